// What the client can ask for: worked out from the layout descriptions, the sample tables and the
// code's own paths, so a new skin or table row shows up here without anyone listing it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));

export type ItemType = 'atlas' | 'image' | 'json' | 'binary' | 'font';

export interface Item {
  url: string;
  type: ItemType;
}

/** How a picture is used where it is named: sizes seen, stacked states, a nine-slice grid. */
export interface PictureUse {
  key: string;
  /** Sizes nodes showing it were given (first seen first). */
  sizes: Array<[number, number]>;
  /** The stacked-state count of each node showing it (0 for an Image, which shows it whole). */
  states: number[];
  /** Colours ("#rrggbb", lower case) of the texts the layouts lay on it but those with an outline thick enough to be their ground, one per text. */
  textColours: string[];
  sizeGrid?: string;
  /** The control kind naming it ("Image", "Button", "ProgressBar", "bar", "code", "table"). */
  kinds: Set<string>;
  /** Words that tell what it shows: the table row's role, slot, name… */
  hints: Set<string>;
}

export interface AskedAssets {
  /** Every item a resource group loads, in no particular order, without repeats. */
  items: Item[];
  /** Pictures shown by name (skins): atlas frames or loaded pictures. */
  pictures: Map<string, PictureUse>;
  /** Clip addresses ("effect/_dust01.swf"). */
  clips: Set<string>;
  /** Sound files the code names ("music/beijing.mp3"). */
  sounds?: Set<string>;
}

const ROOT = join(HERE, '..', '..');

function walkDir(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) walkDir(p, out);
    else if (p.endsWith('.ts')) out.push(p);
  }
  return out;
}

/** Source files of the game (tests and fixtures left out: they name made-up files on purpose). */
export function gameSources(): string[] {
  return walkDir(join(ROOT, 'src'))
    .filter((f) => !/\.test\.ts$|fixtures?\.ts$|testAtlas\.ts$/.test(f))
    .filter((f) => !relative(ROOT, f).startsWith('src/engine' + '/'))
    .sort();
}

export function tableRows(name: string): Array<Record<string, unknown>> {
  const data = JSON.parse(readFileSync(join(ROOT, 'public', 'datafile', name + '.json'), 'utf8'));
  return (Array.isArray(data) ? data : Object.values(data)).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
}

const PICTURE = /\.(png|jpe?g)$/i;

// Table fields that name pictures, and the folder the code puts before them (the folder
// constants of src/core/constants.ts and the windows that read the field).
const TABLE_PICTURES: ReadonlyArray<{ table: string; field: string; folder: string; ext?: string; hint?: (row: Record<string, unknown>) => string[] }> = [
  { table: 'soldier', field: 'icon', folder: 'icon/role/', hint: (r) => ['hero', 'cate' + r.cate, 'type' + r.type] },
  { table: 'equip', field: 'icon', folder: 'icon/equip/', hint: (r) => ['equip', String(r.name ?? ''), 'slot' + (r.type ?? r.pos ?? ''), 'star' + (r.star ?? ''), 'quality' + (r.star ?? '')] },
  { table: 'skill', field: 'icon', folder: 'icon/skill/', hint: (r) => ['skill', String(r.name ?? '')] },
  { table: 'pvpskill', field: 'skill_icon', folder: 'icon/skill/', hint: (r) => ['skill', String(r.skill_name ?? '')] },
  { table: 'tool', field: 'icon', folder: 'icon/skill2/', hint: (r) => ['tool', String(r.tool_name ?? ''), String(r.show_name ?? '')] },
  { table: 'achieve', field: 'icon', folder: 'icon/Achieve/', hint: (r) => ['achieve', String(r.name ?? '')] },
  { table: 'task', field: 'icon', folder: 'icon/Achieve/', hint: (r) => ['achieve', String(r.name ?? '')] },
  { table: 'quality', field: 'icon', folder: 'icon/', ext: '.png', hint: (r) => ['frame', 'quality' + r.id] },
  { table: 'quality', field: 'piece_icon', folder: 'icon/', ext: '.png', hint: (r) => ['chip', 'quality' + r.id] },
  { table: 'star', field: 'icon', folder: 'icon/', ext: '.png', hint: () => ['star'] },
  { table: 'type', field: 'icon', folder: 'icon/', hint: (r) => ['class', String(r.type ?? '')] },
  { table: 'cate', field: 'icon', folder: 'icon/', hint: (r) => ['class', String(r.type ?? r.name ?? '')] },
  { table: 'chapter', field: 'icon', folder: 'icon/', hint: () => ['chapter'] },
  { table: 'chapter', field: 'title_icon', folder: '', hint: () => ['chapter', 'title'] },
  { table: 'chapter', field: 'map_icon', folder: '', hint: () => ['map'] },
  { table: 'deity', field: 'bg_img', folder: 'img/marval/', hint: () => ['statue', 'bg'] },
  { table: 'recharge', field: 'icon', folder: '', hint: () => ['diamond'] },
  { table: 'attest', field: 'icon', folder: '', hint: () => ['castle'] },
  { table: 'roleicon', field: 'open_hero_id', folder: '', hint: (r) => ['avatar', 'type' + r.type] },
];

