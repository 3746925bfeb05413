/*
 * Drives the position challenge window through a test bed that records requests, tips, dialogs and
 * hub calls, and lets a test answer a command by hand. The tests first check how a position record
 * is drawn, then what the main button and the ally buttons send. The last group covers missing,
 * refused and late answers. Most tests follow one pattern: open the window with a record, tap,
 * inspect what was sent, answer, then inspect the window and the hub.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import type { Image } from '../engine/ui/Image';
import { clock } from '../engine/clock';
import type { Label } from '../engine/ui/Label';
import { GameModule } from '../game/GameModule';
// The arena's windows, which these windows open.
import '../arena';
import { holder, ME, openChallenge, OTHER, position, setUpOccupyBed, type OccupyBed } from './fight.fixtures';
import type { OccupyChallengeWnd } from './OccupyChallengeWnd';

let bed: OccupyBed;
// A new bed for each test keeps recorded requests, tips and hub calls from leaking into the next
// one; `afterEach` undoes its set-up.
beforeEach(() => {
  bed = setUpOccupyBed();
  GameData.getInstance().Guide_Status = 1;
});
afterEach(() => bed.h.restore());

/**
 * Reduces one hero box to the values worth comparing. The level is null when its label is hidden,
 * so leftover text in a hidden label does not count.
 */
function heroBox(w: OccupyChallengeWnd, block: 'feudalBox' | 'allianceBox1' | 'allianceBox2', n: number) {
  const box = w[block].getChildByName('soldier_box' + n)!;
  const part = <T>(name: string) => box.getChildByName(name) as unknown as T;
  return {
    bg: part<Image>('img_bg').skin,
    icon: part<Image>('img_icon').visible,
    star: part<Image>('star_icon').visible,
    lv: part<Label>('intensify_lable').visible ? part<Label>('intensify_lable').text : null,
  };
}

/**
 * What an unused hero box must look like: the empty frame and nothing on it.
 */
const BLANK = { bg: 'icon/case_white.png', icon: false, star: false, lv: null };
const sentCmds = () => bed.sent().map((r) => r.cmd);

