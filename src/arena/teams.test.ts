/*
 * Checks how raw team data turns into what the lineup tokens, the own and opponent team panels and
 * the stat lines show. Tests feed a plain object to a setter and read the result back from labels,
 * skins and child positions. The second argument of setPlayerTeam picks the form: 0 gives the
 * arena panel with its rank line, 1 the temple and tower panel without one. A fresh fight bed is
 * set up before each test and restored after it, so no test builds on another's bed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import type { Label } from '../engine/ui/Label';
import { ownTeam, rivalTeam } from './fight.fixtures';
import { setUpFightBed, type FightBed } from '../testing/fightBed';
import { OPP_PANEL_POINTS, OpponentTeam } from './OpponentTeam';
import { PlayerTeam } from './PlayerTeam';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import { statTexts } from '../shared/teamData';

let bed: FightBed;
beforeEach(() => {
  bed = setUpFightBed();
});
afterEach(() => {
  // Runs even when a test fails, so the next setUpFightBed does not start on top of this bed.
  bed.h.restore();
  setLogSink(null);
});

/**
 * The order is part of the contract: the expected arrays below list their texts in this sequence,
 * so reordering the keys breaks the comparisons.
 */
const STATS = ['atk', 'hp', 'xg', 'sb', 'yq', 'rx'];

/**
 * Builds the field name from key and suffix: 'atk' reads atk_label on the own panel, and
 * atk_label_Opponent with the suffix '_Opponent'. A missing field throws on .text instead of
 * passing as a blank.
 */
function stats(panel: Record<string, any>, suffix = ''): string[] {
  return STATS.map((k) => (panel[k + '_label' + suffix] as Label).text);
}

function tokens(box: { children: unknown[] }): PVPRoleCell[] {
  return box.children as PVPRoleCell[];
}

describe('the lineup hero token', () => {
  it.each([
    [{ id: 1001, stren_lv: 25, star: 3 }, '+25', 'icon/star03.png'],
    [{ id: 1001, stren_lv: 0, star: 0 }, '+0', null],
    [{ id: 1001 }, '+0', null],
    [{ id: 1001, stren_lv: '7', star: 9 }, '+7', null],
  ])('entry %j shows %s and stars %s', (entry, lv, star) => {
    const t = new PVPRoleCell();
    t.setSoldierInfo(entry);
    expect([t.soldierId, t.soldierData, t.soldier_lv_label.text]).toEqual([1001, entry, lv]);
    // A null in the table means hidden stars. That covers a star of 0, a missing star and 9, while
    // the text '7' still counts as level 7.
    expect(t.star_icon.visible).toBe(star !== null);
    if (star) expect(t.star_icon.skin).toBe(star);
    // Frame and portrait come from the hero table (1001: quality 2, icon_hero_001).
    expect(t.soldier_icon.skin).toBe('icon/role/icon_hero_001.png');
    expect((t.heroicon.getChildByName('img_bg') as unknown as { skin: string }).skin).toMatch(/^icon\/.+\.png$/);
    expect(t.type1_icon.skin).toBe('icon/icon_class_dg.png');
  });

  it('an unknown hero shows an empty frame, not another hero', () => {
    const t = new PVPRoleCell();
    t.setSoldierInfo({ id: 5 });
    expect(t.soldier_icon.skin).toBe('');
  });
});

