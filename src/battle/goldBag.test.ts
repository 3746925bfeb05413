/*
 * Drives the flying gold bag on a whole battle screen in stepped time: its timer and four legs,
 * the tap that sends 5005, the answer that turns into a coin clip, and a screen replaced in
 * mid-flight. Cases build their battle through withBag, move time with run, play the server, and
 * read the outcome off the layer. Game speed is shared state, so withBag sets it on every build.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../core/constants';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { tapAt } from '../engine/display/input';
import { floorMapOf, run, setUpBattle, type Battle } from '../testing/battleBed';
import { GameLayer } from './GameLayer';
import { effectLayer } from './units/effectLayer';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

async function withBag(speed = 1): Promise<Battle> {
  setGameSpeed(speed);
  const b = await setUpBattle({ floor: 42, map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 1000 }] });
  run(10); // the skeleton's parse completes on the next step
  return b;
}

/**
 * Coins are looked for in the effect layer's own list, because getGoldOnGame adds them to mapBox
 * only when there is no effect layer.
 */
const flights = (layer: GameLayer) => effectLayer()!.coins.children.filter((c) => (c as { name?: string }).name === 'goldEffect');

describe('the flying gold bag', () => {
  it('crosses the map every 120000 ms: four legs of 5000 ms × GAMESPEED, then it is gone and the armature kept', async () => {
    const b = await withBag(0.5);
    const layer = b.layer;
    expect(layer.flyGold).toBeTruthy();
    expect(layer.flyGoldSp).toBeUndefined();
    // withBag has already run 10 ms, so this lands exactly on the 120000 ms mark. The interval is
    // not scaled by game speed; the legs are: 5000 × 0.5 = 2500 ms.
    run(120_000 - 10);
    const bag = layer.flyGoldSp!;
    expect([bag.parent, bag.x, bag.y, bag.zOrder]).toEqual([layer.mapBox, -100, 200, 100]);
    expect(layer.flyGold!.parent).toBe(bag);
    run(2500);
    expect(bag.x).toBeCloseTo(1045, 0);
    run(2500);
    expect(bag.x).toBeCloseTo(-40, 0);
    run(5000);
    expect(layer.flyGoldSp).toBeUndefined();
    expect(bag.destroyed).toBe(true);
    expect(layer.flyGold!.destroyed).toBe(false);
    run(120_000 - 10_000);
    expect(layer.flyGoldSp).toBeTruthy();
  });

  it('a tap on the field while it flies sends 5005 with the floor, once while it is out; the answer flies its gold from the bag', async () => {
    const b = await withBag();
    const layer = b.layer;
    tapAt(360, 300);
    expect(b.sent(5005)).toEqual([]);
    layer.showFlyGold();
    run(1000);
    tapAt(360, 300);
    tapAt(360, 300);
    expect(b.sent(5005)).toEqual([{ cmd: 5005, data: { floor: 42 } }]);
    // Read before the answer, which removes the carrier.
    const x = layer.flyGoldSp!.x;
    b.answer(5005, { coin: '500' });
    expect(layer.flyGoldSp).toBeUndefined();
    expect(flights(layer).map((f) => [f.x, f.y])).toEqual([[x + 80 - 185, 200 + 100 - 180]]);
    // Hold, flight and 10 ms more: the coin has landed, and its label is still within its 300 ms
    // rise, so it carries the showing name.
    run(1000 + 500 + 10);
    expect((layer.gold_box.getChildByName('goldGain') as unknown as { text: string }).text).toBe('+500');
  });

  it('an answer after the bag has left flies nothing; an error leaves it flying and tappable', async () => {
    const b = await withBag();
    const layer = b.layer;
    layer.showFlyGold();
    run(1000);
    tapAt(360, 300);
    b.h.socket.serverSend(frame({ cmd: 5005, state: 1110, data: null }));
    expect(layer.flyGoldSp).toBeTruthy();
    // With the 1000 ms above this makes 20000 ms, the full four legs at speed 1.
    run(19_000);
    expect(layer.flyGoldSp).toBeUndefined();
    b.answer(5005, { coin: 500 });
    expect(flights(layer)).toEqual([]);
  });

  it('a discarded screen flies no bag and its late 5005 answer acts on nothing', async () => {
    const b = await withBag();
    const old = b.layer;
    old.showFlyGold();
    tapAt(360, 300);
    GameLayer.resetInstance();
    const fresh = GameLayer.getInstance();
    run(10);
    b.answer(5005, { coin: 500 });
    expect(flights(fresh)).toEqual([]);
    run(120_000);
    expect(old.flyGoldSp).toBeTruthy(); // frozen with the old screen, which is gone
    expect(old.destroyed).toBe(true);
    expect(fresh.flyGoldSp).toBeTruthy();
  });
});
