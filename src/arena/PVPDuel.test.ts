/*
 * Drives the lobby screen through a test bed that records outgoing requests, dialogs and tips and
 * lets each test supply the server's answers by command number. Most behaviour is checked as a
 * pair: what was sent, and what the screen shows once it is answered, refused or left waiting.
 * Time moves only when a test advances the shared clock, so curtain, playback and timeout steps
 * are reached at exact milliseconds. The later groups repeat the spending actions and fights
 * across several endings, to prove that one hold stops doubles and is let go afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { useTestWallClock } from '../engine/ports/wallclock';
import { PVPGame } from './PVPGame';
import { GameModule } from '../game/GameModule';
import { Box } from '../engine/ui/Box';
import { fightAnswer, sceneIn, PLAYER_ID, type FightBed } from '../testing/fightBed';
import { arenaRecord } from '../testing/answers';
import { openLobby, opponentData, setDiamonds, setUpLobbyBed } from './lobby.fixtures';
import { COST_LABEL_FREE_X, COST_LABEL_X } from './lobbyLayouts';
import type { PVPDuel } from './PVPDuel';
import { occupyHub } from '../shared/windowHandles';
import { plugForTest } from '../testing/windows';

let bed: FightBed;
// Many tests count requests exactly, so each starts with a new bed whose records hold nothing from
// the test before.
beforeEach(() => {
  bed = setUpLobbyBed();
});
afterEach(() => bed.h.restore());

const header = (d: PVPDuel) => ({
  league: d.pvp_area_icon.skin,
  medal: d.pvp_decoration_num_label.text,
  point: d.score_num_label.text,
  group: d.group_label.text,
  challenges: d.challenge_label.text,
});

/**
 * Value, picture, text and position are read together because a free change alters all four at
 * once: the diamond picture goes and the label moves to its free position.
 */
const price = (d: PVPDuel) => ({ value: d.refreshValuenumber, picture: d.change_cost_img.visible, text: d.change_cost_label.text, x: d.change_cost_label.x });

/** Confirms the last two-button dialog. */
function confirmLast(answer: 0 | 1 = 1): string {
  // Throws when no dialog was opened, so a missing confirm fails here. The text is returned so
  // that a test can press the button and check the wording in one call.
  const d = bed.h.dialogs.at(-1)!;
  d.handler(answer);
  return d.text;
}

