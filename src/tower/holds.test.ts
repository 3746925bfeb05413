/*
 * Runs the attempt purchase, the chapter claim and the worship through the same set of network
 * outcomes. The `actions` table gives each action the same handles (open, trigger, control, what
 * it changes, close, reply), so one test body can check them all: one request at a time, the
 * control locked while it is out, and freed afterwards. The later cases cover answers that arrive
 * when the window already shows something else, and tweens that must end with their window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerMessage } from '../core/NetworkManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { useTestWallClock } from '../engine/ports/wallclock';
import { tween } from '../engine/tween';
import { Box } from '../engine/ui/Box';
import { GameModule } from '../game/GameModule';
import type { CelebrityObject } from './CelebrityObject';
import { CelebrityView } from './CelebrityView';
import type { ChapterWnd } from './ChapterWnd';
import type { ClimbingMainWnd } from './ClimbingMainWnd';
// The arena's windows, which these windows open.
import '../arena';
import { openTower, plugInOtherRows, setUpTowerBed, towerState, unplugOtherRows, type TowerBed } from './tower.fixtures';
import { standInTown } from '../testing/screens';

let bed: TowerBed;
beforeEach(() => {
  useTestWallClock();
  bed = setUpTowerBed();
  plugInOtherRows();
});
afterEach(() => {
  unplugOtherRows();
  bed.h.restore();
});

/**
 * The window opens first and is filled by the 12001 answer. Status 1 is the state in which the
 * reward can be claimed; a successful claim answers with 2.
 */
function chapter(id = 2): ChapterWnd {
  GameModule.getInstance().openChapterWnd(id);
  const w = stage.getChildByName('ChapterWnd') as unknown as ChapterWnd;
  bed.answer(12001, { id, status: 1 });
  return w;
}

function hall(): CelebrityView {
  const main = standInTown({}, new Box());
  const v = new CelebrityView();
  const statue = (id: number) => ({ id, player_id: 30100 + id, nickname: 'S' + id, worship_num: 1, icon_id: 21002, worship_status: 1 });
  v.getHonourData({ cmd: 15001, state: 0, tip: '', data: { has_qual: 1, top_rank: [statue(1), statue(2), statue(3)], remain_worship_times: 3, pvp: {}, pve: {} } } as ServerMessage);
  main.addChild(v);
  return v;
}
const statue = (v: CelebrityView, i: number) => (v.object_box.children as unknown as CelebrityObject[])[i];

/**
 * Every spending action of the tower family: how to reach it, its control, what it would change in
 * the window, and what its answer still gives the player after the window has gone.
 */
const actions = {
  'attempt purchase': {
    cmd: 14011,
    open: () => openTower(bed, towerState({ battle_times: 0, pur_battle_times: 2, pur_times: 5 })),
    // Calls the sending method directly and so skips the question dialog, which has its own tests.
    go: (w: any) => w.sendServerBuychallengeNum(),
    ctl: (w: any) => (w as ClimbingMainWnd).btn_buy,
    owned: (w: any) => (w as ClimbingMainWnd).challenge_label.text,
    close: (w: any) => (w as ClimbingMainWnd).btn_close.event('click'),
    reply: { battle_times: 5, pur_battle_times: 1, pur_battle_cost: 10, pur_times: 5 },
    // The attempts live in the tower's state, which the next opening asks for again.
    delivered: () => stage.getChildByName('PublicAwardWnd') === null,
    sibling: null,
  },
  'chapter claim': {
    cmd: 12002,
    open: () => chapter(),
    go: (w: any) => (w as ChapterWnd).btn_get.event('click'),
    ctl: (w: any) => (w as ChapterWnd).btn_get,
    owned: (w: any) => (w as ChapterWnd).chap_status,
    close: (w: any) => (w as ChapterWnd).close_btn.event('click'),
    reply: { status: 2, awards: [{ id: 1, type: 1, num: 5 }], list: [0, 2, 0] },
    // The claim counts as delivered when the award window is up and the shared chapter list has
    // gone from 0,1,0 to 0,2,0, although the chapter window is gone.
    delivered: () => stage.getChildByName('PublicAwardWnd') !== null && GameModule.getInstance().chapteAwardrStatus.join() === '0,2,0',
    sibling: null,
  },
  worship: {
    cmd: 15002,
    open: () => hall(),
    go: (v: any) => statue(v, 0).btn_worship.event('click'),
    ctl: (v: any) => statue(v, 0).btn_worship,
    // The hall reads its statues again after a worship.
    owned: () => bed.sent(15001).length,
    close: (v: any) => v.parent.removeSelf(),
    reply: { awards: [{ id: 1, type: 1, num: 5 }] },
    delivered: () => stage.getChildByName('PublicAwardWnd') !== null,
    sibling: (v: any) => statue(v, 1),
  },
} as const;
const cases = ['data-less', 'refused', 'never answered', 'late after close', 'refused while a sibling row is out'] as const;

