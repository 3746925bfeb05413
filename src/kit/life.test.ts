/*
 * Checks when a window's life ends and what ends with it: timers, tweens, answers still owed by
 * the server, and the window's own controls. Small probe windows record ticks, answers and
 * endings, a test takes them off the stage in one of several ways, and then the clock is advanced
 * and late answers are delivered to see that nothing more arrives. Time moves only through
 * `clock.advance`, and the server speaks only through the harness socket, so the counts are exact.
 * The harness is made anew before each test and restored after it, because stage, clock and timers
 * are shared modules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, Texture, TextureSource } from 'pixi.js';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { getTexture, setTexture } from '../engine/textures';
import { tween } from '../engine/tween';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { TextInput } from '../engine/ui/TextInput';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { defineLayout, type LayoutView } from './ui';
import { findOpenWindow, hasEnded } from './life';
import { open } from './windows';

/**
 * No picture is named, so the probe needs no texture; the button is there to be passed as a held
 * control.
 */
const ProbeUI = defineLayout<{ ok_btn: Button }>('LifeProbeUI', {
  type: 'View',
  props: { width: 100, height: 100 },
  child: [{ type: 'Button', props: { var: 'ok_btn', x: 0, y: 0, width: 50, height: 20 } }],
});

/**
 * Starts a loop and a tween in its constructor, before it has a parent, so the tests also cover
 * work begun by a window that never reaches the stage.
 */
class Probe extends ProbeUI {
  ticks = 0;
  answers: unknown[] = [];
  ends = 0;
  constructor() {
    super();
    timer.loop(100, this, () => this.ticks++);
    // Runs for ten seconds, far longer than a test advances the clock, so the tween is still under
    // way whenever a window leaves and a change of x would give it away.
    tween.to(this, { x: 500 }, 10_000);
    // Counts endings instead of setting a flag, so that a second ending would show up as 2.
    this.life.whenEnded(() => this.ends++);
  }
}

let h: CoreHarness;
beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
});
afterEach(() => h.restore());

/**
 * Ways for a window to leave the stage, some acting on the window and some on its parent. The
 * window has to notice the latter without being called itself.
 */
const leaves: Array<[string, (w: LayoutView, screen: Node) => void]> = [
  ['its own removal', (w) => w.removeSelf()],
  ['a destroy', (w) => w.destroy()],
  ['its parent leaving the stage', (_w, screen) => screen.removeSelf()],
  ['its parent emptied', (_w, screen) => screen.removeChildren()],
  ['its parent destroyed', (_w, screen) => screen.destroy()],
];

