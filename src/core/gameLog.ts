import { maskCredentials, maskValue } from './mask';

/** Where log lines go; the console unless a test or tool collects them. */
export type LogSink = (...parts: unknown[]) => void;

// eslint-disable-next-line no-console
const consoleSink: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = consoleSink;

/**
 * The game's one log line: plain text to the console, no levels. Every part passes the credential
 * mask first, so no caller can leak login arguments, tokens or signatures by accident.
 */
export function gameLog(...parts: unknown[]): void {
  const masked = parts.map((p) => (typeof p === 'string' ? maskCredentials(p) : maskValue(p)));
  try {
    sink(...masked);
  } catch {
    // A broken console must not break the caller.
  }
}

/** Sends log lines elsewhere (tests collect them); `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
