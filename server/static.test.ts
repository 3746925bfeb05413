/*
 * Runs the static file handler behind a real HTTP server on a free local port, with two temporary
 * folders written while the module loads. The first group of cases checks which folder a file
 * comes from, the second the cache, compression and revalidation headers. Requests go through
 * Node's client, which leaves a gzipped body packed, so the bytes can be measured as they were
 * sent.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static';

// A page folder and a stand-in art folder: the page's own file wins, the stand-in fills gaps.
const base = mkdtempSync(path.join(tmpdir(), 'static-'));
const page = path.join(base, 'dist');
const art = path.join(base, 'art');
/**
 * Takes 2824 bytes in UTF-8, above the 1024 from which text is compressed. The three-byte
 * character makes the byte count differ from the string length, so a Content-Length counted in
 * characters would fail.
 */
const SCRIPT = 'export const rows = [' + '"行", '.repeat(400) + '];\n';
// ui/own.png exists in both folders with different text, so the body tells which one was served.
// The big picture holds script text on purpose: the type comes from the extension, not from the
// content.
for (const [dir, rel, text] of [
  [page, 'ui/own.png', 'page'],
  [art, 'ui/own.png', 'stand-in'],
  [art, 'ui/only_art.png', 'stand-in'],
  [page, 'assets/index-Ab3_x-9Z.js', SCRIPT],
  [page, 'settings.js', SCRIPT],
  [page, 'img/big.png', SCRIPT],
  [page, 'small.json', '{"a":1}'],
  [page, 'datafile/t.json', '{"a":1}'],
  [page, 'index.html', SCRIPT],
] as const) {
  mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  writeFileSync(path.join(dir, rel), text);
}

/**
 * Passing [art] replaces the default fallback folder, so ART_FALLBACK_DIR has no influence here.
 * The base address only lets URL parse a bare request path.
 */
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

/** A GET with the given request headers: status, the headers that matter here, the body as sent. */
function fetchRaw(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url + p, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res
        .on('data', (c: Buffer) => chunks.push(c))
        .on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('what a web host says about a file', () => {
  // The 8 characters "Ab3_x-9Z" before .js are what marks the bundle file as immutable. The two
  // JSON files are 7 bytes long, too small to be gzipped although their type is compressible.
  it.each([
    // path, accept-encoding, gzipped, cache policy
    ['/assets/index-Ab3_x-9Z.js', 'gzip, deflate, br', true, 'public, max-age=31536000, immutable'],
    ['/settings.js', 'gzip', true, 'no-cache'],
    ['/settings.js', '', false, 'no-cache'],
    ['/settings.js', 'gzip;q=0, br', false, 'no-cache'],
    // The loader's files: a new game version fetches them afresh, so they are kept a day.
    ['/img/big.png', 'gzip', false, 'public, max-age=86400'],
    ['/datafile/t.json', 'gzip', false, 'public, max-age=86400'],
    // No version covers the page or a file outside the loader's folders.
    ['/index.html', 'gzip', true, 'no-cache'],
    ['/small.json', 'gzip', false, 'no-cache'],
  ])('%s asked with "%s"', async (p, accept, gzipped, cache) => {
    // An empty entry sends no Accept-Encoding header at all.
    const res = await fetchRaw(p, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    // Content-Length must count the bytes sent, which for a gzipped answer is the packed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = (gzipped ? gunzipSync(res.body) : res.body).toString('utf8');
    expect(text).toBe(p.endsWith('.json') ? '{"a":1}' : SCRIPT);
  });

  it('an unchanged file is answered 304 to the tag it was sent with, whatever the encoding', async () => {
    const first = await fetchRaw('/settings.js', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/".+"$/);
    // This request does not accept gzip, yet the tag still matches because it is built from file
    // size and modification time alone.
    const again = await fetchRaw('/settings.js', { 'If-None-Match': tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    expect((await fetchRaw('/settings.js', { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });
});
