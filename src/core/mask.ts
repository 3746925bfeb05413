/**
 * Credential masking for log lines. Login arguments, tokens, signatures and passwords must never
 * reach the console: not in requests, answers, addresses nor the server-list text.
 *
 * Account names and user ids are not masked: they identify a player but open nothing, and the
 * logs would be useless for support without them.
 */
import { registerReset } from '../engine/singletons';

export const MASK = '***';

/** Keys whose values are masked wherever they appear: JSON texts, objects and address queries. */
const SECRET_KEYS = [
  'args',
  'token',
  'sdk',
  'sign',
  'password',
  'passwd',
  'pwd',
  'access_token',
  'accesstoken',
  'access',
  'openkey',
  'pfkey',
  'usertoken',
  'appkey',
  'secret',
  'ticket',
  'session',
  'sessionkey',
  // A gift code is as good as the rewards it claims; a typed nickname is the player's own text.
  'code',
  'nickname',
];

/** Further keys masked only in address queries: signed results. */
const QUERY_ONLY_KEYS = ['result'];

const secretSet = new Set(SECRET_KEYS);
const querySet = new Set([...SECRET_KEYS, ...QUERY_ONLY_KEYS]);

export function isSecretKey(key: string): boolean {
  return secretSet.has(key.toLowerCase());
}

function escapeForRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const keyAlternation = SECRET_KEYS.map(escapeForRegExp).join('|');

// "key": in plain JSON.
const jsonKeyPattern = new RegExp(`"(${keyAlternation})"\\s*:\\s*`, 'gi');
// \"key\":\"value\" inside a JSON text that is itself quoted (a raw frame).
const escapedPattern = new RegExp(`\\\\"(${keyAlternation})\\\\"\\s*:\\s*\\\\"[^"]*?\\\\"`, 'gi');
// key=value in an address query or form text, any key: the credential keys are masked, and the
// values of the others are looked into when they are percent-encoded.
const queryPattern = /(^|[?&#;\s])([A-Za-z0-9_.\-]+)=([^&#\s"'<>]*)/g;

/** End index (exclusive) of the JSON value starting at `i`, tolerant of cut-off text. */
function jsonValueEnd(s: string, i: number): number {
  const n = s.length;
  const c = s[i];
  if (c === '"') {
    let j = i + 1;
    while (j < n) {
      if (s[j] === '\\') j += 2;
      else if (s[j] === '"') return j + 1;
      else j++;
    }
    return n;
  }
  if (c === '{' || c === '[') {
    let depth = 0;
    let j = i;
    while (j < n) {
      const ch = s[j];
      if (ch === '"') {
        j = jsonValueEnd(s, j);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    return n;
  }
  let j = i;
  while (j < n && !/[,}\]\s]/.test(s[j])) j++;
  return j;
}

function maskJsonText(text: string): string {
  if (!text.includes('"')) return text;
  let out = '';
  let last = 0;
  jsonKeyPattern.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = jsonKeyPattern.exec(text)) !== null) {
    const valueStart = m.index + m[0].length;
    if (valueStart >= text.length) break;
    const end = jsonValueEnd(text, valueStart);
    out += text.slice(last, valueStart) + `"${MASK}"`;
    last = end;
    jsonKeyPattern.lastIndex = Math.max(end, valueStart + 1);
  }
  return out + text.slice(last);
}

/** The text with the values of every credential key masked (JSON, quoted JSON and queries). */
export function maskCredentials(text: string): string {
  // Known values first: the key masks below would change a known value so that it no longer reads whole.
  return maskText(maskKnown(text), 0);
}

// ---------------------------------------------------------------------------------------------
// Known secret values

/**
 * Values known to be secret (a payment order's signature, pay data, order ids): masked wherever
 * they appear in a line, keyed or not, so an SDK error that echoes its arguments leaks none.
 * Longest first, so that a value holding a shorter one is masked whole.
 */
let knownSecrets: string[] = [];
/** Shorter values would mask ordinary words and numbers of every line. */
export const MIN_SECRET_LENGTH = 4;
/** The page lives long; the oldest values go first beyond this many. */
const MAX_KNOWN_SECRETS = 256;
let knownOrder: string[] = [];

