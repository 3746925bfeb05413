import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { arenaFightRecord, teamTotals } from './arena';
import { ownedHeroes } from './heroes';
import { rewardsState } from './town';

/**
 * Sea exploration: the mission slots (1001, also the main screen's gate), starting a voyage (1002),
 * refreshing a mission (1003), claiming (1004), plundering (1011), the badge shop (1008, 1009,
 * 1010), the reports (1013) and the random events: the augur (1012), accepting (1014), the two
 * teams (1007) and the fight (1005). Everything is kept in `player.extra.exploration`; the voyage
 * clock is the server's and tests move it.
 *
 * A sailing explorer crew on a green or better sea meets one event a voyage, a minute after it
 * set out, or at once through the augur tools. The battle screen's event icon follows the red
 * dot `adventure` (2011), which the answers that change an event carry along.
 */

interface SeaRow {
  id: number;
  quality: number;
  name: string;
  limit_val: number | number[];
  countdown: number;
  prize_id: number;
  prize_type: number;
  prize_num: number;
  tool_cost: number;
  limit_times: number;
}

interface EventRow {
  id: number;
  name: string;
  prize_id: number | number[];
  prize_type: number | number[];
  prize_num: number | number[];
}

interface Slot {
  item_id: number;
  id: number;
  /** 0 idle, 1 sailing, 2 ended; sailing turns to ended when `endAt` has passed. */
  status: number;
  endAt: number;
  times: number;
  plunder_status: number;
  group: number[] | null;
  /** When the voyage set out. */
  startAt?: number;
  /** The waiting random event (a row of adventure_event.json), 0 for none. */
  eventId?: number;
  /** True once the waiting event was accepted (1014): its fight may start. */
  eventEntered?: boolean;
  /** Events met on this voyage. */
  eventsMet?: number;
  augur_times?: number;
}

interface ShopItem {
  pos_id: number;
  id: number;
  awards: AwardEntry;
  price: number;
  monthly: number;
  buy_times: number;
}

export interface ExplorationState {
  slots: Slot[];
  shop: ShopItem[];
  reports: Array<{ time: number; content: string }>;
  nextItemId: number;
  draws: number;
  /** Augur tools ("预言圣典") held. */
  augurTools?: number;
}

export const MISSION_REFRESH_COST = 200;
export const SHOP_REFRESH_COST = 50;
/** A five-star (red) mission comes at the latest after this many refreshes. */
const REFRESHES_TO_RED = 10;
const MAX_CREW = 10;
/** A sailing crew meets its event this long after setting out. */
export const EVENT_AFTER_MS = 60_000;
export const STARTING_AUGUR_TOOLS = 10;
/** Pirates in a sea, for the voyage log. */
const enemyNum = (seaId: number) => seaId % 19;

let rows: SeaRow[] | null = null;
function seas(): SeaRow[] {
  rows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/adventure.json'), 'utf8')) as SeaRow[];
  return rows;
}

let eventRows: EventRow[] | null = null;
function events(): EventRow[] {
  eventRows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/adventure_event.json'), 'utf8')) as EventRow[];
  return eventRows;
}

let clock: () => number = () => Date.now();
/** The clock the voyages count with; null goes back to the real one. */
export function setExplorationClock(fn: (() => number) | null): void {
  clock = fn ?? (() => Date.now());
}

/** Slots by VIP level: two, three from VIP 1, four from VIP 6. */
function slotCount(vip: number): number {
  return vip >= 6 ? 4 : vip >= 1 ? 3 : 2;
}

/** Badge shop stock: currencies and tools for badges; the first is today's special. */
const STOCK: ReadonlyArray<Omit<ShopItem, 'pos_id' | 'buy_times'>> = [
  { id: 1, awards: { id: 0, type: 1, num: 50000 }, price: 300, monthly: 1 },
  { id: 2, awards: { id: 0, type: 2, num: 50 }, price: 500, monthly: 0 },
  { id: 3, awards: { id: 0, type: 3, num: 20 }, price: 400, monthly: 0 },
  { id: 4, awards: { id: 30001, type: 8, num: 1 }, price: 200, monthly: 0 },
  { id: 5, awards: { id: 0, type: 12, num: 100 }, price: 800, monthly: 0 },
  { id: 6, awards: { id: 30003, type: 8, num: 2 }, price: 600, monthly: 0 },
];

function freshShop(offset: number): ShopItem[] {
  return STOCK.map((s, i) => ({ ...STOCK[(i + offset) % STOCK.length], pos_id: i + 1, buy_times: 1 }));
}