describe('the arena lobby', () => {
  it('a header value that is no number shows 0 (the group no number), not the raw value', () => {
    // The bad values differ in kind: text that converts to NaN, text that converts to Infinity, an
    // object and an empty array. The group keeps its suffix 组 and loses only the number.
    const d = openLobby(arenaRecord({ section: 3, medal: 'NaN', point: 'Infinity', group_no: { g: 1 }, battle_times: [] }));
    expect(header(d)).toMatchObject({ medal: '0', point: '0', group: '组', challenges: '0' });
  });

  it('opens on the opener\'s record before its own opponent answer, and asks for the opponent unpaid', () => {
    const d = openLobby(arenaRecord({ section: 3, group_no: 5 }));
    expect([d.name, d.zOrder, d.pvpBox.visible, d.award_panel.visible]).toEqual(['pvpDuel', 15, true, false]);
    // League 3 is padded to 03 in the picture path; a league that already has two digits is not.
    expect(header(d)).toEqual({ league: 'img/pvp/icon_pvp_area_03.png', medal: '30', point: '120', group: '5组', challenges: '5' });
    expect(d.playerTeam.roles_box.children).toHaveLength(2);
    expect(d.playerTeam.player_rank.text).toBe('第15名 C级赛');
    // Type 0 with cost 0 is the unpaid ask made on opening; the player's own change goes out as
    // type 1. Both share command 8002, which is why later tests filter on the type.
    expect(bed.sent(8002)).toEqual([{ cmd: 8002, data: { cost: 0, type: 0 } }]);
    expect(d.opponentTeam.roles_box_Opponent.children).toHaveLength(0);
    bed.answer(8002, opponentData(0, 'Kim'));
    expect([d.opponentTeam.opponent_name_label.text, d.opponentTeam.roles_box_Opponent.children.length]).toEqual(['Kim', 1]);
  });

  it.each([
    [1, true, '', false],
    [3, true, '', false],
    [4, false, '4名', true],
    [12, false, '12名', true],
  ])('rank %i: medal picture %s, label %j', (rank, icon, text, label) => {
    // Ranks 3 and 4 lie on either side of the switch from picture to label. Both visibility flags
    // are checked, so the two can never show together.
    const d = openLobby(arenaRecord({ rank }));
    expect([d.player_rank_icon.visible, d.player_rank_label.visible]).toEqual([icon, label]);
    if (icon) expect(d.player_rank_icon.skin).toBe('icon/icon_pvp_0' + rank + '.png');
    if (label) expect(d.player_rank_label.text).toBe(text);
  });

  it('the opponent panel ends inside the 720-wide team area, every part of it', () => {
    const d = openLobby();
    // Finds the rightmost edge of a node and its whole subtree, with `x0` carrying the summed x of
    // its ancestors. A node at x 100, 50 wide and scaled by 2, ends at 200 unless a child reaches
    // further.
    const right = (n: any, x0: number): number => {
      const sx = n.scaleX ?? 1;
      const x = x0 + n.x;
      // A flipped picture reaches left of its x, with what it holds.
      if (sx < 0) return x;
      // A node without a usable width counts as 0 wide, so its children alone decide how far it
      // reaches.
      const own = x + (Number(n.width) || 0) * sx;
      return Math.max(own, ...(n.children ?? []).map((c: any) => right(c, x)));
    };
    expect(right(d.opponentTeam, 0)).toBeLessThanOrEqual(d.middle_box.width);
    expect(right(d.playerTeam, 0)).toBeLessThanOrEqual(d.middle_box.width);
  });

  it('a league of 12 uses its number as it stands', () => {
    expect(openLobby(arenaRecord({ section: 12 })).pvp_area_icon.skin).toBe('img/pvp/icon_pvp_area_12.png');
  });

  it('an unreadable opener record leaves the lobby usable with a tip', () => {
    // The record is put into the controller directly, with text where the team data belongs, and
    // the window is then opened on it.
    GameModule.getInstance().myPvpData = { cmd: 8001, state: 0, tip: '', data: 'x' };
    GameModule.getInstance().openPvPMainWnd(1);
    const d = stage.getChildByName('pvpDuel') as unknown as PVPDuel;
    expect(d.playerTeamData).toBeNull();
    expect(bed.h.tips).toEqual(['竞技场数据有误，请稍后再试']);
    d.onFightBtnClick();
    expect(bed.h.tips.at(-1)).toBe('还未选择阵容');
    expect(bed.sent(8003)).toEqual([]);
  });
});

