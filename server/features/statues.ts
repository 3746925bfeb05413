/*
 * Runs the statue window: players build statues, pray at them for tools and raise their level. The
 * statue table is read once from deity.json; each player's progress sits in player.extra.statues
 * and is changed in place. No timer runs here: settle compares stored end times with the clock, so
 * a handler has to call it before it reads status or pray. Handlers then check everything, take
 * the currency, change the statue and answer, with the 2010 push first when a currency was spent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { toolStock } from './battleTools';

interface DeityRow {
  id: number;
  /**
   * In ms, since 403 adds it straight to the clock.
   */
  time: number;
  tool_id: number;
  /**
   * Charged from tribute in 404, not from coins or diamonds.
   */
  speedup_gold: number;
  speed_diamond: number;
  pray_diamond: number;
  effect_id: number;
  effect_val: number;
  /**
   * Holds the Lv_n columns; 407 pays Lv_2 to Lv_10, as a finished statue starts at level 1.
   */
  [lv: string]: number;
}

interface Statue {
  /**
   * 0 not built, 1 under construction, 2 standing.
   */
  status: number;
  lv: number;
  /** When the construction ends, in ms of the server clock. */
  buildEnd: number;
  pray: number;
  /** When the next free pray comes back, in ms; 0 when none is on its way. */
  prayBack: number;
}

const HOUR_MS = 3_600_000;
const MAX_PRAY = 3;
const PRAY_BACK_MS = 2 * HOUR_MS;
/** Effect elements of the statue effects, by effect id. */
const ELEMENTS: Record<number, number> = { 8001: 1, 8002: 2, 8003: 3, 8004: 1, 8005: 14, 8006: 8, 8007: 5, 8008: 1 };

let rows: DeityRow[] | null = null;
function deities(): DeityRow[] {
  rows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/deity.json'), 'utf8')) as DeityRow[];
  return rows;
}

/** The clock the answers count with; tests move it. */
let now = () => Date.now();
export function setStatueClock(clock: (() => number) | null): void {
  now = clock ?? (() => Date.now());
}

function statues(player: PlayerState): Record<number, Statue> {
  return ((player.extra.statues as Record<number, Statue> | undefined) ??= Object.fromEntries(
    deities().map((d) => [d.id, { status: 0, lv: 0, buildEnd: 0, pray: 0, prayBack: 0 }]),
  ));
}

/** Ends constructions whose time is up and brings free prays back. */
function settle(player: PlayerState): void {
  const t = now();
  for (const s of Object.values(statues(player))) {
    if (s.status === 1 && s.buildEnd <= t) {
      s.status = 2;
      s.lv = 1;
      s.pray = MAX_PRAY;
    }
    // Catches up on several returns at once. With three prays used at 0 h and settled at 5 h,
    // prayBack goes 2 h, 4 h, 6 h while pray goes 0, 1, 2; the next one is then an hour away.
    // Stepping from the old prayBack, not from t, keeps the time already waited.
    while (s.status === 2 && s.prayBack > 0 && s.prayBack <= t) {
      s.pray += 1;
      s.prayBack = s.pray < MAX_PRAY ? s.prayBack + PRAY_BACK_MS : 0;
    }
  }
}

function list(player: PlayerState) {
  settle(player);
  const t = now();
  const all = statues(player);
  return deities().map((d) => {
    const s = all[d.id];
    const effect: number[] = [];
    // The value sits at the index of its element and the slots before it stay holes: effect 8003
    // at level 2 with effect_val 5 gives 10 at index 3. An effect id outside ELEMENTS falls to
    // index 1.
    effect[ELEMENTS[d.effect_id] ?? 1] = s.lv * d.effect_val;
    return {
      id: d.id,
      status: s.status,
      lv: s.lv,
      build_left_time: s.status === 1 ? Math.max(0, Math.ceil((s.buildEnd - t) / 1000)) : 0,
      pray: s.pray,
      max_pray: MAX_PRAY,
      pray_left_time: s.prayBack > 0 ? Math.max(1, Math.ceil((s.prayBack - t) / 1000)) : 0,
      effect_val: effect,
    };
  });
}

const tools = toolStock;

function giveTool(player: PlayerState, id: number, n = 1): void {
  const all = tools(player);
  const entry = all.find((t) => t.id === id);
  if (entry) entry.num += n;
  else all.push({ id, num: n });
}

/** The 2010 push of a spent currency: 2 diamonds, 3 tribute. */
function spent(type: number, old: number, now: number): ReplyMessage {
  return { cmd: 2010, data: [{ type, old, new: now }] };
}