/** The next sea a draw gives: one of each quality in turn, a red one when the refreshes run out. */
function drawSea(state: ExplorationState, red: boolean): number {
  state.draws += 1;
  const quality = red ? 6 : 1 + (state.draws % 5);
  return 5000 + (quality - 1) * 5 + 1 + (state.draws % 5);
}

export function explorationState(player: PlayerState): ExplorationState {
  let s = player.extra.exploration as ExplorationState | undefined;
  if (!s) {
    s = { slots: [], shop: freshShop(0), reports: [], nextItemId: 1, draws: 0 };
    player.extra.exploration = s;
  }
  const want = slotCount(Number(player.vipLevel) || 0);
  while (s.slots.length < want) {
    s.slots.push({ item_id: s.nextItemId++, id: drawSea(s, false), status: 0, endAt: 0, times: REFRESHES_TO_RED, plunder_status: 0, group: null });
  }
  s.augurTools ??= STARTING_AUGUR_TOOLS;
  const now = clock();
  for (const slot of s.slots) {
    if (slot.status === 1 && slot.endAt <= now) {
      slot.status = 2;
      slot.eventId = 0;
      slot.eventEntered = false;
    }
    if (mayMeetEvent(slot) && now >= (slot.startAt ?? now) + EVENT_AFTER_MS) slot.eventId = drawEvent(s, slot);
  }
  return s;
}

/** A sailing explorer crew on a green or better sea that has met no event yet this voyage. */
function mayMeetEvent(slot: Slot): boolean {
  return slot.status === 1 && slot.plunder_status === 0 && !slot.eventId && !slot.eventsMet && (sea(slot.id)?.quality ?? 0) >= 2;
}

/** The sea's events are the ordinary ones (6001 to 6025), by turns. */
function drawEvent(state: ExplorationState, slot: Slot): number {
  state.draws += 1;
  return 6001 + ((slot.item_id + state.draws) % 25);
}

/** The red dot of exploration: an event waits (the battle screen's icon), or a reward does. */
export function adventureHint(player: PlayerState | null): { status: number; detail: { event_status: number } } {
  if (!player || !hasQual(player)) return { status: 0, detail: { event_status: 0 } };
  const slots = explorationState(player).slots;
  const waiting = slots.some((x) => x.status === 1 && !!x.eventId) ? 1 : 0;
  const ended = slots.some((x) => x.status === 2) ? 1 : 0;
  return { status: waiting || ended, detail: { event_status: waiting } };
}

/**
 * The whole red-dot state, not only exploration's: a page waiting for its own 2011 answer may take
 * this push for it.
 */
function hintPush(player: PlayerState): ReplyMessage {
  return { cmd: 2011, data: rewardsState(player) };
}

function sea(id: number): SeaRow | undefined {
  return seas().find((r) => r.id === id);
}

function slotOf(player: PlayerState, d: unknown): Slot | undefined {
  const id = Number((d as { id?: unknown } | null)?.id);
  return explorationState(player).slots.find((x) => x.item_id === id);
}

function itemOf(state: ExplorationState, slot: Slot) {
  const left = slot.status === 1 ? Math.max(0, Math.ceil((slot.endAt - clock()) / 1000)) : 0;
  return {
    item_id: slot.item_id,
    id: slot.id,
    status: slot.status,
    left_time: left,
    times: slot.times,
    event: slot.status === 1 && slot.eventId ? { id: slot.eventId } : {},
    plunder_status: slot.plunder_status,
    group: slot.group,
    acce_cost: 0,
    enemy_num: enemyNum(slot.id),
    augur_times: slot.augur_times ?? 0,
    augur_tool: state.augurTools ?? 0,
  };
}

function hasQual(player: PlayerState | null): number {
  // Closed for a new player (it opens after a second rebirth); test scripts open it with `extra.gates = { 1001: 1 }`.
  const own = player?.extra?.gates as Record<string, unknown> | undefined;
  return Number(own?.[1001]) || 0;
}

function report(state: ExplorationState, content: string): void {
  state.reports.unshift({ time: Math.floor(clock() / 1000), content });
}

/** Takes a diamond price, red diamonds after the plain ones; null when the player is short. */
function spendDiamonds(p: PlayerState, cost: number): ReplyMessage | null {
  if (p.money + p.charge_money < cost) return null;
  const changes: Array<{ type: number; old: number; new: number }> = [];
  const fromMoney = Math.min(p.money, cost);
  if (fromMoney > 0) {
    changes.push({ type: 2, old: p.money, new: p.money - fromMoney });
    p.money -= fromMoney;
  }
  const rest = cost - fromMoney;
  if (rest > 0) {
    changes.push({ type: 98, old: p.charge_money, new: p.charge_money - rest });
    p.charge_money -= rest;
  }
  return { cmd: 2010, data: changes };
}

