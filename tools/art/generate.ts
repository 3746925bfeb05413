// `npm run art`: draws the stand-in art set into art-standin/ (git-ignored) from what the client
// asks for. Skips the work when nothing that goes into it changed since the last run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
// The package's "main" is a UMD bundle that Node's ESM loader sees no exports in.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { collectAssets } from './collect';
import type { PictureUse } from './collect';
import { atlasImage, planArt } from './plan';
import type { ArtPlan, AtlasPlan } from './plan';
import { silentSound } from './sound';
import { blankStandIn, drawPicture, effectFrames, figure, glyph, hueOf, iconFor, type Drawing, type EffectFrame } from './theme';

const HERE = dirname(fileURLToPath(import.meta.url));

const ROOT = join(HERE, '..', '..');
export const ART_DIR = join(ROOT, 'art-standin');
const MANIFEST = 'manifest.json';
/** Bump when the drawing changes in a way the hashed sources do not show. */
const STYLE = 4;

/**
 * Pictures are written palette-quantised at the quantiser's best quality, without dithering: the
 * set's flat shapes and edges keep their look (on flat areas the palette is exact) at a third of
 * the bytes of full-colour PNGs.
 */
const PNG_OPTIONS = { palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0 } as const;

export interface Manifest {
  hash: string;
  files: string[];
  unreachable: string[];
  unloadedClips: string[];
  /** Pictures drawn as a bare panel where a thing should show (the shots tool lists them on screen). */
  blank: string[];
}

