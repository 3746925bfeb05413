import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../core/GameData';
import { setBrowserFacts, type BrowserFacts } from '../engine/display/stage';
import { MyGameScene } from './MyGameScene';
import { makeRoadHarness, type RoadHarness } from '../testing/roadHarness';

// The stage's relayout needs a renderer; the scene's listener is caught here and called by hand.
const layouts = vi.hoisted(() => [] as Array<(l: unknown) => void>);
vi.mock('../engine/app', async (importOriginal) => {
  const real = await importOriginal<typeof import('../engine/app')>();
  return {
    ...real,
    onStageLayout: (fn: (l: unknown) => void) => {
      layouts.push(fn);
      return real.onStageLayout(fn);
    },
  };
});

let h: RoadHarness;
afterEach(() => {
  h.restore();
  layouts.length = 0;
});

function phoneValues(): number[] {
  const gd = GameData.getInstance();
  return [gd.GameScaleX, gd.GameScaleY, gd.GameScaleMoveY, gd.GameScalJudgeY, gd.GameAdjustY];
}

/** The phone values of a scene started on a page of these facts. */
function startedOn(facts: Partial<BrowserFacts>): number[] {
  h?.restore();
  layouts.length = 0;
  h = makeRoadHarness('http://localhost/index.html');
  setBrowserFacts(facts);
  new MyGameScene({ createStage: () => {} });
  return phoneValues();
}

describe('phone values after the page changes size', () => {
  const PORTRAIT: Partial<BrowserFacts> = { onMobile: true, width: 1080, height: 2340, pixelRatio: 3, clientHeight: 780 };
  it.each([
    ['turned to landscape', { onMobile: true, width: 2340, height: 1080, pixelRatio: 3, clientHeight: 360 }],
    ['resized (the address bar hidden, a tablet window)', { onMobile: true, width: 1536, height: 2048, pixelRatio: 2, clientHeight: 1024 }],
  ] as Array<[string, Partial<BrowserFacts>]>)('%s: the same as a start on the new size', (_n, after) => {
    const fresh = startedOn(after);
    const before = startedOn(PORTRAIT);
    expect(fresh).not.toEqual(before);
    setBrowserFacts(after);
    for (const fn of layouts) fn({ scale: 1, offsetX: 0, offsetY: 0 });
    expect(phoneValues()).toEqual(fresh);
  });
});