function row(id: unknown): DeityRow | undefined {
  // A missing or non-numeric id becomes NaN, equals no row, and the handler answers success false.
  return deities().find((d) => d.id === Number(id));
}

/** Too few diamonds: the client offers recharging. */
const SHORT_DIAMONDS = { state: 1112 };

/** Takes a free pray, or starts its way back when the first of the full set is used. */
function usePray(s: Statue): void {
  s.pray -= 1;
  if (s.prayBack === 0) s.prayBack = now() + PRAY_BACK_MS;
}

/** The statue window's commands: the list, build, speed-ups, pray, one-key pray, level-up and the sacred books. */
export const statueCommands: CommandTable = {
  401: (s) => (s.player ? { data: { list: list(s.player), can_pray_all: 1 } } : null),
  403: (s, d) => {
    const p = s.player;
    const r = row(d?.id);
    if (!p || !r) return { data: { success: false } };
    settle(p);
    const all = statues(p);
    // One construction at a time per player, and a statue is built only once.
    if (Object.values(all).some((x) => x.status === 1) || all[r.id].status !== 0) return { data: { success: false } };
    all[r.id].status = 1;
    all[r.id].buildEnd = now() + r.time;
    return { data: { success: true } };
  },
  404: (s, d) => {
    const p = s.player;
    const r = row(d?.id);
    if (!p || !r) return { data: { success: false } };
    settle(p);
    const st = statues(p)[r.id];
    if (st.status !== 1 || p.tribute < r.speedup_gold) return { data: { success: false } };
    const old = p.tribute;
    p.tribute -= r.speedup_gold;
    // May put the end in the past; the status stays 1 until the next settle turns it to 2.
    st.buildEnd -= HOUR_MS;
    return [spent(3, old, p.tribute), { data: { success: true } }];
  },
  405: (s, d) => {
    const p = s.player;
    const r = row(d?.id);
    if (!p || !r) return { data: { success: false } };
    settle(p);
    const st = statues(p)[r.id];
    if (st.status !== 1) return { data: { success: false } };
    if (p.money < r.speed_diamond) return SHORT_DIAMONDS;
    const old = p.money;
    p.money -= r.speed_diamond;
    st.buildEnd -= HOUR_MS;
    return [spent(2, old, p.money), { data: { success: true } }];
  },
  406: (s, d) => {
    const p = s.player;
    const r = row(d?.id);
    if (!p || !r) return { data: { success: false } };
    settle(p);
    const st = statues(p)[r.id];
    if (st.status !== 2) return { data: { success: false } };
    if (st.pray > 0) {
      // The free way answers with the whole list; the paid way below leaves pray and prayBack
      // alone and answers with the push and a success flag.
      usePray(st);
      giveTool(p, r.tool_id);
      return { data: { list: list(p) } };
    }
    if (p.money < r.pray_diamond) return SHORT_DIAMONDS;
    const old = p.money;
    p.money -= r.pray_diamond;
    giveTool(p, r.tool_id);
    return [spent(2, old, p.money), { data: { success: true } }];
  },
  407: (s, d) => {
    const p = s.player;
    const r = row(d?.id);
    if (!p || !r) return { data: { success: false } };
    settle(p);
    const st = statues(p)[r.id];
    // At level 1 this reads Lv_2. At level 10 it looks for Lv_11, but the level cap below refuses
    // before any tribute is taken.
    const cost = Number(r['Lv_' + (st.lv + 1)]) || 0;
    if (st.status !== 2 || st.lv >= 10 || p.tribute < cost) return { data: { success: false } };
    const old = p.tribute;
    p.tribute -= cost;
    st.lv += 1;
    return [spent(3, old, p.tribute), { data: { success: true } }];
  },
  408: (s) => {
    const p = s.player;
    if (!p) return null;
    settle(p);
    let times = 0;
    const got = new Map<number, number>();
    for (const r of deities()) {
      const st = statues(p)[r.id];
      while (st.status === 2 && st.pray > 0) {
        usePray(st);
        giveTool(p, r.tool_id);
        // Adds up by tool, so two statues with the same tool_id show as one award.
        got.set(r.tool_id, (got.get(r.tool_id) ?? 0) + 1);
        times += 1;
      }
    }
    return { data: { pray_times: times, awards: [...got].map(([id, num]) => ({ id, num })), list: list(p) } };
  },
  301: (s) => {
    const p = s.player;
    if (!p) return null;
    const held = tools(p);
    // Every sacred book, the first four being the equipped ones.
    const ids = [...held.map((t) => t.id), ...deities().map((d) => d.tool_id)].filter((id, i, a) => a.indexOf(id) === i);
    return { data: ids.map((id) => ({ id, num: held.find((t) => t.id === id)?.num ?? 0 })) };
  },
};