let uid = 0;
/** Wraps a drawing as an <svg> at (x, y); ids are made unique, as frames share one document. */
function place(d: Drawing, x = 0, y = 0): string {
  const n = 'd' + uid++ + '_';
  const body = d.body.replace(/id="([\w-]+)"/g, `id="${n}$1"`).replace(/url\(#([\w-]+)\)/g, `url(#${n}$1)`);
  return `<svg x="${x}" y="${y}" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}" overflow="hidden">${body}</svg>`;
}

function render(w: number, h: number, inner: string, fonts = false): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
  const r = new Resvg(svg, { font: { loadSystemFonts: fonts, defaultFontFamily: 'DejaVu Sans' }, fitTo: { mode: 'original' } });
  return r.render().asPng();
}

class Output {
  files: string[] = [];
  private pending: Array<Promise<void>> = [];
  write(rel: string, data: string | Buffer): void {
    const file = join(ART_DIR, rel);
    mkdirSync(dirname(file), { recursive: true });
    if (rel.endsWith('.png') && Buffer.isBuffer(data)) {
      this.pending.push(
        sharp(data)
          .png(PNG_OPTIONS)
          .toBuffer()
          .then((png) => writeFileSync(file, png)),
      );
    } else writeFileSync(file, data);
    if (!this.files.includes(rel)) this.files.push(rel);
  }
  /** Waits until every picture is encoded and written. */
  async flush(): Promise<void> {
    await Promise.all(this.pending);
    this.pending = [];
  }
}

interface Frame {
  name: string;
  drawing: Drawing & Pick<EffectFrame, 'source'>;
}

function framesOf(atlas: AtlasPlan): Frame[] {
  const base = atlas.url.replace(/\/(run|dead|image)\.json$/, '').replace(/\.(json|atlas)$/, '');
  const seed = base.split('/').pop() ?? base;
  if (atlas.kind === 'hero-run' || atlas.kind === 'hero-dead') {
    const dead = atlas.kind === 'hero-dead';
    const weapon = iconFor('icon/role/' + seed, { key: seed, sizes: [], kinds: new Set(), states: [], textColours: [], hints: new Set(['hero', 'type' + ((hueOf(seed) % 3) + 1)]) });
    const n = dead ? 6 : 8;
    return Array.from({ length: n }, (_, i) => ({
      name: `${dead ? 'dead' : 'run'}_${String(i).padStart(3, '0')}.png`,
      drawing: { w: 120, h: 150, body: figure(seed, 120, 150, dead ? 0 : i / n, dead ? i / (n - 1) : 0, weapon) },
    }));
  }
  if (atlas.kind === 'effect') return effectFrames(seed).map((drawing, i) => ({ name: `${seed}_${String(i).padStart(3, '0')}.png`, drawing }));
  const frames = [...atlas.frames].map(([name, use]) => ({ name, drawing: drawPicture(atlasKey(atlas, name), use) }));
  // An atlas nothing names a frame of still loads: it carries one small mark.
  if (frames.length === 0) frames.push({ name: 'blank.png', drawing: { w: 4, h: 4, body: '' } });
  return frames;
}

function atlasKey(atlas: AtlasPlan, frame: string): string {
  return atlas.url.replace(/^res\/atlas\//, '').replace(/\.[^./]*$/, '') + '/' + frame;
}

type FrameEntry = { frame: { x: number; y: number; w: number; h: number }; spriteSourceSize?: { x: number; y: number; w: number; h: number }; sourceSize?: { w: number; h: number } };

/** A picture written by an atlas: its size and frames, for another atlas drawn on the same picture. */
interface Sheet {
  w: number;
  h: number;
  frames: Record<string, FrameEntry>;
}

/**
 * The picture an atlas is drawn on. An effect comes as a pair of atlases, "NAME.json" and
 * "NAME/image.json", with the same frames; each would default to a picture of its own name
 * ("NAME.png", "NAME/image.png"), so the client fetched every effect picture twice. Both are
 * drawn on the one the frames' atlas names, "NAME/image.png".
 */
function pictureOf(atlas: AtlasPlan, planned: ReadonlySet<string>): string {
  const frames = atlas.url.replace(/\.json$/, '/image.json');
  if (atlas.kind === 'effect' && frames !== atlas.url && planned.has(frames)) return atlasImage(frames);
  return atlasImage(atlas.url);
}

function writeAtlas(out: Output, atlas: AtlasPlan, image: string, sheets: Map<string, Sheet>): void {
  let sheet = sheets.get(image);
  if (!sheet) {
    sheet = drawSheet(out, atlas, image);
    sheets.set(image, sheet);
  }
  const rel = image.startsWith(dirname(atlas.url) + '/') ? image.slice(dirname(atlas.url).length + 1) : image;
  const meta: Record<string, unknown> = { image: rel, size: { w: sheet.w, h: sheet.h } };
  if (atlas.kind === 'effect') meta.fps = 12;
  out.write(atlas.url, JSON.stringify({ frames: sheet.frames, meta }));
}

function drawSheet(out: Output, atlas: AtlasPlan, image: string): Sheet {
  const frames = framesOf(atlas);
  const packer = new MaxRectsPacker(4096, 4096, 2, { smart: true, pot: false, square: false, allowRotation: false });
  packer.addArray(frames.map((fr) => ({ width: fr.drawing.w, height: fr.drawing.h, data: fr })) as any);
  // Frames beyond one sheet (our format has one picture per atlas) are laid in a row below.
  const bin = packer.bins[0];
  let w = bin.width;
  let h = bin.height;
  const placed = new Map<Frame, { x: number; y: number }>();
  for (const r of bin.rects) placed.set(r.data as Frame, { x: r.x, y: r.y });
  let x = 0;
  const rowY = h + 2;
  for (const fr of frames) {
    if (placed.has(fr)) continue;
    placed.set(fr, { x, y: rowY });
    x += fr.drawing.w + 2;
    w = Math.max(w, x);
    h = Math.max(h, rowY + fr.drawing.h);
  }
  let inner = '';
  const json: Sheet['frames'] = {};
  for (const fr of frames) {
    const p = placed.get(fr)!;
    const d = fr.drawing;
    inner += place(d, p.x, p.y);
    const entry: FrameEntry = { frame: { x: p.x, y: p.y, w: d.w, h: d.h } };
    if (d.source) {
      entry.spriteSourceSize = { x: d.source.x, y: d.source.y, w: d.w, h: d.h };
      entry.sourceSize = { w: d.source.w, h: d.source.h };
    }
    json[fr.name] = entry;
  }
  out.write(image, render(w, h, inner, frames.some((fr) => fr.drawing.words)));
  return { w, h, frames: json };
}

const FONT_CHARS = '0123456789+-.,:/%xKMBTkmbtabcdefghijlnopqrsuvwyz闪避暴击';
const FONT_COLOURS: Record<string, [string, string]> = {
  num_jump_red: ['#ff5a4a', '#4a0000'],
  num_jump: ['#ffe14a', '#4a3000'],
  num_crit: ['#ff8a1a', '#4a1a00'],
  num_intensify: ['#ffe400', '#3a2a00'],
  blood_return: ['#5dff6a', '#003a08'],
  dodge: ['#8fe3ff', '#00283a'],
};

/** A bitmap number font: glyphs drawn from a system font into one page, text description beside. */
function writeFont(out: Output, url: string, page: string): void {
  const name = url.split('/').pop()!.replace(/\.fnt$/, '');
  const size = name === 'num_crit' ? 40 : name === 'num_intensify' ? 22 : 30;
  const [fill, edge] = FONT_COLOURS[name] ?? ['#ffffff', '#000000'];
  const cellH = Math.ceil(size * 1.3);
  const adv = (c: string) => (/[\u4e00-\u9fff]/.test(c) ? size : /[0-9]/.test(c) ? Math.round(size * 0.66) : /[.,:]/.test(c) ? Math.round(size * 0.36) : Math.round(size * 0.62));
  const cols = 16;
  const cellW = size + 6;
  let inner = '';
  const lines: string[] = [];
  [...FONT_CHARS].forEach((c, i) => {
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    const w = adv(c) + 4;
    inner += `<text x="${x + w / 2}" y="${y + size}" font-family="DejaVu Sans, WenQuanYi Zen Hei, sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${fill}" stroke="${edge}" stroke-width="${Math.max(2, size / 10)}" paint-order="stroke">${c}</text>`;
    lines.push(`char id=${c.codePointAt(0)} x=${x} y=${y} width=${w} height=${cellH} xoffset=-2 yoffset=0 xadvance=${adv(c)} page=0 chnl=15`);
  });
  const rows = Math.ceil(FONT_CHARS.length / cols);
  const pw = cols * cellW;
  const ph = rows * cellH;
  out.write(page, render(pw, ph, inner, true));
  const fnt = [
    `info face="${name}" size=${size} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1`,
    `common lineHeight=${cellH} base=${size} scaleW=${pw} scaleH=${ph} pages=1 packed=0`,
    `page id=0 file="${page.split('/').pop()}"`,
    `chars count=${lines.length}`,
    ...lines,
  ].join('\n');
  out.write(url, fnt + '\n');
}

/** A skeleton: its data names one animation after the file; its picture is the body. */
function writeSkeleton(out: Output, url: string): void {
  const name = url.split('/').pop()!.replace(/\.sk$/, '');
  out.write(url, JSON.stringify({ width: 120, height: 120, animations: [{ name, duration: 1000 }] }));
  const key = /jinbi|gold/i.test(name) ? 'gold_coin' : 'treasure_chest';
  out.write(url.replace(/\.sk$/, '.png'), render(120, 120, place(glyph(key, null, 120, 120))));
}

function writeImage(out: Output, key: string, use: PictureUse | null): void {
  const d = drawPicture(key, use);
  out.write(key, render(d.w, d.h, place(d), d.words || /answer/.test(key)));
}

const CREDITS = `Stand-in art of the Vellicor client's local test bed, drawn by tools/art (npm run art).

Icons: game-icons.net, via the @iconify-json/game-icons package, by Lorc, Delapouite and
contributors, licensed under CC BY 3.0 (https://creativecommons.org/licenses/by/3.0/).
Everything else (panels, bars, buttons, figures, effects, number fonts) is drawn by the script;
the sounds are short silences.
A deployment's own art replaces any of these files: this set is served only where it has none.
`;

/** The pictures of the set drawn as a bare panel where a thing should show. */
export function blankPictures(plan: ArtPlan): string[] {
  const all = new Map(plan.images);
  for (const atlas of plan.atlases) if (atlas.kind === 'ui') for (const [frame, use] of atlas.frames) all.set(atlasKey(atlas, frame), use);
  for (const key of plan.unreachable) if (key.includes('/') && !all.has(key)) all.set(key, null);
  return [...all].filter(([key, use]) => blankStandIn(key, use)).map(([key]) => key).sort();
}

/** A fingerprint of everything the set is made from. */
function fingerprint(plan: ArtPlan): string {
  const h = createHash('sha256');
  h.update(String(STYLE));
  for (const f of ['collect.ts', 'plan.ts', 'theme.ts', 'generate.ts', 'sound.ts']) h.update(readFileSync(join(HERE, f)));
  for (const p of ['@resvg/resvg-js', '@iconify-json/game-icons', 'maxrects-packer', 'sharp']) h.update(readFileSync(join(ROOT, 'node_modules', p, 'package.json')));
  const ser = (m: Map<string, PictureUse | null>) => [...m].map(([k, u]) => [k, u && { ...u, kinds: [...u.kinds].sort(), hints: [...u.hints].sort() }]);
  h.update(JSON.stringify({ images: ser(plan.images), atlases: plan.atlases.map((a) => [a.url, a.kind, ser(a.frames)]), fonts: plan.fonts, sk: plan.skeletons, un: plan.unreachable, sounds: plan.sounds }));
  return h.digest('hex');
}

export async function generate(options: { force?: boolean; quiet?: boolean } = {}): Promise<Manifest> {
  const started = Date.now();
  const plan = planArt(await collectAssets());
  const hash = fingerprint(plan);
  const manifestFile = join(ART_DIR, MANIFEST);
  if (!options.force && existsSync(manifestFile)) {
    const old = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
    if (old.hash === hash && old.files.every((f) => existsSync(join(ART_DIR, f)))) {
      if (!options.quiet) console.log(`art: ${old.files.length} files up to date in art-standin/`);
      return old;
    }
  }
  rmSync(ART_DIR, { recursive: true, force: true });
  const out = new Output();
  for (const [key, use] of plan.images) writeImage(out, key, use);
  // Pictures no group loads yet are drawn too, so listing them in a group is all that is missing.
  for (const key of plan.unreachable) if (key.includes('/')) writeImage(out, key, null);
  const planned = new Set(plan.atlases.map((a) => a.url));
  const sheets = new Map<string, Sheet>();
  for (const atlas of plan.atlases) writeAtlas(out, atlas, pictureOf(atlas, planned), sheets);
  for (const sk of plan.skeletons) writeSkeleton(out, sk);
  for (const font of plan.fonts) writeFont(out, font.url, font.page);
  for (const sound of plan.sounds) out.write(sound, silentSound(sound));
  out.write('CREDITS.txt', CREDITS);
  await out.flush();
  const manifest: Manifest = { hash, files: out.files.sort(), unreachable: plan.unreachable, unloadedClips: plan.unloadedClips, blank: blankPictures(plan) };
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 1));
  if (!options.quiet) console.log(`art: drew ${out.files.length} files into art-standin/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return manifest;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await generate({ force: process.argv.includes('--force') });
}
