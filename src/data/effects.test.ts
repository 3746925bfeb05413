import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { setTipsPresenter } from '../core/globalFunctions';
import { MovieClip } from '../engine/anim/MovieClip';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { setBrowserFacts } from '../engine/display/stage';
import { Handler } from '../engine/handler';
import { TEST_WALL_BASE } from '../engine/ports/wallclock';
import { tween } from '../engine/tween';
import { Image } from '../engine/ui/Image';
import { rewardBox, shippedData } from './awards.fixtures';
import type { DataManage } from './DataManage';
import {
  addQualityEffects,
  addQualityEffectsFront,
  checkElementInArray,
  checkRateEffect,
  checkRecharge,
  customScaleAnimation,
  DESKTOP_PAY_REFUSAL,
  findIdxFromArray,
  gameRandom,
  getChapterId,
  getDateTime,
  getPveSoldiersData,
  getSimpleFilters,
  getSoldierCateIcon,
  playflashEffect,
  playScaleAction,
  playTweenActionObj,
  removeFromArray,
  setSoldierDataTypeIcon,
  sortUpBattleSoldierList,
} from './effects';
import { PVEPosData } from './PVEPosData';

// The draw u of gameRandom, fixed per case; null leaves the seeded test generator.
const draw = vi.hoisted(() => ({ u: null as number | null }));
vi.mock('../engine/ports/random', async (importOriginal) => {
  const real = await importOriginal<typeof import('../engine/ports/random')>();
  return { ...real, random: () => draw.u ?? real.random() };
});

let dm: DataManage;

beforeEach(() => {
  draw.u = null;
  dm = shippedData();
});

