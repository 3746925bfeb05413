import { describe, expect, it } from 'vitest';
import { NineSliceSprite, Sprite, type Texture } from 'pixi.js';
import { AnimPlaceholder } from '../anim/placeholder';
import { setBrowserFacts } from '../display/stage';
import { multiplyColors, panelTexture, Placeholder, placeholderColor } from './placeholder';

/** The shared pictures a placeholder shows: the stretched panel and the caption (null when hidden). */
function picturesOf(ph: Placeholder | AnimPlaceholder): { panel: Texture | null; caption: Texture | null } {
  // Found by type and not by index, so one helper serves both classes. A hidden sprite can keep
  // its last texture, so `visible` decides about null.
  const panel = ph.children.find((c) => c instanceof NineSliceSprite) as NineSliceSprite;
  const caption = ph.children.find((c) => c instanceof Sprite && !(c instanceof NineSliceSprite)) as Sprite;
  return { panel: panel.visible ? panel.texture : null, caption: caption.visible ? caption.texture : null };
}

/** The alpha of the panel picture's middle pixel. */
function middleAlpha(t: Texture): number {
  // Counted in canvas pixels: at ratio 1 the 20-unit panel gives pixel 10, 10, well inside the
  // outline.
  const canvas = t.source.resource as { getContext(k: '2d'): CanvasRenderingContext2D; width: number; height: number };
  return canvas.getContext('2d').getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data[3] / 255;
}

