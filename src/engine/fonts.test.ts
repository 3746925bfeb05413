import { describe, expect, it } from 'vitest';
import { Sprite, Texture, TextureSource } from 'pixi.js';
import {
  BitmapTextView,
  drawableBitmapFont,
  generateBitmapFont,
  getBitmapFont,
  hasBitmapFont,
  hasFallbackBitmapFont,
  layoutBitmapText,
  onBitmapFontChange,
  registerBitmapFont,
  setFallbackBitmapFont,
  setSpaceWidth,
  unregisterBitmapFont,
  type BitmapFontData,
} from './fonts';
import { Label } from './ui/Label';

/** A digits font like the damage numbers: glyphs 20 px wide advancing 18, line height 30. */
export function digitsFont(withSpace = false): BitmapFontData {
  // The page must contain every glyph rectangle, as one reaching past it gets no texture and so no
  // sprite. The last digit ends at 9 * 20 + 20 = 200.
  const page = new Texture({ source: new TextureSource({ width: 256, height: 64 }) });
  const chars = new Map<number, any>();
  '0123456789'.split('').forEach((d, i) => {
    // A line ends at its last glyph's xoffset + width, 1 + 20 = 21, not at its advance of 18; the
    // 21 in the expected widths comes from this.
    chars.set(d.charCodeAt(0), { x: i * 20, y: 0, width: 20, height: 28, xoffset: 1, yoffset: 2, xadvance: 18 });
  });
  // An empty rectangle yields no texture; layout reads only the advance of a space.
  if (withSpace) chars.set(32, { x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance: 7 });
  return { face: 'num', size: 32, lineHeight: 30, base: 26, chars, pages: [page] };
}

describe('bitmap fonts', () => {
  it('registers by name; unknown names are not fonts', () => {
    expect(hasBitmapFont('yellowDmgFnt')).toBe(false);
    registerBitmapFont('yellowDmgFnt', digitsFont());
    expect(hasBitmapFont('yellowDmgFnt')).toBe(true);
    expect(hasBitmapFont('Microsoft YaHei')).toBe(false);
    expect(hasBitmapFont('')).toBe(false);
    expect(getBitmapFont('yellowDmgFnt')!.lineHeight).toBe(30);
  });

  it('lays out characters by advance, skipping ones the font lacks', () => {
    const font = registerBitmapFont('f', digitsFont());
    const l = layoutBitmapText(font, '1x2');
    expect(l.glyphs.map((g) => [g.code, g.x, g.y])).toEqual([
      [49, 1, 2],
      [50, 19, 2],
    ]);
    expect(l.width).toBe(39); // second glyph: 18 + 1 + 20
    expect(l.height).toBe(30);
  });

  it.each([
    ['no space glyph, no setting: half the font size', false, null, 16],
    ['the font own space glyph', true, null, 7],
    ['the set space width wins', true, 10, 10],
  ])('space advance: %s', (_what, withSpace, width, advance) => {
    const font = registerBitmapFont('s', digitsFont(withSpace));
    // The font must be registered first: setSpaceWidth ignores unknown names, and registering
    // again starts with no set width.
    if (width != null) setSpaceWidth('s', width);
    const l = layoutBitmapText(font, '1 1');
    // Both digits have the same xoffset, so their distance is the first digit's advance plus the
    // space. With neither setting nor glyph that is 18 + 32 / 2 = 34.
    expect(l.glyphs[1].x - l.glyphs[0].x).toBe(18 + advance);
  });

  it('breaks lines and aligns them within a width', () => {
    const font = registerBitmapFont('f', digitsFont());
    const l = layoutBitmapText(font, '11\n1', { align: 'right', width: 100, leading: 4 });
    expect(l.lines).toBe(2);
    expect(l.height).toBe(64);
    const second = l.glyphs[2];
    // The glyph's own yoffset of 2, plus one line height and the leading, 30 + 4.
    expect(second.y).toBe(2 + 34);
    // The row is 21 wide, so right alignment shifts it by 100 - 21 = 79, and the xoffset adds 1.
    expect(second.x).toBe(100 - 21 + 1);
  });

  it('draws one sprite per glyph and relays out when the font arrives late or changes', () => {
    const changes: string[] = [];
    const stop = onBitmapFontChange((n) => changes.push(n));
    const view = new BitmapTextView('late', '12 3');
    expect(view.children.length).toBe(0);
    expect(view.textWidth).toBe(0);
    registerBitmapFont('late', digitsFont());
    setSpaceWidth('late', 10);
    stop();
    expect(changes).toEqual(['late', 'late']);
    // A bare view does not subscribe to font changes; whoever owns it has to call rebuild. Setting
    // its text, as below, rebuilds by itself.
    view.rebuild();
    // The space only moves the pen, so four characters give three sprites.
    expect(view.children.filter((c) => c instanceof Sprite).length).toBe(3);
    expect(view.textWidth).toBe(18 * 2 + 10 + 21);
    view.text = '1';
    expect(view.children.length).toBe(1);
    expect((view.children[0] as Sprite).texture.frame.width).toBe(20);
  });

  it('a label naming a registered font draws with it; an unknown name falls back to a system font', () => {
    const label = new Label('123');
    label.font = 'critDmgFnt';
    expect(label.usesBitmapFont).toBe(false);
    expect(label.width).toBeGreaterThan(0); // the system font drew it
    registerBitmapFont('critDmgFnt', digitsFont());
    setSpaceWidth('critDmgFnt', 10);
    expect(label.usesBitmapFont).toBe(true);
    expect(label.width).toBe(18 * 2 + 21);
    label.text = '1 2';
    expect(label.width).toBe(18 + 10 + 21);
    label.font = 'Microsoft YaHei';
    expect(label.usesBitmapFont).toBe(false);
  });
});

