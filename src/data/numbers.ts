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