describe('a window life', () => {
  it.each(leaves)('ends once on %s, stops what it started and drops answers owed to it', (_name, leave) => {
    const screen = new Node();
    stage.addChild(screen);
    const w = new Probe();
    screen.addChild(w);
    w.life.send(701, [], (m) => w.answers.push(m.data));
    w.life.hold(703, [], { controls: [w.ok_btn], handler: (m) => w.answers.push(m.data) });
    // 250 ms holds two full periods of the 100 ms loop, at 100 and 200. The third tick would be
    // due 50 ms later, so a loop that survived the leaving would be caught by the next advance.
    clock.advance(250);
    expect(w.ticks).toBe(2);
    leave(w, screen);
    expect(hasEnded(w)).toBe(true);
    expect(w.ends).toBe(1);
    // Some of the ways destroy the window, and then its position is no longer read; 0 is only a
    // filler, as the comparison below is skipped in that case.
    const x = w.destroyed ? 0 : w.x;
    clock.advance(1000);
    expect(w.ticks).toBe(2);
    if (!w.destroyed) expect(w.x).toBe(x);
    // Both answers arrive in one batch, after the end: one for the plain request and one for the
    // held one. Neither may reach its handler.
    h.socket.serverSend(frame({ cmd: 701, data: { a: 1 } }, { cmd: 703, data: { b: 1 } }));
    expect(w.answers).toEqual([]);
    // Ending again (a destroy after the removal) changes nothing.
    w.destroy();
    expect(w.ends).toBe(1);
  });

  it('does not end when moved to another parent, or brought to the front', () => {
    const a = new Node();
    const b = new Node();
    stage.addChild(a, b);
    const w = new Probe();
    a.addChild(w);
    b.addChild(w);
    // Adding a child its parent already has moves it to the front. The window below it must not
    // take this for leaving the stage, nor in the next line when it is itself added again.
    stage.addChild(b);
    b.addChild(w);
    expect(hasEnded(w)).toBe(false);
    clock.advance(100);
    expect(w.ticks).toBe(1);
  });

  // Moves that go through Pixi's plain Container as well as the engine's Node. The window's life
  // has to survive a parent that knows nothing about windows.
  it.each([
    ['added to a plain container', (w: Probe, to: Container) => to.addChild(w)],
    ['added at a place in a plain container', (w: Probe, to: Container) => to.addChildAt(w, 0)],
    ['reparented into a plain container', (w: Probe, to: Container) => to.reparentChild(w)],
    ['reparented into a node', (w: Probe, _to: Container, node: Node) => node.reparentChild(w)],
  ])('does not end when %s', (_n, move) => {
    const from = new Node();
    const plain = new Container();
    const node = new Node();
    stage.addChild(from, plain, node);
    // Gives the container a first child, so that adding at place 0 really inserts before
    // something.
    plain.addChild(new Container());
    const w = new Probe();
    from.addChild(w);
    expect(() => move(w, plain, node)).not.toThrow();
    // In order: not ended, not destroyed, no ending counted, and no longer under the old parent.
    // The last value proves that the move took place.
    expect([hasEnded(w), w.destroyed, w.ends, w.parent === from]).toEqual([false, false, 0, false]);
    clock.advance(100);
    expect(w.ticks).toBe(1);
  });

  it('ends inner windows before the one around them, also the ones an end takes off meanwhile', () => {
    const screen = new Node();
    const side = new Node();
    stage.addChild(screen, side);
    const outer = new Probe();
    const inner = new Probe();
    const other = new Probe();
    const otherInner = new Probe();
    const order: string[] = [];
    outer.life.whenEnded(() => order.push('outer'));
    // Its end takes another screen off: that one's windows end inside this end.
    inner.life.whenEnded(() => {
      order.push('inner');
      side.removeSelf();
    });
    other.life.whenEnded(() => order.push('other'));
    otherInner.life.whenEnded(() => order.push('otherInner'));
    outer.addChild(inner);
    // The plain node in front makes the walk pass a child that is not a window before it reaches
    // one.
    screen.addChild(new Node(), outer);
    other.addChild(new Node(), otherInner);
    side.addChild(other);
    // Only `screen` is taken off. `inner` ends first, and its callback removes `side`, so
    // `otherInner` and `other` end completely before control returns and `outer` ends last.
    screen.removeSelf();
    expect(order).toEqual(['inner', 'otherInner', 'other', 'outer']);
    expect([outer, inner, other, otherInner].every((w) => hasEnded(w))).toBe(true);
  });

  it('a window kept for showing again ends only when destroyed', () => {
    const w = new Probe();
    // Changes what a removal means: the window leaves the stage with its life running, and its
    // owner must destroy it in the end or the loop and tween go on.
    w.life.keepOnRemoval();
    stage.addChild(w);
    w.removeSelf();
    expect([hasEnded(w), w.destroyed]).toEqual([false, false]);
    stage.addChild(w);
    w.destroy();
    expect(w.ends).toBe(1);
  });

  it('drops an answer to a request a newer one of the same topic superseded', () => {
    const w = new Probe();
    stage.addChild(w);
    w.life.sendLatest('page', 2020, { page: 1 }, (m) => w.answers.push(m.data));
    // Takes a check bound to the request that is newest now. Sending again under the same topic
    // turns it false, even though no answer has arrived yet.
    const older = w.life.ask('page');
    w.life.sendLatest('page', 2020, { page: 2 }, (m) => w.answers.push(m.data));
    expect(older()).toBe(false);
    // The superseded request still gets its answer. Answers to one command are matched to requests
    // in sending order, so the first is used up and dropped and the second goes to the newer
    // request.
    h.socket.serverSend(frame({ cmd: 2020, data: { page: 1 } }));
    h.socket.serverSend(frame({ cmd: 2020, data: { page: 2 } }));
    expect(w.answers).toEqual([{ page: 2 }]);
  });

  it('an older request of the same command gets its own answer, not the newer one\'s', () => {
    const w = new Probe();
    stage.addChild(w);
    w.life.sendLatest('tab', 601, { tab: 2 }, (m) => w.answers.push(m.data));
    w.life.sendLatest('tab', 601, { tab: 4 }, (m) => w.answers.push(m.data));
    h.socket.serverSend(frame({ cmd: 601, data: { tab: 2 } }));
    h.socket.serverSend(frame({ cmd: 601, data: { tab: 4 } }));
    expect(w.answers).toEqual([{ tab: 4 }]);
    // An old window's late answer does not reach a new window of the same kind.
    const old = new Probe();
    stage.addChild(old);
    old.life.send(101, [], (m) => old.answers.push(m.data));
    old.removeSelf();
    const next = new Probe();
    stage.addChild(next);
    next.life.send(101, [], (m) => next.answers.push(m.data));
    // The first answer belongs to the removed window's request. It must be consumed there; handed
    // to the next window in line, it would shift each later answer by one.
    h.socket.serverSend(frame({ cmd: 101, data: { from: 'old' } }, { cmd: 101, data: { from: 'next' } }));
    expect([old.answers, next.answers]).toEqual([[], [{ from: 'next' }]]);
  });

  it('a window inside a plain container that is put back begins a new round of the same life, and its old answers stay dropped', () => {
    const box = new Node();
    stage.addChild(box);
    const w = new Probe();
    box.addChild(w);
    const old = w.life;
    w.life.send(8001, [], (m) => w.answers.push(m.data));
    // The container is removed, not the window, so the window ends but is not destroyed and can
    // come back with its holder.
    box.removeSelf();
    expect([old.ended, w.destroyed, box.destroyed]).toEqual([true, false, false]);
    // Wrapped while the life is ended, in the round between the two showings. Putting the window
    // back must not revive it, so calling it later adds nothing to the answers.
    const guarded = old.guard(() => w.answers.push('old round'));
    // Asking is a read: it begins no new round while the holder is off the stage.
    expect(w.isOpen).toBe(false);
    expect(old.ended).toBe(true);
    // Returning to the stage is what starts the new round. The request sent in the old round stays
    // cancelled although the life object is the same one.
    stage.addChild(box);
    // A reference kept from before stays good: one life object for the window's whole existence.
    expect(w.life).toBe(old);
    expect(w.life.ended).toBe(false);
    h.socket.serverSend(frame({ cmd: 8001, data: { x: 1 } }));
    guarded();
    expect(w.answers).toEqual([]);
  });

  it('a window ended on purpose while it stands stays ended', () => {
    const w = new Probe();
    stage.addChild(w);
    // The window still has its parent here. Later use of the life must not restart it, and a hold
    // reports the refusal by returning false instead of sending.
    w.life.end();
    expect(w.life.ended).toBe(true);
    expect(w.life.hold(5004, [])).toBe(false);
  });

  it('the launcher finds open windows by class, not ended ones', () => {
    const w = new Probe();
    stage.addChild(w);
    expect(findOpenWindow(Probe)).toBe(w);
    w.removeSelf();
    expect(findOpenWindow(Probe)).toBeNull();
  });
});

