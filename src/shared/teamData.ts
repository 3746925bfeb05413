import { isRecord } from '../core/isRecord';
import { getNumFormat } from '../data/CommonFunc';
import { numText } from '../data/numbers';
import { DataManage } from '../data/DataManage';

/**
 * The team blocks every fight kind describes its two sides in. The own side is kept under `pos`
 * ({soldier, battle_data}); the opponent under `rival_info`, one level deeper
 * (rival_info → battle_data → soldier / battle_data).
 */

/** One hero of a lineup. */
export interface HeroEntry {
  id: number | string;
  stren_lv?: number | string;
  star?: number | string;
  [key: string]: unknown;
}

/** Team totals. */
export interface TeamTotals {
  atk?: unknown;
  hp?: unknown;
  xg_value?: unknown;
  sb_value?: unknown;
  yq_value?: unknown;
  rx_value?: unknown;
}

/** A lineup holds at most ten heroes: the formation and the panels have ten places. */
export const MAX_HEROES = 10;

function heroList(list: unknown): HeroEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is HeroEntry => isRecord(e)).slice(0, MAX_HEROES);
}

/** The own block (`pos`) of an own-side record, or null. */
export function ownBlock(teamData: unknown): Record<string, unknown> | null {
  const pos = isRecord(teamData) ? teamData.pos : null;
  return isRecord(pos) ? pos : null;
}

export function ownHeroes(teamData: unknown): HeroEntry[] {
  return heroList(ownBlock(teamData)?.soldier);
}

export function ownTotals(teamData: unknown): TeamTotals | null {
  const t = ownBlock(teamData)?.battle_data;
  return isRecord(t) ? (t as TeamTotals) : null;
}

/** The opponent block (`rival_info`) of an opponent-side record, or null. */
export function rivalInfo(oppData: unknown): Record<string, unknown> | null {
  const r = isRecord(oppData) ? oppData.rival_info : null;
  return isRecord(r) ? r : null;
}

function rivalBattle(oppData: unknown): Record<string, unknown> | null {
  const b = rivalInfo(oppData)?.battle_data;
  return isRecord(b) ? b : null;
}

/** True when the opponent block carries a hero list at all (an empty one counts). */
export function hasRivalHeroList(oppData: unknown): boolean {
  return Array.isArray(rivalBattle(oppData)?.soldier);
}

export function rivalHeroes(oppData: unknown): HeroEntry[] {
  return heroList(rivalBattle(oppData)?.soldier);
}

export function rivalTotals(oppData: unknown): TeamTotals | null {
  const t = rivalBattle(oppData)?.battle_data;
  return isRecord(t) ? (t as TeamTotals) : null;
}

/** The six stat texts in the order atk, hp, xg, sb, yq, rx; a side without heroes shows 0 for each. */
export function statTexts(totals: TeamTotals | null, heroCount: number): Record<keyof TeamTotals, string> {
  const t = heroCount > 0 && totals ? totals : null;
  const raw = (v: unknown) => numText(v, '0');
  return {
    atk: '攻击：' + (t ? getNumFormat(t.atk) : '0'),
    hp: '生命：' + (t ? getNumFormat(t.hp) : '0'),
    xg_value: '先攻：' + (t ? raw(t.xg_value) : '0'),
    sb_value: '闪避：' + (t ? raw(t.sb_value) : '0'),
    yq_value: '勇气：' + (t ? raw(t.yq_value) : '0'),
    rx_value: '韧性：' + (t ? raw(t.rx_value) : '0'),
  };
}

/** The stat labels of a panel, by the suffix of their member names. */
export function writeStats(panel: Record<string, any>, suffix: string, totals: TeamTotals | null, heroCount: number): void {
  const texts = statTexts(totals, heroCount);
  panel['atk_label' + suffix].text = texts.atk;
  panel['hp_label' + suffix].text = texts.hp;
  panel['xg_label' + suffix].text = texts.xg_value;
  panel['sb_label' + suffix].text = texts.sb_value;
  panel['yq_label' + suffix].text = texts.yq_value;
  panel['rx_label' + suffix].text = texts.rx_value;
}

const LEAGUES: Record<number, string> = { 1: 'A级赛', 2: 'B级赛', 3: 'C级赛', 4: 'D级赛' };

/** The arena league's name; any other section gives the empty text. */
export function leagueName(section: unknown): string {
  return LEAGUES[Number(section)] ?? '';
}

/** Head and head-frame pictures of a profile; an id without a row keeps the picture as it is. */
export function setHeadPictures(frame: { skin: string }, head: { skin: string }, frameId: unknown, headId: unknown): void {
  const dm = DataManage.getInstance();
  const f = dm.HerdIconBGDatas.get(frameId as number);
  const h = dm.HerdIconDatas.get(headId as number);
  if (f?.icon) frame.skin = String(f.icon);
  if (h?.icon) head.skin = String(h.icon);
}

/**
 * Mirrors or unmirrors a token's portrait inside its frame: the opponent's face the own side.
 * The portrait's unmirrored x is kept so that calling this twice does not move it further.
 */
export function mirrorPortrait(icon: { x: number; scaleX: number; width: number }, mirrored: boolean): void {
  const base = icon.scaleX < 0 ? icon.x - icon.width : icon.x;
  icon.scaleX = mirrored ? -1 : 1;
  icon.x = mirrored ? base + icon.width : base;
}
