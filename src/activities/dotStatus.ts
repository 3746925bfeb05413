/**
 * A red dot's status as the server sends it: 1 shows the dot, 0 hides it, and anything else
 * (missing, null, "", false, [], blank text) leaves the dot as it is. Numbers may come as text.
 */
export function dotStatus(value: unknown): 0 | 1 | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === 0 || n === 1 ? n : null;
}
