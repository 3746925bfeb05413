/*
 * Pins down which node a pointer event reaches and when a press and release count as a click. Each
 * test builds a small tree on the one shared stage, where later children lie over earlier ones
 * unless zOrder says otherwise. It then sends stage coordinates through tapAt or dispatchPointer,
 * and handlers write to a log whose order is compared. The first group covers the choice of
 * target, the second the way up through the parents, the third presses whose points differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Rectangle } from 'pixi.js';
import { Box } from '../ui/Box';
import { Image } from '../ui/Image';
import { cancelTap, dispatchPointer, hitTest, tapAt } from './input';
import type { TapEvent } from './input';
import { Node } from './Node';
import { stage } from './stage';

/** A sized box at (x, y) that records its clicks into `log`. */
function pad(name: string, x: number, y: number, w: number, h: number, log: string[]): Box {
  const b = new Box();
  b.name = name;
  b.pos(x, y).size(w, h);
  // The handler does more than record: a sized box without one lets taps through, so these boxes
  // are solid because of it.
  b.on('click', null, () => log.push(name));
  return b;
}

describe('who takes a tap', () => {
  it('the topmost hit takes it; nothing beneath hears of it', () => {
    const log: string[] = [];
    stage.addChild(pad('under', 0, 0, 200, 200, log), pad('over', 50, 50, 100, 100, log));
    // (60, 60) lies in both boxes and goes to the later one; (10, 10) lies only in the first.
    tapAt(60, 60);
    tapAt(10, 10);
    expect(log).toEqual(['over', 'under']);
  });

  it('layers beat the order of adding', () => {
    const log: string[] = [];
    const top = pad('top', 0, 0, 100, 100, log);
    // Without this the box added later would lie on top and take the tap.
    top.zOrder = 10;
    stage.addChild(top, pad('later', 0, 0, 100, 100, log));
    tapAt(5, 5);
    expect(log).toEqual(['top']);
  });

  it.each([
    ['visible false', (n: Node) => (n.visible = false)],
    ['mouseEnabled false', (n: Node) => (n.mouseEnabled = false)],
    ['disabled', (n: Node) => (n.disabled = true)],
    ['mouseThrough on a solid box', (n: Node) => (n.mouseThrough = true)],
  ])('%s lets the tap reach what lies beneath', (_name, flag) => {
    const log: string[] = [];
    const over = pad('over', 0, 0, 100, 100, log);
    stage.addChild(pad('under', 0, 0, 100, 100, log), over);
    // The flag is set after the box is on the stage, so it has to work on a node already in place.
    flag(over);
    tapAt(5, 5);
    expect(log).toEqual(['under']);
  });

  it.each([
    ['visible false', (n: Node) => (n.visible = false), ['under']],
    ['mouseEnabled false', (n: Node) => (n.mouseEnabled = false), ['under']],
    ['disabled', (n: Node) => (n.disabled = true), ['under']],
    ['gray (only greys)', (n: Node) => (n.gray = true), ['child']],
    ['mouseThrough (children still take taps)', (n: Node) => (n.mouseThrough = true), ['child']],
  ])('on a container, %s acts on its children too', (_name, flag, expected) => {
    const log: string[] = [];
    // This box has neither size nor handler, so the log can only name its child or the box
    // beneath.
    const box = new Box();
    box.addChild(pad('child', 0, 0, 50, 50, log));
    stage.addChild(pad('under', 0, 0, 100, 100, log), box);
    flag(box);
    tapAt(5, 5);
    expect(log).toEqual(expected);
  });

  it('mouseThrough: the container’s empty area passes, its children do not', () => {
    const log: string[] = [];
    const panel = pad('panel', 0, 0, 300, 300, log);
    panel.mouseThrough = true;
    panel.addChild(pad('child', 0, 0, 50, 50, log));
    stage.addChild(pad('under', 0, 0, 300, 300, log), panel);
    // (200, 200) is inside the panel but outside its 50 by 50 child, so the panel lets it pass.
    tapAt(200, 200);
    tapAt(10, 10);
    expect(log).toEqual(['under', 'child', 'panel']); // the child's click bubbles to the panel
  });

  it('hitTestPrior: outside its own rectangle the children are not looked at', () => {
    const log: string[] = [];
    const list = new Box().size(100, 100);
    const row = pad('row', 0, 150, 100, 50, log); // scrolled out below the list's area
    list.addChild(row);
    stage.addChild(pad('under', 0, 0, 300, 300, log), list);
    // The row covers y 150 to 200 and the list ends at 100. By default a child is hit even outside
    // its parent's rectangle, so the first tap finds the row and the second, with hitTestPrior on,
    // does not.
    tapAt(50, 170);
    list.hitTestPrior = true;
    tapAt(50, 170);
    expect(log).toEqual(['row', 'under']);
  });

  it('a picture takes taps at any alpha; an empty image does not', () => {
    const log: string[] = [];
    const blocker = new Image('comp/blank.png'); // not loaded: the placeholder still counts
    blocker.size(720, 1280);
    blocker.alpha = 0;
    stage.addChild(pad('under', 0, 0, 100, 100, log), blocker);
    const blocked = vi.fn();
    blocker.on('click', null, blocked);
    tapAt(5, 5);
    expect(blocked).toHaveBeenCalledTimes(1);
    blocker.skin = '';
    // The handler goes too, since a sized node can be solid for its handler alone; the tap then
    // depends on the empty picture.
    blocker.offAll();
    tapAt(5, 5);
    expect(log).toEqual(['under']);
  });

  it('a sized empty box with a handler takes its whole area; an unsized box without one lets taps through', () => {
    const log: string[] = [];
    stage.addChild(pad('under', 0, 0, 720, 1280, log));
    const open = new Box();
    // The inner box has a size but no handler, and the outer has neither, so neither stops the
    // tap.
    open.addChild(new Box().size(300, 300));
    stage.addChild(open);
    tapAt(100, 100);
    const catcher = pad('catcher', 0, 0, 300, 300, log);
    stage.addChild(catcher);
    // The right and bottom edges are exclusive: a box 300 wide from 0 takes 299 but not 300.
    tapAt(299, 299);
    tapAt(300, 300); // just outside
    expect(log).toEqual(['under', 'catcher', 'under']);
  });

  it('a sized box without a handler lets taps through; a hit area makes a node solid', () => {
    const log: string[] = [];
    stage.addChild(pad('under', 0, 0, 720, 1280, log));
    const plain = new Box().size(300, 300);
    stage.addChild(plain);
    tapAt(10, 10);
    const ring = new Node();
    ring.hitArea = new Rectangle(0, 0, 40, 40);
    stage.addChild(ring);
    // hitTest only looks up the node and sends no click, so the log keeps the single entry from
    // the tap above.
    expect(hitTest(10, 10)).toBe(ring);
    expect(hitTest(50, 50)).not.toBe(ring);
    expect(log).toEqual(['under']);
  });

  it('goes through raw Pixi containers to the nodes inside them', () => {
    const log: string[] = [];
    const content = new Container();
    // The row's own y of 100 and this offset of -100 put it at y 0 on the stage, so a tap at y 10
    // lands on it only if the raw container's position is counted.
    content.position.set(0, -100); // a scrolled content layer
    content.addChild(pad('row', 0, 100, 100, 50, log));
    const list = new Box();
    list.addChild(content);
    stage.addChild(list);
    tapAt(10, 10);
    expect(log).toEqual(['row']);
  });
});