describe('changing the opponent', () => {
  it('free changes: no diamond picture, the confirm names 0 and sends an unpaid change of type 1', () => {
    const d = openLobby(arenaRecord({ refresh_times: 2 }));
    expect(price(d)).toEqual({ value: 0, picture: false, text: '免费次数：2', x: COST_LABEL_FREE_X });
    // With no diamonds at all, the free change must still go out and not lead to the recharge
    // question.
    setDiamonds(0);
    d.changeOpponent();
    expect(confirmLast()).toBe('花费0钻石刷新对手');
    expect(bed.sent(8002).at(-1)).toEqual({ cmd: 8002, data: { cost: 0, type: 1 } });
  });

  it.each([
    ['99 in both balances together', 50, 49, false],
    ['exactly the price', 60, 40, true],
  ])('a paid change with %s', (_n, diamond, red, sends) => {
    // The two balances are added before the comparison: 50 + 49 = 99 falls one short of the price
    // of 100, while 60 + 40 = 100 is just enough.
    const d = openLobby(arenaRecord({ refresh_times: 0 }));
    bed.answer(8002, opponentData(0));
    expect(price(d)).toEqual({ value: 100, picture: true, text: '100', x: COST_LABEL_X });
    setDiamonds(diamond, red);
    d.changeOpponent();
    // The price question comes first in both cases; the balance is checked only once it is
    // confirmed, so the short case ends with a second dialog.
    expect(confirmLast()).toBe('花费100钻石刷新对手');
    const paid = bed.sent(8002).filter((r) => r.data.type === 1);
    if (sends) {
      expect(paid).toEqual([{ cmd: 8002, data: { cost: 100, type: 1 } }]);
    } else {
      expect(paid).toEqual([]);
      expect(bed.h.dialogs.at(-1)!.text).toBe('血钻不足，是否前往充值界面');
    }
  });

  it('a paid change is held off while it is out, and released by its answer or its refusal', () => {
    const d = openLobby();
    bed.answer(8002, opponentData(0));
    setDiamonds(500);
    const paidCount = () => bed.sent(8002).filter((r) => r.data.type === 1).length;
    // Two calls in a row with no answer between them: the second must be swallowed, or the player
    // would pay twice.
    d.requestPVPOpponent_Update(1);
    d.requestPVPOpponent_Update(1);
    expect(paidCount()).toBe(1);
    // A refusal changes no opponent but has to end the hold, so the count goes from 1 to 2 here
    // and to 3 after the real answer.
    bed.answer(8002, null, 1112);
    d.requestPVPOpponent_Update(1);
    expect(paidCount()).toBe(2);
    bed.answer(8002, opponentData(0, 'New'));
    expect(d.opponentTeam.opponent_name_label.text).toBe('New');
    d.requestPVPOpponent_Update(1);
    expect(paidCount()).toBe(3);
  });

  it('cancel sends nothing; a lineup change redraws the header and panel but keeps the price', () => {
    const d = openLobby(arenaRecord({ refresh_times: 2 }));
    d.changeOpponent();
    confirmLast(0);
    // The single request is the unpaid ask from opening the lobby.
    expect(bed.sent(8002)).toHaveLength(1);
    // This record says 0 free changes, yet the label must still read 2: the price is not taken
    // from a lineup change.
    d.updataPlayerData(arenaRecord({ refresh_times: 0, medal: 77, pos: { soldier: [{ id: 1005 }], battle_data: {} } }));
    expect([d.pvp_decoration_num_label.text, d.playerTeam.roles_box.children.length]).toEqual(['77', 1]);
    expect(price(d).text).toBe('免费次数：2');
  });
});

