/*
 * Drives the special help window through taps, dialog answers, prepared server answers and a clock
 * moved by hand, then checks skins, labels, tips and sent requests. Opening the window makes it
 * ask for its state, and the tests feed it answers from there. The order matters: no help starts
 * before a first state, and a later length is compared with the one before. The reward cases also
 * step through the delay between an answer and its pop-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAwardBox } from '../data/awards';
import { clock } from '../engine/clock';
import type { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
// The start-up road and its launcher, which the windows call.
import '../game/index';
import { setUp, type Setup } from './lottery.fixtures';
import { FINISHED_TEXT, LYING_TIP, SPECIAL_HELP_CMD, SPECIAL_STATE_CMD, type SpecialActivity } from './SpecialActivity';

let t: Setup;

beforeEach(() => {
  t = setUp({ diamond: 321, charge_money: 45 });
});
afterEach(() => t.h.restore());

/**
 * The first rewards count 10, 20, 30, 40 and 50, so a count tells which entry a box was filled
 * from. A count of 1 would mean the wrong reward of an entry was read.
 */
const preview = [1, 2, 3, 4, 5].map((k) => ({ awards: [{ id: 0, type: 2, num: k * 10 }, { id: 0, type: 1, num: 1 }] }));

function state(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { len: 3, cost: 20, cost_type: 2, list: preview, ...over };
}

/**
 * Passing null leaves the state request unanswered, so `targetLength` stays undefined. Otherwise
 * the window has already drawn its first state when it is returned.
 */
function open(first: Record<string, unknown> | null = state()): SpecialActivity {
  GameModule.getInstance().initSpecialActivityView();
  const w = stage.getChildByName('SpecialActivity') as SpecialActivity;
  if (first) t.answer(SPECIAL_STATE_CMD, first);
  return w;
}

const popUp = () => stage.getChildByName('PublicAwardWnd');
const figure = (w: SpecialActivity) => w.target_object.skin.replace('img/specialActivity/', '');

/** A tap on the figure and a confirmation. */
function help(w: SpecialActivity): void {
  tapNode(w.target_object);
  t.h.dialogs.at(-1)!.handler(1);
}

describe('showing the state', () => {
  it.each([
    [5, 'length_6.png', { x: -258, y: 88 }],
    [3, 'length_4.png', { x: -85, y: 10 }],
    [1, 'length_2.png', { x: 15, y: -50 }],
  ])('length %i shows %s with the tap hint at its place', (len, picture, at) => {
    const w = open(state({ len }));
    // The picture number is the length plus one: length 5 gives length_6.png, while its hint place
    // comes from pos5.
    expect([figure(w), w.click.visible, w.click.x, w.click.y, w.target_status.skin]).toEqual([picture, true, at.x, at.y, 'img/specialActivity/status_start.png']);
    expect([w.cost_num.text, w.cost_img.skin, w.diamond_label.text, w.reddiamond_label.text]).toEqual(['20', 'icon/icon_diamond.png', '321', '45']);
    expect([w.zOrder, t.h.tips.includes(LYING_TIP)]).toEqual([15, false]);
  });

  it('fills the preview from entries 0, 3 and 4', () => {
    const w = open();
    expect([w.rewards_1, w.rewards_2, w.rewards_3].map((b) => readAwardBox(b)?.num)).toEqual([10, 40, 50]);
  });

  it('shows the finished view at once for a first length of 0 and takes no taps', () => {
    const w = open(state({ len: 0 }));
    expect([figure(w), w.click.visible, w.cost_num.visible, w.cost_img.visible, w.hint_box.label]).toEqual(['length_1.png', false, false, false, FINISHED_TEXT]);
    tapNode(w.target_object);
    expect(t.h.dialogs).toEqual([]);
  });

  it.each([
    [0, 2, '免费', '花费0钻石帮助匹诺曹？', 'icon/icon_diamond.png'],
    [30, 98, '30', '花费30血钻帮助匹诺曹？', 'icon/icon_reddiamond.png'],
  ])('a price of %i in currency %i reads %s and asks %s', (cost, type, price, question, icon) => {
    const w = open(state({ cost, cost_type: type }));
    tapNode(w.target_object);
    // Only the price label turns 0 into the word for free; the question uses the raw number and
    // still says 0.
    expect([w.cost_num.text, w.cost_img.skin, t.h.dialogs.map((d) => [d.title, d.text])]).toEqual([price, icon, [['温馨提示', question]]]);
  });

  it.each([[{ len: 6 }], [{ len: -1 }], [{ len: 'two' }], [null]])('keeps what it showed on an unreadable answer %j', (bad) => {
    const w = open();
    help(w);
    // The text 'x' stands for an answer without a record, while 6, -1 and 'two' fail the range or
    // integer test. All are turned away before `updateView`, so the figure of length 3 remains.
    t.answer(SPECIAL_HELP_CMD, bad === null ? 'x' : state(bad));
    expect([figure(w), t.h.tips.at(-1)]).toEqual(['length_4.png', '活动数据读取失败，请稍后再试']);
  });
});