describe('bubbling', () => {
  it('a click bubbles from the target up through its parents, with target and currentTarget', () => {
    const seen: string[] = [];
    const outer = new Box();
    outer.name = 'outer';
    const inner = new Box();
    inner.name = 'inner';
    const leaf = new Image('icon/a.png');
    leaf.name = 'leaf';
    inner.addChild(leaf);
    outer.addChild(inner);
    stage.addChild(outer);
    for (const n of [leaf, inner, outer]) {
      // Each entry reads currentTarget, then target: the first changes at every step up, while the
      // second stays the leaf.
      n.on('click', null, (e: TapEvent) => seen.push(`${(e.currentTarget as Node).name}<${(e.target as Node).name}`));
    }
    tapAt(10, 10);
    expect(seen).toEqual(['leaf<leaf', 'inner<leaf', 'outer<leaf']);
  });

  it('stopPropagation ends the bubbling after the current node', () => {
    const seen: string[] = [];
    const outer = new Box();
    const leaf = new Image('icon/a.png');
    outer.addChild(leaf);
    stage.addChild(outer);
    leaf.on('click', null, (e: TapEvent) => {
      seen.push('leaf');
      e.stopPropagation();
    });
    outer.on('click', null, () => seen.push('outer'));
    tapAt(10, 10);
    expect(seen).toEqual(['leaf']);
  });

  it('a tap on nothing reaches the stage’s own handlers', () => {
    const onStage = vi.fn();
    stage.on('click', null, onStage);
    tapAt(500, 500);
    expect(onStage).toHaveBeenCalledTimes(1);
    // The stage keeps the position of the tap even when no node was hit.
    expect([stage.mouseX, stage.mouseY]).toEqual([500, 500]);
  });
});

