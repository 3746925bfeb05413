import { describe, expect, it } from 'vitest';
import { Graphics, type GraphicsContext } from 'pixi.js';
import { AnimPlaceholder } from '../anim/placeholder';
import { multiplyColors, Placeholder, placeholderColor } from './placeholder';

/** The one drawing a placeholder shows (panel and caption). */
function drawingOf(ph: Placeholder | AnimPlaceholder): GraphicsContext {
  const g = ph.children.find((c) => c instanceof Graphics) as Graphics;
  return g.context;
}

const actions = (ctx: GraphicsContext) => ctx.instructions.map((i) => i.action);
const captionOf = (ctx: GraphicsContext) => ctx.instructions.find((i) => i.action === 'texture')?.data as
  | { dx: number; dy: number; dw: number; dh: number; alpha: number }
  | undefined;

describe('placeholder looks are drawn once and shared', () => {
  it('the same missing picture at the same size shares one drawing; another size or name does not', () => {
    const a = new Placeholder('ui/btn_close.png', 80, 40);
    const b = new Placeholder('other/btn_close.png', 80, 40); // same base name, same look
    const c = new Placeholder('ui/btn_close.png', 81, 40);
    const d = new Placeholder('ui/btn_open.png', 80, 40);
    expect(drawingOf(a)).toBe(drawingOf(b));
    expect(drawingOf(c)).not.toBe(drawingOf(a));
    expect(drawingOf(d)).not.toBe(drawingOf(a));
    // A panel (fill, outline) and its name on top, opaque.
    expect(actions(drawingOf(a))).toEqual(['fill', 'stroke', 'texture']);
    const caption = captionOf(drawingOf(a))!;
    expect(caption.alpha).toBe(1);
    expect(caption.dx + caption.dw / 2).toBeCloseTo(40, 5);
    expect(caption.dy + caption.dh / 2).toBeCloseTo(20, 5);
  });

  it.each([
    [80, 40, true],
    [15, 40, false], // too narrow for a caption
    [80, 9, false], // too low
    [0, 0, false],
  ])('%d × %d: captioned %s', (w, h, captioned) => {
    const ph = new Placeholder('icon/hero/h_999.png', w, h);
    expect(actions(drawingOf(ph)).includes('texture')).toBe(captioned);
    expect(actions(drawingOf(ph)).includes('fill')).toBe(w > 0 && h > 0);
  });

  it('a shade darkens the panel only; the caption stays white', () => {
    const ph = new Placeholder('ui/btn_yellow.png', 100, 50);
    const plain = drawingOf(ph);
    ph.shade(0x999999);
    const dark = drawingOf(ph);
    expect(dark).not.toBe(plain);
    const fill = dark.instructions.find((i) => i.action === 'fill')!.data as { style: { color: number } };
    expect(fill.style.color).toBe(multiplyColors(placeholderColor('btn_yellow'), 0x999999));
    expect(captionOf(dark)!.alpha).toBe(1);
    ph.shade(0xffffff);
    expect(drawingOf(ph)).toBe(plain);
  });

  it('destroying a placeholder, however asked, keeps the shared drawing and caption for the others', () => {
    const a = new Placeholder('ui/bg_list.png', 60, 60);
    const b = new Placeholder('ui/bg_list.png', 60, 60);
    const ctx = drawingOf(a);
    const caption = (ctx.instructions.find((i) => i.action === 'texture')!.data as unknown as { image: { destroyed: boolean } }).image;
    a.destroy(true);
    expect([ctx.destroyed, caption.destroyed]).toEqual([false, false]);
    expect(drawingOf(b)).toBe(ctx);
    // A new one after that still finds it.
    expect(drawingOf(new Placeholder('ui/bg_list.png', 60, 60))).toBe(ctx);
  });

  it('clip stand-ins share their drawing per name and size, centred or not, and survive destroy(true)', () => {
    const a = new AnimPlaceholder('effect/_hit_01a.swf');
    const b = new AnimPlaceholder('effect/_hit_01a.swf');
    expect(drawingOf(a)).toBe(drawingOf(b));
    expect([a.panelWidth, a.panelHeight]).toEqual([100, 100]);
    const caption = captionOf(drawingOf(a))!;
    expect([caption.dx + caption.dw / 2, caption.dy + caption.dh / 2, caption.alpha]).toEqual([50, 50, 1]);
    b.resize(300, 200, true);
    const centred = captionOf(drawingOf(b))!;
    expect(centred.dx + centred.dw / 2).toBeCloseTo(0, 5);
    expect(centred.dy + centred.dh / 2).toBeCloseTo(0, 5);
    expect(drawingOf(b)).not.toBe(drawingOf(a));
    const shared = drawingOf(a);
    a.destroy(true);
    expect(shared.destroyed).toBe(false);
    expect(drawingOf(new AnimPlaceholder('effect/_hit_01a.swf'))).toBe(shared);
    expect(new AnimPlaceholder('effect/_hit_01b.swf').animName).toBe('_hit_01b');
  });
});