function addKnown(v: string): void {
  if (v.length < MIN_SECRET_LENGTH || knownOrder.includes(v)) return;
  knownOrder.push(v);
  if (knownOrder.length > MAX_KNOWN_SECRETS) knownOrder = knownOrder.slice(-MAX_KNOWN_SECRETS);
  knownSecrets = [...knownOrder].sort((a, b) => b.length - a.length);
}

/**
 * Remembers secret values (texts and numbers) to be masked in every later log line, also as they
 * read percent-encoded or inside a quoted JSON text.
 */
export function addSecretValues(values: Iterable<unknown>): void {
  for (const value of values) {
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) continue;
    const v = String(value);
    addKnown(v);
    addKnown(encodeURIComponent(v));
    addKnown(JSON.stringify(v).slice(1, -1));
  }
}

/** Forgets the remembered values; for tests. */
export function clearSecretValues(): void {
  knownSecrets = [];
  knownOrder = [];
}

function maskKnown(text: string): string {
  if (knownSecrets.length === 0) return text;
  let out = text;
  for (const secret of knownSecrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
  return out;
}

function isKnownNumber(value: number): boolean {
  return knownSecrets.length > 0 && knownSecrets.includes(String(value));
}

function maskText(text: string, depth: number): string {
  if (text.length === 0) return text;
  let out = maskJsonText(text);
  if (out.includes('\\"')) {
    out = out.replace(escapedPattern, (_all, key: string) => `\\"${key}\\":\\"${MASK}\\"`);
  }
  if (out.includes('=')) {
    out = out.replace(queryPattern, (all: string, lead: string, key: string, value: string) => {
      if (querySet.has(key.toLowerCase())) return `${lead}${key}=${MASK}`;
      const inner = maskEncoded(value, depth);
      return inner === value ? all : `${lead}${key}=${inner}`;
    });
  } else if (/%[0-9A-Fa-f]{2}/.test(out)) {
    // A percent-encoded value on its own (a member of a logged record).
    out = maskEncoded(out, depth);
  }
  return out;
}

/** Layers of percent-encoding looked through: SDK answers arrive encoded once, sometimes twice. */
const MAX_DECODE = 3;

/**
 * A percent-encoded value (a JSON text or a query appended to an address) masked inside: decoded,
 * masked, encoded again. A value with nothing to mask, or that does not decode, stays as it is.
 */
function maskEncoded(value: string, depth: number): string {
  if (!value.includes('%') || depth >= MAX_DECODE) return value;
  let decoded = value;
  for (let layer = 0; layer < MAX_DECODE && decoded.includes('%'); layer++) {
    let next: string;
    try {
      next = decodeURIComponent(decoded.replace(/\+/g, ' '));
    } catch {
      break;
    }
    if (next === decoded) break;
    decoded = next;
  }
  if (decoded === value) return value;
  const masked = maskText(decoded, depth + 1);
  return masked === decoded ? value : encodeURIComponent(masked);
}

/** Query keys whose values an address keeps in a log line: the base keys of our own requests. */
const PLAIN_QUERY_KEYS = new Set(['ver', 'cid', 'use_debug', 'r', 'sid']);

/**
 * An address for a log line: scheme, host, path and the names of its query keys, with every value
 * masked but those of our own base keys. What a channel appends (page keys, SDK answers, stored
 * names) is never shown, however it is encoded.
 */
export function addressForLog(url: string): string {
  const text = String(url ?? '');
  const hash = text.indexOf('#');
  const noHash = hash < 0 ? text : text.slice(0, hash);
  const q = noHash.indexOf('?');
  if (q < 0) return maskCredentials(noHash);
  const pairs = noHash
    .slice(q + 1)
    .split(/[&?]/)
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      // A bare item is a value of its own (a raw query passed on inside another value).
      if (eq < 0) return MASK;
      const key = pair.slice(0, eq);
      return PLAIN_QUERY_KEYS.has(key.toLowerCase()) ? pair : maskEncoded(key, 0) + '=' + MASK;
    });
  return noHash.slice(0, q) + '?' + pairs.join('&');
}

/** A copy of a value with the credential keys of every nested object masked. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskCredentials(value);
  if (typeof value === 'number') return isKnownNumber(value) ? MASK : value;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value instanceof Error) {
    const copy = new Error(maskCredentials(value.message));
    copy.name = value.name;
    return copy;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Class instances (windows, sockets) are shown as they are; only plain records carry wire data.
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? MASK : maskValue(v, seen);
  }
  return out;
}

registerReset(clearSecretValues);