describe('the team panels of the pre-fight screen', () => {
  it.each([
    [2, 15, '第15名 B级赛', 1, 3, 'A级赛 第3名'],
    [0, 15, '第15名 ', 5, 3, ' 第3名'],
    // Ranks that are no number show the empty form.
    [2, 'Infinity', '第名 B级赛', 1, { n: 3 }, 'A级赛 第名'],
  ])('arena rank lines: own section %i rank %j, opponent section %i rank %j', (ownSection, ownRank, ownLine, oppSection, oppRank, oppLine) => {
    const own = new PlayerTeam();
    // The spread comes first so that the section and rank of the table row win over those of the
    // fixture. Section 0 yields no section name but keeps the separating space, as in '第15名 '.
    own.setPlayerTeam({ ...(ownTeam() as object), section: ownSection, rank: ownRank }, 0);
    const opp = new OpponentTeam();
    const rival = rivalTeam() as { rival_info: Record<string, unknown> };
    opp.setPlayerTeam({ rival_info: { ...rival.rival_info, section: oppSection, rank: oppRank } }, 0);
    expect([own.player_rank.visible, own.player_rank.text]).toEqual([true, ownLine]);
    expect([opp.player_rank_Opponent.visible, opp.player_rank_Opponent.text]).toEqual([true, oppLine]);
  });

  it('temple and tower: no rank line, the own profile from the player record, the opponent from its block', () => {
    const own = new PlayerTeam();
    // Just the hero list is passed on, so the name and VIP level checked below cannot have come
    // from this argument.
    own.setPlayerTeam({ pos: (ownTeam() as { pos: unknown }).pos }, 1);
    const opp = new OpponentTeam();
    opp.setPlayerTeam(rivalTeam(), 1);
    expect([own.player_rank.visible, opp.player_rank_Opponent.visible]).toEqual([false, false]);
    expect([own.player_name_label.text, own.player_vip.text]).toEqual(['测试', 'VIP3']);
    expect([opp.opponent_name_label.text, opp.player_vip_Opponent.text]).toEqual(['Rival', 'VIP2']);
    // From 1000 upwards a value is shown in thousands with two decimals and an 'a', so 1500 reads
    // 1.50a, while the opponent's 800 stays plain.
    expect(stats(own)).toEqual(['攻击：1.50a', '生命：1.00a', '先攻：3', '闪避：2', '勇气：1', '韧性：4']);
    expect(stats(opp, '_Opponent')).toEqual(['攻击：800', '生命：2.00a', '先攻：5', '闪避：6', '勇气：7', '韧性：8']);
  });

  it('tokens stand on the panel points, front column first; the opponent\'s face the own side', () => {
    const own = new PlayerTeam();
    own.setPlayerTeam(ownTeam([{ id: 1001 }, { id: 1002 }, { id: 1003 }]), 0);
    // The first three heroes share x 215 and form one column, filled in the order middle (100),
    // lower (197), upper (2).
    expect(tokens(own.roles_box).map((t) => [t.x, t.y])).toEqual([[215, 100], [215, 197], [215, 2]]);
    expect(tokens(own.roles_box).every((t) => t.soldier_icon.scaleX === 1)).toBe(true);

    const ten = Array.from({ length: 10 }, (_, i) => ({ id: 1001 + i }));
    const opp = new OpponentTeam();
    opp.setPlayerTeam(rivalTeam(ten), 0);
    // Comparing with the whole table also fixes its length: ten heroes must fill exactly ten
    // points, in order.
    expect(tokens(opp.roles_box_Opponent).map((t) => ({ x: t.x, y: t.y }))).toEqual(OPP_PANEL_POINTS);
    const icon = tokens(opp.roles_box_Opponent)[0].soldier_icon;
    // The portrait is mirrored by a negative scale, which goes with a shift of 79 from its usual
    // x: 4 + 79 = 83.
    expect([icon.scaleX, icon.x]).toEqual([-1, 4 + 79]);
    // A redraw replaces the tokens and keeps the portraits where they were.
    opp.setPlayerTeam(rivalTeam(ten.slice(0, 2)), 0);
    expect(tokens(opp.roles_box_Opponent)).toHaveLength(2);
    // A shift applied a second time to the same portrait would give 83 + 79 = 162.
    expect(tokens(opp.roles_box_Opponent)[0].soldier_icon.x).toBe(83);
  });

  it('an empty own list shows zeros; an opponent without a hero list keeps its totals', () => {
    const own = new PlayerTeam();
    own.setPlayerTeam(ownTeam([]), 0);
    expect(own.roles_box.numChildren).toBe(0);
    expect(stats(own)).toEqual(['攻击：0', '生命：0', '先攻：0', '闪避：0', '勇气：0', '韧性：0']);

    const opp = new OpponentTeam();
    opp.setPlayerTeam(rivalTeam(), 0);
    // Taken between the two calls, since the second must leave these texts alone.
    const before = stats(opp, '_Opponent');
    // This block has no hero list, which differs from an empty one: the tokens go and the name
    // changes, but the totals stay.
    opp.setPlayerTeam({ rival_info: { nick_name: 'Y', section: 3, rank: 1 } }, 0);
    expect(opp.roles_box_Opponent.numChildren).toBe(0);
    expect(stats(opp, '_Opponent')).toEqual(before);
    expect(opp.opponent_name_label.text).toBe('Y');
  });
});

describe('stat texts', () => {
  it.each([
    [{ atk: 'NaN', hp: 'Infinity', xg_value: 'NaN', sb_value: 'Infinity', yq_value: { v: 1 }, rx_value: [] }, ['攻击：0', '生命：0', '先攻：0', '闪避：0', '勇气：0', '韧性：0']],
    [{ atk: 1500, hp: '2500', xg_value: '7', sb_value: 8, yq_value: '', rx_value: null }, ['攻击：1.50a', '生命：2.50a', '先攻：7', '闪避：8', '勇气：0', '韧性：0']],
  ])('show a value that is no number as 0 (%j)', (totals, texts) => {
    // Object.values follows insertion order, so this also pins the order in which statTexts builds
    // its keys. The cast lets malformed totals past the type check.
    expect(Object.values(statTexts(totals as never, 1))).toEqual(texts);
  });
});
