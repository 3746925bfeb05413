/*
 * Serves the shop from fixed in-memory tables and keeps per player just the purchase counts and
 * the chest's ready time. A purchase runs in a strict order: find the entry in the server's table,
 * check its limit, take the price with spend, record the count, then grant the goods. Refusals
 * return a bare state code before any balance or count changes. Successful replies are lists built
 * by frame, with balance pushes ahead of the answer. Time comes from one replaceable clock shared
 * by the whole module.
 */
import { readFileSync } from 'node:fs';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { ownedEquips } from './equipment';

/**
 * The shop's three lists (207 diamond exchange, 211 gift packs, 206 the forge and diamond-plus
 * list), its purchases (209) and the timed free chest (212); the discount shop's offers (215) and
 * their purchases (216). Prices are always the server's own, never the echoed item's. State is
 * kept under `player.extra.shop`.
 */

const WRONG_ARGUMENT = 1002;
const NOT_ENOUGH_GOLD = 1101;
/**
 * Also the answer when a price in ordinary diamonds cannot be met, since spend tops those up from
 * the red ones.
 */
const NOT_ENOUGH_RED_DIAMONDS = 1112;
const NOT_ENOUGH_STONES = 1103;
const NOT_ENOUGH_ESSENCE = 1108;
/**
 * Shared by shop items and discount offers.
 */
const LIMIT_REACHED = 1809;

/** How long the free chest takes to come back after a claim. */
export const CHEST_PERIOD_S = 1800;
/** The price kind of items bought with a payment order. */
export const REAL_MONEY = 99;

/**
 * The type decides which optional fields count: 1 pays out coin, 5 is the free chest, 7 with
 * goods_type 7 raises the piece named by goods_id, and the others pay out awards.
 */
interface Item {
  id: number;
  type: number;
  name?: string;
  desc?: string;
  icon?: string;
  case?: string;
  coin?: number;
  /**
   * Zero or absent means no limit, because buy tests it for truthiness first.
   */
  limit?: number;
  awards?: AwardEntry[];
  /**
   * For equipment, the id of a row in equip.json.
   */
  goods_id?: number;
  goods_type?: number;
  gold_value: number;
  /**
   * Picks the balance that spend charges: 2 for diamonds topped up with red ones, 98 for red
   * diamonds alone, or a key of WALLETS. REAL_MONEY items are refused by buy.
   */
  gold_type: number;
}

/**
 * Kept apart from the list because command 212 reads its id, type and coin directly; list 207
 * holds this same object.
 */
const CHEST: Item = { id: 101, type: 5, name: '免费金币宝箱', desc: '每30分钟可免费领取一次', icon: 'icon/shop/icon_chest.png', case: 'icon/case_purple.png', coin: 5000, gold_value: 0, gold_type: 1 };

/**
 * Keyed by the command that asks for the list. Ids must stay unique across all lists, since
 * findItem searches them together and purchase counts are stored by id alone.
 */
export const SHOP_LISTS: Record<number, Item[]> = {
  207: [
    CHEST,
    { id: 102, type: 1, name: '一袋金币', desc: '立即获得金币', icon: 'icon/shop/icon_gold_01.png', case: 'icon/case_blue.png', coin: 2500, gold_value: 10, gold_type: 2 },
    { id: 103, type: 1, name: '一箱金币', desc: '立即获得金币', icon: 'icon/shop/icon_gold_02.png', case: 'icon/case_purple.png', coin: 30000, gold_value: 100, gold_type: 2 },
    { id: 104, type: 1, name: '一车金币', desc: '立即获得金币', icon: 'icon/shop/icon_gold_03.png', case: 'icon/case_gold.png', coin: 200000, gold_value: 500, gold_type: 2 },
  ],
  211: [
    {
      // Bought with real money: a payment order (202), paid by the scripted platform.
      id: 203,
      type: 6,
      name: '至尊礼包',
      icon: 'icon/shop/icon_gift_02.png',
      case: 'icon/case_gold.png',
      limit: 0,
      awards: [
        { id: 0, type: 1, num: 500000 },
        { id: 0, type: 9, num: 50 },
        { id: 0, type: 10, num: 100 },
      ],
      gold_value: 30,
      gold_type: REAL_MONEY,
    },
    {
      id: 201,
      type: 6,
      name: '新手礼包',
      icon: 'icon/shop/icon_gift_01.png',
      case: 'icon/case_purple.png',
      limit: 3,
      awards: [
        { id: 0, type: 1, num: 50000 },
        { id: 0, type: 3, num: 100 },
        { id: 0, type: 9, num: 20 },
      ],
      gold_value: 60,
      gold_type: 2,
    },
    {
      id: 202,
      type: 6,
      name: '豪华礼包',
      icon: 'icon/shop/icon_gift_02.png',
      case: 'icon/case_gold.png',
      limit: 0,
      awards: [
        { id: 0, type: 1, num: 200000 },
        { id: 0, type: 3, num: 300 },
        { id: 0, type: 12, num: 50 },
        { id: 0, type: 9, num: 50 },
        { id: 0, type: 10, num: 100 },
      ],
      gold_value: 200,
      gold_type: 2,
    },
  ],
  206: [
    { id: 301, type: 8, name: '魂石袋', desc: '获得魂石50个', icon: 'icon/icon_stone.png', case: 'icon/case_blue.png', awards: [{ id: 0, type: 3, num: 50 }], gold_value: 20, gold_type: 2 },
    { id: 302, type: 8, name: '精华瓶', desc: '获得装备精华20个', icon: 'icon/icon_essence.png', case: 'icon/case_purple.png', awards: [{ id: 0, type: 12, num: 20 }], gold_value: 30, gold_type: 2 },
    { id: 303, type: 7, goods_id: 91001, goods_type: 7, gold_value: 10, gold_type: 12 },
    { id: 304, type: 7, goods_id: 91007, goods_type: 7, gold_value: 80, gold_type: 2 },
    { id: 305, type: 7, goods_id: 91002, goods_type: 7, gold_value: 5000, gold_type: 1 },
  ],
};

