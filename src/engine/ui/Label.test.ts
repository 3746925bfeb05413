/*
 * Checks labels from the outside by setting properties, then reading sizes, line counts and the
 * drawn children. Property sets only mark the layout stale, so a read such as `width` or
 * `textWidth` has to come before the child list is inspected. System text sizes depend on the
 * fonts at hand, so those cases compare labels or compute from the measured size, while the bitmap
 * font built here has known metrics.
 */
import { describe, expect, it } from 'vitest';
import { Text as PixiText, Texture, TextureSource } from 'pixi.js';
import { registerBitmapFont } from '../fonts';
import type { BitmapFontData } from '../fonts';
import { Label, displayText, fontStack } from './Label';
import { Text } from './Text';

/**
 * Every digit advances 20 px and a line is 30 px high, so one line of n digits measures 20n × 30.
 */
function digits(): BitmapFontData {
  const page = new Texture({ source: new TextureSource({ width: 256, height: 64 }) });
  const chars = new Map<number, any>();
  '0123456789'.split('').forEach((d, i) => {
    chars.set(d.charCodeAt(0), { x: i * 20, y: 0, width: 20, height: 28, xoffset: 0, yoffset: 0, xadvance: 20 });
  });
  return { size: 32, lineHeight: 30, chars, pages: [page] };
}

/** The drawn system text (reading a size lays the label out, as a render would). */
const drawn = (l: Label) => {
  void l.textWidth;
  // Undefined for a label drawn from a bitmap font, since the layout drops the system text when it
  // switches.
  return l.children.find((c) => c instanceof PixiText) as PixiText | undefined;
};

describe('Label', () => {
  it('sizes to its text unless sized; a set size holds whatever text arrives', () => {
    const l = new Label('abc');
    l.fontSize = 20;
    const short = l.width;
    expect(short).toBeGreaterThan(0);
    l.text = 'abcabcabc';
    expect(l.width).toBeGreaterThan(short);
    expect(l.height).toBeGreaterThan(10);
    const sized = new Label();
    sized.size(120, 30);
    sized.text = 'a much longer text than fits in the box';
    expect([sized.width, sized.height]).toEqual([120, 30]);
    // An empty text with no view yet leaves the layout early, with no text object and a size of 0.
    expect(new Label('').width).toBe(0);
  });

  it.each([
    ['a real newline', 'first\nsecond'],
    ['backslash and n', 'first\\nsecond'],
  ])('%s breaks the line', (_name, text) => {
    const one = new Label('first');
    const two = new Label(text);
    expect(two.lineCount).toBe(2);
    expect(two.textHeight).toBeGreaterThan(one.textHeight * 1.6);
    expect(displayText(text)).toBe('first\nsecond');
  });

  it('wraps at the width only when wordWrap is on', () => {
    const l = new Label('word word word word word word word word word word');
    l.fontSize = 20;
    l.size(120, 200);
    // A set width alone does not wrap; the style needs both `wordWrap` and a width.
    expect(l.lineCount).toBe(1);
    l.wordWrap = true;
    expect(l.lineCount).toBeGreaterThan(2);
    expect(l.textWidth).toBeLessThanOrEqual(120);
  });

  it('aligns its text within its size and padding', () => {
    const l = new Label('abc');
    l.size(300, 100);
    l.padding = '10,20,30,40';
    l.align = 'center';
    l.valign = 'middle';
    const t = drawn(l)!;
    // Padding reads top, right, bottom, left, so the content box starts at (40, 10) and is 300 -
    // 60 = 240 wide and 100 - 40 = 60 high.
    expect(t.x).toBeCloseTo(40 + (300 - 60 - l.textWidth) / 2, 5);
    expect(t.y).toBeCloseTo(10 + (100 - 40 - l.textHeight) / 2, 5);
    l.align = 'right';
    l.valign = 'bottom';
    expect(drawn(l)).toBe(t); // one text object, re-laid out
    // The far edges of that box: 300 - 20 = 280 across and 100 - 30 = 70 down.
    expect(t.x + l.textWidth).toBeCloseTo(280, 5);
    expect(t.y + l.textHeight).toBeCloseTo(70, 5);
  });

  it('padding adds to the natural size', () => {
    const l = new Label('abc');
    const w = l.width;
    const h = l.height;
    l.padding = '1,2,3,4';
    // Left 4 and right 2 add 6 to the width; top 1 and bottom 3 add 4 to the height.
    expect(l.width).toBeCloseTo(w + 6, 5);
    expect(l.height).toBeCloseTo(h + 4, 5);
  });

  it('takes the text properties, also written as text', () => {
    // The cast lets strings reach setters typed as number or boolean, which convert them.
    const l = new Text() as any;
    l.text = 'x';
    l.fontSize = '30';
    l.bold = 'true';
    l.stroke = '2';
    l.strokeColor = '#112233';
    l.color = '#ff0000';
    l.leading = '4';
    l.italic = true;
    const t = drawn(l)!;
    expect(t.style.fontSize).toBe(30);
    expect(t.style.fontWeight).toBe('bold');
    expect(t.style.fontStyle).toBe('italic');
    expect((t.style.stroke as { width: number }).width).toBe(2);
    expect(t.style.leading).toBe(4);
    expect(String((t.style.fontFamily as string[])[0]).replace(/"/g, '')).toBe('Microsoft YaHei');
  });

  it('overflow hidden or scroll clips to the size', () => {
    const l = new Label('clip me');
    // Clipping needs both a set width and a set height; without them `overflow` has no effect.
    l.size(20, 10);
    expect(drawn(l)!.mask).toBeFalsy();
    l.overflow = 'scroll';
    expect(drawn(l)!.mask).not.toBeNull();
    l.overflow = 'visible';
    expect(drawn(l)!.mask).toBeFalsy();
  });

  it('draws an underline under the text', () => {
    const l = new Label('link');
    l.underline = true;
    void l.width; // lay out
    expect(l.children.length).toBeGreaterThan(1);
  });

  it('draws from a bitmap font of that name, also one registered later', () => {
    const l = new Label('123');
    l.font = 'numFont';
    expect(l.usesBitmapFont).toBe(false);
    // No property of the label changes here: the registration raises the font epoch, and the next
    // read sees the difference and lays the label out again.
    registerBitmapFont('numFont', digits());
    expect(l.usesBitmapFont).toBe(true);
    expect([l.width, l.height]).toEqual([60, 30]);
    expect(drawn(l)).toBeUndefined();
  });

  it('a font name becomes a family list with CJK-capable fallbacks', () => {
    expect(fontStack('Microsoft YaHei')).toContain('sans-serif');
    expect(fontStack('Arial')[0]).toBe('Arial');
    expect(fontStack('')).toContain('sans-serif');
  });
});