describe('challenges and the fight', () => {
  it('a start at 0 challenges opens the purchase confirm; with no purchases left confirming shows tip 3100', () => {
    const d = openLobby(arenaRecord({ battle_times: 0, pur_battle_times: 0 }));
    // The opponent is filled in so that challenges are the only thing lacking at the start.
    bed.answer(8002, opponentData());
    d.onFightBtnClick();
    // The question is asked even with 0 purchases left; the limit is applied on confirming, where
    // the tip replaces the request.
    expect(bed.h.dialogs.at(-1)!.text).toBe('花费50钻石购买5挑战次数   (今日可购买0次数)');
    confirmLast();
    expect(bed.h.tips.at(-1)).toBe('购买次数不足，提升VIP可继续购买');
    expect(bed.sent(8012)).toEqual([]);
    expect(bed.sent(8003)).toEqual([]);
  });

  it('a purchase sends 8012 once however often it is confirmed while out, and the answer shows the new count', () => {
    const d = openLobby(arenaRecord({ battle_times: 0 }));
    d.onBtnBuyClick();
    d.onBtnBuyClick();
    // Two confirms were opened and both are accepted, so the hold has to work at sending time and
    // not just when the dialog opens.
    bed.h.dialogs.forEach((x) => x.handler(1));
    expect(bed.sent(8012)).toEqual([{ cmd: 8012, data: { times: 5 } }]);
    bed.answer(8012, { battle_times: 5, pur_battle_times: 1, pur_battle_cost: 60, pur_times: 5 });
    expect(d.challenge_label.text).toBe('5');
    // The answer's counts are written into the kept team record as well as the label, so later
    // checks work from the new numbers.
    expect(d.playerTeamData).toMatchObject({ battle_times: 5, pur_battle_times: 1, pur_battle_cost: 60 });
    d.sendServerBuychallengeNum(1);
    expect(bed.sent(8012)).toHaveLength(2);
  });

  it.each([
    ['no lineup', arenaRecord({ pos: { soldier: [], battle_data: {} } }), true],
    ['no opponent yet', arenaRecord(), false],
  ])('a start with %s gives the lineup tip and sends nothing', (_n, record, answered) => {
    const d = openLobby(record);
    // In the second case 8002 is left unanswered, so the lineup is complete but the opponent is
    // still empty. Both cases give the same tip.
    if (answered) bed.answer(8002, opponentData());
    d.onFightBtnClick();
    expect(bed.h.tips.at(-1)).toBe('还未选择阵容');
    expect(bed.sent(8003)).toEqual([]);
  });

  it('a challenge from the lobby plays through the playback and comes back to the lobby with the new record', () => {
    const d = openLobby();
    bed.answer(8002, opponentData(0, 'First'));
    d.onFightBtnClick();
    expect(stage.getChildByName('GameClickWnd')).not.toBeNull();
    d.onFightBtnClick();
    expect(bed.sent(8003)).toEqual([{ cmd: 8003, data: [] }]);
    bed.answer(8003, fightAnswer().data);
    // The scene is built only when the curtain has shut, 400 ms after the answer.
    clock.advance(400);
    expect(sceneIn(d)).not.toBeNull();
    // A won fight asks for the next opponent at once.
    expect(bed.sent(8002).at(-1)).toEqual({ cmd: 8002, data: { cost: 0, type: 0 } });
    bed.answer(8002, opponentData(0, 'Second'));
    expect(d.opponentTeam.opponent_name_label.text).toBe('Second');
    // The 400 ms already spent are taken off, which puts the clock at 2200 + 4800 + 1000 = 8000 ms
    // after the fight answer, when the lobby's record is asked for again.
    clock.advance(2200 + 3 * 1600 + 1000 - 400);
    expect(bed.sent(8001)).toHaveLength(1);
    bed.answer(8001, arenaRecord({ rank: 14, point: 132, battle_times: 4 }));
    expect(header(d)).toMatchObject({ point: '132', challenges: '4' });
    clock.advance(1000);
    expect(sceneIn(d)).toBeNull();
    // The same instance must still be on the stage: the lobby stays under the fight and is not
    // opened anew.
    expect(stage.getChildByName('pvpDuel')).toBe(d);
    // The lobby is ready again: the next start sends the next fight.
    d.onFightBtnClick();
    expect(bed.sent(8003)).toHaveLength(2);
  });

  it('a refused fight releases the start button', () => {
    const d = openLobby();
    bed.answer(8002, opponentData());
    d.startPvP();
    // Without the release on refusal, the second start would be swallowed and the count would stay
    // at 1.
    bed.answer(8003, null, 1806);
    d.startPvP();
    expect(bed.sent(8003)).toHaveLength(2);
    expect(sceneIn(d)).toBeNull();
  });

  it('the close button sends nothing and takes the screen away', () => {
    const d = openLobby();
    const before = bed.sent().length;
    d.black_btn.event('click');
    expect(bed.sent().length).toBe(before);
    expect(stage.getChildByName('pvpDuel')).toBeNull();
    // A late answer to the closed screen draws nothing and throws nothing.
    bed.answer(8002, opponentData());
  });

  it('the lineup button opens the arena lineup editor through the controller', () => {
    const d = openLobby();
    d.check_team_btn.event('click');
    expect(bed.sent(8016)).toEqual([{ cmd: 8016, data: {} }]);
  });
});

