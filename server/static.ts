import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.sk': 'application/octet-stream',
  '.swf': 'application/octet-stream',
};

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a request path names, or null when the path leaves the root, is not
 * valid percent-encoding or carries a NUL. A folder path ending in "/" names its index.html.
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const rel = path.posix.normalize('/' + decoded).replace(/^\/+/, '');
  if (rel.split('/').includes('..')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, rel === '' || rel.endsWith('/') ? rel + 'index.html' : rel);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

/** A link inside the root must not lead out of it. */
async function isInsideRoot(root: string, file: string): Promise<boolean> {
  const [realRoot, realFile] = await Promise.all([fs.realpath(root).catch(() => null), fs.realpath(file).catch(() => null)]);
  if (!realFile) return true; // a missing file gives 404 later
  if (!realRoot) return false;
  return realFile === realRoot || realFile.startsWith(realRoot + path.sep);
}

// The test beds are cross-origin isolated, so their measurements get the browser's fine timer;
// everything they load is same-origin.
const ISOLATION_HEADERS = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export function isolatedPage(urlPath: string): boolean {
  return /^\/testbed\/[^/]+\.html$/.test(urlPath);
}

/**
 * The stand-in art set (`npm run art`), served where the page's own folder has no such file, so
 * a deployment's art always wins. `ART_FALLBACK_DIR` names another folder; empty turns it off.
 */
export function artFallbackDir(): string | null {
  const given = process.env.ART_FALLBACK_DIR;
  if (given !== undefined) return given === '' ? null : path.resolve(given);
  return path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'art-standin');
}

async function findFile(root: string, urlPath: string): Promise<{ file: string; size: number; mtimeMs: number } | null> {
  let file = resolveStaticPath(root, urlPath);
  if (file && !(await isInsideRoot(root, file))) file = null;
  const stat = file ? await fs.stat(file).catch(() => null) : null;
  return file && stat && stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs } : null;
}

/**
 * Folders of the files the client's loader fetches in its resource groups (tables, art, atlases,
 * font descriptions and their pictures, packs). Every group carries a stamp of the game version it
 * was loaded at, and a group whose stamp is stale fetches its files again past the browser's cache,
 * so these may be kept without asking: a new version reaches the player through `game_ver`.
 */
export const VERSIONED_FOLDERS = ['datafile', 'res', 'img', 'icon', 'ui', 'map', 'gate', 'effect', 'flash_effect', 'animation', 'front'];

/** How long a browser keeps a versioned file before it asks again. */
export const VERSIONED_MAX_AGE_S = 86_400;

const VERSIONED = new RegExp('^/(?:' + VERSIONED_FOLDERS.join('|') + ')/');

/**
 * How long a browser may keep a file, as a web host serving the build would say: the bundle's
 * files carry a hash of their content in their names and never change; the loader's files are
 * kept a day (see `VERSIONED_FOLDERS`); everything else (the page, settings.js, preload.js, the
 * preload picture, scripts and sounds, which no version stamp covers) is asked again each time
 * and answered 304 while unchanged.
 */
export function cachePolicy(urlPath: string): string {
  if (/^\/assets\/[^/]+-[\w-]{8}\.(js|css)$/.test(urlPath)) return 'public, max-age=31536000, immutable';
  if (VERSIONED.test(urlPath)) return 'public, max-age=' + VERSIONED_MAX_AGE_S;
  return 'no-cache';
}

/** Text is sent gzipped to browsers that take it; pictures, sound and fonts come packed already. */
export function isCompressible(mime: string): boolean {
  return /^(text\/|application\/json|image\/svg\+xml)/.test(mime);
}

const SMALLEST_COMPRESSED = 1024;
/** Gzipped bodies by file, kept while the file stays the same. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>();

function gzippedBody(file: string, size: number, mtimeMs: number): Promise<Buffer> {
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const body = fs.readFile(file).then((raw) => gzipAsync(raw));
  gzipped.set(file, { mtimeMs, size, body });
  body.catch(() => gzipped.delete(file));
  return body;
}

function acceptsGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.toLowerCase().split(';').map((p) => p.trim());
      if (coding !== 'gzip') return false;
      const q = params.find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

/**
 * Serves a file of `root` (GET and HEAD), else of the fallback folders in order; 404 for anything
 * missing, outside or not a file.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  fallbacks: readonly string[] = [artFallbackDir()].filter((d): d is string => !!d),
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let found = await findFile(root, urlPath);
  for (const dir of fallbacks) {
    if (found) break;
    found = await findFile(dir, urlPath);
  }
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const { file, size, mtimeMs } = found;
  const mime = mimeType(file);
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  const compress = isCompressible(mime) && size >= SMALLEST_COMPRESSED;
  const headers: Record<string, string | number> = {
    'Content-Type': mime,
    'Cache-Control': cachePolicy(urlPath),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
    ...(compress ? { Vary: 'Accept-Encoding' } : {}),
    ...(isolatedPage(urlPath) ? ISOLATION_HEADERS : {}),
  };
  if (String(req.headers['if-none-match'] ?? '').split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (compress && acceptsGzip(req)) {
    const body = await gzippedBody(file, size, mtimeMs);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}
