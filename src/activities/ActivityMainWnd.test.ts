/*
 * Checks the activity hall by pushing server frames through the harness socket and tapping nodes
 * on the stage, then reading back boxes, dots, tips and sent requests. Two plain functions, the
 * command filter and the dot order, are checked by value alone. The window tests go through
 * `openHall`, because the hall opens from a pushed 9010 list, and opening it sends one 2011
 * request of its own. A further 2011 answer is therefore preceded by a call that asks again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import '../game/index';
import { hallEntry, SEVEN } from './activities.fixtures';
import { activityCommand } from './activityCommand';
import { hallDotStates, type ActivityMainWnd } from './ActivityMainWnd';
import type { ActivityWnd } from './ActivityWnd';
import './ActivityMainWnd';

let h: CoreHarness;

const sent = (cmd: number) => h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));
const hall = () => stage.getChildByName('ActivityMainWnd') as ActivityMainWnd | null;
const box = (w: ActivityMainWnd, n: number) => w.getChildByName('activityBox' + n)!;
/**
 * Matched by the ending of its name because `upData` renames the dot: "box_hint" becomes "3hint"
 * once the box shows activity 3.
 */
const dotOf = (w: ActivityMainWnd, n: number) => box(w, n).children.find((c) => /hint$/.test(String((c as { name?: string }).name)))! as { name: string; visible: boolean };

function openHall(list: unknown): ActivityMainWnd {
  answer(9010, list);
  return hall()!;
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
});

afterEach(() => h.restore());

// Digits given as text become a number, while partly numeric text, fractions, zero and negatives
// give null. The last four cases are positive whole numbers that are still refused, so being a
// valid number is not enough for `show` to be sent.
describe('server-named activity commands', () => {
  it.each([
    [9011, 9011],
    ['9011', 9011],
    [null, null],
    ['abc', null],
    ['9011x', null],
    [0, null],
    [-5, null],
    [1.5, null],
    [true, null],
    [2001, null],
    [2010, null],
    [9010, null],
    [205, null],
  ])('%j is sent as %j', (value, expected) => {
    expect(activityCommand(value)).toBe(expected);
  });
});

describe('hall dot order', () => {
  it('takes whole-number keys rising, then the others as they stand, without status', () => {
    // The keys come out as 1, 3, seven_event, x. The value of `x` is no record, so it gives
    // undefined but still holds its place; dropping it would shift the later entries to other
    // dots.
    expect(hallDotStates({ status: 1, seven_event: { status: 1 }, 3: { status: 0 }, 1: { status: 1 }, x: 5 })).toEqual([1, 0, 1, undefined]);
    expect(hallDotStates(null)).toEqual([]);
  });
});

describe('activity hall', () => {
  it('opens from the 9010 push at layer 15, fills its boxes and asks for its dots', () => {
    const w = openHall([hallEntry(1), hallEntry(3, 9013, { is_limit: 1 }), hallEntry(2)]);
    expect([w.zOrder, sent(2011).length]).toEqual([15, 1]);
    expect([1, 2, 3, 4, 5].map((n) => box(w, n).visible)).toEqual([true, true, true, false, false]);
    const b2 = box(w, 2);
    expect([(b2.getChildByName('lable_dec') as any).text, b2.getChildByName('img_time')!.visible, box(w, 1).getChildByName('img_time')!.visible]).toEqual(['活动3', true, false]);
    // The second box shows activity 3, so its dot is "3hint", not "2hint". The fourth box has no
    // entry and keeps the layout's name.
    expect([dotOf(w, 1).name, dotOf(w, 2).name, dotOf(w, 4).name]).toEqual(['1hint', '3hint', 'box_hint']);
    // A second 9010 while the hall is open keeps the one there.
    answer(9010, [hallEntry(4)]);
    expect(stage.children.filter((c) => (c as { name?: string }).name === 'ActivityMainWnd').length).toBe(1);
  });

  it('lights each dot by its activity id, wherever the box stands; other statuses leave it', () => {
    const w = openHall([hallEntry(2), hallEntry(1), hallEntry(4)]);
    // Entries count in order: the third (key 4) drives "3hint", the fourth (seven_event) "4hint".
    answer(2011, { open_event: { status: 1, 1: { status: 1 }, 2: { status: 1 }, 4: { status: 0 }, seven_event: { status: 1 } } });
    expect([dotOf(w, 1).visible, dotOf(w, 2).visible, dotOf(w, 3).visible]).toEqual([true, true, true]);
    w.updateActivityRewardsState();
    // Key 1 turns off "1hint", which stands in the second box; status 7 is neither on nor off, so
    // "2hint" in the first box stays lit.
    answer(2011, { open_event: { 1: { status: 0 }, 2: { status: 7 } } });
    expect([dotOf(w, 1).visible, dotOf(w, 2).visible]).toEqual([true, false]);
  });

  // A plain number conversion would read null, '', false, [] and ' ' as 0 and put the dot out. The
  // text '0' at the end does count as off.
  it.each([null, '', false, [], ' ', 'x', 2])('a dot status of %j leaves a lit dot as it is', (status) => {
    const w = openHall([hallEntry(1)]);
    answer(2011, { open_event: { 1: { status: 1 } } });
    w.updateActivityRewardsState();
    answer(2011, { open_event: { 1: { status } } });
    expect(dotOf(w, 1).visible).toBe(true);
    w.updateActivityRewardsState();
    answer(2011, { open_event: { 1: { status: '0' } } });
    expect(dotOf(w, 1).visible).toBe(false);
  });

  it('a box opens its page from the detail answer and the hall goes', () => {
    const w = openHall([hallEntry(3, '9013'), hallEntry(1)]);
    // The first box holds activity 3, whose `show` is the text '9013'; both the request and
    // `activityShowId` carry it as a number.
    tapNode(box(w, 1));
    expect([sent(9013), GameModule.getInstance().activityShowId]).toEqual([[[]], 9013]);
    answer(9013, SEVEN);
    const page = stage.getChildByName('ActivityWnd') as ActivityWnd;
    expect([hall(), page.zOrder, page.days, page.activityScrollview.cellsArray.size]).toEqual([null, 15, 3, 2]);
  });

  // The first case stops before any request, as 2010 is refused as an activity command; the second
  // fails on its answer, which is text instead of a record. Both end with the hall still open.
  it.each([
    ['a refused command', [hallEntry(1, 2010)], SEVEN],
    ['an unreadable detail', [hallEntry(1, 9011)], 'oops'],
  ])('%s leaves the hall with a tip', (_what, list, detail) => {
    const w = openHall(list);
    tapNode(box(w, 1));
    answer(9011, detail);
    expect([hall(), stage.getChildByName('ActivityWnd'), h.tips.at(-1)]).toEqual([w, null, '活动数据有误，请稍后再试']);
    expect(sent(2010)).toEqual([]);
  });

  it('an unreadable list shows no boxes and a tip; the close button closes it', () => {
    const w = openHall({ nope: 1 });
    expect([[1, 2, 3, 4, 5].some((n) => box(w, n).visible), h.tips.at(-1)]).toEqual([false, '活动数据有误，请稍后再试']);
    tapNode(w.close_btn);
    expect(hall()).toBeNull();
  });
});
