/*
 * Tests the two-button dialog by tapping design points on the stage, so the layout, the button
 * bindings and the answer path are covered together. A helper opens a dialog whose handler
 * collects answers in an array, which shows both the answer's form and how many times it was
 * given. Other tests check how the panel, frame and buttons move with the text height, and how
 * stacked or removed dialogs behave.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { Handler } from '../engine/handler';
import { FakeSoundPort, setSoundPort } from '../engine/sound';
import { Button } from '../engine/ui/Button';
import { PublicDialogBox } from './PublicDialogBox';
import type { PublicDialogAnswer } from './PublicDialogBox';

// Design points of the controls with the layout's places (the box stands at 145, 544).
const CANCEL = [145 + 87 + 50, 544 + 181 + 30] as const;
/**
 * Each point is the box's place, plus the control's place in the box, plus a small step inside the
 * control: here x is 145 + 266 + 50 = 461 and y is 544 + 181 + 30 = 755. The points hold for short
 * texts, as a text taller than the panel moves the buttons down.
 */
const CONFIRM = [145 + 266 + 50, 544 + 181 + 30] as const;
const CHECK = [145 + 282 + 6, 544 + 251 + 6] as const;

let sound: FakeSoundPort;

beforeEach(() => {
  sound = new FakeSoundPort();
  setSoundPort(sound);
});

/**
 * Showing the check box rebinds both buttons with the flag set, so a dialog opened without it
 * answers with plain 0 or 1.
 */
function open(withCheckBox: boolean, text = '确定要重置吗？') {
  const answers: PublicDialogAnswer[] = [];
  const dialog = new PublicDialogBox();
  if (withCheckBox) dialog.displaySelectHint();
  dialog.setShowContent('温馨提示', text, (a) => answers.push(a));
  stage.addChild(dialog);
  return { dialog, answers };
}

describe('PublicDialogBox', () => {
  it.each([
    ['cancel', false, false, CANCEL, 0],
    ['confirm', false, false, CONFIRM, 1],
    ['confirm with the box ticked', true, true, CONFIRM, { type: 1, status: true }],
    ['confirm with the box not ticked', true, false, CONFIRM, { type: 1, status: false }],
    ['cancel with the box ticked', true, true, CANCEL, 0],
  ] as const)('%s answers %j', (_what, withCheckBox, tick, button, expected) => {
    const { dialog, answers } = open(withCheckBox);
    expect(dialog.selectStatus).toBe(withCheckBox);
    expect(dialog.cancel_next_display.visible).toBe(withCheckBox);
    if (tick) tapAt(...CHECK);
    expect(dialog.returnStatus()).toBe(tick);
    tapAt(...button);
    expect(answers).toEqual([expected]);
    expect(dialog.parent).toBeNull();
    // Ticking the box makes no sound; the one click comes from the button that answers.
    expect(sound.played).toEqual(['music/normal_enter.wav']);
  });

  it('answers once, even when both buttons are pressed before it leaves', () => {
    const { dialog, answers } = open(false);
    // The first call takes the dialog off the stage and marks it answered. The second is stopped
    // by that mark, and the tap finds no dialog to hit.
    dialog.onBtn(1, false);
    dialog.onBtn(0, false);
    tapAt(...CONFIRM);
    expect(answers).toEqual([1]);
    expect(sound.played).toHaveLength(1);
  });

  it('runs an engine Handler as its answer handler', () => {
    const got: unknown[] = [];
    const dialog = new PublicDialogBox();
    dialog.setShowContent('t', 'x', Handler.create(null, (tag: string, a: unknown) => got.push(tag, a), ['tag']));
    stage.addChild(dialog);
    tapAt(...CONFIRM);
    // The bound argument comes first and the dialog's answer is appended after it.
    expect(got).toEqual(['tag', 1]);
  });

  it('keeps taps from the windows beneath it', () => {
    let taps = 0;
    const below = new Button('ui/btn.png');
    below.size(720, 1280);
    below.on('click', null, () => taps++);
    stage.addChild(below);
    const { answers } = open(false);
    // Both points lie outside the visible frame, so it is the full-screen backing that takes these
    // taps, and it gives no answer.
    tapAt(10, 10);
    tapAt(360, 1200);
    expect([taps, answers.length]).toEqual([0, 0]);
  });

  it('leaves the layout as it is for a text that fits the panel', () => {
    const { dialog } = open(false, '短');
    // The buttons stand at panel top 56 + panel height 117 + gap 8 = 181, which is the layout's
    // own place, so a short text moves nothing.
    expect([dialog.text_bg.height, dialog.tips_bg.height, dialog.cancel_btn.y, dialog.confirm_btn.y]).toEqual([117, 299, 181, 181]);
    expect(dialog.text_lable.y).toBeCloseTo(56 + (117 - dialog.text_lable.height) / 2, 5);
  });

  it('grows the panel and the frame for a long text and moves both buttons down by the growth', () => {
    const { dialog } = open(false, '这是一段很长的提示文字，'.repeat(12));
    const labelH = dialog.text_lable.height;
    expect(labelH).toBeGreaterThan(117);
    expect(dialog.text_bg.height).toBe(labelH + 2);
    expect(dialog.tips_bg.height).toBe(Math.max(299, labelH + 2 + 151));
    // For a label 200 high the panel becomes 202, the frame 202 + 151 = 353, and the buttons go to
    // 56 + 202 + 8 = 266, which is 181 + 85.
    expect(dialog.cancel_btn.y).toBe(181 + (labelH + 2 - 117));
    expect(dialog.confirm_btn.y).toBe(dialog.cancel_btn.y);
    // The panel is 2 taller than the label, so centring leaves 1 above it: 56 + 1.
    expect(dialog.text_lable.y).toBe(57);
    expect([dialog.box_tips.x, dialog.box_tips.y, dialog.cancel_next_display.y]).toEqual([145, 544, 251]);
  });

  it('never shrinks the frame for a text just taller than the panel', () => {
    const dialog = new PublicDialogBox();
    // Fixes the measured height at 120, so the result does not depend on fonts. The panel becomes
    // 122, and 122 + 151 = 273 is below 299, so the frame keeps its height.
    Object.defineProperty(dialog.text_lable, 'height', { get: () => 120 });
    dialog.setShowContent('t', 'x', () => {});
    expect([dialog.text_bg.height, dialog.tips_bg.height]).toEqual([122, 299]);
  });

  it('lets two dialogs answer each to its own handler, the later on top', () => {
    const first = open(false);
    const second = open(false);
    expect(stage.children.indexOf(second.dialog)).toBeGreaterThan(stage.children.indexOf(first.dialog));
    tapAt(...CONFIRM);
    expect([first.answers, second.answers]).toEqual([[], [1]]);
    // With the later dialog gone, the same area of the screen now reaches the first one.
    tapAt(...CANCEL);
    expect([first.answers, second.answers]).toEqual([[0], [1]]);
  });

  it('gives no answer when something else takes it off the stage', () => {
    const { dialog, answers } = open(false);
    // Removal from outside does not pass through onBtn, which is the one place that runs the
    // handler.
    stage.removeChild(dialog);
    tapAt(...CONFIRM);
    expect(answers).toEqual([]);
  });
});
