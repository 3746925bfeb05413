import { isRecord } from '../core/isRecord';

/** The entries of a list sent as an array or as an object keyed "0", "1", … (in key order). */
export function listEntries(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  if (isRecord(list)) return Object.keys(list).sort((a, b) => Number(a) - Number(b)).map((k) => list[k]);
  return [];
}
