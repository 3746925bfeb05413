import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static';

// A page folder and a stand-in art folder: the page's own file wins, the stand-in fills gaps.
const base = mkdtempSync(path.join(tmpdir(), 'static-'));
const page = path.join(base, 'dist');
const art = path.join(base, 'art');
for (const [dir, rel, text] of [
  [page, 'ui/own.png', 'page'],
  [art, 'ui/own.png', 'stand-in'],
  [art, 'ui/only_art.png', 'stand-in'],
] as const) {
  mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  writeFileSync(path.join(dir, rel), text);
}

const server = createServer((req, res) => void serveStatic(page, req, res, new URL(req.url!, 'http://x').pathname, [art]));
let url = '';
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** A GET through Node's own client (the test window's fetch keeps to its origin). */
function get(p: string): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    request(url + p, (res) => {
      let body = '';
      res.on('data', (c) => (body += c)).on('end', () => resolve([res.statusCode ?? 0, body]));
    })
      .on('error', reject)
      .end();
  });
}

describe('static files with the stand-in art behind them', () => {
  it.each([
    ['/ui/own.png', 200, 'page'],
    ['/ui/only_art.png', 200, 'stand-in'],
    ['/ui/none.png', 404, 'not found'],
  ])('%s → %d', async (p, status, body) => {
    expect(await get(p)).toEqual([status, body]);
  });
});