const SHORT_DIAMONDS = { state: 1112 };
/** An unknown mission, or one whose state does not allow the request. */
const REFUSED = { state: 2201 };
const CREW_SHORT = { state: 2202 };
const HERO_BUSY = { state: 2205 };
const BADGES_SHORT = { state: 1105 };

/** The crew's heroes as the fight shows them, with their team values. */
function crewTeam(p: PlayerState, slot: Slot): Record<string, unknown> {
  const ids = slot.group ?? [];
  const owned = new Map(ownedHeroes(p).map((h) => [h.id, h]));
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(ids);
  return {
    soldier: ids.map((id) => ({ id, stren_lv: owned.get(id)?.stren_lv ?? 0, star: owned.get(id)?.star ?? 0 })),
    battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value },
  };
}

/** The event's enemies: three heroes of the hero table, by the sea; the crew beats them. */
function pirateHeroes(slot: Slot): number[] {
  const first = 1001 + (slot.id % 20);
  return [first, first + 1, first + 2];
}

function pirateTeam(slot: Slot): Record<string, unknown> {
  const ids = pirateHeroes(slot);
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(ids);
  const event = events().find((e) => e.id === slot.eventId);
  return {
    nick_name: event?.name ?? '海盗',
    icon_id: 21003,
    icon_b: 30003,
    vip_lv: 0,
    battle_data: {
      soldier: ids.map((id, i) => ({ id, stren_lv: i, star: 1 })),
      battle_data: { atk: Math.round(atk * 0.6), hp: Math.round(hp * 0.6), xg_value, sb_value, yq_value, rx_value },
    },
  };
}

/** An event's prize columns, pair by pair. */
function eventAwards(event: EventRow): AwardEntry[] {
  const list = <T>(v: T | T[]) => (Array.isArray(v) ? v : [v]);
  const ids = list(event.prize_id);
  const types = list(event.prize_type);
  const nums = list(event.prize_num);
  return types.map((type, i) => ({ id: Number(ids[i]) || 0, type: Number(type), num: Number(nums[i]) || 0 })).filter((a) => a.type > 0 && a.num > 0);
}

const withPush = (push: ReplyMessage | null, answer: ReplyMessage): ReplyMessage[] => (push ? [push, answer] : [answer]);

