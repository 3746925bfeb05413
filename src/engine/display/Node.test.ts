/*
 * Checks the display node against Pixi's real containers: child order by layer, removal and
 * destruction, size and transform, point conversion, tap handlers, grey filters and the object
 * shape V8 gives a node. Most cases build a small tree, change it through the public setters and
 * methods, then read back both the node's own values and the Pixi state beneath them. The stage,
 * clock, timers and tweens are shared between cases, so a change to the stage's scale has to be
 * undone. Destroyed nodes are checked by running the clock on and seeing that nothing fires.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it, vi } from 'vitest';
import { BlurFilter, Container, Graphics, Sprite, Texture, TextureSource, type ContainerChild } from 'pixi.js';
import { clock } from '../clock';
import { timer } from '../timer';
import { tween } from '../tween';
import { MovieClip } from '../anim/MovieClip';
import { Label } from '../ui/Label';
import { Node } from './Node';
import { stage } from './stage';

function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

/**
 * The cast holds only for parents whose children are all nodes; a raw Pixi child would be read
 * through the wrong type.
 */
const order = (p: Container) => p.children.map((c) => (c as Node).name);

describe('layers', () => {
  it('keeps children sorted by layer, stable, as they are added', () => {
    const p = new Node();
    // Each child goes in after the last one whose layer is not higher: a, then b a, then b a c,
    // then b d a c, then b e d a c.
    p.addChild(named('a', 10), named('b', 0), named('c', 10), named('d', 5), named('e', 0));
    expect(order(p)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });

  it('re-adding brings a child to the front of its layer only', () => {
    const p = new Node();
    const a = named('a');
    p.addChild(a, named('b'), named('top', 100));
    p.addChild(a);
    expect(order(p)).toEqual(['b', 'a', 'top']);
  });

  it('changing a child’s layer re-sorts it at once, to the front of the new layer', () => {
    const p = new Node();
    const a = named('a');
    p.addChild(a, named('b', 5), named('c', 5), named('d', 10));
    // The setter has the parent place the child again, behind the last sibling of layer 5 or
    // lower. Setting the layer it already has would return early and leave the order alone.
    a.zOrder = 5;
    expect(order(p)).toEqual(['b', 'c', 'a', 'd']);
    a.zOrder = -1;
    expect(order(p)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('addChildAt stays inside the child’s layer', () => {
    const p = new Node();
    p.addChild(named('low', -1), named('a'), named('b'), named('high', 9));
    // The index is clamped to the child's layer. For x the allowed places are 1 to 3, so 0 becomes
    // 1; for y they are 1 to 4, so 99 becomes 4.
    p.addChildAt(named('x'), 0);
    p.addChildAt(named('y'), 99);
    expect(order(p)).toEqual(['low', 'x', 'a', 'b', 'y', 'high']);
  });

  // An index counts the other children, without the one being moved: a at 1 lands between b and c.
  const moves: Array<[string, (p: Node, kids: Record<string, Node>) => void, string[]]> = [
    ['forward to the front of its layer', (p, k) => p.addChild(k.a), ['b', 'c', 'a', 'top']],
    ['back, by index inside its layer', (p, k) => p.addChildAt(k.c, 0), ['c', 'a', 'b', 'top']],
    ['to the middle by index', (p, k) => p.addChildAt(k.a, 1), ['b', 'a', 'c', 'top']],
    ['over a layer, by its layer changing', (p, k) => (k.b.zOrder = 200), ['a', 'c', 'top', 'b']],
    ['under the others, by its layer changing', (p, k) => (k.top.zOrder = -5), ['top', 'a', 'b', 'c']],
  ];

  it.each(moves)('a child moved %s keeps its parent, tells the drawing and fires no add event', (_name, move, expected) => {
    const p = new Node();
    // As a render group the parent has a structure flag of its own to look at, without a renderer.
    p.isRenderGroup = true;
    const kids = { a: named('a'), b: named('b'), c: named('c'), top: named('top', 100) };
    p.addChild(kids.a, kids.b, kids.c, kids.top);
    const added = vi.fn();
    p.on('childAdded', added);
    for (const k of Object.values(kids)) k.on('added', added);
    // Cleared after the setup, just as the listeners are added after it, so that only the move
    // itself can set the flag or fire an event.
    p.renderGroup!.structureDidChange = false;
    move(p, kids);
    expect(order(p)).toEqual(expected);
    expect(Object.values(kids).every((k) => k.parent === p)).toBe(true);
    expect(p.renderGroup!.structureDidChange).toBe(true);
    expect(added).not.toHaveBeenCalled();
  });

  it('a child re-added where it already stands changes nothing', () => {
    const p = new Node();
    p.isRenderGroup = true;
    const a = named('a');
    const top = named('top', 100);
    p.addChild(named('b'), a, top);
    p.renderGroup!.structureDidChange = false;
    p.addChild(a);
    p.addChild(top);
    // Index 5 is clamped to 1, where a already stands, so the move ends before it touches the
    // flag.
    p.addChildAt(a, 5);
    expect(order(p)).toEqual(['b', 'a', 'top']);
    expect(p.renderGroup!.structureDidChange).toBe(false);
  });

  it('a window moved to another parent takes its layer there', () => {
    const one = new Node();
    const two = new Node();
    two.addChild(named('bg', 0), named('top', 1000));
    const w = named('w', 11);
    one.addChild(w);
    two.addChild(w);
    expect(one.numChildren).toBe(0);
    expect(order(two)).toEqual(['bg', 'w', 'top']);
  });
});

describe('names and removal', () => {
  it('getChildByName finds the first direct child of that name; the name is Pixi’s label too', () => {
    const p = new Node();
    const inner = new Node();
    inner.addChild(named('deep'));
    const first = named('twin');
    p.addChild(inner, first, named('twin'));
    expect(p.getChildByName('twin')).toBe(first);
    expect(p.getChildByName('deep')).toBeNull();
    expect(p.getChildByName('none')).toBeNull();
    expect(first.label).toBe('twin');
  });

  // Records the children its own removeChild is asked to take off. A node leaving its parent takes
  // a shorter internal path only when the parent uses the base method; an override like this one
  // must still be called, and just once.
  class Keeper extends Node {
    asked: Container[] = [];
    override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
      this.asked.push(...children);
      return super.removeChild(...children);
    }
  }
  const leaves: Array<[string, (n: Node) => void]> = [
    ['removeSelf', (n) => n.removeSelf()],
    ['removeFromParent', (n) => n.removeFromParent()],
    ['its parent’s removeChild', (n) => n.parent!.removeChild(n)],
  ];

  it.each(leaves)('%s takes the node off once, through a parent’s own removeChild where it has one', (_name, leave) => {
    for (const parent of [new Node(), new Keeper()]) {
      const n = named('n');
      parent.addChild(named('a'), n, named('b'));
      const removed = vi.fn();
      n.on('removed', removed);
      leave(n);
      expect([n.parent, order(parent), removed.mock.calls.length]).toEqual([null, ['a', 'b'], 1]);
      if (parent instanceof Keeper) expect(parent.asked).toEqual([n]);
    }
  });

  it('removeSelf is harmless when off; destroy twice is harmless', () => {
    const n = new Node();
    expect(() => n.removeSelf().removeSelf()).not.toThrow();
    n.destroy();
    expect(() => n.destroy()).not.toThrow();
  });

  it('destroy stops the timers and tweens of the node and everything in it', () => {
    const win = new Node();
    const child = new Node();
    const grandchild = new Container();
    child.addChild(grandchild);
    win.addChild(child);
    const fired = vi.fn();
    timer.loop(10, win, fired);
    timer.once(10, child, fired);
    timer.once(10, grandchild, fired);
    tween.to(child, { x: 100 }, 100, null, fired);
    // Destroying walks the whole subtree and clears timers and tweens by owner before Pixi takes
    // the tree apart, so even the plain Pixi grandchild is covered. The 200 ms run afterwards is
    // longer than any of them, so a survivor would show.
    win.destroy();
    clock.advance(200);
    expect(fired).not.toHaveBeenCalled();
    expect(child.destroyed).toBe(true);
  });

  it('destroy keeps shared pictures', () => {
    const tex = new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
    const n = new Node();
    n.addChild(new Sprite(tex));
    // The default options destroy the children but do not ask for their textures, which other
    // sprites may still be using.
    n.destroy();
    expect(tex.destroyed).toBe(false);
  });
});

describe('size and transform', () => {
  it('an unsized node reports the extent of its content; a set size holds and scales nothing', () => {
    const box = new Node();
    const a = new Node().size(100, 40).pos(10, 20);
    const g = new Graphics().rect(0, 0, 30, 30).fill(0xffffff);
    g.position.set(200, 5);
    box.addChild(a, g);
    // Measured from the box's origin to the far edges: the width is 200 + 30 from the drawing, the
    // height 20 + 40 from the sized node.
    expect([box.width, box.height]).toEqual([230, 60]);
    box.size(50, 50);
    expect([box.width, box.height]).toEqual([50, 50]);
    expect(box.scale.x).toBe(1);
    expect(a.scale.x).toBe(1);
    expect(g.scale.x).toBe(1);
    // Only the width is cleared; the height keeps the 50 set before.
    box.width = NaN; // back to natural
    expect(box.width).toBe(230);
  });

  it('hidden children do not count for the natural size', () => {
    const box = new Node();
    const a = new Node().size(100, 40);
    box.addChild(a);
    a.visible = false;
    expect(box.width).toBe(0);
  });

  it('rotation and skew are degrees; angle agrees; Pixi’s transform follows', () => {
    const n = new Node();
    n.rotation = 90;
    expect(n.rotation).toBe(90);
    expect(n.angle).toBe(90);
    n.updateLocalTransform();
    expect(n.localTransform.b).toBeCloseTo(1, 10); // x axis turned onto y
    n.angle = 45;
    expect(n.rotation).toBe(45);
    n.rotation = 0;
    n.skewX = -9;
    // The getter returns the stored degrees while Pixi's radians still match them, so no rounding
    // from the conversion shows here.
    expect(n.skewX).toBe(-9);
    expect(n.skew.x).toBeCloseTo((-9 * Math.PI) / 180, 12);
  });

  it('anchors are fractions of the own size and follow it', () => {
    const n = new Node().size(200, 100);
    n.anchorX = 0.5;
    n.anchorY = 1;
    expect([n.pivotX, n.pivotY]).toEqual([100, 100]);
    n.size(300, 50);
    expect([n.pivotX, n.pivotY]).toEqual([150, 50]);
    n.pivotX = 7; // an explicit pivot ends the anchor
    // Only the x anchor ended. The y anchor of 1 still follows the height, so pivotY becomes 10.
    n.size(10, 10);
    expect([n.pivotX, n.pivotY]).toEqual([7, 10]);
  });

  it('properties accept values written as text', () => {
    const n = new Node() as any;
    n.x = '25';
    n.alpha = '.6';
    // Needs a real text conversion, because any non-empty string, 'false' included, is truthy in
    // JavaScript.
    n.visible = 'false';
    n.scaleY = '-1';
    n.width = '120';
    n.rotation = '30';
    expect([n.x, n.alpha, n.visible, n.scaleY, n.width, n.rotation]).toEqual([25, 0.6, false, -1, 120, 30]);
  });
});

describe('coordinates', () => {
  it('converts through scaled, offset and mirrored parents, both ways', () => {
    const win = new Node().pos(100, 50);
    win.scaleX = 2;
    win.scaleY = 0.5;
    const panel = new Node().pos(10, 10);
    panel.pivotX = 5;
    panel.scaleX = -1; // mirrored about its pivot
    const item = new Node().pos(3, 4);
    win.addChild(panel);
    panel.addChild(item);
    stage.addChild(win);
    const d = item.localToDesign(1, 2);
    // item (1,2) → panel (4,6) → mirrored about pivot x 5 at (10,10): (11,16) → win ×(2,0.5) + (100,50)
    expect(d.x).toBeCloseTo(122, 10);
    expect(d.y).toBeCloseTo(58, 10);
    // Undoes the parents from the outside in: (122, 58) becomes (11, 16) in the window, (4, 6) in
    // the panel and (1, 2) in the item. The mirrored panel has a determinant of -1, so dividing by
    // it restores the signs.
    const back = item.designToLocal(d.x, d.y);
    expect(back.x).toBeCloseTo(1, 10);
    expect(back.y).toBeCloseTo(2, 10);
  });

  it('ends at the design root: the stage’s own page scale does not count', () => {
    const n = new Node().pos(30, 40);
    stage.addChild(n);
    stage.scale.set(0.5);
    try {
      const d = n.localToDesign(0, 0);
      expect([d.x, d.y]).toEqual([30, 40]);
    } finally {
      // Put back even when an expectation throws, since other cases use the same stage.
      stage.scale.set(1);
    }
  });
});

describe('tap handlers', () => {
  it('one handler per (type, owner, fn), called with owner, args and the event', () => {
    const n = new Node();
    const owner = { hits: [] as unknown[][] };
    function onClick(this: typeof owner, ...a: unknown[]) {
      this.hits.push(a);
    }
    n.on('click', owner, onClick, [1]);
    // The existing entry gets the new arguments in place, so one event makes one call, with the
    // stored arguments first and the event data last.
    n.on('click', owner, onClick, [2]); // replaces: the latest args hold
    n.event('click', 'ev');
    expect(owner.hits).toEqual([[2, 'ev']]);
    n.off('click', owner, onClick);
    n.event('click', 'ev');
    expect(owner.hits).toHaveLength(1);
  });

  it('once runs one time; offAll and offAllCaller remove handlers', () => {
    const n = new Node();
    const fn = vi.fn();
    const other = vi.fn();
    n.once('click', null, fn);
    n.event('click');
    n.event('click');
    expect(fn).toHaveBeenCalledTimes(1);
    const a = {};
    n.on('click', a, fn);
    n.on('mousedown', a, fn);
    n.on('click', null, other);
    // Clears both event types of this owner at once, while the handler registered with a null
    // owner stays.
    n.offAllCaller(a);
    n.event('click');
    n.event('mousedown');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    n.offAll();
    expect(n.hasListener()).toBe(false);
  });

  it('a handler removed by an earlier one in the same emit does not run', () => {
    const n = new Node();
    const second = vi.fn();
    // The emit loops over a copy of the list that still holds the second handler; the mark left on
    // a removed entry is what makes the loop pass over it.
    n.on('click', null, () => n.off('click', null, second));
    n.on('click', null, second);
    n.event('click');
    expect(second).not.toHaveBeenCalled();
  });

  it('Pixi-style on(event, fn, context) still reaches Pixi’s emitter', () => {
    const n = new Node();
    const ctx = { added: 0 };
    // A function as second argument sends the call to Pixi's emitter. The tap map stays empty,
    // which is why hasListener reports false below.
    n.on('added', function (this: typeof ctx) {
      this.added++;
    }, ctx);
    new Node().addChild(n);
    expect(ctx.added).toBe(1);
    expect(n.hasListener('added')).toBe(false);
  });
});

describe('grey states', () => {
  it('disabled and gray add one grey filter and keep the node’s other filters', () => {
    const n = new Node();
    const blur = new BlurFilter();
    n.filters = [blur];
    n.disabled = true;
    expect(n.filters).toHaveLength(2);
    n.gray = true;
    expect(n.filters).toHaveLength(2);
    n.disabled = false;
    // The filter follows either state, so it goes only when both are off, and the blur is left in
    // the list throughout.
    expect(n.filters).toHaveLength(2); // still grey
    n.gray = false;
    expect(n.filters).toEqual([blur]);
  });
});

describe('shape', () => {
  // V8's own view of two objects' shape: a field added later, or a whole-number field given its
  // first fraction, leaves the node apart from those made before, and code optimized for them is
  // thrown away.
  setFlagsFromString('--allow-natives-syntax');
  // The native call sits in a string because its percent syntax is not valid TypeScript, and V8
  // parses it only here, after the flag is set.
  const sameShape = new Function('a', 'b', 'return %HaveSameMap(a, b)') as (a: object, b: object) => boolean;

  // A class of its own per case: a shape change made by another test cannot hide one here.
  const kinds: Array<[string, () => new () => Node]> = [
    ['node', () => class extends Node {}],
    ['label', () => class extends Label {}],
    ['clip', () => class extends MovieClip {}],
  ];
  // Each use writes a field that the node's constructor has prepared: the label, the filter
  // effect, the mask effect, and an alpha that takes its first fraction.
  const uses: Array<[string, (n: Node) => void]> = [
    ['named', (n) => (n.name = 'probe')],
    ['greyed', (n) => (n.gray = true)],
    ['masked', (n) => (n.mask = new Graphics())],
    ['faded', (n) => (n.alpha = 0.5)],
  ];

  it.each(kinds)('a %s named, greyed, masked or faded keeps the shape of one just made', (_, kind) => {
    for (const [use, change] of uses) {
      const Kind = kind();
      const fresh = new Kind();
      const used = new Kind();
      const keys = Object.keys(used);
      change(used);
      // The keys are compared first because they show which field was added. The shape check then
      // also catches a field whose number representation changed under the same keys. The use is
      // part of both values so that a failure names it.
      expect([use, Object.keys(used)]).toEqual([use, keys]);
      expect([use, sameShape(used, fresh)]).toEqual([use, true]);
    }
  });
});