describe('the position challenge window draws a position', () => {
  it('a lord with four heroes, an empty ally place offering to join and a held one', () => {
    // The first ally place has id 0 and so counts as free, though its entry is not empty; its
    // status 2 still gives the button its label. The second is held and has status 3.
    const w = openChallenge(bed, position(holder(OTHER, [1001, 1002, 1003, 1004]), { id: 0, btnstatus: 2 }, { ...holder(30003, [1005]), btnstatus: 3 }));
    expect([w.playername.text, w.occupyIdTime.visible, w.occupyIdTime.text, w.occup_icon.visible, w.occup_icon.skin]).toEqual([
      'P20002',
      true,
      '占领时限:01:02:05',
      true,
      'icon/role/icon_hero_001.png',
    ]);
    expect([w.earningsLable.text, w.alliance_sy1.text, w.alliance_sy2.text]).toEqual(['收益：50魔能/分钟', '收益：25魔能/分钟', '收益：25魔能/分钟']);
    // The first hero has star 1; hero 1002 has star 0 even where the table might give one.
    expect(heroBox(w, 'feudalBox', 1)).toMatchObject({ icon: true, star: true, lv: '+5' });
    expect(heroBox(w, 'feudalBox', 2)).toMatchObject({ icon: true, star: false, lv: '+6' });
    // The lord brings four heroes, so boxes 5 and 6 must be blank.
    expect([heroBox(w, 'feudalBox', 5), heroBox(w, 'feudalBox', 6)]).toEqual([BLANK, BLANK]);
    expect([w.allianceName1.text, w.alliance_icon1.visible, w.alliance_bg1.skin, heroBox(w, 'allianceBox1', 1)]).toEqual(['无', false, 'icon/case_white.png', BLANK]);
    expect([w.btn1.visible, w.btn1.label, w.btn2.visible, w.btn2.label]).toEqual([true, '联盟', true, '解盟']);
    expect([w.allianceName2.text, heroBox(w, 'allianceBox2', 1).icon, heroBox(w, 'allianceBox2', 2)]).toEqual(['P30003', true, BLANK]);
    expect([w.btn_occup.label, w.btn_occup.disabled, w.occupyType]).toEqual(['进行占领', false, 0]);
  });

  it('no lord: "无", no time, six blank boxes, both ally buttons hidden whatever the entries say', () => {
    // The record still carries a time of 99 and ally statuses, to show that without a lord these
    // are ignored.
    const w = openChallenge(bed, { occupyId: 4002, pos: 2, time: 99, list: [null, { id: 0, btnstatus: 2 }, { id: 0, btnstatus: 0 }] });
    expect([w.playername.text, w.occupyIdTime.visible, w.occup_icon.visible, w.occup_bg.skin]).toEqual(['无', false, false, 'icon/case_white.png']);
    expect([1, 2, 3, 4, 5, 6].map((n) => heroBox(w, 'feudalBox', n))).toEqual(Array(6).fill(BLANK));
    expect([w.btn1.visible, w.btn2.visible, w.btn_occup.label, w.btn_occup.disabled]).toEqual([false, false, '进行占领', false]);
    expect(w.earningsLable.text).toBe('收益：25魔能/分钟');
  });

  // 3725 seconds are 3600 + 120 + 5, hence 01:02:05. Half a second reads as zero, and 360000
  // seconds show that hours run on past 24 instead of wrapping.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [0.5, '00:00:00'],
    [360000, '100:00:00'],
  ])('time %s reads %s after "占领时限:"', (time, text) => {
    const w = openChallenge(bed, position(holder(OTHER, []), undefined, undefined, { time }));
    expect(w.occupyIdTime.text).toBe('占领时限:' + text);
  });

  // Status 4 hides an ally button; 1 and even the unknown 9 show it.
  it.each([
    [4, 4, [false, false]],
    [9, 1, [true, true]],
  ])('ally statuses %s and %s show the buttons %j', (s1, s2, shown) => {
    const w = openChallenge(bed, position(holder(OTHER, []), { id: 0, btnstatus: s1 }, { id: 0, btnstatus: s2 }));
    expect([w.btn1.visible, w.btn2.visible]).toEqual(shown);
  });

  it('an unreadable answer keeps the drawing and tips; an unknown temple is unreadable too', () => {
    const w = openChallenge(bed, position(holder(OTHER, [1001])));
    // One record without a usable temple id and one null: each adds its own tip, and the name
    // drawn before must remain.
    w.updata({ occupyId: 'x' }, 0);
    w.updata(null, 0);
    expect(bed.h.tips).toEqual(['据点数据有误，请稍后再试', '据点数据有误，请稍后再试']);
    expect(w.playername.text).toBe('P20002');
  });
});