export const explorationCommands: CommandTable = {
  1001: (s) => {
    const p = s.player;
    if (!p || !hasQual(p)) return { data: { has_qual: 0, list: [], fight_point: 0 } };
    const state = explorationState(p);
    return [hintPush(p), { data: { has_qual: 1, list: state.slots.map((x) => itemOf(state, x)), fight_point: state.reports.length > 0 ? 1 : 0 } }];
  },
  1002: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    const row = slot && sea(slot.id);
    const group = Array.isArray(d?.group) ? d.group.map(Number).filter((n: number) => Number.isInteger(n) && n > 0) : [];
    if (!slot || !row || slot.status !== 0 || group.length > MAX_CREW) return REFUSED;
    const crew = Number(Array.isArray(row.limit_val) ? row.limit_val[0] : row.limit_val) || 1;
    if (group.length < crew) return CREW_SHORT;
    // A hero sails on one mission at a time.
    const busy = new Set(explorationState(p).slots.flatMap((x) => (x.status === 1 && x.group ? x.group : [])));
    if (new Set(group).size !== group.length || group.some((id: number) => busy.has(id))) return HERO_BUSY;
    slot.status = 1;
    slot.group = group;
    slot.startAt = clock();
    slot.endAt = clock() + row.countdown * 1000;
    slot.eventId = 0;
    slot.eventEntered = false;
    slot.eventsMet = 0;
    slot.augur_times = 0;
    return { data: { success: true } };
  },
  1003: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    if (!slot || slot.status !== 0) return REFUSED;
    const push = spendDiamonds(p, MISSION_REFRESH_COST);
    if (!push) return SHORT_DIAMONDS;
    slot.times -= 1;
    const red = slot.times <= 0;
    slot.id = drawSea(explorationState(p), red);
    if (red || sea(slot.id)?.quality === 6) slot.times = REFRESHES_TO_RED;
    return withPush(push, { data: { success: true } });
  },
  1004: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    const row = slot && sea(slot.id);
    if (!slot || !row || slot.status !== 2) return REFUSED;
    const awards: AwardEntry[] = [{ id: row.prize_id, type: row.prize_type, num: row.prize_num }];
    const state = explorationState(p);
    report(state, `你的船队完成了${row.name}的探险，获得探险徽章×${row.prize_num}。`);
    slot.status = 0;
    slot.group = null;
    slot.endAt = 0;
    slot.plunder_status = 0;
    slot.id = drawSea(state, false);
    return withPush(grantAwards(p, awards), { data: { awards } });
  },
  1011: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    if (!slot || slot.status !== 1 || slot.plunder_status !== 0) return REFUSED;
    slot.plunder_status = 1;
    // Pirates meet no events: one waiting goes.
    slot.eventId = 0;
    slot.eventEntered = false;
    return [hintPush(p), { data: { success: true } }];
  },
  1012: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const state = explorationState(p);
    const slot = slotOf(p, d);
    const row = slot && sea(slot.id);
    if (!slot || !row || slot.status !== 1 || slot.plunder_status !== 0) return REFUSED;
    // An event met since the view opened already waits: the augur points at it and spends nothing.
    if (slot.eventId) return { data: { augur_tool_num: state.augurTools ?? 0, id: slot.item_id } };
    if ((slot.augur_times ?? 0) >= row.limit_times || (state.augurTools ?? 0) < row.tool_cost) return REFUSED;
    state.augurTools = (state.augurTools ?? 0) - row.tool_cost;
    slot.augur_times = (slot.augur_times ?? 0) + 1;
    slot.eventId = drawEvent(state, slot);
    return [hintPush(p), { data: { augur_tool_num: state.augurTools, id: slot.item_id } }];
  },
  1014: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    if (!slot || slot.status !== 1 || !slot.eventId) return REFUSED;
    slot.eventEntered = true;
    return { data: { success: true } };
  },
  1007: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const slot = slotOf(p, d);
    if (!slot || slot.status !== 1 || !slot.eventId || !slot.eventEntered) return REFUSED;
    return { data: { my_info: crewTeam(p, slot), rival_info: pirateTeam(slot) } };
  },
  1005: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const state = explorationState(p);
    const slot = slotOf(p, d);
    const event = slot && events().find((e) => e.id === slot.eventId);
    if (!slot || !event || slot.status !== 1 || !slot.eventEntered) return REFUSED;
    const ids = slot.group ?? [];
    const rival = pirateTeam(slot).battle_data as { battle_data: { hp: number } };
    const record = arenaFightRecord(p.roleId, teamTotals(ids).hp, rival.battle_data.hp);
    const awards = eventAwards(event);
    record.awards = awards;
    slot.eventId = 0;
    slot.eventEntered = false;
    slot.eventsMet = (slot.eventsMet ?? 0) + 1;
    report(state, `你的船队在${sea(slot.id)?.name ?? '海上'}遭遇了「${event.name}」，战斗胜利。`);
    const granted = grantAwards(p, awards);
    return [...(granted ? [granted] : []), hintPush(p), { data: { battle_info: record } }];
  },
  1008: (s) => {
    const p = s.player;
    if (!p) return REFUSED;
    return { data: { list: explorationState(p).shop, refresh_cost: SHOP_REFRESH_COST } };
  },
  1009: (s, d) => {
    const p = s.player;
    if (!p) return REFUSED;
    const item = explorationState(p).shop.find((x) => x.pos_id === Number(d?.pos_id));
    if (!item || item.buy_times <= 0) return REFUSED;
    if (p.badge < item.price) return BADGES_SHORT;
    const old = p.badge;
    p.badge -= item.price;
    item.buy_times -= 1;
    const granted = grantAwards(p, [item.awards]);
    const changes = [{ type: 10, old, new: p.badge }, ...((granted?.data as unknown[]) ?? [])];
    return [{ cmd: 2010, data: changes }, { data: { awards: [item.awards] } }];
  },
  1010: (s) => {
    const p = s.player;
    if (!p) return REFUSED;
    const push = spendDiamonds(p, SHOP_REFRESH_COST);
    if (!push) return SHORT_DIAMONDS;
    const state = explorationState(p);
    state.draws += 1;
    state.shop = freshShop(state.draws);
    return withPush(push, { data: { success: true } });
  },
  1013: (s) => (s.player ? { data: { list: explorationState(s.player).reports } } : REFUSED),
};
