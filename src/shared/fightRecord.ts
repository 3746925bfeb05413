import { isRecord } from '../core/isRecord';
import { DataManage } from '../data/DataManage';
import type { PvpSkillData } from '../data/records';
import { isPlainAssetName } from '../data/assetNames';

/**
 * The fight record `battle_info` that the fight answers (8003 arena, 1005 random event, 10017
 * temple, 14005 tower) carry, and what the playback reads of it. The server decides everything;
 * these helpers only read, and read defensively: a record that cannot be read plays what it can.
 */

export interface RoundEntry {
  attack_id?: unknown;
  attack_atk?: unknown;
  attack_hp?: unknown;
  defend_hp?: unknown;
  /** A list for a plain attack, an object {id, effect} for a fired combo skill. */
  skill?: unknown;
  round_event?: { critical?: unknown; miss?: unknown } | null;
}

export interface FightRecord {
  winner?: unknown;
  round?: unknown;
  logs?: unknown;
  awards?: unknown;
}

/** Ids are compared by value: the numeric text "10001" is the number 10001. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb;
  return String(a) === String(b);
}

/** The record of a fight answer's `data`, or null when there is none. */
export function fightRecordOf(data: unknown): FightRecord | null {
  const info = isRecord(data) ? data.battle_info : null;
  return isRecord(info) ? (info as FightRecord) : null;
}

/**
 * The round entries to play: entries 0 to `round` − 1, stopping early at the end of `logs` or at
 * the first entry that is not an object. Null when the record has no list of entries at all.
 */
export function playableEntries(record: FightRecord | null): RoundEntry[] | null {
  if (!record || !Array.isArray(record.logs)) return null;
  const wanted = Number(record.round);
  const n = Number.isFinite(wanted) && wanted > 0 ? Math.min(Math.floor(wanted), record.logs.length) : 0;
  const out: RoundEntry[] = [];
  for (let k = 0; k < n; k++) {
    const e = record.logs[k];
    if (!isRecord(e)) break;
    out.push(e as RoundEntry);
  }
  return out;
}

/** How a round is shown. */
export interface RoundShow {
  critical: boolean;
  miss: boolean;
  /** The fired combo skill's row in a skill round, else null. */
  skill: PvpSkillData | null;
  /** The round banner: "暴击", "普通攻击" or the skill's name. */
  banner: string;
}

export const CRIT_BANNER = '暴击';
export const PLAIN_BANNER = '普通攻击';

/**
 * A critical hit that is not dodged shows "暴击" and is never a skill round; otherwise a list as
 * `skill` is a plain attack and an object a skill round. A skill object whose row is missing from
 * the combo-skill table is shown as a plain attack.
 */
export function roundShow(entry: RoundEntry): RoundShow {
  const ev = isRecord(entry.round_event) ? entry.round_event : {};
  const critical = Number(ev.critical) === 1;
  const miss = Number(ev.miss) === 1;
  if (critical && !miss) return { critical, miss, skill: null, banner: CRIT_BANNER };
  const skill = skillRow(entry.skill);
  if (!skill) return { critical, miss, skill: null, banner: PLAIN_BANNER };
  return { critical, miss, skill, banner: String(skill.skill_name ?? '') };
}

function skillRow(skill: unknown): PvpSkillData | null {
  if (!isRecord(skill)) return null;
  return DataManage.getInstance().pvpskillDatas.get(skill.id as number) ?? null;
}

/** A clip field of a combo skill: its clip file "NAME.swf" under "effect/", or null for none. */
export function skillClip(field: unknown): string | null {
  if (field === null || field === undefined || field === 0 || field === '0' || field === '') return null;
  const name = String(field);
  return isPlainAssetName(name) ? name + '.swf' : null;
}

/** A shield skill: its type list starts with 11. */
export function isShieldSkill(skill: PvpSkillData): boolean {
  const t = skill.skill_type as unknown;
  const first = Array.isArray(t) ? t[0] : t;
  return Number(first) === 11;
}

/** The HP regained by a fired skill (the first effect of type 1), or null. */
export function healAmount(skill: unknown): number | null {
  if (!isRecord(skill) || !Array.isArray(skill.effect)) return null;
  const first = skill.effect[0];
  if (!isRecord(first) || Number(first.type) !== 1) return null;
  return Number(first.val);
}

/** One side's bar after a new HP value, and its possibly raised reference. */
export interface BarState {
  value: number;
  text: string;
  reference: number;
}

/**
 * Above the reference the value becomes the new reference (full bar); at or below 0 the bar is
 * empty; otherwise the share rounded up to a whole percent. A value that is not a number leaves
 * the bar as it is (null); a reference that is not a positive number is replaced by the value.
 */
export function barAfter(hp: unknown, reference: number): BarState | null {
  const h = Number(hp);
  if (hp === null || hp === undefined || hp === '' || !Number.isFinite(h)) return null;
  const ref = Number.isFinite(reference) && reference > 0 ? reference : null;
  if (ref === null || h > ref) return h > 0 ? { value: 1, text: '100%', reference: h } : { value: 0, text: '0%', reference: reference };
  if (h <= 0) return { value: 0, text: '0%', reference: ref };
  const p = Math.ceil((h * 100) / ref);
  return { value: p / 100, text: p + '%', reference: ref };
}