describe('the main action', () => {
  // Each row gives the record, the challenges left, the label, whether the button is off, and the
  // outcome. With a lord present the lineup is type 1, an invasion; without one it is type 2, an
  // occupation. Giving up is offered even with 0 challenges, and an ally's tap has no outcome at
  // all.
  it.each([
    ['holds nothing, lord present', () => position(holder(OTHER, [1001])), 3, '进行占领', false, { lineup: 1 }],
    ['holds nothing, no lord', () => position(null), 3, '进行占领', false, { lineup: 2 }],
    ['holds nothing, no challenges, lord present', () => position(holder(OTHER, [1001])), 0, '进行占领', false, { tip: '挑战次数不足' }],
    ['holds nothing, no challenges, no lord', () => position(null), 0, '进行占领', false, { tip: '挑战次数不足' }],
    ['is the lord', () => position(holder(ME, [1001])), 0, '放弃占领', false, { dialog: '是否要放弃此据点？' }],
    ['is an ally', () => position(holder(OTHER, [1001]), { ...holder(ME, [1002]), btnstatus: 3 }), 3, '进行占领', true, {}],
  ])('the player %s', (_n, record, challenge, label, disabled, outcome: { lineup?: number; tip?: string; dialog?: string }) => {
    bed.hub.OccupyData = { challenge };
    const w = openChallenge(bed, record());
    expect([w.btn_occup.label, w.btn_occup.disabled]).toEqual([label, disabled]);
    // A tap on the lord's block acts as the button (and does nothing while it is off).
    w.feudalBox.event('click');
    if (outcome.lineup) {
      expect(bed.sent(3003)).toHaveLength(1);
      // The record is already in place before the owned heroes arrive, with no heroes chosen yet.
      expect(GameModule.getInstance().occupyFightData).toEqual({ id: 4001, pos: 1, soldiers: {} });
      // The lineup window joins the hub only with the 3003 answer, so it is absent here and found
      // after the answer.
      expect(bed.hub.getChildByName('OccupyBarterWnd')).toBeNull();
      bed.answer(3003, []);
      expect((bed.hub.getChildByName('OccupyBarterWnd') as unknown as { type: number }).type).toBe(outcome.lineup);
    } else {
      expect(sentCmds()).toEqual([]);
    }
    expect(bed.h.tips).toEqual(outcome.tip ? [outcome.tip] : []);
    expect(bed.h.dialogs.map((d) => [d.title, d.text])).toEqual(outcome.dialog ? [['温馨提示', outcome.dialog]] : []);
  });

  // The kind decides which list the hub reloads: 0 for the temple's details, 1 for the player's
  // own positions.
  it.each([
    [0, 'temple', 10003],
    [1, 'own', 10010],
  ])('giving up (list kind %s): confirm sends 10019, its answer asks the position and the hub again', (kind, list) => {
    const w = openChallenge(bed, position(holder(ME, [1001])), kind);
    w.btn_occup.event('click');
    // Handler value 0 declines, so nothing is sent; value 1 on the second dialog confirms.
    bed.h.dialogs[0].handler(0);
    expect(sentCmds()).toEqual([]);
    w.btn_occup.event('click');
    bed.h.dialogs[1].handler(1);
    // While the first is out the button is held: no second confirmation, nothing more sent.
    w.btn_occup.event('click');
    expect(bed.h.dialogs).toHaveLength(2);
    expect(bed.sent()).toEqual([{ cmd: 10019, data: { id: 4001, pos: 1 } }]);
    bed.answer(10019, {});
    expect(bed.sent(10004)).toEqual([{ cmd: 10004, data: { id: 4001, pos: 1 } }]);
    expect(bed.hub.calls).toEqual(['summary', list]);
    bed.answer(10004, position(null));
    // The window redraws from the 10004 answer and keeps the kind it was opened with.
    expect([w.playername.text, w.btn_occup.label, w.type]).toEqual(['无', '进行占领', kind]);
  });

  it('a refused give-up leaves the window as it was and lets the player try again', () => {
    const w = openChallenge(bed, position(holder(ME, [1001])));
    w.btn_occup.event('click');
    bed.h.dialogs[0].handler(1);
    // A refusal must release the button without asking for the position or the hub's state; the
    // second try below proves the release.
    bed.answer(10019, null, 1806);
    expect(sentCmds()).toEqual([10019]);
    expect(bed.hub.calls).toEqual([]);
    w.btn_occup.event('click');
    bed.h.dialogs[1].handler(1);
    expect(sentCmds()).toEqual([10019, 10019]);
  });
});

