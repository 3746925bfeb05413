/*
 * Drives Button and CheckBox with dispatched pointer events and property writes, then checks what
 * they show. A skin is registered with setTexture before the button that uses it is created, and a
 * control goes on the stage before any pointer event, since an event carries only a position and
 * no target. The state picture is read back from the frame of the sprite's texture, while colours,
 * sizes and the selected flag come from the control's own getters.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, Texture, TextureSource } from 'pixi.js';
import { dispatchPointer, tapAt } from '../display/input';
import { stage } from '../display/stage';
import { setTexture } from '../textures';
import { Button, ButtonState, stateTextures } from './Button';
import { CheckBox } from './CheckBox';

/**
 * Has a size but no image data, which is enough because the tests read sizes and frames, not
 * pixels.
 */
function picture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** Which stacked state picture a button shows: its row from the top. */
function shownRow(b: Button, stateH: number): number {
  // Searches children and grandchildren. The cast relies on a loaded skin, so the caller registers
  // the picture first.
  const sprite = [...b.children].flatMap((c) => [c, ...c.children]).find((c) => c instanceof Sprite) as Sprite;
  return Math.round(sprite.texture.frame.y / stateH);
}

describe('Button', () => {
  it('cuts its skin into stateNum stacked pictures and takes one of them as its size', () => {
    setTexture('comp/btn.png', picture(120, 150));
    const b = new Button('comp/btn.png');
    expect([b.width, b.height]).toEqual([120, 50]);
    // A string is converted to the number 1, so the height becomes 150 / 1.
    b.stateNum = '1' as unknown as number;
    expect(b.height).toBe(150);
    b.stateNum = 7; // not a count of states: the default 3
    expect(b.stateNum).toBe(3);
    const frames = stateTextures(picture(10, 30), 3);
    expect(frames.map((f) => [f.frame.y, f.frame.height])).toEqual([[0, 10], [10, 10], [20, 10]]);
  });

  it.each([
    // stateNum, row shown for normal, hover, pressed (held), selected, disabled
    [3, [0, 1, 2, 2, 0]],
    [2, [0, 1, 1, 1, 0]],
    [1, [0, 0, 0, 0, 0]],
  ])('stateNum %i shows the state pictures of its states', (n, rows) => {
    // 150 divides evenly by 3, 2 and 1, giving pictures 50, 75 or 150 high, so the frame's y
    // yields a whole row.
    setTexture('comp/btn3.png', picture(100, 150));
    const b = new Button('comp/btn3.png');
    b.stateNum = n;
    const h = 150 / n;
    stage.addChild(b);
    const seen: number[] = [shownRow(b, h)];
    dispatchPointer('move', 10, 10);
    seen.push(shownRow(b, h));
    dispatchPointer('down', 10, 10);
    seen.push(shownRow(b, h));
    // Releasing and leaving clear the pressed and hover flags, so the next row comes from
    // `selected` alone.
    dispatchPointer('up', 10, 10);
    dispatchPointer('move', 500, 500);
    b.selected = true;
    seen.push(shownRow(b, h));
    b.selected = false;
    b.disabled = true;
    seen.push(shownRow(b, h));
    expect(seen).toEqual(rows);
  });

  it('the caption takes its colour per state; missing colours repeat the last', () => {
    const b = new Button();
    b.size(100, 40);
    b.label = 'OK';
    stage.addChild(b);
    b.labelColors = '#111111,#222222,#333333';
    const seen = [b.labelColor];
    dispatchPointer('move', 5, 5);
    seen.push(b.labelColor);
    dispatchPointer('down', 5, 5);
    seen.push(b.labelColor);
    dispatchPointer('move', 300, 300); // dragged off: no longer pressed-looking
    seen.push(b.labelColor);
    dispatchPointer('up', 300, 300);
    // Disabled is state 3 but there are three colours, so index min(3, 2) picks '#333333'. Once a
    // fourth is set, the same state gives '#444444'.
    b.disabled = true;
    seen.push(b.labelColor);
    b.labelColors = '#111111,#222222,#333333,#444444';
    seen.push(b.labelColor);
    expect(seen).toEqual(['#111111', '#222222', '#333333', '#111111', '#333333', '#444444']);
    expect(b.state).toBe(ButtonState.Disabled);
  });

  it('keeps its name apart from its caption, and takes taps without any picture', () => {
    const b = new Button();
    b.name = 'pve_btn';
    b.label = '开始';
    b.size(80, 40);
    stage.addChild(b);
    let clicks = 0;
    b.on('click', null, () => clicks++);
    // The tap lands without a skin because `isSolid` returns true and the set 80 × 40 covers (10,
    // 10).
    tapAt(10, 10);
    expect([b.name, b.label, clicks]).toEqual(['pve_btn', '开始', 1]);
    expect(stage.getChildByName('pve_btn')).toBe(b);
  });

  it('the caption fits the button inside labelPadding', () => {
    const b = new Button();
    b.size(200, 60);
    // The order is top, right, bottom, left: x 20, y 5, width 200 - 20 - 10 = 170, height 60 - 5 -
    // 15 = 40.
    b.labelPadding = '5,10,15,20';
    b.label = 'x';
    const cap = b.captionLabel;
    expect([cap.x, cap.y, cap.width, cap.height]).toEqual([20, 5, 170, 40]);
  });
});

describe('CheckBox', () => {
  it('toggles selected before its click handlers run', () => {
    const c = new CheckBox();
    c.size(40, 40);
    stage.addChild(c);
    const seen: boolean[] = [];
    // Reading `selected` inside the handler fixes the order: a flip made after the handlers would
    // record false, true.
    c.on('click', null, () => seen.push(c.selected));
    tapAt(5, 5);
    tapAt(5, 5);
    expect(seen).toEqual([true, false]);
  });

  it('a drag or a disabled box does not toggle', () => {
    const c = new CheckBox();
    c.size(40, 40);
    stage.addChild(c);
    dispatchPointer('down', 5, 5);
    dispatchPointer('move', 5, 300);
    dispatchPointer('up', 5, 300);
    c.disabled = true;
    tapAt(5, 5);
    expect(c.selected).toBe(false);
  });
});