describe('the tower family\'s spending actions on the one hold', () => {
  // Three actions times five cases give 15 runs. The sibling case ends at once for the two actions
  // that have a single control and no second row.
  it.each((Object.keys(actions) as Array<keyof typeof actions>).flatMap((n) => cases.map((c) => [n, c] as const)))('%s, %s', (name, kase) => {
    const a = actions[name];
    if (kase === 'refused while a sibling row is out' && !a.sibling) return;
    // Reset for each run, because a successful claim overwrites this shared list.
    GameModule.getInstance().chapteAwardrStatus = [0, 1, 0];
    const w = a.open();
    const before = a.owned(w);
    a.go(w);
    // Triggered twice on purpose: the second call must not send while the first is out.
    a.go(w);
    expect(bed.sent(a.cmd)).toHaveLength(1);
    expect(a.ctl(w).disabled).toBe(true);
    if (kase === 'refused while a sibling row is out') {
      const sib = a.sibling!(w);
      sib.btn_worship.event('click');
      // Another statue has a hold of its own, so its request goes out beside the first one. The
      // single refusal that follows belongs to the request sent first.
      expect(bed.sent(a.cmd)).toHaveLength(2);
      bed.answer(a.cmd, null, 1806);
      // The first row's refusal frees the first row only.
      expect([a.ctl(w).disabled, sib.btn_worship.disabled]).toEqual([false, true]);
      return;
    }
    if (kase === 'late after close') {
      a.close(w);
      // What was paid for still reaches the player; the closed window draws nothing.
      bed.answer(a.cmd, a.reply);
      expect(a.delivered()).toBe(true);
      // Unchanged on the closed window: the label keeps its text, the chapter its status, and the
      // hall does not ask for its statues again.
      expect(a.owned(w)).toBe(before);
      return;
    }
    // The last branch sends no answer at all and lets 15.5 seconds pass, long enough for the hold
    // to give up waiting.
    if (kase === 'data-less') bed.answer(a.cmd, null);
    else if (kase === 'refused') bed.answer(a.cmd, null, 1806);
    else clock.advance(15_500);
    expect(a.owned(w)).toBe(before);
    // However the request failed, the control is usable again. Whether a new try is then sent
    // depends on the link, as checked below.
    expect(a.ctl(w).disabled).toBe(false);
    a.go(w);
    if (kase === 'never answered') {
      // The link is given up: the disconnect window, and nothing more goes out.
      expect(bed.h.breakLines).toHaveLength(1);
      expect(bed.sent(a.cmd)).toHaveLength(1);
    } else {
      expect(bed.sent(a.cmd)).toHaveLength(2);
    }
  });

  it('a worship answer that cannot be read says so, and the hall reads its statues again', () => {
    const v = hall();
    const reads = bed.sent(15001).length;
    statue(v, 0).btn_worship.event('click');
    // Unlike the null data in the table above, which leads to no new read, a present but
    // unreadable answer leaves the result unknown, so the hall asks 15001 once more.
    bed.answer(15002, 'x');
    expect([bed.tips(), stage.getChildByName('PublicAwardWnd'), bed.sent(15001).length - reads, statue(v, 0).btn_worship.disabled]).toEqual([
      ['膜拜结果读取失败，请稍后查看'],
      null,
      1,
      false,
    ]);
  });

  it('a claim answered after the next chapter is shown changes only the chapter claimed', () => {
    const w = chapter(2);
    w.btn_get.event('click');
    w.btn_right.event('click');
    bed.answer(12001, { id: 3, status: 1 });
    // The new chapter's button is usable although the claim for chapter 2 is still out.
    expect([w.chapId, w.btn_get.disabled]).toEqual([3, false]);
    // The answer belongs to chapter 2. Drawing it here would mark chapter 3 as claimed, so its
    // status has to stay 1.
    bed.answer(12002, { status: 2, awards: [{ id: 1, type: 1, num: 5 }] });
    expect([w.chapId, w.chap_status, w.btn_get.disabled, w.btn_get.label]).toEqual([3, 1, false, '领取']);
  });

  it('an older chapter answer after a newer one was asked for is dropped', () => {
    const w = chapter(2);
    w.btn_right.event('click');
    w.btn_right.event('click');
    // Both answers carry id 3, so only the status tells which one was drawn: the 2 of the first
    // must be dropped and the 0 of the second shown.
    bed.answer(12001, { id: 3, status: 2 });
    expect([w.chapId, w.chap_status]).toEqual([2, 1]);
    bed.answer(12001, { id: 3, status: 0 });
    expect([w.chapId, w.chap_status]).toEqual([3, 0]);
  });
});

describe('the tower\'s endless tweens', () => {
  it('stop when the guide\'s jump only removes the window', () => {
    const w = openTower(bed);
    const before = tween.count;
    w.removeSelf();
    // The window's constructor starts two endless tweens, one per drawer arrow, and the pulsing
    // icon of a current gate adds another. Removing the window without calling close has to end
    // them too.
    expect(before - tween.count).toBeGreaterThanOrEqual(3);
    const after = tween.count;
    // Time runs on to show that no ended pulse starts its next swing; the count would rise if one
    // did.
    clock.advance(150);
    expect([tween.count, w.destroyed]).toEqual([after, true]);
  });
});