describe('colour filters', () => {
  it.each([
    ['red', 0, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]],
    ['white', 1, [1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 1, 0]],
    ['grey', 2, [0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0, 0, 0, 1, 0]],
    ['default', 3, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
    ['any other value', 42, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
  ])('%s', (_name, colour, matrix) => {
    expect(Array.from(getSimpleFilters(colour).matrix)).toEqual(matrix);
  });

  it('makes a new filter on every call', () => {
    expect(getSimpleFilters(0)).not.toBe(getSimpleFilters(0));
  });
});

describe('quality glows', () => {
  function boxWithFrame(x: number, y: number, w: number, h: number) {
    const b = rewardBox();
    b.bg.pos(x, y);
    b.bg.size(w, h);
    return b;
  }

  it('adds nothing below quality 4 or on a grey box', () => {
    const low = boxWithFrame(0, 0, 96, 97);
    expect(addQualityEffects(low.box, 3)).toBeNull();
    const grey = boxWithFrame(0, 0, 96, 97);
    grey.box.gray = true;
    expect(addQualityEffectsFront(grey.box, 6)).toBeNull();
    expect([...low.box.children, ...grey.box.children].some((c) => c instanceof MovieClip)).toBe(false);
  });

  it('centres the glow behind the frame, scaled from the 106 px frame it is drawn for', () => {
    const b = boxWithFrame(4, 10, 96, 97);
    const clip = addQualityEffects(b.box, 6)!;
    expect(clip.url).toBe('effect/_quality_06.swf');
    expect([clip.name, clip.zOrder, clip.x, clip.y, clip.pivotX, clip.pivotY]).toEqual(['QualityEffects', -1, 52, 58.5, 53, 53]);
    expect([clip.scaleX, clip.scaleY]).toEqual([96 / 106, 97 / 106]);
    expect(b.box.children[0]).toBe(clip);
    expect(clip.isPlaying).toBe(true);
  });

  it('stretches the front glow to the frame and puts it over the other children', () => {
    const b = boxWithFrame(0, 0, 96, 97);
    const clip = addQualityEffectsFront(b.box, 4)!;
    expect(clip.url).toBe('effect/_item_quality_04.swf');
    expect([clip.name, clip.zOrder, clip.width, clip.height, clip.scaleX]).toEqual(['QualityEffectsFront', 5, 96, 97, 1]);
    expect(b.box.children[b.box.children.length - 1]).toBe(clip);
  });
});

describe('one-shot clips', () => {
  it('takes the clip away after its removal time, at layer 100 unless told', () => {
    const parent = new Node();
    const clip = playflashEffect('_lv_up.swf', 10, 20, parent, 333)!;
    expect([clip.url, clip.x, clip.y, clip.zOrder, clip.parent]).toEqual(['effect/_lv_up.swf', 10, 20, 100, parent]);
    clock.advance(330);
    expect(clip.parent).toBe(parent);
    clock.advance(10);
    expect(clip.parent).toBeNull();
    expect(clip.destroyed).toBe(true);
  });

  it('keeps a clip without a removal time, at the layer given', () => {
    const parent = new Node();
    const clip = playflashEffect('_warrior_unlock.swf', 0, 0, parent, 0, 10001)!;
    clock.advance(10_000);
    expect([clip.parent, clip.zOrder]).toEqual([parent, 10001]);
  });
});

describe('scale animations', () => {
  it('pulses 0.7, 1.1, 1 over 300 ms, then runs the handler once with 1', () => {
    const node = new Node();
    const calls: unknown[] = [];
    playScaleAction(node, Handler.create(null, (v: unknown) => calls.push(v)));
    clock.advance(100);
    expect(node.scaleX).toBeCloseTo(0.7);
    clock.advance(100);
    expect(node.scaleY).toBeCloseTo(1.1);
    clock.advance(100);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
    clock.advance(500);
    expect(calls).toEqual([1]);
  });

  it('runs the three-step scale of the recharge tier button: 1.2, 0.84, 1', () => {
    const node = new Node();
    const seen: number[] = [];
    customScaleAnimation(node, [1.2, 1.2], 0.7, [1, 1], 100, (v) => seen.push(v));
    clock.advance(100);
    expect(node.scaleX).toBeCloseTo(1.2);
    clock.advance(100);
    expect(node.scaleX).toBeCloseTo(0.84);
    clock.advance(100);
    expect(node.scaleX).toBe(1);
    expect(seen).toEqual([1]);
  });

  it('pulses without end until the tweens are stopped, and a second call replaces the loop', () => {
    const node = new Node();
    playTweenActionObj(node, { scaleX: 1.2 }, { scaleX: 1 }, 200);
    playTweenActionObj(node, { scaleX: 1.2 }, { scaleX: 1 }, 200);
    clock.advance(200);
    expect(node.scaleX).toBeCloseTo(1.2);
    clock.advance(200);
    expect(node.scaleX).toBeCloseTo(1);
    clock.advance(1000);
    expect(node.scaleX).toBeCloseTo(1.2);
    expect(tween.count).toBe(1);
    tween.clearAll(node);
    clock.advance(400);
    expect(node.scaleX).toBeCloseTo(1.2);
    expect(tween.count).toBe(0);
  });
});

describe('hero icons', () => {
  it('gives the empty path for an unknown camp and sets it on the picture too', () => {
    const img = new Image('icon/old.png');
    expect(getSoldierCateIcon(4, img)).toBe('');
    expect(img.skin).toBe('');
    expect(getSoldierCateIcon(2)).toBe('icon/icon_class_ml.png');
  });

  it('sets both icons from the hero record', () => {
    const camp = new Image();
    const type = new Image();
    setSoldierDataTypeIcon(1002, camp, type); // camp 2, type 3
    expect([camp.skin, type.skin]).toEqual(['icon/icon_class_ml.png', 'icon/icon_class_mf.png']);
  });
});

describe('payment refusal', () => {
  let tips: string[];
  beforeEach(() => {
    tips = [];
    setTipsPresenter((m) => tips.push(m));
  });
  afterEach(() => setTipsPresenter(null));

  it.each([
    [2, false, false],
    [3, false, false],
    [1, false, true],
    [4, false, true],
    [2, true, true],
    [3, true, true],
  ])('channel %s on a phone %s: %s', (cid, onMobile, allowed) => {
    GameData.getInstance().GAME_CID = cid;
    setBrowserFacts({ onMobile });
    expect(checkRecharge()).toBe(allowed);
    expect(tips).toEqual(allowed ? [] : [DESKTOP_PAY_REFUSAL]);
  });
});

describe('lookups', () => {
  it('finds the slot of a hero in ascending slot id, or logs and gives none', () => {
    const slot = (posid: number, soldierId: number) => Object.assign(new PVEPosData(), { posid, soldierId });
    dm.pvePosDatas.set(3, slot(3, 1002));
    dm.pvePosDatas.set(1, slot(1, 1002));
    expect(getPveSoldiersData('1002')!.posid).toBe(1);
    const lines: string[] = [];
    setLogSink((line) => lines.push(String(line)));
    try {
      expect(getPveSoldiersData(9999)).toBeNull();
    } finally {
      setLogSink(null);
    }
    expect(lines.join('\n')).toContain('根据士兵id 获得PVE 士兵数据 找不到 士兵id：9999');
  });

  it.each([
    [0, 0],
    [1, 1],
    [100, 1],
    [101, 2],
    [7001, 71],
    [99999, 71],
  ])('floor %s is in chapter %s', (floor, chapter) => {
    expect(getChapterId(floor)).toBe(chapter);
  });

  it('orders the temple lineup by quality, star, strengthen level, then id, all higher first', () => {
    // Heroes 1013 and 1014 have quality 3, hero 1001 quality 2.
    const e = (id: number, star = 0, stren_lv = 0) => ({ id, star, stren_lv });
    const cases: Array<[ReturnType<typeof e> | null, ReturnType<typeof e> | null, number]> = [
      [e(1001, 5, 9), e(1013), 1],
      [e(1013, 2), e(1014, 1), -1],
      [e(1013, 1, 3), e(1014, 1, 5), 1],
      [e(1013, 1, 5), e(1014, 1, 5), 1],
      [e(1013, 1, 5), e(1013, 4, 0), 0],
      [null, e(1013), 0],
    ];
    for (const [a, b, want] of cases) expect(sortUpBattleSoldierList(a, b)).toBe(want);
    const list = [e(1001), e(1013, 1, 3), e(1014, 1, 5)];
    list.sort(sortUpBattleSoldierList);
    expect(list.map((x) => x.id)).toEqual([1014, 1013, 1001]);
  });
});

describe('random draws', () => {
  // The ends are half as likely as inner values: each owns only half a rounding step.
  it.each([
    [1, 3, 0, 1],
    [1, 3, 0.2499, 1],
    [1, 3, 0.25, 2],
    [1, 3, 0.7499, 2],
    [1, 3, 0.75, 3],
    [1, 3, 0.9999999, 3],
    [5, 5, 0, 5],
    [5, 5, 0.9999999, 5],
    [-2, 2, 0.125, -1],
  ])('gameRandom(%s, %s) with u = %s is %s', (m, n, u, want) => {
    draw.u = u;
    expect(gameRandom(m, n)).toBe(want);
  });

  it.each([
    [100, 0.9999999, true],
    [0, 0, false],
    [10, (9.5 - 1) / 99, true], // draws exactly 10
    [10, (10.5 - 1) / 99, false], // draws 11
  ])('checkRateEffect(%s) with u = %s is %s', (rate, u, want) => {
    draw.u = u;
    expect(checkRateEffect(rate)).toBe(want);
  });

  it('draws the ends about half as often as an inner value', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 40_000; i++) {
      const v = gameRandom(1, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    expect(counts.get(2)! / 40_000).toBeCloseTo(0.5, 1);
    expect(counts.get(1)! / 40_000).toBeCloseTo(0.25, 1);
  });
});

describe('list helpers and the wall clock', () => {
  it.each([
    // value, list, member: a number and its decimal text match; no other loose equality does
    [5, ['5'], true],
    ['5', [5], true],
    [5, ['5.0'], true],
    [1001, ['1001'], true],
    [0, [''], false],
    ['', [0], false],
    [false, [0], false],
    [0, [false], false],
    [null, [undefined], false],
    [undefined, [null], false],
    [0, [' '], false],
    [1, [true], false],
    [5, ['5a'], false],
    [NaN, [NaN], false],
    [null, [null], true],
  ] as const)('checkElementInArray(%j, %j) is %s', (value, list, member) => {
    expect(checkElementInArray(value, list)).toBe(member);
  });

  it('finds and removes by identity but tests membership by value', () => {
    const a = { id: 1 };
    const list: unknown[] = [5, a, { id: 1 }, a];
    expect(findIdxFromArray(a, list)).toBe(1);
    expect(findIdxFromArray('5', list)).toBe(-1);
    expect(checkElementInArray('5', list)).toBe(true);
    expect(checkElementInArray({ id: 1 }, list)).toBe(false);
    expect(removeFromArray(a, list)).toBe(true);
    expect(list).toEqual([5, { id: 1 }, a]);
    expect(removeFromArray('missing', list)).toBe(false);
  });

  it('reads the wall clock', () => {
    clock.advance(1234);
    expect(getDateTime()).toBe(TEST_WALL_BASE + clock.now);
  });
});
