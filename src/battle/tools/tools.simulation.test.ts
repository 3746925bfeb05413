/*
 * Plays tools and chests through a whole simulated battle, with the clock moved on by the tests
 * and the server's answers scripted. battle() fixes the random seed and the pace and starts the
 * battle's own server; toolServer() adds the answers for tool use, chest pick-up and chest opening
 * by reading the socket's sent list after clock steps. A tool test has to answer 302 before it
 * taps, because the records and box tags the tap looks up are built from that answer. The checks
 * then compare tool records, the attack percentage, slot numbers and sent commands at chosen
 * moments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { ToolData } from '../../data/ToolData';
import { clock } from '../../engine/clock';
import { stage } from '../../engine/display/stage';
import { setRandomSeed } from '../../engine/ports/random';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle, type SlotSpec } from '../../testing/battleBed';
import { CHEST_DROP_NAME } from '../units/BaoxiangManage';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

const SLOTS: SlotSpec[] = [
  { pos: 1, id: 1001, atk: 60, hp: 800, mov: 230, ref: 1 },
  { pos: 2, id: 1004, atk: 80, hp: 900, mov: 210, ref: 1.5 },
  { pos: 3, id: 1007, atk: 70, hp: 700, mov: 250, ref: 2 },
];
/**
 * The atk values of SLOTS in slot order. The two must change together, since the doubled values
 * are worked out from this list.
 */
const PLAIN_ATK = [60, 80, 70];
const MAP = floorMapOf([monsterEntry(1, 150, 8), monsterEntry(2, 200, 10), monsterEntry(1, 150, 8)]);

/** The server's side of the tools and chests, answered after every clock step like the battle's own commands. */
function toolServer(b: Battle, stock: Record<number, number>, chests = { count: 0 }) {
  // Starting at the present length skips requests sent before this call, so they get no answer
  // from here.
  let seen = b.h.socket.sent.length;
  const stop = clock.onStep(() => {
    const all = b.h.socket.sent;
    while (seen < all.length) {
      const req = JSON.parse(all[seen++]) as { cmd: number; data: any };
      if (req.cmd === 306) {
        const id = Number(req.data.id);
        // A use without stock, or of an id that stock does not list, gets no answer at all:
        // undefined > 0 is false.
        if (!(stock[id] > 0)) continue;
        stock[id] -= 1;
        // Carries the stock left after this use. onToolUseCallBack copies it to rec.num, and a 0
        // there is what prevents a renewal at the end of the count.
        b.answer(306, { id, num: stock[id] });
      } else if (req.cmd === 5006) {
        chests.count += 1;
        b.answer(5006, { award_count: chests.count });
      } else if (req.cmd === 5004) {
        chests.count -= 1;
        b.answer(5004, { awards: [{ id: 91001, type: 7, status: 1, lv: 1, effect_val: 0.5, add_effect_val: 0.5 }], awards_floor_count: chests.count });
      }
    }
  });
  return { stop, chests };
}

const slotAtk = () => [...DataManage.getInstance().pvePosDatas.values()].map((s) => s.atk);

async function battle(speed: number, maps?: (floor: number) => ReturnType<typeof floorMapOf>) {
  // Seeded before the set-up, so that draws made while the battle is built repeat from run to run
  // as well.
  setRandomSeed(11);
  setGameSpeed(speed);
  const b = await setUpBattle({ slots: SLOTS, map: MAP });
  const server = b.autoServer({ coin: 2, mapFor: maps });
  return { b, server };
}

