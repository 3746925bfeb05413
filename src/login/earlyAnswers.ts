/**
 * The page's preload.js asks for the server list and its default server's notice before the page
 * script has arrived; it leaves the answers' promises here by address, for the page script to take.
 */
export const EARLY_ASKS_GLOBAL = '__vellicorEarly';

interface EarlyAnswer {
  ok: boolean;
  text: string;
}

/**
 * Hands the early answer for `url` to `onText` (later, never inside this call), once. A failed
 * early request calls `onMiss`, so the caller asks again its usual way. False when none was made
 * for that address or it was taken.
 */
export function takeEarlyAnswer(url: string, onText: (text: string) => void, onMiss: () => void): boolean {
  const all = (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL] as Record<string, Promise<EarlyAnswer> | undefined> | undefined;
  if (!all || typeof all !== 'object' || !Object.prototype.hasOwnProperty.call(all, url)) return false;
  const answer = all[url];
  delete all[url];
  if (!answer || typeof answer.then !== 'function') return false;
  void answer.then(
    (a) => (a && a.ok === true && typeof a.text === 'string' ? onText(a.text) : onMiss()),
    () => onMiss(),
  );
  return true;
}