interface Offer {
  pos_id: number;
  des: string;
  price: number;
  gold_type: number;
  icon: string;
  /**
   * Passed on to the client only; spend charges price as it stands.
   */
  discount: number;
  awards: AwardEntry[];
  /**
   * Unlike an item's limit, 0 here would mean that none can be bought. It is not sent; offersOf
   * turns it into the number left.
   */
  limit: number;
}

/**
 * The pos_id is the key of the player's purchase count, so changing one detaches the counts
 * already kept under it.
 */
export const OFFERS: Offer[] = [
  { pos_id: 1, des: '金币特惠', price: 20, gold_type: 2, icon: 'icon/shop/icon_gift_01.png', discount: 5, awards: [{ id: 0, type: 1, num: 100000 }, { id: 0, type: 3, num: 50 }], limit: 1 },
  { pos_id: 2, des: '精华特惠', price: 50, gold_type: 2, icon: 'icon/shop/icon_gift_02.png', discount: 3, awards: [{ id: 0, type: 12, num: 30 }, { id: 0, type: 9, num: 20 }], limit: 2 },
  { pos_id: 3, des: '魂石特惠', price: 5000, gold_type: 1, icon: 'icon/icon_stone.png', discount: 8, awards: [{ id: 0, type: 3, num: 200 }], limit: 3 },
];

export interface ShopState {
  /** When the free chest can be claimed again, in ms. */
  chestReadyAt: number;
  /** Purchases by shop item id, and by discount offer. */
  bought: Record<string, number>;
  offers: Record<string, number>;
}

/**
 * Milliseconds, read anew at each use, so a test can move time forward between two commands.
 */
let now: () => number = () => Date.now();
/** Tests set the server clock; null restores the wall clock. */
export function setShopClock(clock: (() => number) | null): void {
  now = clock ?? (() => Date.now());
}

/**
 * Returns the live object, so callers write to it directly. A missing state, or one without bought
 * or offers, is replaced by a fresh one, which resets its counts and makes the chest claimable at
 * once.
 */
export function shopState(player: PlayerState): ShopState {
  const own = player.extra.shop as ShopState | undefined;
  if (own && typeof own === 'object' && own.bought && own.offers) return own;
  const fresh: ShopState = { chestReadyAt: 0, bought: {}, offers: {} };
  player.extra.shop = fresh;
  return fresh;
}

function chestLeft(player: PlayerState): number {
  // Rounds up, so a single remaining millisecond still counts as 1 second and 0 means the chest
  // can really be claimed. A ready time already past is held at 0.
  return Math.max(0, Math.ceil((shopState(player).chestReadyAt - now()) / 1000));
}

function listOf(player: PlayerState, cmd: number): Array<Record<string, unknown>> {
  // Sends copies, awards included, so that changing a reply cannot alter the shared tables. The
  // chest's seconds left are worked out per request.
  return SHOP_LISTS[cmd].map((item) => (item.type === 5 ? { ...item, left_time: chestLeft(player) } : { ...item, awards: item.awards?.map((a) => ({ ...a })) }));
}

/**
 * An id of NaN, as buy gets from a malformed request, equals nothing and ends in null.
 */
