/**
 * Reading property values that may arrive as text ("25", ".6", "false") from layout descriptions
 * or server data. Every control setter goes through these, so `img.alpha = '.6'` means 0.6.
 */

/** A number from a number, a numeric text or a boolean; anything unreadable gives `fallback`. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return fallback;
    const n = Number(t);
    return Number.isFinite(n) ? n : fallback;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return fallback;
}

/** A truth value: "false", "0", "" and 0 are false; "true", "1" and other non-empty texts are true. */
export function toBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return !(t === '' || t === 'false' || t === '0' || t === 'null' || t === 'undefined');
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return !!value;
}

/** Text; null and undefined give "". */
export function toText(value: unknown): string {
  return value == null ? '' : String(value);
}

/** "4,3,4,2" → [4, 3, 4, 2]; unreadable entries become 0. Arrays pass through as numbers. */
export function parseNumberList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map((v) => toNumber(v));
  const t = toText(value).trim();
  if (t === '') return [];
  return t.split(',').map((s) => toNumber(s));
}

/**
 * Margins top, right, bottom, left from one to four numbers, CSS-style: "5" is 5 all round,
 * "5,10" is 5 top and bottom and 10 left and right.
 */
export function parseMargins(value: unknown): [number, number, number, number] {
  const n = parseNumberList(value);
  switch (n.length) {
    case 0:
      return [0, 0, 0, 0];
    case 1:
      return [n[0], n[0], n[0], n[0]];
    case 2:
      return [n[0], n[1], n[0], n[1]];
    case 3:
      return [n[0], n[1], n[2], n[1]];
    default:
      return [n[0], n[1], n[2], n[3]];
  }
}

/** "#ff0000,#00ff00" → ["#ff0000", "#00ff00"]; blanks dropped. */
export function parseTextList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(toText).filter((s) => s !== '');
  return toText(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The coercions as one object, for the layout frame. */
export const coerce = {
  number: toNumber,
  boolean: toBoolean,
  text: toText,
  numbers: parseNumberList,
  margins: parseMargins,
  texts: parseTextList,
};