describe('tools and chests in the running battle', () => {
  it('a tool runs on through floor changes and a pause and ends exactly with its count; every hero then has its plain attack', async () => {
    const { b, server } = await battle(0.5);
    const layer = b.layer;
    b.answer(302, [{ id: 30001, num: 1 }]);
    toolServer(b, { 30001: 1 });
    run(2000);
    const start = server.floor;
    // The handler finds the tool through the tag of currentTarget, so handing it the box is enough
    // to act as a tap.
    layer.onToolBoxClick({ currentTarget: layer.getToolBox(30001) });
    run(10);
    const rec = layer.getUseToolData(30001)!;
    expect(rec.time).toBe(30);

    // Watch the effect every step: raised exactly while the count runs, for every hero that fights.
    let mismatch = '';
    const unwatch = clock.onStep(() => {
      const raised = GameData.getInstance().toolAllAtkAdd === 200;
      // Just the first mismatch is kept, so the assertion after the run reports where count and
      // percentage first disagreed.
      if (raised !== (rec.time !== -1) && !mismatch) mismatch = `count ${rec.time}, percentage ${GameData.getInstance().toolAllAtkAdd}`;
      for (const hero of layer.soldiers.list()) {
        if (!hero.isUsered) continue;
        const slot = [...DataManage.getInstance().pvePosDatas.values()].find((s) => s.soldierId === hero.soldierId)!;
        if (hero.rAtk !== slot.atk && !mismatch) mismatch = `hero ${hero.soldierId} ${hero.rAtk} vs ${slot.atk}`;
      }
    });
    run(12_000);
    // The count goes on through the pause: 12,000 + 3,000 + 15,990 = 30,990 ms, while the 31st
    // tick falls at 31,000.
    layer.pauseGame();
    run(3000);
    layer.resumeGame();
    // 30 s of count and the tick that ends it, from the answer: 10 ms short of the end here.
    run(15_990);
    expect(GameData.getInstance().toolAllAtkAdd).toBe(200);
    expect(slotAtk()).toEqual(PLAIN_ATK.map((a) => a * 2));
    // Crosses the 31st tick, where the time goes from 0 to -1, the effect is undone and 310 is
    // sent.
    run(1000);
    unwatch();
    expect(mismatch).toBe('');
    expect(server.floor).toBeGreaterThan(start);
    expect(slotAtk()).toEqual(PLAIN_ATK);
    expect(b.sent(310)).toEqual([{ cmd: 310, data: { id: 30001 } }]);
    // No stock left: no renewal, and the tool is idle.
    expect(b.sent(306)).toHaveLength(1);
    expect([rec.time, rec.status]).toEqual([-1, 0]);
  });

  it('two tools of one kind: the second start changes nothing, the first end ends the kind, the second end nothing more', async () => {
    const { b } = await battle(1);
    const layer = b.layer;
    // Has to be in the table before the 302 answer, as makeToolRecord gives no record for an
    // unknown id. It shares effect_type 1 with the first tool but has its own effect_value, 300,
    // so a second start that took effect would show in the attack.
    DataManage.getInstance().toolDatas.set(
      39011,
      Object.assign(new ToolData(), { id: 39011, tool_name: '力量圣典Ⅱ', effect_type: 1, effect_value: 300, time: 30000, effect_name: '_artifactEF_02', buff_name: '_buff_01', show_name: '攻击↑', icon: 'x.png' }),
    );
    b.answer(302, [{ id: 30001, num: 1 }, { id: 39011, num: 1 }]);
    toolServer(b, { 30001: 1, 39011: 1 });
    layer.onToolBoxClick({ currentTarget: layer.getToolBox(30001) });
    run(10_000);
    layer.onToolBoxClick({ currentTarget: layer.getToolBox(39011) });
    run(10);
    expect(layer.getUseToolData(39011)!.time).toBe(30);
    expect(slotAtk()).toEqual(PLAIN_ATK.map((a) => a * 2));
    // Reaches the first tool's end, 31 ticks after its start. The second tool has had 21 ticks by
    // then and still shows 9 s, yet the attack is already plain.
    run(21_000);
    expect(GameData.getInstance().toolAllAtkAdd).toBe(100);
    expect(slotAtk()).toEqual(PLAIN_ATK);
    run(10_000);
    expect(b.sent(310).map((r) => r.data.id)).toEqual([30001, 39011]);
    expect(slotAtk()).toEqual(PLAIN_ATK);
    // One more tick is needed: the loop clears itself at a tick that finds no tool running, not at
    // the tick that ends the last one.
    run(1000);
    expect(layer.isToolUseTimer).toBe(false);
  });

  it('at five times the pace the speed tool shortens the crystal wait while it runs and heroes walk at 1.5 ×', async () => {
    const { b } = await battle(0.2);
    const layer = b.layer;
    b.answer(302, [{ id: 30002, num: 1 }]);
    toolServer(b, { 30002: 1 });
    run(500);
    expect(layer.passSpeedTime).toBe(500);
    layer.onToolBoxClick({ currentTarget: layer.getToolBox(30002) });
    run(500);
    expect(layer.passSpeedTime).toBe(400);
    // The slots' mov × 1.5, for example 230 × 1.5 = 345.
    expect([...DataManage.getInstance().pvePosDatas.values()].map((s) => s.mov)).toEqual([345, 315, 375]);
    // The count-down step is not scaled by the game speed, so the 31 ticks take 31 s at this pace
    // too.
    run(31_000);
    expect(layer.passSpeedTime).toBe(500);
    expect([...DataManage.getInstance().pvePosDatas.values()].map((s) => s.mov)).toEqual([230, 210, 250]);
  });

  it('a floor chest is picked up by a hero, reported for its floor, and opened from the button; a chest left on its floor goes with it', async () => {
    const chestOn = (floor: number) => floor === 2 || floor === 4;
    const { b, server } = await battle(0.5, (floor) => ({ ...MAP, has_award: chestOn(floor) ? 1 : 0 }));
    const layer = b.layer;
    const { chests } = toolServer(b, {});
    let pickedFloor = 0;
    // The clock limit keeps a chest that is never picked up from hanging the loop; the read of the
    // first 5006 below then fails the test.
    while (b.sent(5006).length === 0 && clock.now < 120_000) run(100);
    pickedFloor = b.sent(5006)[0].data.floor;
    expect(pickedFloor).toBe(2);
    expect(layer.baox_num_label.text).toBe('1');
    layer.onclickBaoxIcon();
    run(10);
    expect(chests.count).toBe(0);
    expect(layer.baox_num_label.text).toBe('0');
    expect(stage.children.some((c) => c.label === CHEST_DROP_NAME)).toBe(true);

    // Floor 4 has a chest too: put out of the heroes' reach, it goes at the floor's clear unreported.
    while (server.floor < 4 || !layer.isOnshowSpecialBaoXiang) run(50);
    // Held in a local so that its parent can still be checked after the floor has changed.
    const chest = layer.specialBaoXiang!;
    chest.x = 5000;
    while (server.floor < 5) run(100);
    run(2000);
    expect(chest.parent).toBeNull();
    expect(layer.isOnshowSpecialBaoXiang).toBe(false);
    expect(b.sent(5006).map((r) => r.data.floor)).toEqual([2]);
  });
});
