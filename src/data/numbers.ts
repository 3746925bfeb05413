/**
 * A server value as a number: numbers and numeric texts convert, anything else (absent, empty,
 * words, infinity) gives the fallback, so no NaN reaches a counter or a sum.
 */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    if (value.trim() === '') return fallback;
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** True for a number or a numeric text that converts to a finite number. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * A shown/hidden status of the server (red dots, claim states): the number it names when it is a
 * number or a numeric text, else null. Empty texts, blanks, null, false and lists name none, so a
 * control keeps its state instead of reading them as 0.
 */
export function statusValue(value: unknown): number | null {
  return isNumeric(value) ? Number(value) : null;
}

/**
 * A server number shown as it stands (a count, rank, level or price): its digits, or `empty` (the
 * window's empty or zero form) when it is no finite number, so no "NaN", "Infinity" or
 * "[object Object]" reaches a text.
 */
export function numText(value: unknown, empty = ''): string {
  return isNumeric(value) ? String(Number(value)) : empty;
}

/** A server text shown as plain text: texts and numbers as they are, anything else the empty text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
