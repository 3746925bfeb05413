/** A plain object from a JSON answer or table (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The `data` object of an answer element, or null when it is not an object. */
export function answerData(msg: unknown): Record<string, unknown> | null {
  return isRecord(msg) && isRecord(msg.data) ? msg.data : null;
}
