import { readFileSync } from 'node:fs';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { REFUSAL } from '../refusals';

const PROP_DIAMOND = 2;
const PROP_ESSENCE = 12;
const PROP_RED_DIAMOND = 98;
const NOT_ENOUGH_DIAMONDS = 1102;
/** Goods types of a hunt's results: a piece, or essence for a piece at its top level. */
const GOODS_EQUIP = 7;
const GOODS_ESSENCE = 12;

interface EquipRow {
  id: number;
  des: string;
  star: number;
  effect_val: number;
  limited: number;
}
// The address is put together at run time: a literal one would be taken for a page asset by the test runner.
const DATAFILE = '../../public/datafile/';
const equipRows: EquipRow[] = JSON.parse(readFileSync(new URL(DATAFILE + 'equip.json', import.meta.url), 'utf8'));
const equipById = new Map(equipRows.map((r) => [r.id, r]));

/** The treasure hunt the header offers: its identity, prices and draw counts. */
export const HUNT = { id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 } as const;
/** Essence for a drawn piece already at its top level, and the essence every draw gives on top. */
const ESSENCE_AT_TOP = 5;
const ESSENCE_PER_DRAW = 2;
/** How often a draw lands on each star (1 to 6), out of 100. */
const STAR_WEIGHTS = [40, 28, 16, 9, 5, 2];

/** The player's pieces: equipment id → level. */
export function ownedEquips(player: PlayerState): Record<string, number> {
  if (!player.extra.equips || typeof player.extra.equips !== 'object') player.extra.equips = {};
  return player.extra.equips as Record<string, number>;
}

function effectAt(row: EquipRow, lv: number): number {
  return Math.round(row.effect_val * lv * 100) / 100;
}

/** The percentages the owned pieces add to every hero's attack and HP. */
export function equipBonus(player: PlayerState | null): { atk: number; hp: number } {
  const out = { atk: 0, hp: 0 };
  if (!player) return out;
  for (const [id, lv] of Object.entries(ownedEquips(player))) {
    const row = equipById.get(Number(id));
    if (!row) continue;
    if (row.des === '全体士兵攻击力提高') out.atk += effectAt(row, lv);
    if (row.des === '全体士兵生命值提高') out.hp += effectAt(row, lv);
  }
  return out;
}

/** A small seeded draw per player, so a script's hunts come out the same every run. */
function draw(player: PlayerState): number {
  const seed = (Number(player.extra.huntSeed) || player.roleId) >>> 0;
  const next = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  player.extra.huntSeed = next;
  return next / 2 ** 32;
}

function drawPiece(player: PlayerState): EquipRow {
  let roll = draw(player) * 100;
  let star = 1;
  for (let i = 0; i < STAR_WEIGHTS.length; i++) {
    if (roll < STAR_WEIGHTS[i]) {
      star = i + 1;
      break;
    }
    roll -= STAR_WEIGHTS[i];
  }
  const pool = equipRows.filter((r) => r.star === star);
  return pool[Math.floor(draw(player) * pool.length)] ?? equipRows[0];
}

/** Spends diamonds first, then red diamonds; the balance push, or null when they do not cover the price. */
function spendDiamonds(player: PlayerState, price: number): ReplyMessage | null {
  if (player.money + player.charge_money < price) return null;
  const fromMoney = Math.min(player.money, price);
  const fromRed = price - fromMoney;
  const props = [];
  if (fromMoney > 0) props.push({ type: PROP_DIAMOND, old: player.money, new: player.money - fromMoney });
  if (fromRed > 0) props.push({ type: PROP_RED_DIAMOND, old: player.charge_money, new: player.charge_money - fromRed });
  player.money -= fromMoney;
  player.charge_money -= fromRed;
  return { cmd: 2010, data: props };
}

/** The owned pieces (6001) with the hunt's data, and the treasure hunt (204). */
export const equipmentCommands: CommandTable = {
  6001: (session) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const list = Object.entries(ownedEquips(player)).map(([id, lv]) => ({ id: Number(id), lv, effect_val: effectAt(equipById.get(Number(id))!, lv) }));
    return { data: { list, equipTitleData: { ...HUNT } } };
  },

  204: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const times = Number(data?.times);
    if (Number(data?.id) !== HUNT.id || Number(data?.type) !== HUNT.type || Number(data?.get) !== times) return { state: REFUSAL.params, tip: '寻宝信息有误' };
    const price = times === HUNT.get_1 ? HUNT.price_1 : times === HUNT.get_10 ? HUNT.price_10 : 0;
    if (!price) return { state: REFUSAL.params, tip: '寻宝次数有误' };
    const push = spendDiamonds(player, price);
    if (!push) return { state: NOT_ENOUGH_DIAMONDS };
    const owned = ownedEquips(player);
    const awards = [];
    let essence = ESSENCE_PER_DRAW * times;
    for (let i = 0; i < times; i++) {
      const row = drawPiece(player);
      const lv = owned[row.id];
      if (lv === undefined) {
        owned[row.id] = 1;
        awards.push({ id: row.id, type: GOODS_EQUIP, status: 1, lv: 1, effect_val: effectAt(row, 1), add_effect_val: effectAt(row, 1) });
      } else if (lv < row.limited) {
        owned[row.id] = lv + 1;
        awards.push({ id: row.id, type: GOODS_EQUIP, status: 2, lv: lv + 1, effect_val: effectAt(row, lv + 1), add_effect_val: row.effect_val });
      } else {
        awards.push({ id: row.id, type: GOODS_ESSENCE, num: ESSENCE_AT_TOP });
        essence += ESSENCE_AT_TOP;
      }
    }
    const essencePush: ReplyMessage = { cmd: 2010, data: [{ type: PROP_ESSENCE, old: player.essence, new: player.essence + essence }] };
    player.essence += essence;
    return [push, essencePush, { data: { awards, gift: [{ id: 0, type: GOODS_ESSENCE, num: ESSENCE_PER_DRAW * times }] } }];
  },
};
