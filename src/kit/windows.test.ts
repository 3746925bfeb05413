/*
 * Exercises the window launcher with three small node classes that differ in the static name,
 * layer and single flag it reads. Each test starts with a new harness and the classes registered
 * by name, since opening by name looks them up there. The tests then check the returned window's
 * identity, name, layer and parent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { makeWindow, open, openByName, openWindowOf, registerWindow } from './windows';

class Plain extends Node {
  static stageName = 'plainWnd';
  static layer = 15;
  /**
   * Collects what the `before` callbacks push, so a test can tell when and how often set-up ran.
   */
  setUp: unknown[] = [];
  constructor(readonly arg?: unknown) {
    super();
  }
}

class Single extends Plain {
  static override stageName = 'singleWnd';
  static override layer = 20;
  static single = true;
}

/** Names itself, as a few windows do: the opener leaves its name alone. */
class SelfNamed extends Node {
  static stageName = null;
  static layer = 5;
  constructor() {
    super();
    this.name = 'own';
  }
}

let h: CoreHarness;
beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  registerWindow('Plain', Plain);
  registerWindow('Single', Single);
  registerWindow('SelfNamed', SelfNamed);
});
afterEach(() => {
  // The class registry is not emptied by the singleton reset, so the entries are taken out by
  // name.
  for (const n of ['Plain', 'Single', 'SelfNamed']) registerWindow(n, null);
  h.restore();
});

describe('opening a window', () => {
  it.each([
    ['by class', () => open(Plain, { args: [7], before: (w) => w.setUp.push(w.parent) })],
    ['by name', () => openByName('Plain', { args: [7], before: (w) => (w as Plain).setUp.push(w.parent) }) as Plain],
  ])('%s: made with its arguments, set up before it is added, at the class\'s name and layer', (_n, openIt) => {
    const w = openIt();
    // `[null]` is the parent as `before` saw it, so set-up ran ahead of `addChild`; the last value
    // shows the stage as parent afterwards.
    expect([w.arg, w.setUp, w.name, w.zOrder, w.parent]).toEqual([7, [null], 'plainWnd', 15, stage]);
    expect(openWindowOf(Plain)).toBe(w);
  });

  it('puts it under the given parent, and leaves a self-given name', () => {
    const parent = new Node();
    stage.addChild(parent);
    const w = openByName('SelfNamed', { parent })!;
    // A null `stageName` skips the naming step, yet layer 5 is still applied.
    expect([w.name, w.zOrder, w.parent]).toEqual(['own', 5, parent]);
  });

  it('gives back the open window of a single class, on top again and set up afresh; a new one once it has gone', () => {
    const first = open(Single, { before: (w) => w.setUp.push('a') });
    const other = open(Plain);
    const again = open(Single, { before: (w) => w.setUp.push('b') });
    // 'a' and 'b' on one object show that the second call ran its set-up without constructing
    // again.
    expect([again, first.setUp, stage.children.at(-1)]).toEqual([first, ['a', 'b'], first]);
    expect(stage.children.filter((c) => c.name === 'singleWnd')).toHaveLength(1);
    first.destroy({ children: true });
    expect(open(Single)).not.toBe(first);
    // Without the `single` flag a second instance is made even while `other` is open.
    expect(open(Plain)).not.toBe(other);
  });

  it('makes by name without placing, named by its class', () => {
    const w = makeWindow('Plain')!;
    expect([w.name, w.parent]).toEqual(['plainWnd', null]);
    // The launcher tracks the new window already, but its lookup skips entries without a parent.
    expect(openWindowOf(Plain)).toBeNull();
  });

  it('opens nothing and logs one line for a name not registered', () => {
    expect([openByName('Missing'), makeWindow('Missing')]).toEqual([null, null]);
    // Two failed lookups, one line each.
    expect(h.logs.filter((l) => l.includes('Missing'))).toEqual(['窗口未就绪：Missing', '窗口未就绪：Missing']);
  });
});