export function findItem(id: number): Item | null {
  for (const list of Object.values(SHOP_LISTS)) {
    const item = list.find((i) => i.id === id);
    if (item) return item;
  }
  return null;
}

/** Balances a price can be paid in: the player field, the 2010 code, the shortage code. */
const WALLETS: Record<number, { field: 'coin' | 'stone' | 'essence'; prop: number; short: number }> = {
  1: { field: 'coin', prop: 1, short: NOT_ENOUGH_GOLD },
  3: { field: 'stone', prop: 4, short: NOT_ENOUGH_STONES },
  12: { field: 'essence', prop: 12, short: NOT_ENOUGH_ESSENCE },
};

/** Takes a price off the player: the balance push, or the shortage's error code. */
function spend(player: PlayerState, goldType: number, price: number): ReplyMessage | number {
  // Entries are recorded before the balances change, so old holds the amount before the payment.
  const changes: Array<{ type: number; old: number; new: number }> = [];
  if (goldType === 2) {
    // Diamonds first, then red diamonds.
    if (player.money + player.charge_money < price) return NOT_ENOUGH_RED_DIAMONDS;
    // With 50 diamonds, 40 red ones and a price of 80, this takes 50 here and leaves 30 for the
    // red balance, which drops to 10. The check above guarantees that the rest is covered.
    const fromMoney = Math.min(player.money, price);
    const rest = price - fromMoney;
    if (fromMoney > 0) changes.push({ type: 2, old: player.money, new: player.money - fromMoney });
    if (rest > 0) changes.push({ type: 98, old: player.charge_money, new: player.charge_money - rest });
    player.money -= fromMoney;
    player.charge_money -= rest;
  } else if (goldType === 98) {
    if (player.charge_money < price) return NOT_ENOUGH_RED_DIAMONDS;
    changes.push({ type: 98, old: player.charge_money, new: player.charge_money - price });
    player.charge_money -= price;
  } else {
    // The price kind and the push code can differ: stones are kind 3 but are reported as 4.
    const w = WALLETS[goldType];
    if (!w) return WRONG_ARGUMENT;
    if (player[w.field] < price) return w.short;
    changes.push({ type: w.prop, old: player[w.field], new: player[w.field] - price });
    player[w.field] -= price;
  }
  return { cmd: 2010, data: changes };
}

/** The pushes, then the answer. */
function frame(pushes: Array<ReplyMessage | null>, answer: ReplyMessage): ReplyMessage[] {
  // Drops null pushes and keeps the answer last, where the tests look for it.
  return [...pushes.filter((p): p is ReplyMessage => !!p), answer];
}

/** One level more of a piece (a new piece at level 1), as the results dialog reads it; null at its top. */
function equipUp(player: PlayerState, id: number): Record<string, number> | null {
  const row = EQUIP_ROWS.get(id);
  if (!row) return null;
  const owned = ownedEquips(player);
  // Undefined means the piece is not owned yet, which the status below reports as 1 instead of 2.
  const lv = owned[id];
  if (lv !== undefined && lv >= row.limited) return null;
  const next = (lv ?? 0) + 1;
  // Writes into the player's own record, so the next purchase continues from this level.
  owned[id] = next;
  // Two decimals hide floating-point noise: 0.1 × 3 gives 0.30000000000000004 and becomes 0.3.
  const effect = Math.round(row.effect_val * next * 100) / 100;
  return { id, type: 7, status: lv === undefined ? 1 : 2, lv: next, effect_val: effect, add_effect_val: row.effect_val };
}

// The pieces' effect per level and top level, from the table the page loads too. The address is put
// together at run time: a literal one would be taken for a page asset by the test runner.
const DATAFILE = '../../public/datafile/';
/**
 * Read once when the module loads, so a missing or malformed table fails the import, and edits to
 * it need a restart.
 */
const EQUIP_ROWS = new Map<number, { effect_val: number; limited: number }>(
  (JSON.parse(readFileSync(new URL(DATAFILE + 'equip.json', import.meta.url), 'utf8')) as Array<{ id: number; effect_val: number; limited: number }>).map((r) => [
    r.id,
    { effect_val: r.effect_val, limited: r.limited },
  ]),
);

/**
 * All checks come before spend, and nothing after a successful payment can refuse. Keep that
 * order, or a player could pay and receive nothing.
 */