describe('presses and drags', () => {
  it('down, move and up events reach the pressed node; a drag is no click', () => {
    const log: string[] = [];
    const b = pad('b', 0, 0, 400, 400, log);
    for (const t of ['mousedown', 'mousemove', 'mouseup'] as const) b.on(t, null, () => log.push(t));
    stage.addChild(b);
    dispatchPointer('down', 10, 10);
    // A move of about 5 px still ends in a click, whereas the 190 px move below does not. The
    // click is sent after mouseup, so 'b' follows it in the log.
    dispatchPointer('move', 15, 12);
    dispatchPointer('up', 15, 12);
    dispatchPointer('down', 10, 10);
    dispatchPointer('move', 10, 200);
    dispatchPointer('up', 10, 200);
    expect(log).toEqual(['mousedown', 'mousemove', 'mouseup', 'b', 'mousedown', 'mousemove', 'mouseup']);
  });

  it('an up on another node is no click; an up on a child of the pressed node is', () => {
    const log: string[] = [];
    const a = pad('a', 0, 0, 100, 100, log);
    const inner = pad('inner', 0, 0, 10, 10, log);
    a.addChild(inner);
    stage.addChild(a, pad('b', 100, 0, 100, 100, log));
    // The points are only 10 px apart, less than the 14 px that still clicks below, so it is the
    // change of node that prevents the click.
    dispatchPointer('down', 95, 50);
    dispatchPointer('up', 105, 50);
    // The press at (15, 15) misses the 10 by 10 inner box and belongs to its parent. The click
    // goes to that pressed node, not to the child under the release.
    dispatchPointer('down', 15, 15);
    dispatchPointer('up', 5, 5); // on inner, 14 px away
    expect(log).toEqual(['a']);
  });

  it('cancelTap turns the press into no click; a node removed while pressed gets none', () => {
    const log: string[] = [];
    const a = pad('a', 0, 0, 100, 100, log);
    stage.addChild(a);
    dispatchPointer('down', 5, 5);
    cancelTap();
    dispatchPointer('up', 5, 5);
    // The handler runs during the press, so the node has left the stage before the release that
    // would have made the click.
    a.on('mousedown', null, () => a.removeSelf());
    tapAt(5, 5);
    expect(log).toEqual([]);
  });

  it('mouseout reaches the node the pointer leaves', () => {
    const out = vi.fn();
    const a = pad('a', 0, 0, 100, 100, []);
    a.on('mouseout', null, out);
    stage.addChild(a);
    // No button is down here: the pointer's node is followed on plain moves, and a move within the
    // same node sends no mouseout.
    dispatchPointer('move', 5, 5);
    dispatchPointer('move', 50, 50);
    expect(out).not.toHaveBeenCalled();
    dispatchPointer('move', 300, 300);
    expect(out).toHaveBeenCalledTimes(1);
  });
});