const FormUI = defineLayout<{ bg: Image; title: Label; name_input: TextInput }>('LifeFormUI', {
  type: 'View',
  props: { width: 300, height: 200 },
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'ui/life_probe_bg.png', width: 300, height: 200 } },
    { type: 'Label', props: { var: 'title', text: '标题', x: 10, y: 10 } },
    { type: 'TextInput', props: { var: 'name_input', x: 10, y: 60, width: 200, height: 40 } },
  ],
});

describe('a window that leaves is freed', () => {
  const departures: Array<[string, (w: LayoutView, screen: Node) => void]> = [
    ['its own removal', (w) => w.removeSelf()],
    ['its parent emptied', (_w, screen) => screen.removeChildren()],
    ['the window around it leaving', (_w, screen) => screen.removeSelf()],
  ];

  // Here the window stands inside another window. It is destroyed together with its parts, while
  // the texture, shared through the cache, has to outlive it.
  it.each(departures)('on %s, with everything in it, but the shared pictures and not the page\'s fields', (_name, leave) => {
    const picture = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    setTexture('ui/life_probe_bg.png', picture);
    const screen = new ProbeUI();
    stage.addChild(screen);
    const w = new FormUI();
    screen.addChild(w);
    clock.advance(20);
    const input = w.name_input as TextInput;
    // The parts are collected before the leaving, so the check afterwards does not have to read
    // members of a destroyed window.
    const parts = [w.bg, w.title, input];
    leave(w, screen);
    expect([w.destroyed, ...parts.map((p) => p.destroyed)]).toEqual([true, true, true, true]);
    // The cache must still hand out the same texture, and it must be usable: destroying it with
    // the window would blank that picture wherever else it is shown.
    expect([getTexture('ui/life_probe_bg.png'), picture.destroyed]).toEqual([picture, false]);
    clock.advance(20);
    // The typed-into field is a DOM element over the canvas, outside the Pixi tree, so destroying
    // the display objects alone would leave it on the page.
    expect(input.element.isConnected).toBe(false);
  });

  it('a window destroyed while it has no parent still ends, once, inner windows first', () => {
    const w = new Probe();
    const inner = new Probe();
    w.addChild(inner);
    const order: string[] = [];
    w.life.whenEnded(() => order.push('outer'));
    inner.life.whenEnded(() => order.push('inner'));
    // No removal from a stage takes place, so the destroy itself has to bring about the ending.
    // The outer callback was registered first, yet the inner window's must run first.
    w.destroy();
    expect([hasEnded(w), w.ends, order]).toEqual([true, 1, ['inner', 'outer']]);
    clock.advance(1000);
    expect(w.ticks).toBe(0);
  });

  it('a plain container that took windows with it is left for its owner; a kept window is not freed', () => {
    const box = new Node();
    const w = new Probe();
    const kept = new Probe();
    kept.life.keepOnRemoval();
    box.addChild(w);
    stage.addChild(box, kept);
    box.removeSelf();
    kept.removeSelf();
    // The plain container and the window in it both survive, but that window's life has ended. The
    // kept window is neither destroyed nor ended by its own removal.
    expect([box.destroyed, w.destroyed, hasEnded(w), kept.destroyed, hasEnded(kept)]).toEqual([false, false, true, false, false]);
  });
});