describe('the ally buttons', () => {
  // The first place has status 4 and so no button; the tap goes to the second, which is why the
  // request carries `align_id` 2.
  it.each([
    [0, '关闭', 10006],
    [1, '启动', 10007],
    [3, '解盟', 10009],
  ])('status %s reads %s and sends %s with the place; the answer refreshes', (status, label, cmd) => {
    const w = openChallenge(bed, position(holder(ME, [1001]), { id: 0, btnstatus: 4 }, { id: 0, btnstatus: status }), 1);
    expect([w.btn2.visible, w.btn2.label]).toEqual([true, label]);
    w.btn2.event('click');
    expect(bed.sent()).toEqual([{ cmd, data: { id: 4001, pos: 1, align_id: 2 } }]);
    bed.answer(cmd, []);
    expect(sentCmds()).toEqual([cmd, 10004]);
    expect(bed.hub.calls).toEqual(['summary', 'own']);
  });

  it('"联盟" opens the ally lineup for its place; an unknown status sends nothing', () => {
    // Status 7 has no action: tapping the second button sends nothing, while the first opens the
    // lineup for place 1.
    const w = openChallenge(bed, position(holder(OTHER, [1001]), { id: 0, btnstatus: 2 }, { id: 0, btnstatus: 7 }));
    w.btn2.event('click');
    expect(sentCmds()).toEqual([]);
    w.btn1.event('click');
    expect(GameModule.getInstance().occupyFightData).toEqual({ id: 4001, pos: 1, align_id: 1, soldiers: {} });
    bed.answer(3003, []);
    // Type 3 is the ally lineup, whose size in `LINEUP_TYPES` is 2.
    expect((bed.hub.getChildByName('OccupyBarterWnd') as unknown as { type: number; showSoldierCount: number })).toMatchObject({ type: 3, showSoldierCount: 2 });
  });

  it('"返回" closes the window; a late answer finds it gone and draws nothing', () => {
    const w = openChallenge(bed, position(holder(ME, [1001]), { id: 0, btnstatus: 0 }));
    w.btn1.event('click');
    w.btn_close.event('click');
    expect(bed.hub.getChildByName('OccupyChallengeWnd')).toBeNull();
    bed.answer(10006, []);
    expect(sentCmds()).toEqual([10006]);
    // For 10006 a late answer leaves the hub alone too, unlike giving up and dissolving, which the
    // last test covers.
    expect(bed.hub.calls).toEqual([]);
  });
});

describe('giving up and dissolving against every answer the server can give', () => {
  const actions = [
    {
      name: 'giving up (10019)',
      cmd: 10019,
      record: () => position(holder(ME, [1001])),
      go: (w: OccupyChallengeWnd) => {
        w.btn_occup.event('click');
        // On a second run the held button opens no new dialog, so this confirms the same dialog
        // again; that must not send a second command.
        bed.h.dialogs.at(-1)?.handler(1);
      },
    },
    {
      name: 'dissolving (10009)',
      cmd: 10009,
      record: () => position(holder(ME, [1001]), { id: 0, btnstatus: 4 }, { id: 0, btnstatus: 3 }),
      go: (w: OccupyChallengeWnd) => w.btn2.event('click'),
    },
  ];

  it.each(actions)('$name: data-less, refused or never answered leaves the window usable and asks nothing', ({ cmd, record, go }) => {
    const w = openChallenge(bed, record());
    // The three outcomes run on one window in turn, so each round also proves that the round
    // before released the buttons.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      const dialogs = bed.h.dialogs.length;
      go(w);
      go(w);
      // At most one, because giving up opens a dialog and dissolving opens none.
      expect(bed.h.dialogs.length - dialogs).toBeLessThanOrEqual(1);
      // Either action holds both buttons, so the two cannot be out at the same time.
      expect([w.btn_occup.disabled, w.btn2.disabled]).toEqual([true, true]);
      if (outcome === 'empty') bed.answer(cmd, null);
      if (outcome === 'refused') bed.answer(cmd, null, 1806);
      // With no answer at all, the hold must have ended by itself after 15.5 seconds on the test
      // clock.
      if (outcome === 'never') clock.advance(15_500);
      expect([w.btn_occup.disabled, w.btn2.disabled, bed.hub.calls]).toEqual([false, false, []]);
    }
    // Two attempts in each of three rounds, yet three commands: the second attempt of a round is
    // swallowed by the hold.
    expect(sentCmds()).toEqual([cmd, cmd, cmd]);
  });

  it.each(actions)('$name: an answer after the window closed still has the hub read its state again; the window asks nothing', ({ cmd, record, go }) => {
    const w = openChallenge(bed, record());
    go(w);
    w.btn_close.event('click');
    expect(() => bed.answer(cmd, [])).not.toThrow();
    // The hub reloads its summary and the temple list, but no 10004 follows, since there is no
    // window left to redraw.
    expect([sentCmds(), bed.hub.calls]).toEqual([[cmd], ['summary', 'temple']]);
  });
});
