import { PAGE_KEY_TABLE, pageKeys } from '../../core/pageKeys';
import { QueryString } from '../../core/QueryString';
import type { Endpoint } from './hosts';

/** One key of the server-list request. */
export interface Param {
  key: string;
  /** null is sent as the text "null" (a page key missing from the address). */
  value: string | null;
  /** Percent-encode the value: texts of our own making (JSON, SDK answers), never page-key values. */
  encode?: boolean;
}

/**
 * What the channel rows need of the controller: the SDK objects it keeps and the named
 * callbacks the SDKs are handed. Every callback goes back to the one controller.
 */
export interface ChannelController {
  gamechn6?: unknown;
  chn36Sdk?: unknown;
  chn9Authed(answer: unknown): void;
  chn9Authin(answer: unknown): void;
  onNeckgetLoginData(answer: unknown): void;
  initSdkChn14(): void;
  loginSdkChn14(): void;
  initSdkChn16Login(): void;
  CHN21SDKInit(): void;
  CHN21SDKLoginCallBack(): void;
  initChn24LoginData(): void;
  initChn28sdkLogin(): void;
  onChn28sdkLoginData(answer: unknown): void;
  ongamechn6CallBack(...args: unknown[]): void;
  chn36SdkCallBack(...args: unknown[]): void;
  onCHN17SDKCallBack(...args: unknown[]): void;
  /** Sends the one server-list request of the page on the endpoint, with these keys after the base ones. */
  sendServerListRequest(endpoint: Endpoint, params: Param[]): void;
}

const keyToGlobal = new Map<string, string>();
for (const [name, key] of PAGE_KEY_TABLE) {
  const k = key.toLowerCase();
  if (!keyToGlobal.has(k)) keyToGlobal.set(k, name);
}

/**
 * A page key's value as the page address holds it (read once at page load), or null when the
 * address lacks it. Keys match without regard to case.
 */
export function pageKeyValue(key: string): string | null {
  const name = keyToGlobal.get(key.toLowerCase());
  if (name) return (pageKeys as Record<string, string | null>)[name] ?? null;
  return QueryString(key);
}

/** The JSON text of an SDK answer; "null" for what has no JSON form (undefined, a cycle). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}