describe('the window hooks', () => {
  const HookUI = defineLayout<{ ok_btn: Button }>('LifeHookUI', {
    type: 'View',
    props: { width: 100, height: 100 },
    child: [{ type: 'Button', props: { var: 'ok_btn', x: 0, y: 0, width: 50, height: 20 } }],
  });

  // Writes down each hook as it runs, so one array shows both which hooks ran and in what order.
  class HookWnd extends HookUI {
    static override stageName = 'HookWnd';
    static override layer = 17;
    seen: string[] = [];
    setUp = '';
    constructor() {
      super();
      this.seen.push('made');
    }
    protected override onOpened(): void {
      // Records the state as seen from inside the hook: what the opener prepared and whether the
      // stage is already the parent.
      this.seen.push('opened:' + this.setUp + ':' + (this.parent === stage ? 'stage' : 'other'));
      this.life.send(8101, [], (m) => this.seen.push('answer:' + JSON.stringify(m.data)));
      timer.loop(100, this, () => this.seen.push('tick'));
    }
    protected override onClosed(): void {
      // The window must already count as closed while its closing hook runs, hence the expected
      // 'closed:false'.
      this.seen.push('closed:' + this.isOpen);
    }
  }

  const hookLeaves: Array<[string, (w: HookWnd) => void]> = [
    ['close()', (w) => w.close()],
    ['its parent emptied', () => stage.removeChildren()],
    ['a destroy', (w) => w.destroy({ children: true })],
    ['close() twice, then a removal', (w) => (w.close(), w.close(), w.removeSelf())],
  ];

  it.each(hookLeaves)('open puts the window at its class\'s name and layer; %s closes it once, stops what it started and frees it', (_n, leave) => {
    // `before` runs after the constructor and before the window is added to the stage, which is
    // why 'chapter 3' is already visible in the opening hook.
    const w = open(HookWnd, { before: (win) => (win.setUp = 'chapter 3') });
    expect([w.name, w.zOrder, w.isOpen, stage.getChildByName('HookWnd')]).toEqual(['HookWnd', 17, true, w]);
    // Nothing was asked before it stood on the stage, with what its opener set up.
    expect(w.seen).toEqual(['made', 'opened:chapter 3:stage']);
    expect(h.socket.last!.sent.map((t) => JSON.parse(t).cmd)).toEqual([8101]);
    clock.advance(100);
    leave(w);
    clock.advance(300);
    h.socket.serverSend(frame({ cmd: 8101, data: { late: 1 } }));
    // One tick from the 100 ms before leaving, none from the 300 ms after, no late answer, and a
    // single closing entry even where close() was called twice.
    expect(w.seen).toEqual(['made', 'opened:chapter 3:stage', 'tick', 'closed:false']);
    expect([w.isOpen, w.destroyed, w.parent]).toEqual([false, true, null]);
  });

  it('a window made and never shown asks nothing; closed without a parent it still ends and is freed', () => {
    const w = new HookWnd();
    expect(h.socket.last?.sent ?? []).toEqual([]);
    w.close();
    // The closing hook runs even though the opening one never did, so clean-up in it cannot assume
    // that the opening work was done.
    expect(w.seen).toEqual(['made', 'closed:false']);
    expect(w.destroyed).toBe(true);
  });

  it('a window kept for showing again is only taken off by close(), with a parent or without', () => {
    const w = open(HookWnd);
    w.life.keepOnRemoval();
    w.close();
    w.close();
    // After close() a kept window has no parent, yet `isOpen` is still true, because it follows
    // the life and not the place on the stage. The closing hook has not run either; it waits for
    // the destroy below.
    expect([w.parent, w.isOpen, w.destroyed, w.seen.includes('closed:false')]).toEqual([null, true, false, false]);
    stage.addChild(w);
    w.destroy({ children: true });
    expect(w.seen.at(-1)).toBe('closed:false');
  });

  it('a window moved to another parent opens once', () => {
    const a = new Node();
    const b = new Node();
    stage.addChild(a, b);
    const w = new HookWnd();
    a.addChild(w);
    b.addChild(w);
    // The second addChild takes the window out of `a` first. A repeated opening there would send
    // the window's requests and start its loop twice.
    expect(w.seen.filter((s) => s.startsWith('opened'))).toHaveLength(1);
    expect(w.isOpen).toBe(true);
  });
});