describe('the temple and the tower', () => {
  // The two sides are nested differently: the player's soldiers sit directly in `my_info`, the
  // rival's one level deeper inside `battle_data`. A panel that read both alike would show one of
  // them empty.
  const teams = (awards: unknown[]) => ({
    my_info: { soldier: [{ id: 1001 }], battle_data: { atk: 1, hp: 2 } },
    rival_info: { nick_name: 'Gate', battle_data: { soldier: [{ id: 1003 }, { id: 1004 }], battle_data: { atk: 1, hp: 2 } } },
    awards,
  });
  const award = (id: number) => ({ id, type: 1, num: 100 });

  it.each([
    [0, []],
    [1, [255]],
    [4, [90, 200, 310, 420]],
    [6, [90, 200, 310, 420]],
  ])('a tower gate with %i rewards shows them centred, four at most', (n, xs) => {
    GameModule.getInstance().openPvPMainWnd(4, { gate_id: 7 });
    const d = stage.getChildByName('pvpDuel') as unknown as PVPDuel;
    expect(bed.sent(14006)).toEqual([{ cmd: 14006, data: { gate_id: 7 } }]);
    expect(d.pvpBox.visible).toBe(false);
    // Slots are 110 apart and centred on 255: one reward sits at 255 itself, four run from 90 to
    // 420, whose midpoint is 255. Six rewards give the same four places.
    bed.answer(14006, teams(Array.from({ length: n }, (_, i) => award(i + 1))));
    expect(d.award_panel.visible).toBe(true);
    const shown = [d.rward_1, d.rward_2, d.rward_3, d.rward_4].filter((b) => b.visible).map((b) => b.x);
    expect(shown).toEqual(xs);
    expect([d.playerTeam.player_rank.visible, d.opponentTeam.player_rank_Opponent.visible]).toEqual([false, false]);
    expect(d.opponentTeam.roles_box_Opponent.children).toHaveLength(2);
  });

  it('a fight kind given as text is kept as a number', () => {
    // The cast lets text past the type check; the kind must become a number for the tower request
    // to be chosen.
    GameModule.getInstance().openPvPMainWnd('4' as unknown as number, { gate_id: 7 });
    expect(GameModule.getInstance().showFightType).toBe(4);
    expect(bed.sent(14006)).toEqual([{ cmd: 14006, data: { gate_id: 7 } }]);
  });

  it('a temple start before its teams still sends the fight, and the answer notes the temple fight', () => {
    const payload = { id: 3, pos: 2, soldiers: [1001] };
    GameModule.getInstance().openPvPMainWnd(3, payload);
    const d = stage.getChildByName('pvpDuel') as unknown as PVPDuel;
    expect(bed.sent(10016)).toEqual([{ cmd: 10016, data: payload }]);
    d.onFightBtnClick();
    expect(bed.sent(10017)).toEqual([{ cmd: 10017, data: payload }]);
    bed.answer(10017, { ...(fightAnswer().data as object), id: 3, pos: 4 });
    // The note follows the answer, not the payload: `pos` is 4 although 2 was sent, and the
    // payload's soldier 1001 is not carried over.
    expect(GameModule.getInstance().occupyFightData).toEqual({ id: 3, pos: 4, soldiers: [] });
    clock.advance(400);
    expect(sceneIn(d)).not.toBeNull();
  });
});

