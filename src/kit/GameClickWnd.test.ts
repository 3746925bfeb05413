/*
 * Exercises the click blocker through real taps and a clock stepped by hand. A 720 by 1280 button
 * put on the stage before each test counts the taps that get past the blocker, so a count of 0
 * proves a tap was swallowed and 1 proves the blocker has gone. Deadlines are checked 10 ms early
 * and again on the exact millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { Button } from '../engine/ui/Button';
import { GameClickWnd, closeClickQuickFun, openClickQuickFun } from './GameClickWnd';

let taps: number;
let below: Button;

beforeEach(() => {
  taps = 0;
  below = new Button('ui/btn.png', 'go');
  below.size(720, 1280);
  below.on('click', null, () => taps++);
  stage.addChild(below);
});

const blocker = () => stage.getChildByName('GameClickWnd') as GameClickWnd | null;

describe('GameClickWnd', () => {
  it('swallows every tap, though invisible, until its time is up', () => {
    openClickQuickFun(1000);
    const wnd = blocker()!;
    expect([wnd.zOrder, wnd.blank_img.alpha]).toEqual([3000, 0]);
    for (const [x, y] of [[10, 10], [360, 640], [719, 1279]]) tapAt(x, y);
    expect(taps).toBe(0);
    clock.advance(990);
    tapAt(360, 640);
    expect(taps).toBe(0);
    clock.advance(10);
    expect(blocker()).toBeNull();
    tapAt(360, 640);
    expect(taps).toBe(1);
  });

  it('makes no second blocker while one is up; the first keeps its own time', () => {
    openClickQuickFun(6000);
    const first = blocker();
    // At 1000 ms the second request finds the name taken and returns, so its own 1000 ms never
    // starts. Had it replaced or shortened the first, the stage would be empty by 2000; instead
    // the first is still there at 5990 and goes at 6000.
    clock.advance(1000);
    openClickQuickFun(1000);
    expect(stage.children.filter((c) => c instanceof GameClickWnd)).toEqual([first]);
    clock.advance(4990);
    expect(blocker()).toBe(first);
    clock.advance(10);
    expect(blocker()).toBeNull();
  });

  it("does not let an early-closed blocker's late timer remove a newer blocker", () => {
    openClickQuickFun(1000);
    const old = blocker()!;
    clock.advance(100);
    closeClickQuickFun();
    expect(blocker()).toBeNull();
    clock.advance(100);
    openClickQuickFun(2000); // opened at 200, due at 2200
    const fresh = blocker()!;
    clock.advance(800); // the old timer fires at 1000 and hides only the old one, already off
    expect(blocker()).toBe(fresh);
    tapAt(360, 640);
    expect(taps).toBe(0);
    // Time is now 100 + 100 + 800 + 1190 = 2190, 10 ms short of the newer blocker's end.
    clock.advance(1190);
    expect(blocker()).toBe(fresh);
    clock.advance(10);
    expect(blocker()).toBeNull();
    expect(old.parent).toBeNull();
    // Closing a blocker that is already off must stay harmless, because its timer still calls hide
    // after an early close.
    expect(() => old.hide()).not.toThrow();
  });

  it('closes nothing when no blocker is up', () => {
    expect(() => closeClickQuickFun()).not.toThrow();
    expect(stage.children).toEqual([below]);
  });
});