// Families of pictures the code names by number ("monster/monster001.png" …): prefix, first and
// last number, digits, suffix. Each stands beside the code that builds the name.
function numbered(prefix: string, from: number, to: number, digits: number, suffix = '.png'): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(prefix + String(n).padStart(digits, '0') + suffix);
  return out;
}

async function codeFamilies(): Promise<string[]> {
  const { MONSTER_PICTURES, BOSS_PICTURES } = await import('../../src/battle/units/MonsterManage');
  const qualities = tableRows('quality').map((r) => Number(r.id));
  const stars = tableRows('star').length;
  const tools = tableRows('tool').length;
  return [
    ...numbered('monster/monster', 1, MONSTER_PICTURES, 3),
    ...numbered('singledog_monster/monsterBoss', 1, BOSS_PICTURES, 2),
    ...qualities.map((q) => `img/shadow${q}.png`),
    ...numbered('icon/skill2/tool_', 0, tools, 1),
    ...numbered('icon/rank', 1, 3, 1),
    ...numbered('icon/icon_pvp_0', 1, 9, 1),
    ...numbered('img/pvp/icon_pvp_area_', 1, 20, 2),
    ...numbered('img/climbing/img_title', 1, 3, 1),
    ...numbered('img/event/img_event', 1, 6, 2),
    ...numbered('icon/star', 1, stars, 2),
    ...numbered('img/occupy/occ_', 1, 5, 1),
    ...numbered('img/specialActivity/length_', 1, 10, 1),
    ...['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map((d) => `img/answer/${d}.png`),
  ];
}

/** Every literal asset path in the game's code ('…png', '…swf', '…sk', 'res/atlas/…json', 'music/…mp3'). */
export function codeLiterals(files = gameSources()): { pictures: string[]; clips: string[]; atlases: string[]; sounds: string[] } {
  const pictures = new Set<string>();
  const clips = new Set<string>();
  const atlases = new Set<string>();
  const sounds = new Set<string>();
  const literal = /(['"`])([A-Za-z0-9_./$-]+\.(png|jpe?g|swf|json|atlas|mp3|wav|ogg))\1/g;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(literal)) {
      const path = m[2];
      if (path.includes('${') || path.startsWith('.') || path.startsWith('/')) continue;
      if (PICTURE.test(path)) pictures.add(path);
      else if (path.endsWith('.swf') && path.includes('/')) clips.add(path);
      else if (path.startsWith('res/atlas/')) atlases.add(path);
      else if (/\.(mp3|wav|ogg)$/.test(path)) sounds.add(path);
    }
  }
  return { pictures: [...pictures], clips: [...clips], atlases: [...atlases], sounds: [...sounds] };
}

function usage(map: Map<string, PictureUse>, key: string): PictureUse {
  let use = map.get(key);
  if (!use) {
    use = { key, sizes: [], kinds: new Set(), hints: new Set(), states: [], textColours: [] };
    map.set(key, use);
  }
  return use;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

type N = { type: string; props?: Record<string, unknown>; child?: N[] };

/** Every registered layout description by its name (the layouts are only read, never drawn). */
export async function registeredLayouts(): Promise<Map<string, N>> {
  // Pixi reads the navigator when loaded.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const { ui } = await import('../../src/kit/ui');
  for (const file of gameSources()) {
    if (/\bdefineLayout\b/.test(readFileSync(file, 'utf8')) && !file.endsWith(join('kit', 'ui.ts'))) await import(file);
  }
  const out = new Map<string, N>();
  for (const [name, cls] of Object.entries(ui) as Array<[string, { uiView?: N }]>) if (cls.uiView) out.set(name, cls.uiView);
  return out;
}

/** Walks every registered layout description for the skins and clips it names. */
async function layoutAssets(pictures: Map<string, PictureUse>, clips: Set<string>): Promise<void> {
  const layouts = await registeredLayouts();
  const walk = (n: N): void => {
    const p = n.props ?? {};
    for (const [prop, value] of Object.entries(p)) {
      if (typeof value !== 'string' || value === '') continue;
      if (prop === 'url' && value.endsWith('.swf')) clips.add(value);
      if (!/skin$/i.test(prop) || !PICTURE.test(value)) continue;
      const use = usage(pictures, value);
      use.kinds.add(prop === 'skin' ? n.type : prop);
      const w = num(p.width);
      const h = num(p.height);
      if (prop === 'skin' && w > 0 && h > 0) use.sizes.push([w, h]);
      if (prop === 'skin' && (n.type === 'Button' || n.type === 'CheckBox')) {
        const s = p.stateNum === undefined ? 3 : num(p.stateNum);
        use.states.push(s >= 1 && s <= 3 ? s : 3);
      } else if (prop === 'skin' && n.type === 'Image') use.states.push(0);
      if (prop === 'skin' && typeof p.sizeGrid === 'string') use.sizeGrid = p.sizeGrid;
      // A face with words across it gets no icon of its own under them (a caption set below the
      // face by a top padding, or a sign such as "+", leaves the icon free).
      const below = num(String(p.labelPadding ?? '').split(',')[0]) > 20;
      const words = typeof p.label === 'string' && ([...p.label].length > 1 || /[\u4e00-\u9fff]/.test(p.label));
      if (prop === 'skin' && (n.type === 'Button' || n.type === 'CheckBox') && words && !below) use.hints.add('captioned');
      if (prop === 'skin' && n.type === 'ProgressBar') {
        const bar = typeof p.barSkin === 'string' ? p.barSkin : value.replace(/\.(\w+)$/, '$bar.$1');
        const fill = usage(pictures, bar);
        fill.kinds.add('bar');
        if (w > 0 && h > 0) fill.sizes.push([w, h]);
      }
    }
    const kids = n.child ?? [];
    for (const c of kids) walk(c);
  };
  for (const view of layouts.values()) walk(view);
  // The colours of the texts read against each picture (all but those whose outline is thick
  // enough to be their ground): the theme picks the picture's colour so that they can be read.
  const { textsOfLayout, readOnOutline } = await import('./contrast');
  for (const [name, view] of layouts) {
    for (const t of textsOfLayout(name, view)) {
      if (!t.ground || readOnOutline(t)) continue;
      usage(pictures, t.ground).textColours.push(t.colour.toLowerCase());
    }
  }
}

async function loadedItems(): Promise<Item[]> {
  const cat = await import('../../src/core/resourceCatalogues');
  const { LAUNCHER_GROUPS, groupAssets } = await import('../../src/kit/launcherGroups');
  const { soldierRunPath, soldierDeadPath } = await import('../../src/battle/units/Soldier');
  const items: Item[] = [
    ...cat.loginResourceItems(),
    ...cat.mainResourceItems(),
    ...cat.aniResourceItems(),
    ...cat.flashEffectResourceItems(),
    ...cat.GAME_FONTS.map(([, url]) => ({ url, type: 'font' as const })),
    { url: cat.SOLDIER_99_RUN, type: 'atlas' },
    { url: cat.SOLDIER_99_DEAD, type: 'atlas' },
    ...LAUNCHER_GROUPS.flatMap((g) => groupAssets(g)),
  ];
  for (const row of tableRows('soldier')) {
    const name = String(row.animate ?? '');
    if (name) items.push({ url: soldierRunPath(name), type: 'atlas' }, { url: soldierDeadPath(name), type: 'atlas' });
  }
  // The page's own scripts ask for pictures beside index.html (the preload picture).
  for (const file of ['index.html', ...readdirSync(join(ROOT, 'public')).filter((f) => f.endsWith('.js')).map((f) => 'public/' + f)]) {
    for (const m of readFileSync(join(ROOT, file), 'utf8').matchAll(/['"]([A-Za-z0-9_-]+\.(?:png|jpe?g))['"]/g)) items.push({ url: m[1], type: 'image' });
  }
  const seen = new Set<string>();
  return items.filter((i) => !seen.has(i.url) && seen.add(i.url)) as Item[];
}

export async function collectAssets(): Promise<AskedAssets> {
  const pictures = new Map<string, PictureUse>();
  const clips = new Set<string>();
  await layoutAssets(pictures, clips);
  const code = codeLiterals();
  // The local test server names pictures of its own in what it sends (the shop's goods).
  const served = codeLiterals(walkDir(join(ROOT, 'server')).filter((f) => !/\.test\.ts$/.test(f))).pictures;
  for (const p of [...code.pictures, ...served, ...(await codeFamilies())]) usage(pictures, p).kinds.add('code');
  for (const c of code.clips) clips.add(c);
  for (const rule of TABLE_PICTURES) {
    for (const row of tableRows(rule.table)) {
      const v = row[rule.field];
      if (typeof v !== 'string' || v === '') continue;
      const key = rule.folder + v + (rule.ext ?? '');
      if (!PICTURE.test(key)) continue;
      const use = usage(pictures, key);
      use.kinds.add('table');
      use.hints.add(rule.table);
      for (const h of rule.hint?.(row) ?? []) if (h) use.hints.add(h);
    }
  }
  // Bars made in code name only their track; their fill is looked up beside it.
  const { isTrackName } = await import('./theme');
  for (const use of [...pictures.values()]) {
    if (!isTrackName(use.key.split('/').pop() ?? '') || use.kinds.has('bar')) continue;
    const fill = usage(pictures, use.key.replace(/\.(\w+)$/, '$bar.$1'));
    fill.kinds.add('bar');
    for (const s of use.sizes) fill.sizes.push(s);
  }
  const items = await loadedItems();
  const urls = new Set(items.map((i) => i.url));
  for (const a of code.atlases) if (!urls.has(a) && /\.(json|atlas)$/.test(a)) items.push({ url: a, type: 'atlas' });
  return { items, pictures, clips, sounds: new Set(code.sounds) };
}