describe('the lobby\'s spending actions on the one hold', () => {
  // Each action: how it is sent, its control and what the player owns that it would change.
  const actions = {
    'paid opponent change': {
      cmd: 8002,
      go: (d: PVPDuel) => d.requestPVPOpponent_Update(1),
      ctl: (d: PVPDuel) => d.change_opponent_btn,
      owned: (d: PVPDuel) => d.opponentTeam.opponent_name_label.text,
      reply: opponentData(0, 'Late'),
    },
    'challenge purchase': {
      cmd: 8012,
      go: (d: PVPDuel) => d.sendServerBuychallengeNum(1),
      ctl: (d: PVPDuel) => d.btn_buy,
      owned: (d: PVPDuel) => d.challenge_label.text,
      reply: { battle_times: 9, pur_battle_times: 0, pur_battle_cost: 60, pur_times: 5 },
    },
    'arena fight': {
      cmd: 8003,
      go: (d: PVPDuel) => d.startPvP(),
      ctl: (d: PVPDuel) => d.pvp_start_btn,
      // A scene or a curtain added to the lobby would change this text, so an equal value means
      // that no fight began.
      owned: (d: PVPDuel) => String(sceneIn(d) !== null) + d.children.length,
      reply: fightAnswer().data,
    },
  } as const;
  const names = Object.keys(actions) as Array<keyof typeof actions>;
  const cases = ['data-less', 'refused', 'never answered', 'late after close'] as const;

  // Three actions by four endings give twelve tests, all running the same steps up to the ending.
  it.each(names.flatMap((n) => cases.map((c) => [n, c] as const)))('%s, %s', (name, kase) => {
    const a = actions[name];
    useTestWallClock();
    const d = openLobby();
    bed.answer(8002, opponentData(0, 'First'));
    setDiamonds(500);
    const before = a.owned(d);
    a.go(d);
    a.go(d);
    // For 8002 only type 1 counts, since opening the lobby has already sent an unpaid ask under
    // the same command.
    expect(bed.sent(a.cmd).filter((r) => a.cmd !== 8002 || r.data.type === 1)).toHaveLength(1);
    expect(a.ctl(d).disabled).toBe(true);
    if (kase === 'late after close') {
      d.black_btn.event('click');
      // Nothing of the arena's is kept outside the lobby, which asks its record when it opens:
      // the answer is not drawn, and nothing throws.
      bed.answer(a.cmd, a.reply);
      // 500 ms is longer than the 400 ms closing time, so a curtain started by the late answer
      // would have built its scene by now.
      clock.advance(500);
      expect([stage.getChildByName('pvpDuel'), stage.getChildByName('PublicAwardWnd'), bed.sent(8001)]).toEqual([null, null, []]);
      return;
    }
    // `data-less` is an answer without a refusal code but with nothing in it. It earns a tip and
    // must release the control just as a refusal does.
    if (kase === 'data-less') bed.answer(a.cmd, null);
    else if (kase === 'refused') bed.answer(a.cmd, null, 1806);
    else clock.advance(15_500);
    if (kase === 'data-less') expect(bed.h.tips.at(-1)).toBe('服务器未返回结果，请稍后再试');
    expect(a.owned(d)).toBe(before);
    expect(a.ctl(d).disabled).toBe(false);
    // The repeat shows whether the hold is really gone, beyond the control looking enabled.
    a.go(d);
    const paid = () => bed.sent(a.cmd).filter((r) => a.cmd !== 8002 || r.data.type === 1);
    if (kase === 'never answered') {
      // The link is given up: the disconnect window, and nothing more goes out.
      expect([bed.h.breakLines.length, paid().length]).toEqual([1, 1]);
    } else {
      expect(paid()).toHaveLength(2);
    }
  });

  it.each([
    // kind, fight command, won, what the feature's window is asked, rewards shown
    ['tower', 14005, true, [14003], true],
    ['tower', 14005, false, [14003], false],
    ['temple', 10017, true, [10001], false],
  ] as const)('a %s fight (%i) answered after the screen closed, won %s, is not played but gives what it won', (kind, cmd, won, asked, popup) => {
    // A minimal hub that only counts how often it is asked to reload, registered under the handle
    // through which the temple's window is found.
    class Hub extends Box {
      asks = 0;
      sendServerStrongholdContent(): void {
        this.asks++;
      }
    }
    plugForTest(occupyHub, Hub);
    const hub = new Hub();
    stage.addChild(hub);
    GameModule.getInstance().openPvPMainWnd(kind === 'tower' ? 4 : 3, kind === 'tower' ? { gate_id: 7 } : { id: 3, pos: 2 });
    const d = stage.getChildByName('pvpDuel') as unknown as PVPDuel;
    // Past the start's click blocker, the player leaves before the answer.
    d.onFightBtnClick();
    d.black_btn.event('click');
    // The winner is compared with the player's id given as text; '1' makes the other side win.
    bed.answer(cmd, fightAnswer({ winner: won ? String(PLAYER_ID) : '1' }, cmd).data);
    clock.advance(500);
    expect([stage.children.some((c) => c instanceof PVPGame), stage.getChildByName('PublicAwardWnd') !== null]).toEqual([false, popup]);
    // The hub sends no request of its own, so each counted call is written as one 10001 to compare
    // with the table.
    expect(kind === 'tower' ? bed.sent(14003).map((r) => r.cmd) : Array(hub.asks).fill(10001)).toEqual(asked);
  });

  it('a paid change is released by its own answer when a won fight has asked for an unpaid one', () => {
    const d = openLobby();
    bed.answer(8002, opponentData(0));
    setDiamonds(500);
    // The unpaid ask of a win goes first; the paid one follows while it is out.
    d.getOpponentTeamData();
    // Two 8002 requests are now out, the unpaid one first, and the bed's answers reach them in
    // that order.
    d.requestPVPOpponent_Update(1);
    expect(d.change_opponent_btn.disabled).toBe(true);
    bed.answer(8002, opponentData(0, 'Free'));
    // If any 8002 answer ended the hold, the free one would enable the button while the paid
    // change was still out.
    expect(d.change_opponent_btn.disabled).toBe(true);
    bed.answer(8002, opponentData(0, 'Paid'));
    expect([d.change_opponent_btn.disabled, d.opponentTeam.opponent_name_label.text]).toEqual([false, 'Paid']);
    d.requestPVPOpponent_Update(1);
    expect(bed.sent(8002).filter((r) => r.data.type === 1)).toHaveLength(2);
  });

  it.each([
    ['arena', 8003, () => openLobby(), (d: PVPDuel) => d.startPvP()],
    [
      'tower gate',
      14005,
      () => {
        GameModule.getInstance().openPvPMainWnd(4, { gate_id: 7 });
        return stage.getChildByName('pvpDuel') as unknown as PVPDuel;
      },
      (d: PVPDuel) => d.onFightBtnClick(),
    ],
  ] as const)('%s: an answer after 700 ms starts one fight, a tap under the closing curtain sends nothing', (_n, cmd, open, tap) => {
    const d = open();
    // The arena start needs an opponent first; the tower gate sends its fight without its teams
    // having been answered.
    if (cmd === 8003) bed.answer(8002, opponentData(0));
    tap(d);
    clock.advance(700);
    // The first request is still out after 700 ms, so this tap must add nothing.
    tap(d);
    expect(bed.sent(cmd)).toHaveLength(1);
    bed.answer(cmd, fightAnswer({}, cmd).data);
    clock.advance(400);
    // The curtain has just shut and the scene exists. The last tap comes 200 ms later, 600 ms
    // after the answer and still inside the 1200 ms before the curtain opens.
    tap(d);
    clock.advance(200);
    tap(d);
    expect(bed.sent(cmd)).toHaveLength(1);
    expect(d.children.filter((c) => c instanceof PVPGame)).toHaveLength(1);
  });
});
