/*
 * Checks the arithmetic that places a 720 × 1280 design area on screens of many shapes, along with
 * the shared state around it. The layout, phone and resolution functions are pure, so their cases
 * are tables of inputs and expected numbers. The design root and the browser overrides are
 * module-level state: the tests write to them directly and rely on the registered resets or an
 * explicit null to undo it.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../ui/Box';
import { browser, computeStageLayout, drawingResolution, phoneAdaptation, setBrowserFacts, stage } from './stage';

// In the first row the height decides: min(1920 / 720, 1080 / 1280) = 0.84375, so the area is
// 607.5 wide and each side bar is 656.25. Under 'noborder' the larger ratio wins, which turns the
// offset on the overflowing axis negative: 360 × 780 gives −39.375.
describe('stage layout', () => {
  it.each([
    // desktop windows: the whole design area fits, centred with bars
    ['desktop 1920×1080', 1920, 1080, 'showall', 1080 / 1280, (1920 - 720 * (1080 / 1280)) / 2, 0],
    ['desktop 1280×1024', 1280, 1024, 'showall', 0.8, (1280 - 576) / 2, 0],
    ['exact design size', 720, 1280, 'showall', 1, 0, 0],
    ['narrow desktop window 500×1280', 500, 1280, 'showall', 500 / 720, 0, (1280 - 1280 * (500 / 720)) / 2],
    // phones: the stage covers the screen; what sticks out is cut off (negative offsets)
    ['phone 360×780', 360, 780, 'noborder', 780 / 1280, (360 - 720 * (780 / 1280)) / 2, 0],
    ['tablet 768×1024', 768, 1024, 'noborder', 768 / 720, 0, (1024 - 1280 * (768 / 720)) / 2],
    ['phone at design ratio 360×640', 360, 640, 'noborder', 0.5, 0, 0],
  ] as const)('%s', (_name, w, h, mode, scale, ox, oy) => {
    const l = computeStageLayout(w, h, mode);
    expect(l.scale).toBeCloseTo(scale, 10);
    expect(l.offsetX).toBeCloseTo(ox, 10);
    expect(l.offsetY).toBeCloseTo(oy, 10);
  });

  // The 1e-9 slack absorbs float error on the axis that should match the view exactly.
  it('show all never crops and no border never leaves bars', () => {
    for (const [w, h] of [[1920, 1080], [375, 812], [1024, 768], [414, 896]]) {
      const fit = computeStageLayout(w, h, 'showall');
      expect(720 * fit.scale).toBeLessThanOrEqual(w + 1e-9);
      expect(1280 * fit.scale).toBeLessThanOrEqual(h + 1e-9);
      const cover = computeStageLayout(w, h, 'noborder');
      expect(720 * cover.scale).toBeGreaterThanOrEqual(w - 1e-9);
      expect(1280 * cover.scale).toBeGreaterThanOrEqual(h - 1e-9);
    }
  });

  it('a zero-sized view gives scale 0 instead of NaN', () => {
    expect(computeStageLayout(0, 0, 'showall')).toEqual({ scale: 0, offsetX: 0, offsetY: 0 });
  });
});

// First row traced: the scaled height 2730.67 rounds to 2731, and (2048 − 2731) × 0.5 / 2 =
// −170.75 rounds to −171. The tolerance is 1024 / 1280 × 100 = 80, so the controls move down by
// 171 − 80 = 91.
describe('phone adaptation', () => {
  it.each([
    // W, H, ratio, visible height → scale, scaled height, moveY, judgeY, adjustY
    [1536, 2048, 2, 1024, 1536 / 720, 2731, -171, 80, 91],
    [1080, 2340, 3, 780, 1.828125, 2340, 0, 61, 0],
    [720, 1280, 1, 1280, 1, 1280, 0, 100, 0],
    // a wide tablet: deep crop, top controls move down
    [2048, 1536, 2, 768, 2048 / 720, 3641, -526, 60, 466],
    // a slightly short phone: crop within the tolerance
    [1080, 1800, 2, 900, 1.5, 1920, -30, 70, 0],
  ])('%i×%i ratio %i visible %i', (W, H, r, vis, scale, scaledHeight, moveY, judgeY, adjustY) => {
    const a = phoneAdaptation(W, H, r, vis);
    expect(a.scale).toBeCloseTo(scale, 10);
    expect(a).toMatchObject({ scaledHeight, moveY, judgeY, adjustY });
  });

  // At 1170 × 2532 the band above is (2532 − 2080) × 0.5 / 3, about 75 page pixels, yet moveY must
  // stay 0 because only a crop counts.
  it.each([
    // W, H, ratio, visible height → scale, scaled height, moveY, judgeY, adjustY: fitted, nothing is cut
    ['phone 390×844 at 3', 1170, 2532, 3, 844, 1170 / 720, 2080, 0, 66, 0],
    ['phone 360×800 at 3', 1080, 2400, 3, 800, 1.5, 1920, 0, 63, 0],
    ['phone 1080×2340 at 3', 1080, 2340, 3, 780, 1.5, 1920, 0, 61, 0],
    ['tablet 768×1024 at 2', 1536, 2048, 2, 1024, 1.6, 2048, 0, 80, 0],
    ['landscape phone 844×390 at 3', 2532, 1170, 3, 390, 1170 / 1280, 1170, 0, 30, 0],
  ])('show all on a %s', (_name, W, H, r, vis, scale, scaledHeight, moveY, judgeY, adjustY) => {
    const a = phoneAdaptation(W, H, r, vis, 'showall');
    expect(a.scale).toBeCloseTo(scale, 10);
    expect(a).toMatchObject({ scaledHeight, moveY, judgeY, adjustY });
    // The same scale as the stage layout of the page in css pixels.
    expect(a.scale / r).toBeCloseTo(computeStageLayout(W / r, H / r, 'showall').scale, 10);
  });

  // `toBe` tells 0 from −0, so rounding −0.5 has to give a plain 0.
  it('rounds halves upward, below zero too', () => {
    // (1279 − 1280) × 0.5 = −0.5 → 0; (1277 − 1280) × 0.5 = −1.5 → −1
    expect(phoneAdaptation(720, 1279, 1, 1280).moveY).toBe(0);
    expect(phoneAdaptation(720, 1277, 1, 1280).moveY).toBe(-1);
    // 1273.6 / 1280 × 100 = 99.5 → 100, even with float noise below the half
    expect(phoneAdaptation(720, 1280, 1, 1273.6).judgeY).toBe(100);
  });
});

describe('the design root', () => {
  it('is 720 × 1280 and starts every test empty', () => {
    expect(stage.width).toBe(720);
    expect(stage.height).toBe(1280);
    expect(stage.numChildren).toBe(0);
    // Left behind on purpose: the next test needs this child and the pointer position to have been
    // cleared.
    stage.addChild(new Box());
    stage.mouseX = 5;
  });

  // Proves something only when it runs after the test above, which dirties the stage.
  it('was emptied by the reset', () => {
    expect(stage.numChildren).toBe(0);
    expect(stage.mouseX).toBe(0);
  });

  it('browser facts can be pretended and derive device pixels', () => {
    setBrowserFacts({ onMobile: true, pixelRatio: 3, clientWidth: 360, clientHeight: 780 });
    expect(browser.onMobile).toBe(true);
    // Neither size is overridden, so both are derived: 360 × 3 and 780 × 3.
    expect([browser.width, browser.height]).toEqual([1080, 2340]);
    setBrowserFacts(null);
    expect(browser.onMobile).toBe(false); // the test agent is no phone
  });
});

describe('drawing resolution', () => {
  // The cap applies to phones alone, so a desktop ratio of 3 stays 3. Zero and NaN both fail the
  // `> 0` check and fall back to 1.
  it('follows the pixel ratio, capped at 2 on phones', () => {
    const cases: Array<[number, boolean, number]> = [
      [3, true, 2],
      [2.75, true, 2],
      [2, true, 2],
      [1.5, true, 1.5],
      [3, false, 3],
      [1, false, 1],
      [0, true, 1],
      [NaN, false, 1],
    ];
    for (const [ratio, mobile, want] of cases) expect(drawingResolution(ratio, mobile), `${ratio} ${mobile}`).toBe(want);
  });
});
