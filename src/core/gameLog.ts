import { maskCredentials, maskValue } from './mask';

/** Where log lines go; the console unless a test or tool collects them. */
export type LogSink = (...parts: unknown[]) => void;

// eslint-disable-next-line no-console
const consoleSink: LogSink = (...parts) => console.log(...parts);
// Null: logging is off, and no line is built at all.
let sink: LogSink | null = consoleSink;

/** Longest text a log line shows; the rest is cut, with the whole length noted. */
export const LOG_LINE_MAX = 1000;

/** The text cut to `LOG_LINE_MAX` characters, noting how long it was ("…(1048646)"). */
export function cutLogText(text: string): string {
  return text.length > LOG_LINE_MAX ? text.slice(0, LOG_LINE_MAX) + '…(' + text.length + ')' : text;
}

// The request and answer lines; a deployment turns them off in settings.js (`messageLog: false`).
let messageLog = true;

function write(line: string): void {
  try {
    // Masked whole before it is cut, so no credential is cut in half and shown in part.
    sink!(cutLogText(line));
  } catch {
    // A broken console must not break the caller.
  }
}

/**
 * The game's one log line: plain text to the console, no levels. Every part passes the credential
 * mask first, so no caller can leak login arguments, tokens or signatures by accident.
 */
export function gameLog(...parts: unknown[]): void {
  if (sink === null) return;
  if (parts.length === 1 && typeof parts[0] === 'string') {
    write(maskCredentials(parts[0]));
    return;
  }
  const masked = parts.map((p) => (typeof p === 'string' ? cutLogText(maskCredentials(p)) : maskValue(p)));
  try {
    sink(...masked);
  } catch {
    // As above.
  }
}

// A lead with none of these cannot join a mask match with the text after it.
const LEAD_UNSAFE = /["\\=%]/;

/**
 * The line `gameLog(lead + text)` for a fixed lead and a wire text (a request, an answer element),
 * built only while logging and the message log are on. A text without "=" or "%" is masked on its own before the lead
 * goes in front: the mask then finds exactly what it finds in the whole line, in a shorter and
 * one-byte text.
 */
export function gameLogWire(lead: string, text: string): void {
  if (sink === null || !messageLog) return;
  if (text.includes('=') || text.includes('%') || LEAD_UNSAFE.test(lead)) write(maskCredentials(lead + text));
  else write(lead + maskCredentials(text));
}

/** Whether lines are written: a caller that would build a costly line asks first. */
export function isLogOn(): boolean {
  return sink !== null;
}

/** Whether the request and answer lines are written. */
export function isMessageLogOn(): boolean {
  return sink !== null && messageLog;
}

/** Turns the request and answer lines on or off (the other lines stay). */
export function setMessageLog(on: boolean): void {
  messageLog = on;
}

/** Sends log lines elsewhere (tests collect them); `null` restores the console, `false` turns logging off. */
export function setLogSink(next: LogSink | null | false): void {
  sink = next === false ? null : (next ?? consoleSink);
}
