import { Rectangle, Texture } from 'pixi.js';

/**
 * Our atlas format: a JSON file (".atlas" or ".json") naming one picture and the frames cut
 * from it.
 *
 *   { "meta": { "image": "comp.png", "prefix": "comp/" },
 *     "frames": { "btn_close.png": { "frame": { "x": 0, "y": 0, "w": 10, "h": 10 } } } }
 *
 * - `meta.image`: the picture, relative to the atlas file; default: the atlas path with ".png".
 * - `meta.prefix`: frames are registered in the picture cache as prefix + frame name; default:
 *   the atlas path without a leading "res/atlas/" and without its extension, plus "/"
 *   ("res/atlas/img/login.atlas" → "img/login/").
 * - `meta.fps`: for clips, the frame rate to play at (default 24).
 * - `frames`: an object by frame name, or an array of frames with `filename`. The order is kept
 *   (frame animations play the frames in file order).
 * - A trimmed frame may give `spriteSourceSize` {x, y, w, h} and `sourceSize` {w, h}: the
 *   texture keeps the untrimmed size. Rotated frames are not supported.
 * - A frame outside the picture or with bad numbers is skipped (one warning per atlas).
 */

export interface AtlasFrameJson {
  frame?: { x?: unknown; y?: unknown; w?: unknown; h?: unknown };
  spriteSourceSize?: { x?: unknown; y?: unknown; w?: unknown; h?: unknown };
  sourceSize?: { w?: unknown; h?: unknown };
  filename?: unknown;
}

export interface AtlasJson {
  meta?: { image?: unknown; prefix?: unknown; fps?: unknown };
  frames: Record<string, AtlasFrameJson> | AtlasFrameJson[];
}

/** A loaded atlas: its picture and its frames, in the order the file lists them. */
export interface AtlasRecord {
  url: string;
  imageUrl: string;
  image: Texture;
  /** Frames are registered in the picture cache under prefix + frame name. */
  prefix: string;
  frames: Map<string, Texture>;
  frameNames: string[];
  /** The clip frame rate the atlas names (`meta.fps`), when it names one. */
  meta?: { fps?: unknown };
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** The folder part of a path, with its trailing "/" ("" for a bare name). */
export function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i + 1);
}

/** Resolves `rel` against a folder, folding "." and ".." ("a/b/" + "../c.png" = "a/c.png"). */
export function joinPath(dir: string, rel: string): string {
  if (ABSOLUTE.test(rel)) return rel;
  const out: string[] = [];
  for (const part of (dir + rel).split('/')) {
    if (part === '..') {
      if (out.length && out[out.length - 1] !== '..') out.pop();
      else out.push(part);
    } else if (part !== '.' && part !== '') out.push(part);
  }
  return out.join('/');
}

/** True for addresses that the asset root must not be put before. */
export function isAbsoluteAddress(url: string): boolean {
  return ABSOLUTE.test(url);
}

/** "res/atlas/img/login.atlas" → "img/login/"; "effect/_tip.json" → "effect/_tip/". */
export function defaultAtlasPrefix(atlasUrl: string): string {
  return atlasUrl.replace(/^res\/atlas\//, '').replace(/\.[^./]*$/, '') + '/';
}

export function isAtlasJson(json: unknown): json is AtlasJson {
  return typeof json === 'object' && json !== null && typeof (json as AtlasJson).frames === 'object' && (json as AtlasJson).frames !== null;
}

export function atlasImageUrl(json: AtlasJson, atlasUrl: string): string {
  const image = json.meta?.image;
  if (typeof image === 'string' && image) return joinPath(dirOf(atlasUrl), image);
  return atlasUrl.replace(/\.[^./]*$/, '') + '.png';
}

export function atlasPrefix(json: AtlasJson, atlasUrl: string): string {
  const prefix = json.meta?.prefix;
  return typeof prefix === 'string' ? prefix : defaultAtlasPrefix(atlasUrl);
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

/** Cuts the frames out of the atlas picture, in file order. */
export function cutAtlasFrames(
  json: AtlasJson,
  image: Texture,
  atlasUrl: string,
): { frames: Map<string, Texture>; names: string[] } {
  const list: Array<[string, AtlasFrameJson]> = Array.isArray(json.frames)
    ? json.frames.map((f) => [String(f?.filename ?? ''), f])
    : Object.entries(json.frames);
  const frames = new Map<string, Texture>();
  const names: string[] = [];
  let bad = 0;
  for (const [name, f] of list) {
    const r = f?.frame;
    if (
      !name ||
      !r ||
      !isCount(r.x) ||
      !isCount(r.y) ||
      !isCount(r.w) ||
      !isCount(r.h) ||
      r.w === 0 ||
      r.h === 0 ||
      r.x + r.w > image.width ||
      r.y + r.h > image.height
    ) {
      bad++;
      continue;
    }
    const frame = new Rectangle(image.frame.x + r.x, image.frame.y + r.y, r.w, r.h);
    // Trimmed frames keep their untrimmed size, so a figure does not jump between frames.
    const sss = f.spriteSourceSize;
    const src = f.sourceSize;
    let orig: Rectangle | undefined;
    let trim: Rectangle | undefined;
    if (sss && src && isCount(sss.x) && isCount(sss.y) && isCount(src.w) && isCount(src.h) && src.w > 0 && src.h > 0) {
      orig = new Rectangle(0, 0, src.w, src.h);
      trim = new Rectangle(sss.x, sss.y, r.w, r.h);
    }
    if (!frames.has(name)) names.push(name);
    frames.set(name, new Texture({ source: image.source, frame, orig, trim, label: name }));
  }
  if (bad) console.warn(`loader: ${atlasUrl}: ${bad} frame(s) outside the picture or malformed, skipped`);
  return { frames, names };
}
