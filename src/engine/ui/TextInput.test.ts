/*
 * Checks the two halves of a text field together: the node on the stage and the page element laid
 * over it. Properties reach the element as soon as they are set, but its place and visibility are
 * settled in an overlay pass, so tests call updateOverlays, or advance the clock, before looking.
 * Typing is imitated by writing the element's value and dispatching DOM events.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from 'pixi.js';
import { clock } from '../clock';
import { Node } from '../display/Node';
import { stage } from '../display/stage';
import { overlayCount, updateOverlays } from '../dom-overlay';
import { TextArea, TextInput } from './TextInput';

function root(): HTMLElement | null {
  return document.getElementById('engine-overlay');
}

describe('TextInput and TextArea', () => {
  it('carry their properties to the page element', () => {
    const input = new TextInput();
    input.type = 'password';
    input.prompt = '请输入密码';
    input.fontSize = 28;
    input.color = '#ffffff';
    input.align = 'center';
    input.padding = '2,10,4,6';
    input.text = 'abc';
    const el = input.element as HTMLInputElement;
    expect(el.tagName).toBe('INPUT');
    expect(el.type).toBe('password');
    expect(el.placeholder).toBe('请输入密码');
    expect(el.value).toBe('abc');
    expect(el.style.fontSize).toBe('28px');
    expect(el.style.textAlign).toBe('center');
    expect(el.style.padding).toBe('2px 10px 4px 6px');

    const area = new TextArea();
    area.maxChars = 17;
    area.editable = false;
    const ta = area.element as HTMLTextAreaElement;
    expect(ta.tagName).toBe('TEXTAREA');
    expect(ta.maxLength).toBe(17);
    expect(ta.readOnly).toBe(true);
    area.type = 'password'; // one-line fields only
    expect(ta.tagName).toBe('TEXTAREA');
  });

  it('is in the page only while on the stage, follows its node and keeps its text across a return', () => {
    const win = new Node();
    win.pos(100, 200);
    const input = new TextInput();
    input.size(300, 50);
    input.pos(10, 20);
    win.addChild(input);
    updateOverlays();
    expect(input.element.isConnected).toBe(false);

    stage.addChild(win);
    clock.advance(20); // placed at the clock's steps
    expect(input.element.parentElement).toBe(root());
    // The window's 100, 200 plus the field's own 10, 20.
    expect(input.element.style.transform).toBe('matrix(1, 0, 0, 1, 110, 220)');
    expect([input.element.style.width, input.element.style.height]).toEqual(['300px', '50px']);

    win.scale.set(2);
    updateOverlays();
    // Scaling the window doubles the field's offset but not the window's own position: 100 + 2 ×
    // 10 = 120 and 200 + 2 × 20 = 240.
    expect(input.element.style.transform).toBe('matrix(2, 0, 0, 2, 120, 240)');

    win.visible = false;
    updateOverlays();
    expect(input.element.style.display).toBe('none');
    win.visible = true;

    // Written straight to the element, as typing would do. The text getter reads this same value,
    // so the text lasts as long as the element is kept.
    input.element.value = '玩家一号';
    win.removeSelf();
    updateOverlays();
    expect(input.element.isConnected).toBe(false);
    stage.addChild(win);
    updateOverlays();
    expect(input.element.isConnected).toBe(true);
    expect(input.text).toBe('玩家一号');

    const before = overlayCount();
    // Only the window is destroyed by hand; the field inside it must give up its overlay as well.
    win.destroy();
    updateOverlays();
    expect(input.element.isConnected).toBe(false);
    expect(overlayCount()).toBe(before - 1);
  });

  it('cuts typed text to maxChars, after an input method has committed', () => {
    const area = new TextArea();
    area.maxChars = 4;
    const seen: string[] = [];
    area.on('input', null, (text: string) => seen.push(text));
    const el = area.element;
    el.dispatchEvent(new Event('compositionstart'));
    // Five characters against a limit of four. A value set by script is not held to the maxlength
    // attribute, so the cuts below come from the control's own code.
    el.value = 'ab礼包码';
    el.dispatchEvent(new Event('input'));
    expect(el.value).toBe('ab礼包码'); // composing: left alone
    el.value = 'ab礼包码x';
    el.dispatchEvent(new Event('compositionend'));
    expect(el.value).toBe('ab礼包');
    el.value = 'abcdef';
    el.dispatchEvent(new Event('input'));
    expect(el.value).toBe('abcd');
    // The input event sent during composition reported nothing; only the commit and the later edit
    // are listed.
    expect(seen).toEqual(['ab礼包', 'abcd']);
  });

  it('reports focus, blur, change and enter through on()', () => {
    const input = new TextInput();
    input.size(200, 40);
    stage.addChild(input);
    const seen: string[] = [];
    for (const type of ['focus', 'blur', 'change', 'enter']) input.on(type, null, () => seen.push(type));
    // If the element is not in the page yet the wish is kept, and the next overlay pass acts on
    // it.
    input.focus = true;
    updateOverlays();
    expect(input.focus).toBe(true);
    input.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    input.element.dispatchEvent(new Event('change'));
    input.focus = false;
    expect(input.focus).toBe(false);
    expect(seen).toEqual(['focus', 'enter', 'change', 'blur']);
  });

  it('a focus asked for off the stage comes when the field is shown', () => {
    const input = new TextInput();
    input.focus = true;
    expect(input.focus).toBe(false);
    stage.addChild(input);
    updateOverlays();
    expect(document.activeElement).toBe(input.element);
  });

  it('draws its skin beneath the element at the control size; disabled disables the element', () => {
    const input = new TextInput();
    input.skin = 'ui/input_bg.png';
    input.sizeGrid = '10,10,10,10';
    input.size(400, 60);
    // The background is added in the constructor, which makes it the first child. Its size follows
    // the control's even though this skin is never loaded here.
    const bg = input.children[0] as unknown as Node;
    expect([bg.width, bg.height]).toEqual([400, 60]);
    input.disabled = true;
    expect(input.element.disabled).toBe(true);
  });
});

describe('a page element under a window drawn above its own', () => {
  /** A stage child at `layer` drawing a `w` × `h` panel at (x, y), or a see-through one. */
  function panel(layer: number, x: number, y: number, w: number, h: number, alpha = 1): Node {
    const n = new Node();
    n.zOrder = layer;
    const g = new Graphics().rect(0, 0, w, h).fill(0x336699);
    g.position.set(x, y);
    // The alpha sits on the drawing, not on the node, so with 0 the node still counts as visible
    // but shows nothing.
    g.alpha = alpha;
    n.addChild(g);
    return n;
  }

  // The field spans x 100 to 400 and y 100 to 150, in a window at layer 10. A 400 × 300 panel at
  // (50, 80) covers it completely, while the one starting at x 450 misses it by 50 pixels. Layer 5
  // lies beneath the window, and the last panel covers the field but is fully transparent.
  it.each([
    ['a pop-up above over it', true, () => panel(20, 50, 80, 400, 300)],
    ['a pop-up above beside it', false, () => panel(20, 450, 80, 200, 300)],
    ['a pop-up beneath its window', false, () => panel(5, 50, 80, 400, 300)],
    ['a hidden pop-up above', false, () => Object.assign(panel(20, 50, 80, 400, 300), { visible: false })],
    ['a see-through tap blocker above', false, () => panel(30, 0, 0, 720, 1280, 0)],
  ])('with %s is hidden: %s, and shown again once it is gone', (_n, hidden, make) => {
    const win = new Node();
    win.zOrder = 10;
    const input = new TextInput();
    input.size(300, 50);
    input.pos(100, 100);
    win.addChild(input);
    stage.addChild(win);
    const other = make();
    stage.addChild(other);
    updateOverlays();
    // A covered field stays in the page and is hidden by style alone.
    expect(input.element.isConnected).toBe(true);
    expect(input.element.style.display === 'none').toBe(hidden);
    other.removeSelf();
    updateOverlays();
    expect(input.element.style.display).toBe('');
    // The next case uses the same stage, so this window must not stay behind.
    win.removeSelf();
    other.destroy({ children: true });
    input.destroy();
  });
});