describe('a help', () => {
  it('asks nothing before the first state, and sends nothing on cancel', () => {
    const w = open(null);
    tapNode(w.target_object);
    expect(t.h.dialogs).toEqual([]);
    t.answer(SPECIAL_STATE_CMD, state());
    tapNode(w.target_object);
    t.h.dialogs[0].handler(0);
    expect(t.sent(SPECIAL_HELP_CMD)).toEqual([]);
  });

  it('sends one help while its request is out and takes taps again after a refusal', () => {
    const w = open();
    help(w);
    tapNode(w.target_object);
    expect([t.sent(SPECIAL_HELP_CMD).length, t.h.dialogs.length]).toEqual([1, 1]);
    // A refusal ends the hold, and the click handler was never removed, so the next help can go
    // out.
    t.answer(SPECIAL_HELP_CMD, null, 1112);
    help(w);
    expect(t.sent(SPECIAL_HELP_CMD).length).toBe(2);
  });

  it('tips that he lied when the length stays, and refreshes the price', () => {
    const w = open();
    help(w);
    t.answer(SPECIAL_HELP_CMD, state({ cost: 40, cost_type: 98 }));
    // The filter counts one tip: the opening state set length 3 without a tip, and this answer
    // repeated it.
    expect([t.h.tips.filter((m) => m === LYING_TIP).length, w.cost_num.text, w.cost_img.skin]).toEqual([1, '40', 'icon/icon_reddiamond.png']);
  });

  it('plays the chest, then after 1500 ms the award, and the figure takes taps again', () => {
    const w = open();
    help(w);
    t.answer(SPECIAL_HELP_CMD, state({ len: 2, awards: [{ id: 0, type: 2, num: 50 }] }));
    expect([figure(w), w.click.x, w.click.y]).toEqual(['length_3.png', -25, -30]);
    const chest = stage.children.find((c) => (c as { url?: string }).url === 'effect/_chest_drop.swf') as Node | undefined;
    expect(chest?.zOrder).toBe(100);
    // Rewards take the click handler off until the pop-up, so this tap adds no second dialog.
    tapNode(w.target_object);
    expect(t.h.dialogs.length).toBe(1);
    // 1490 ms is still short of the delay of 1500, and the next 10 ms reach it exactly.
    clock.advance(1490);
    expect(popUp()).toBeNull();
    clock.advance(10);
    expect(popUp()).not.toBeNull();
    expect(stage.children.includes(chest!)).toBe(false);
    clock.advance(2000);
    tapNode(w.target_object);
    expect(t.h.dialogs.length).toBe(2);
  });

  it('finishes on length 0 with rewards: the award still comes and the figure stays still', () => {
    const w = open(state({ len: 1 }));
    help(w);
    t.answer(SPECIAL_HELP_CMD, state({ len: 0, awards: [{ id: 0, type: 2, num: 500 }] }));
    clock.advance(1500);
    expect([popUp() !== null, w.hint_box.label]).toEqual([true, FINISHED_TEXT]);
    clock.advance(2000);
    // The delayed pop-up puts the handler back only for a length other than 0, so the dialog from
    // `help` stays the only one.
    tapNode(w.target_object);
    expect(t.h.dialogs.length).toBe(1);
  });

  it('still pops the award up when closed during the reward delay, and draws no later answer', () => {
    const w = open();
    help(w);
    t.answer(SPECIAL_HELP_CMD, state({ len: 2, awards: [{ id: 0, type: 2, num: 50 }] }));
    // The close falls between the answer and the pop-up, whose timer belongs to `REWARD_POPUPS`
    // and not to the window.
    tapNode(w.btn_close);
    expect(stage.getChildByName('SpecialActivity')).toBeNull();
    clock.advance(1500);
    expect(popUp()).not.toBeNull();
    t.answer(SPECIAL_STATE_CMD, state({ len: 1 }));
    expect(figure(w)).toBe('length_3.png');
  });
});