describe('placeholder looks are shared pictures', () => {
  it('the same missing picture at the same size shows the same pictures; another name another panel, another size the same panel', () => {
    const a = new Placeholder('ui/btn_close.png', 80, 40);
    const b = new Placeholder('other/btn_close.png', 80, 40); // same base name, same look
    const c = new Placeholder('ui/btn_close.png', 81, 40);
    const d = new Placeholder('ui/btn_open.png', 80, 40);
    expect(picturesOf(a)).toEqual(picturesOf(b));
    expect(picturesOf(a).panel).toBe(picturesOf(b).panel);
    expect(picturesOf(c).panel).toBe(picturesOf(a).panel); // stretched, not drawn again
    // The panel's cache key holds the colour and not the name, so this needs two names that hash
    // to different hues.
    expect(picturesOf(d).panel).not.toBe(picturesOf(a).panel);
    expect(a.look.fill).toBe(placeholderColor('btn_close'));
    // Translucent, so what lies beneath still shows; the caption is centred.
    expect(middleAlpha(picturesOf(a).panel!)).toBeGreaterThan(0.3);
    expect(middleAlpha(picturesOf(a).panel!)).toBeLessThan(0.7);
    const caption = a.children[1] as Sprite;
    // x is (80 − caption width) / 2, clamped to 0, so this holds only while the caption is no
    // wider than the panel.
    expect(caption.x + caption.width / 2).toBeCloseTo(40, 5);
    expect(caption.y + caption.height / 2).toBeCloseTo(20, 5);
    expect(a.width).toBe(80);
    expect(a.height).toBe(40);
  });

  // A caption needs a width of at least 16 and a height of at least 10, and its wrapped text must
  // fit the height. The panel needs only a positive size.
  it.each([
    [80, 40, true],
    [15, 40, false], // too narrow for a caption
    [80, 9, false], // too low
    [0, 0, false],
  ])('%d × %d: captioned %s', (w, h, captioned) => {
    const ph = new Placeholder('icon/hero/h_999.png', w, h);
    expect(picturesOf(ph).caption !== null).toBe(captioned);
    expect(picturesOf(ph).panel !== null).toBe(w > 0 && h > 0);
  });

  it('a shade darkens the panel only; the name can be left out and put back', () => {
    const ph = new Placeholder('ui/btn_yellow.png', 100, 50);
    const plain = picturesOf(ph);
    // Each channel is multiplied by 153 / 255 = 0.6: the brightest one, 184, becomes 110.
    ph.shade(0x999999);
    expect(picturesOf(ph).panel).not.toBe(plain.panel);
    expect(ph.look.fill).toBe(multiplyColors(placeholderColor('btn_yellow'), 0x999999));
    expect(picturesOf(ph).caption).toBe(plain.caption);
    // White leaves the colour unchanged, so the cache key is the first one again.
    ph.shade(0xffffff);
    expect(picturesOf(ph)).toEqual(plain);
    ph.nameShown = false;
    expect(picturesOf(ph).caption).toBeNull();
    ph.nameShown = true;
    expect(picturesOf(ph).caption).toBe(plain.caption);
  });

  it('destroying a placeholder, however asked, keeps the shared pictures for the others', () => {
    const a = new Placeholder('ui/bg_list.png', 60, 60);
    const b = new Placeholder('ui/bg_list.png', 60, 60);
    // Read first, because destroying the node takes its children away.
    const shared = picturesOf(a);
    // In Pixi `true` would destroy the children's textures too; the override passes on `children`
    // only.
    a.destroy(true);
    expect([shared.panel!.destroyed, shared.caption!.destroyed]).toEqual([false, false]);
    expect(picturesOf(b)).toEqual(shared);
    expect(picturesOf(new Placeholder('ui/bg_list.png', 60, 60))).toEqual(shared);
  });

  it('a panel picture is made once per look', () => {
    expect(panelTexture(0x336699, 0.5, 0xffffff, 0.6, 1, 8)).toBe(panelTexture(0x336699, 0.5, 0xffffff, 0.6, 1, 8));
    expect(panelTexture(0x336699, 0.5, 0xffffff, 0.6, 1, 0)).not.toBe(panelTexture(0x336699, 0.5, 0xffffff, 0.6, 1, 8));
  });

  it('clip stand-ins share their pictures per name, centred or not, and survive destroy(true)', () => {
    const a = new AnimPlaceholder('effect/_hit_01a.swf');
    const b = new AnimPlaceholder('effect/_hit_01a.swf');
    expect(picturesOf(a)).toEqual(picturesOf(b));
    expect([a.panelWidth, a.panelHeight]).toEqual([100, 100]);
    expect(a.shown.captionCentre).toEqual([50, 50]);
    b.resize(300, 200, true);
    expect(b.shown.captionCentre[0]).toBeCloseTo(0, 5);
    expect(b.shown.captionCentre[1]).toBeCloseTo(0, 5);
    // Centred, the panel's corner lies at −300 / 2 and −200 / 2, which brings the caption's centre
    // to the origin.
    expect([b.shown.x, b.shown.y]).toEqual([-150, -100]);
    expect(picturesOf(b).panel).toBe(picturesOf(a).panel);
    const shared = picturesOf(a);
    a.destroy(true);
    expect(shared.panel!.destroyed).toBe(false);
    expect(picturesOf(new AnimPlaceholder('effect/_hit_01a.swf'))).toEqual(shared);
    expect(new AnimPlaceholder('effect/_hit_01b.swf').animName).toBe('_hit_01b');
    expect(middleAlpha(shared.panel!)).toBeLessThan(0.6);
  });

  // A resize keeps the pictures it can: they must still follow the screen's pixels and the width.
  it.each([
    ['a picture', (w: number, h: number) => new Placeholder('ui/btn_close.png', w, h), (ph: any, w: number, h: number) => ph.resize(w, h)],
    ['an animation', (w: number, h: number) => new AnimPlaceholder('effect/_dust01.swf', w, h), (ph: any, w: number, h: number) => ph.resize(w, h)],
  ])('%s’s stand-in resized shows what a new one of that size shows, also after the screen’s pixels changed', (_kind, make, resize) => {
    const ph = make(80, 40);
    // Each step changes a side, because a `Placeholder` given its present size returns before it
    // looks at the ratio. From 100 × 60 to 100 × 70 the font size stays 14 and the wrap width 96,
    // so the caption is only moved.
    for (const [w, h, ratio] of [[120, 40, 1], [120, 60, 1], [100, 60, 2], [100, 70, 2], [90, 70, 1], [90, 80, 2]] as const) {
      setBrowserFacts({ pixelRatio: ratio });
      resize(ph, w, h);
      const fresh = make(w, h);
      expect(picturesOf(ph), `${w} × ${h} at ${ratio}`).toEqual(picturesOf(fresh));
      expect(picturesOf(ph).panel!.source.resolution).toBe(ratio);
      fresh.destroy();
    }
  });
});