/** The damage-number look of a system font. */
const numberStyle = {
  fontFamily: ['sans-serif'],
  fontSize: 28,
  fontWeight: 'bold' as const,
  fill: '#ff4a3a',
  stroke: { color: '#000000', width: 3, join: 'round' as const },
};

/** A label in that look drawn by the system font: what the stand-in must match. */
function systemLabel(text: string): Label {
  // The metrics repeat numberStyle; a size, weight or stroke changed on one side only can break
  // the comparisons below.
  const l = new Label(text);
  l.font = 'sans-serif';
  l.fontSize = 28;
  l.bold = true;
  l.color = '#ff4a3a';
  l.stroke = 3;
  l.strokeColor = '#000000';
  return l;
}

describe('generated stand-in fonts', () => {
  it('draws one-line texts whole, measuring exactly as the system font; other lines glyph by glyph', () => {
    const font = generateBitmapFont('redDmgFnt', numberStyle, '0123456789');
    setFallbackBitmapFont('redDmgFnt', font);
    // Characters outside the prepared digits need no glyphs here, because a one-line text is drawn
    // as a single word picture.
    for (const text of ['7', '1.25a', '-45', '3.14bn']) {
      const stand = new Label(text);
      stand.font = 'redDmgFnt';
      const sys = systemLabel(text);
      expect(stand.usesBitmapFont).toBe(true);
      expect([stand.width, stand.height]).toEqual([sys.width, sys.height]);
    }
    // Two lines: glyphs, the missing letters drawn when first needed.
    const two = new BitmapTextView('redDmgFnt', '12\nab');
    expect(font.glyphs.has('a'.charCodeAt(0))).toBe(true);
    // The line break places nothing, leaving one sprite for each of the four visible characters.
    expect(two.children.length).toBe(4);
    expect(two.textHeight).toBe(2 * font.lineHeight);
  });

  it('stands in only while the real font is missing, without passing for it', () => {
    setFallbackBitmapFont('critDmgFnt', generateBitmapFont('critDmgFnt', numberStyle));
    expect([hasBitmapFont('critDmgFnt'), hasFallbackBitmapFont('critDmgFnt'), getBitmapFont('critDmgFnt')]).toEqual([false, true, null]);
    const label = new Label('12');
    label.font = 'critDmgFnt';
    expect(label.usesBitmapFont).toBe(true);
    expect(label.width).toBe(systemLabel('12').width);
    registerBitmapFont('critDmgFnt', digitsFont());
    expect(drawableBitmapFont('critDmgFnt')).toBe(getBitmapFont('critDmgFnt'));
    expect(label.width).toBe(18 + 21); // the real font took over
    unregisterBitmapFont('critDmgFnt');
    expect(label.width).toBe(systemLabel('12').width);
    setFallbackBitmapFont('critDmgFnt', null);
    expect(label.usesBitmapFont).toBe(false);
  });

  it('shares each word picture while it is shown and lets unused ones go past its limit', () => {
    const font = generateBitmapFont('yellowDmgFnt', numberStyle);
    setFallbackBitmapFont('yellowDmgFnt', font);
    const a = new BitmapTextView('yellowDmgFnt', '100');
    const b = new BitmapTextView('yellowDmgFnt', '100');
    const shared = (a.children[0] as Sprite).texture;
    expect((b.children[0] as Sprite).texture).toBe(shared);
    const first = new BitmapTextView('yellowDmgFnt', '0');
    const gone = (first.children[0] as Sprite).texture;
    // The new picture is acquired before the old one is released, so '0' stays cached with a use
    // count of zero.
    first.text = '1'; // '0' is no longer shown anywhere
    // By i = 255 the cache holds '0' to '255', its limit of 256, with '100' reused rather than
    // added. Drawing '256' then evicts the oldest unused picture, '0', while '1' is still on show.
    for (let i = 2; i < 300; i++) new BitmapTextView('yellowDmgFnt', String(i)).destroy();
    expect(gone.destroyed).toBe(true);
    expect(shared.destroyed).toBe(false); // still shown by a and b
    a.destroy();
    b.text = '101';
    // Releasing the last use does not destroy '100' at once; the view simply moves to the picture
    // of its new text.
    expect((b.children[0] as Sprite).texture).not.toBe(shared);
  });

  it('a destroyed label hands its text view to the next label, which shows only its own text', () => {
    setFallbackBitmapFont('redDmgFnt', generateBitmapFont('redDmgFnt', numberStyle));
    const first = new Label('1.25a');
    first.font = 'redDmgFnt';
    void first.width;
    const view = first.children.find((c) => c instanceof BitmapTextView)!;
    first.destroy();
    expect(view.destroyed).toBe(false);
    // Only a view without a parent is accepted as a spare, so it has to be detached before it is
    // handed back.
    expect(view.parent).toBeNull();
    const next = new Label('8');
    next.font = 'redDmgFnt';
    expect(next.width).toBe(systemLabel('8').width);
    // Spares are taken last in, first out, so the view just released is the one reused.
    expect(next.children).toContain(view);
    expect(view.children.length).toBe(1);
    // Position and visibility are reset on release; reuse itself restores only font, options, text
    // and tint.
    expect([view.x, view.y, view.visible]).toEqual([0, 0, true]);
  });
});