function buy(player: PlayerState, data: unknown): ReplyMessage | ReplyMessage[] {
  // Just the id and type are taken from the request.
  const echoed = (data as { shopData?: { id?: unknown; type?: unknown } } | null)?.shopData;
  const item = findItem(Number(echoed?.id));
  // The type must match the server's entry. The chest is claimed with 212 and real-money items
  // need a payment order, so neither passes here.
  if (!item || Number(echoed?.type) !== item.type || item.type === 5 || item.gold_type === REAL_MONEY) return { state: WRONG_ARGUMENT };
  const s = shopState(player);
  const bought = s.bought[item.id] ?? 0;
  // The starter pack has limit 3: with 3 already bought it is refused, while a limit of 0 skips
  // the check.
  if (item.limit && bought >= item.limit) return { state: LIMIT_REACHED };
  if (item.type === 7 && item.goods_type === 7) {
    const row = EQUIP_ROWS.get(item.goods_id!);
    const owned = ownedEquips(player)[item.goods_id!];
    // A piece at its top level must be turned away now, because equipUp would return null after
    // the price was taken.
    if (!row || (owned !== undefined && owned >= row.limited)) return { state: WRONG_ARGUMENT };
  }
  const paid = spend(player, item.gold_type, item.gold_value);
  // A number is the shortage code, and spend has changed nothing in that case.
  if (typeof paid === 'number') return { state: paid };
  s.bought[item.id] = bought + 1;
  if (item.type === 1) {
    const awards = [{ id: 0, type: 1, num: item.coin ?? 0 }];
    return frame([paid, grantAwards(player, awards)], { data: { type: 1, goods_type: 1, awards } });
  }
  if (item.type === 7 && item.goods_type === 7) {
    return frame([paid], { data: { type: 7, goods_type: 7, awards: [equipUp(player, item.goods_id!)] } });
  }
  // The answer's goods_type follows the first award, so a pack of several kinds is labelled by
  // whichever is listed first.
  const awards = item.awards ?? [];
  return frame([paid, grantAwards(player, awards)], { data: { type: item.type, goods_type: awards[0]?.type ?? 0, awards } });
}

function offersOf(player: PlayerState): Array<Record<string, unknown>> {
  const s = shopState(player);
  // Here buy_times is how many are left, not how many were bought: limit 2 with 1 purchase gives
  // 1.
  return OFFERS.map(({ limit, ...o }) => ({ ...o, awards: o.awards.map((a) => ({ ...a })), buy_times: Math.max(0, limit - (s.offers[o.pos_id] ?? 0)) }));
}

/** The discount shop's icon shows while an offer is left. */
export function informalShopHint(player: PlayerState | null): { status: number } {
  if (!player) return { status: 0 };
  return { status: offersOf(player).some((o) => Number(o.buy_times) > 0) ? 1 : 0 };
}

export const shopCommands: CommandTable = {
  207: (session) => (session.player ? { data: listOf(session.player, 207) } : { state: WRONG_ARGUMENT }),
  211: (session) => (session.player ? { data: listOf(session.player, 211) } : { state: WRONG_ARGUMENT }),
  206: (session) => (session.player ? { data: listOf(session.player, 206) } : { state: WRONG_ARGUMENT }),
  209: (session, data) => {
    const p = session.player;
    if (!p) return { state: WRONG_ARGUMENT };
    const answer = buy(p, data);
    // An array means pushes plus answer, so a success; a refusal is a single object whose state is
    // logged.
    session.log('shop buy', (data as { shopData?: { id?: unknown } })?.shopData?.id, Array.isArray(answer) ? 'ok' : answer.state);
    return answer;
  },
  212: (session, data) => {
    const p = session.player;
    if (!p || Number(data?.id) !== CHEST.id || Number(data?.type) !== CHEST.type) return { state: WRONG_ARGUMENT };
    if (chestLeft(p) > 0) return { state: WRONG_ARGUMENT };
    // The period runs from the claim itself, so time the chest spent waiting is not credited to
    // the next one.
    shopState(p).chestReadyAt = now() + CHEST_PERIOD_S * 1000;
    return frame([grantAwards(p, [{ id: 0, type: 1, num: CHEST.coin! }])], { data: {} });
  },
  215: (session) => (session.player ? { data: { list: offersOf(session.player) } } : { state: WRONG_ARGUMENT }),
  216: (session, data) => {
    const p = session.player;
    const o = OFFERS.find((x) => x.pos_id === Number(data?.pos_id));
    if (!p || !o) return { state: WRONG_ARGUMENT };
    const s = shopState(p);
    const bought = s.offers[o.pos_id] ?? 0;
    if (bought >= o.limit) return { state: LIMIT_REACHED };
    const paid = spend(p, o.gold_type, o.price);
    if (typeof paid === 'number') return { state: paid };
    // Counted once the payment has gone through, so a shortage does not use up the offer.
    s.offers[o.pos_id] = bought + 1;
    return frame([paid, grantAwards(p, o.awards)], { data: { awards: o.awards.map((a) => ({ ...a })) } });
  },
};
