import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Channel 14's stand-in kit as a page loads it: it says so in the console anywhere but locally.
const KIT = readFileSync(path.resolve(__dirname, '../../public/libs/chn14kit.js'), 'utf8');

function warningsOn(hostname: string): string[] {
  const warned: string[] = [];
  const win = { location: { hostname, search: '' }, localStorage: { getItem: () => null, setItem: () => {} } };
  new Function('window', 'console', KIT)(win, { warn: (m: string) => warned.push(m) });
  return warned;
}

describe('the stand-in kit of channel 14', () => {
  it.each([
    ['game.example.com', 1],
    ['203.0.113.7', 1],
    ['localhost', 0],
    ['127.0.0.1', 0],
    ['devbox.local', 0],
  ])('loaded on %s warns %i time(s)', (host, n) => {
    const w = warningsOn(host);
    expect(w).toHaveLength(n);
    if (n) expect(w[0]).toContain('sdkScripts[14]');
  });
});
