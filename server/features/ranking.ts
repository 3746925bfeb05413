import type { CommandTable, PlayerState } from '../types';
import { REFUSAL } from '../refusals';

/** Made-up rivals of the floor ranking: name, floor, VIP level, head picture and frame. */
const RIVALS: ReadonlyArray<[string, number, number, number, number]> = [
  ['龙骑士阿尔', 1860, 12, 21005, 30004],
  ['夜行者', 1522, 9, 21003, 30003],
  ['风之旅人', 1307, 7, 21002, 30002],
  ['铁壁', 988, 5, 21004, 30001],
  ['小火苗', 760, 3, 21001, 30001],
  ['星辰大海', 512, 2, 21006, 30002],
  ['无名剑客', 333, 1, 21007, 30001],
  ['晨曦', 205, 0, 21008, 30001],
  ['咸鱼翻身', 120, 0, 21002, 30001],
  ['新手村长', 45, 0, 21001, 30001],
];

const TOP = 50;

function rowOf(p: PlayerState) {
  return { nickname: p.playerName, vip_lv: p.vipLevel, id: p.roleId, icon_b: p.iconBID, icon_id: p.iconID, max_floor: p.max_floor };
}

/** The floor ranking (901): the rivals and every player of this server by highest floor; the own row apart. */
export const rankingCommands: CommandTable = {
  901: (s) => {
    const me = s.player;
    if (!me) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const rivals = RIVALS.map(([nickname, max_floor, vip_lv, icon_id, icon_b], i) => ({ nickname, max_floor, vip_lv, icon_id, icon_b, id: 900001 + i }));
    const players = [...s.world.players.values()].map(rowOf);
    const all = [...rivals, ...players].sort((a, b) => b.max_floor - a.max_floor || Number(a.id) - Number(b.id));
    const ranked = all.map((r, i) => ({ ...r, rank_no: i + 1 }));
    const self = ranked.find((r) => r.id === me.roleId)!;
    return { data: { self, rank_list: ranked.slice(0, TOP) } };
  },
};
