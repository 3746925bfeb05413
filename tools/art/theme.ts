// The look of the stand-in art: one palette, drawn shapes for panels, frames, bars and buttons,
// open game icons for everything that names a thing, tinted figures for heroes and monsters.
import { createRequire } from 'node:module';
import type { PictureUse } from './collect';
import { contrast, luminance, MIN_CONTRAST } from './contrast';

const require = createRequire(import.meta.url);

/** A drawn picture: its size and the SVG inside an <svg> of that size. */
export interface Drawing {
  w: number;
  h: number;
  body: string;
  /** It writes words: drawn with the system's fonts. */
  words?: boolean;
  /** A bare panel: right under words and controls, a blank where the picture should show a thing. */
  bare?: boolean;
}

export const PALETTE = {
  ink: '#141a24',
  panel: '#263447',
  panelLight: '#34475f',
  edge: '#c9a24a',
  edgeDark: '#7a5e22',
  paper: '#e9dcc0',
  yellow: '#e7b53b',
  blue: '#3f7fc4',
  red: '#c4473f',
  green: '#4c9f4a',
  purple: '#8a59c2',
  grey: '#7b8594',
  white: '#f5f1e6',
};

/** Frame colours by quality (white, green, blue, purple, orange, red). */
export const QUALITY = ['#b9c0c9', '#5fbf57', '#4d8fe0', '#a866e0', '#e8962e', '#e0483c'];

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width: number;
  height: number;
}
const ICONS: IconSet = require('@iconify-json/game-icons/icons.json');

export function hasIcon(name: string): boolean {
  return !!ICONS.icons[name] || !!ICONS.aliases?.[name];
}

function iconBody(name: string): string {
  const direct = ICONS.icons[name] ?? ICONS.icons[ICONS.aliases?.[name]?.parent ?? ''];
  return (direct ?? ICONS.icons['perspective-dice-six-faces-random'] ?? Object.values(ICONS.icons)[0]).body;
}

/** A game icon at (x, y), `size` square, in `color`. */
export function icon(name: string, x: number, y: number, size: number, color: string, extra = ''): string {
  const body = iconBody(name).replace(/currentColor/g, color);
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(size)}" height="${f(size)}" viewBox="0 0 ${ICONS.width} ${ICONS.height}" ${extra}>${body}</svg>`;
}

// Keywords in a picture's name, path or table row → the icon that shows it. First match wins.
const KEYWORDS: Array<[RegExp, string]> = [
  [/lastnext|skip|jump_?over/, 'fast-forward-button'],
  [/celebrity|hall_?of|fame/, 'laurels-trophy'],
  [/barrack/, 'medieval-barracks'],
  [/pve|adventure_?gate/, 'treasure-map'],
  [/portal/, 'magic-portal'],
  [/close|guanbi|btn_x\b|cancel/, 'cancel'],
  [/add|plus|jia\b/, 'health-increase'],
  [/back|return|fanhui/, 'return-arrow'],
  [/help|rule|wenhao|question/, 'help'],
  [/arrow_?r|right|next/, 'plain-arrow'],
  [/arrow|left|prev/, 'plain-arrow'],
  [/setting|set\b|shezhi|gear/, 'cog'],
  [/sound|music|voice/, 'speaker'],
  [/mail|email|youjian/, 'envelope'],
  [/sign|qiandao|calendar/, 'calendar'],
  [/task|quest|renwu/, 'scroll-unfurled'],
  [/achieve|cj_|chengjiu/, 'trophy-cup'],
  [/rank|paihang/, 'podium'],
  [/shop|store|shangdian|mall|informal/, 'shop'],
  [/recharge|charge|vip|diamond|zuanshi|gem|_zs\b|ruby/, 'cut-diamond'],
  [/gold|coin|money|jinbi|_jb\b|cash/, 'two-coins'],
  [/chest|box|baox|case\b|treasure/, 'open-treasure-chest'],
  [/chip|piece|debris|fragment|suipian/, 'shattered-glass'],
  [/lottery|draw|recruit|recuit|card/, 'card-random'],
  [/pvp|arena|duel|jjc|fight|battle/, 'crossed-swords'],
  [/occupy|occ_|attest|castle|temple/, 'castle'],
  [/climb|tower|floor/, 'stone-tower'],
  [/adv|voyage|ship|navy|pirate|sea/, 'sailboat'],
  [/marval|marvel|idol|deity|statue|pray/, 'greek-temple'],
  [/tool|artifact|skill2|guild_skill/, 'spell-book'],
  [/event|activity|huodong|gift|reward|prize/, 'present'],
  [/answer|quiz/, 'light-bulb'],
  [/notice|announce|gonggao/, 'scroll-quill'],
  [/offline|idle|sleep/, 'night-sleep'],
  [/restart|rebirth|reincarnation|again/, 'cycle'],
  [/lock/, 'padlock'],
  [/star/, 'round-star'],
  [/crystal/, 'crystal-growth'],
  [/hero|role|soldier|warrior|barracks/, 'visored-helm'],
  [/head|avatar|player/, 'person'],
  [/lv_?up|upgrade|strengthen|intensify|level/, 'upgrade'],
  [/time|clock|countdown/, 'sands-of-time'],
  [/map|gate|chapter|stage/, 'treasure-map'],
  [/class_dg|empire/, 'crown'],
  [/class_ml|forest/, 'pine-tree'],
  [/class_jh|church/, 'holy-symbol'],
  [/class_jz|type_jz|physics|melee/, 'broadsword'],
  [/class_mf|type_fs|magic/, 'magic-swirl'],
  [/type_yc|range/, 'bow-arrow'],
  [/hp|blood|life|heart/, 'heart-plus'],
  [/atk|attack|power|strength|力量/, 'sword-wound'],
  [/defen|armor|shield|防/, 'shield'],
  [/speed|攻速|swift/, 'running-ninja'],
  [/crit|暴击/, 'explosion-rays'],
];

// Hero roles by `cate`/`type` of the hero table: melee, ranged, magic.
const ROLE_ICONS = ['broadsword', 'bow-arrow', 'wizard-staff', 'crossed-swords', 'spear-hook', 'mace-head'];
const EQUIP_ICONS = ['broadsword', 'visored-helm', 'breastplate', 'leg-armor', 'boots', 'ring', 'necklace', 'round-shield'];
const SKILL_ICONS = ['fire-ray', 'frozen-orb', 'lightning-arc', 'magic-swirl', 'sword-wound', 'shield-reflect', 'healing', 'aura', 'bolt-shield', 'flame', 'spark-spirit', 'muscle-up'];
const MONSTER_ICONS = ['orc-head', 'goblin-head', 'wolf-head', 'spider-face', 'dragon-head', 'imp', 'slime', 'ghost', 'bear-head', 'troll', 'minotaur', 'cyclops', 'gargoyle', 'werewolf', 'griffin-symbol', 'kraken-tentacle'];

// What a piece of equipment is, from its name, and its look per star (one picture per piece).
const EQUIP_KINDS: ReadonlyArray<[RegExp, readonly string[]]> = [
  [/剑|刃/, ['broadsword', 'piercing-sword', 'sparkling-sabre', 'relic-blade', 'winged-sword', 'bloody-sword']],
  [/甲|铠/, ['leather-armor', 'chest-armor', 'scale-mail', 'lamellar', 'breastplate']],
  [/靴/, ['leather-boot', 'walking-boot', 'boots', 'winged-leg', 'metal-boot']],
  [/戒|指环/, ['ring', 'power-ring', 'diamond-ring', 'emerald', 'crowned-heart']],
  [/护符|项链/, ['primitive-necklace', 'gem-pendant', 'necklace', 'gem-chain']],
  [/卷轴/, ['tied-scroll']],
  [/冠/, ['crown']],
  [/珠/, ['crystal-ball']],
  [/心/, ['heart-organ']],
];

function pick<T>(list: readonly T[], seed: string): T {
  return list[hash(seed) % list.length];
}

export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A stable hue per name. */
export function hueOf(name: string): number {
  return hash(name) % 360;
}

const f = (n: number): string => String(Math.round(n * 100) / 100);

/** The icon for a picture, from its name and the table row it stands for. */
export function iconFor(key: string, use: PictureUse | null): string {
  const hints = [...(use?.hints ?? [])];
  const text = (key + ' ' + hints.join(' ')).toLowerCase();
  if (hints.includes('hero') || /icon_hero_|icon\/role\//.test(key)) return pick(ROLE_ICONS, hints.find((h) => h.startsWith('type')) ?? key);
  if (hints.includes('equip') || /icon\/equip\//.test(key)) {
    const kind = EQUIP_KINDS.find(([re]) => hints.some((t) => re.test(t)));
    if (kind) {
      const star = Number(hints.find((t) => /^star\d+$/.test(t))?.slice(4)) || 1;
      return kind[1][(star - 1) % kind[1].length];
    }
    for (const [re, name] of KEYWORDS.slice(-6)) if (re.test(text)) return name;
    return pick(EQUIP_ICONS, key);
  }
  if (hints.includes('skill') || /icon\/skill\//.test(key)) {
    for (const [re, name] of KEYWORDS.slice(-6)) if (re.test(text)) return name;
    return pick(SKILL_ICONS, key);
  }
  for (const [re, name] of KEYWORDS) if (re.test(text) && hasIcon(name)) return name;
  return pick(SKILL_ICONS, key);
}

export function monsterIcon(key: string): string {
  const list = MONSTER_ICONS.filter(hasIcon);
  return pick(list, key);
}

/** Quality 1–6 named by the picture or its row, else by its name's hash. */
export function qualityOf(key: string, use: PictureUse | null): number {
  for (const h of use?.hints ?? []) {
    const m = /^quality(\d)$/.exec(h);
    if (m) return Number(m[1]);
  }
  const words = ['white', 'green', 'blue', 'purple', 'orange', 'red'];
  const i = words.findIndex((w) => key.includes(w));
  if (i >= 0) return i + 1;
  const m = /quality_?0?(\d)/.exec(key);
  if (m) return Math.min(6, Math.max(1, Number(m[1])));
  return (hash(key) % 4) + 1;
}

// ---------------------------------------------------------------------------------------------
// shapes

function gradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

export function panel(w: number, h: number, opts: { fill?: string; edge?: string; alpha?: number; radius?: number } = {}): string {
  const r = opts.radius ?? Math.min(12, w / 5, h / 5);
  const e = Math.max(1, Math.min(4, Math.min(w, h) / 16));
  const fill = opts.fill ?? PALETTE.panel;
  const [top, bottom] = panelShades(fill);
  return (
    gradient('p', top, bottom) +
    `<rect x="${f(e / 2)}" y="${f(e / 2)}" width="${f(w - e)}" height="${f(h - e)}" rx="${f(r)}" fill="url(#p)" fill-opacity="${opts.alpha ?? 1}" stroke="${opts.edge ?? PALETTE.edge}" stroke-width="${f(e)}"/>` +
    (Math.min(w, h) >= 24 ? `<rect x="${f(e * 2.5)}" y="${f(e * 2.5)}" width="${f(w - e * 5)}" height="${f(h - e * 5)}" rx="${f(Math.max(0, r - e * 2))}" fill="none" stroke="${PALETTE.edgeDark}" stroke-opacity="0.6" stroke-width="1"/>` : '')
  );
}

/** The top and bottom of a panel's shading: light grounds are shaded gently, so dark words stay readable on both. */
export function panelShades(fill: string): [string, string] {
  return (luminance(fill) ?? 0) > 0.4 ? [shade(fill, 1.03), shade(fill, 0.95)] : [shade(fill, 1.15), shade(fill, 0.85)];
}

/** Colour `hex` made lighter (> 1) or darker (< 1). */
export function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * k)));
  return '#' + ((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0');
}

export function hsl(h: number, s: number, l: number): string {
  s /= 100;
  l /= 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const c = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return '#' + [c(0), c(8), c(4)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

function buttonColour(name: string): string {
  if (/yellow|gold|huang|ok|sure|confirm/.test(name)) return PALETTE.yellow;
  if (/red|hong|danger/.test(name)) return PALETTE.red;
  if (/green|lv|up/.test(name)) return PALETTE.green;
  if (/purple|zi/.test(name)) return PALETTE.purple;
  if (/grey|gray|hui|disable/.test(name)) return PALETTE.grey;
  return PALETTE.blue;
}

/** A button face; `states` faces stacked from the top (normal, pressed, disabled shades). */
export function button(name: string, w: number, h: number, states: number, glyph: string | null, face?: string): Drawing {
  const colour = face ?? buttonColour(name);
  const round = glyph !== null && Math.abs(w - h) < Math.max(w, h) * 0.2;
  const shades = [1, 0.78, 0.55];
  let body = '';
  for (let s = 0; s < states; s++) {
    const c = s === 2 ? '#8a8f96' : shade(colour, shades[s]);
    const y = s * h;
    const e = Math.max(1.5, Math.min(3, h / 20));
    body += `<g transform="translate(0 ${y})">`;
    const [top, bottom] = buttonShades(c);
    body += gradient('b' + s, top, bottom);
    if (round) body += `<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(Math.min(w, h) / 2 - e)}" fill="url(#b${s})" stroke="${PALETTE.edgeDark}" stroke-width="${f(e)}"/>`;
    else body += `<rect x="${f(e / 2)}" y="${f(e / 2)}" width="${f(w - e)}" height="${f(h - e)}" rx="${f(Math.min(h / 2.5, 16))}" fill="url(#b${s})" stroke="${shade(c, 0.55)}" stroke-width="${f(e)}"/>` +
      `<rect x="${f(e * 2)}" y="${f(e * 2)}" width="${f(w - e * 4)}" height="${f(h * 0.38)}" rx="${f(Math.min(h / 4, 10))}" fill="#ffffff" fill-opacity="0.18"/>`;
    if (glyph && glyph.startsWith('arrow:')) body += arrowShape(w, h, glyph.slice(6) as ArrowDirection, 0.62);
    else if (glyph) {
      const size = Math.min(w, h) * 0.62;
      body += icon(glyph, (w - size) / 2, (h - size) / 2, size, PALETTE.white);
    }
    body += '</g>';
  }
  return { w, h: h * states, body };
}

export function bar(name: string, w: number, h: number, fill: boolean): Drawing {
  const r = Math.min(h / 2, 8);
  if (!fill) return { w, h, body: `<rect x="0.5" y="0.5" width="${f(w - 1)}" height="${f(h - 1)}" rx="${f(r)}" fill="#0b0f16" fill-opacity="0.8" stroke="${PALETTE.edgeDark}" stroke-width="1"/>` };
  const c = /blood|hp|red|life|moster|monster/.test(name) ? PALETTE.red : /exp|blue|mp/.test(name) ? PALETTE.blue : /yellow|gold|time/.test(name) ? PALETTE.yellow : PALETTE.green;
  return { w, h, body: gradient('f', shade(c, 1.35), shade(c, 0.8)) + `<rect x="1" y="1" width="${f(Math.max(1, w - 2))}" height="${f(Math.max(1, h - 2))}" rx="${f(Math.max(0, r - 1))}" fill="url(#f)"/>` };
}

export function tile(key: string, use: PictureUse | null, w: number, h: number): Drawing {
  const q = qualityOf(key, use);
  const c = QUALITY[q - 1];
  const s = Math.min(w, h);
  const e = Math.max(1.5, s / 24);
  const name = iconFor(key, use);
  const body =
    gradient('t', shade(c, 0.55), shade(c, 0.25)) +
    `<rect x="${f(e / 2)}" y="${f(e / 2)}" width="${f(w - e)}" height="${f(h - e)}" rx="${f(s / 8)}" fill="url(#t)" stroke="${c}" stroke-width="${f(e)}"/>` +
    icon(name, (w - s * 0.72) / 2, (h - s * 0.72) / 2, s * 0.72, shade(c, 1.6));
  return { w, h, body };
}

/** A bare icon on a transparent ground (currencies, marks beside numbers). */
export function glyph(key: string, use: PictureUse | null, w: number, h: number): Drawing {
  const thing = thingIcon(key);
  const name = thing?.icon ?? iconFor(key, use);
  const colour = thing ? thing.colour : /gold|coin|money|jinbi|star/.test(key) ? PALETTE.yellow : /diamond|zuanshi|gem|recharge/.test(key) ? '#e0507a' : /hp|blood|heart/.test(key) ? PALETTE.red : PALETTE.white;
  const s = Math.min(w, h);
  return { w, h, body: icon(name, (w - s) / 2, (h - s) / 2, s, colour, 'stroke="#000" stroke-width="14" paint-order="stroke"') };
}

/** A town building: a lit plinth with the building's emblem standing on it. */
export function building(key: string, use: PictureUse | null, w: number, h: number): Drawing {
  const hue = hueOf(key);
  const s = Math.min(w, h * 1.1) * 0.78;
  const body =
    `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.84)}" rx="${f(w * 0.42)}" ry="${f(h * 0.12)}" fill="${hsl(hue, 25, 22)}" stroke="${PALETTE.edge}" stroke-width="3"/>` +
    `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.5)}" rx="${f(w * 0.36)}" ry="${f(h * 0.36)}" fill="${hsl(hue, 60, 55)}" fill-opacity="0.18"/>` +
    icon(iconFor(key, use), (w - s) / 2, h * 0.86 - s, s, hsl(hue, 55, 72), `stroke="${hsl(hue, 40, 18)}" stroke-width="16" paint-order="stroke"`);
  return { w, h, body };
}

export function stars(n: number, w: number, h: number): Drawing {
  const s = Math.min(h, w / Math.max(1, n));
  let body = '';
  for (let i = 0; i < n; i++) body += icon('round-star', (w - s * n) / 2 + i * s, (h - s) / 2, s, PALETTE.yellow);
  return { w, h, body };
}

export function ribbon(w: number, h: number, colour = PALETTE.red): Drawing {
  const t = Math.min(h * 0.5, w * 0.12);
  const body = gradient('r', shade(colour, 1.2), shade(colour, 0.75)) +
    `<path d="M0 ${f(h * 0.15)} L${f(t)} ${f(h / 2)} L0 ${f(h * 0.85)} L${f(w)} ${f(h * 0.85)} L${f(w - t)} ${f(h / 2)} L${f(w)} ${f(h * 0.15)} Z" fill="${shade(colour, 0.55)}"/>` +
    `<rect x="${f(t * 0.6)}" y="0" width="${f(w - t * 1.2)}" height="${f(h)}" rx="${f(h / 6)}" fill="url(#r)" stroke="${PALETTE.edge}" stroke-width="2"/>`;
  return { w, h, body };
}

/** A scene background: sky, far hills and ground in one hue per name. */
export function scene(key: string, w: number, h: number): Drawing {
  const hue = hueOf(key);
  const hill = (y: number, l: number, seed: number) => {
    let d = `M0 ${f(h)} L0 ${f(y)}`;
    const n = 6;
    for (let i = 0; i <= n; i++) d += ` Q${f((i - 0.5) * (w / n))} ${f(y - ((hash(key + seed + i) % 100) / 100) * h * 0.08 - h * 0.03)} ${f(i * (w / n))} ${f(y)}`;
    return `<path d="${d} L${f(w)} ${f(h)} Z" fill="${hsl(hue, 30, l)}"/>`;
  };
  const body = gradient('s', hsl(hue, 35, 32), hsl((hue + 30) % 360, 30, 14)) + `<rect width="${f(w)}" height="${f(h)}" fill="url(#s)"/>` + hill(h * 0.55, 20, 1) + hill(h * 0.7, 15, 2) + hill(h * 0.86, 10, 3);
  return { w, h, body };
}

/** A figure: body, head and the role's icon as its weapon; `phase` swings the legs, `fall` tips it over. */
export function figure(seed: string, w: number, h: number, phase: number, fall: number, weapon: string, opts: { tint?: string; monster?: string } = {}): string {
  const hue = hueOf(seed);
  const tint = opts.tint ?? hsl(hue, 55, 48);
  const dark = shade(tint, 0.55);
  const cx = w / 2;
  const ground = h * 0.95;
  const s = h / 150;
  const swing = Math.sin(phase * Math.PI * 2) * 14 * s;
  const bob = Math.abs(Math.cos(phase * Math.PI * 2)) * 4 * s;
  const alpha = 1 - fall * 0.8;
  let g = '';
  if (opts.monster) {
    const size = Math.min(w, h) * 0.9;
    g += `<ellipse cx="${f(cx)}" cy="${f(ground - 4 * s)}" rx="${f(size * 0.35)}" ry="${f(6 * s)}" fill="#000" fill-opacity="0.3"/>`;
    g += icon(opts.monster, cx - size / 2, ground - size - bob, size, tint, `stroke="${dark}" stroke-width="18" paint-order="stroke"`);
  } else {
    const hip = ground - 48 * s - bob;
    g += `<ellipse cx="${f(cx)}" cy="${f(ground - 2 * s)}" rx="${f(26 * s)}" ry="${f(5 * s)}" fill="#000" fill-opacity="0.3"/>`;
    g += `<path d="M${f(cx)} ${f(hip)} L${f(cx + swing)} ${f(ground - 3 * s)} M${f(cx)} ${f(hip)} L${f(cx - swing)} ${f(ground - 3 * s)}" stroke="${dark}" stroke-width="${f(10 * s)}" stroke-linecap="round"/>`;
    g += `<rect x="${f(cx - 17 * s)}" y="${f(hip - 50 * s)}" width="${f(34 * s)}" height="${f(56 * s)}" rx="${f(12 * s)}" fill="${tint}" stroke="${dark}" stroke-width="${f(3 * s)}"/>`;
    g += `<circle cx="${f(cx)}" cy="${f(hip - 64 * s)}" r="${f(15 * s)}" fill="#f0c9a0" stroke="${dark}" stroke-width="${f(3 * s)}"/>`;
    g += `<path d="M${f(cx - 16 * s)} ${f(hip - 66 * s)} Q${f(cx)} ${f(hip - 92 * s)} ${f(cx + 16 * s)} ${f(hip - 66 * s)} Z" fill="${dark}"/>`;
    g += icon(weapon, cx + 4 * s, hip - 62 * s - swing * 0.3, 44 * s, PALETTE.white, `stroke="${dark}" stroke-width="24" paint-order="stroke"`);
  }
  const rot = fall * 90;
  return `<g opacity="${f(alpha)}" transform="rotate(${f(rot)} ${f(cx)} ${f(ground)})">${g}</g>`;
}

/** One frame of a short burst effect: rings and sparks growing and fading. */
export function burst(seed: string, w: number, h: number, t: number): string {
  const hue = hueOf(seed);
  const c = hsl(hue, 80, 62);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const a = 1 - t;
  let g = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * (0.25 + 0.7 * t))}" fill="none" stroke="${c}" stroke-width="${f(Math.max(1, r * 0.12 * a))}" stroke-opacity="${f(a)}"/>`;
  g += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.3 * (1 - t * 0.6))}" fill="${hsl(hue, 90, 85)}" fill-opacity="${f(a * 0.7)}"/>`;
  const n = 8;
  for (let i = 0; i < n; i++) {
    const ang = (i / n) * Math.PI * 2 + (hash(seed) % 10) / 10;
    const d1 = r * (0.2 + 0.6 * t);
    const d2 = r * (0.35 + 0.62 * t);
    g += `<line x1="${f(cx + Math.cos(ang) * d1)}" y1="${f(cy + Math.sin(ang) * d1)}" x2="${f(cx + Math.cos(ang) * d2)}" y2="${f(cy + Math.sin(ang) * d2)}" stroke="${c}" stroke-width="${f(Math.max(1, r * 0.06))}" stroke-linecap="round" stroke-opacity="${f(a)}"/>`;
  }
  return g;
}

/** Names of bar tracks (a bar's fill is the track's name with "$bar"). */
export function isTrackName(file: string): boolean {
  return /progress|_bar|bar_|exp_?bg|hpbar|(hp|mp|exp)\.(png|jpe?g)$/.test(file.toLowerCase()) && !file.includes('$bar');
}

/** What a picture is, from its name, where it is used and its table row. */
export type PictureKind = 'outline' | 'building' | 'button' | 'track' | 'fill' | 'dim' | 'dot' | 'line' | 'ribbon' | 'stars' | 'tile' | 'glyph' | 'monster' | 'shadow' | 'scene' | 'panel' | 'digit' | 'hero';

export function kindOf(key: string, use: PictureUse | null): PictureKind {
  const name = (key.split('/').pop() ?? key).toLowerCase();
  const kinds = use?.kinds ?? new Set<string>();
  if (kinds.has('bar') || name.includes('$bar')) return 'fill';
  if (kinds.has('ProgressBar') || isTrackName(name)) return 'track';
  if (/^monster\/|^singledog_monster\//.test(key)) return 'monster';
  if (/shadow/.test(name)) return 'shadow';
  if (/black|mask|zhezhao|shade|dark|translucent|^blank/.test(name)) return 'dim';
  if (/choose|select|xuanzhong|highlight/.test(name)) return 'outline';
  if (/reddot|red_dot|redpoint|dot\b/.test(name) || (/hint/.test(name) && !/^btn|_btn/.test(name))) return 'dot';
  if (/^line|_line|split|fgx|divider/.test(name)) return 'line';
  const buttonUse = kinds.has('Button') || kinds.has('CheckBox');
  const looksLikeGround = /bg|panel|frame|base|kuang|board|flutter|blank|di\d/.test(name);
  if (/^btn|_btn|button|^tab|_tab|lastnext|skip/.test(name) || (buttonUse && !looksLikeGround && (stateCount(use) > 1 || !kinds.has('Image')))) return 'button';
  if (/^icon\//.test(key) && (use?.sizes[0]?.[0] ?? 0) >= 150 && !looksLikeGround) return 'building';
  if (/^img\/answer\/(zero|one|two|three|four|five|six|seven|eight|nine)\.png$/.test(key)) return 'digit';
  if (/^star\d|icon\/star\d/.test(name) || /^icon\/star\d/.test(key)) return 'stars';
  if (/title/.test(name) && !/icon|bg|panel|base|kuang/.test(name)) return 'ribbon';
  if (/^map\/|stage\d|mainbg|sky_bg|_bg\d*$|bg_login|bj\b|pvpbj|scene|prestrain|splash/.test(key) && !/icon/.test(name)) return 'scene';
  if (kinds.has('table') || /^icon\/(role|equip|skill|skill2|Achieve|recharge)\//.test(key) || /icon_hero|item_|sk_|cj_|^case_/.test(name)) return 'tile';
  if ((/^icon\/[^/]+$/.test(key) || /baox|chest/.test(name)) && !looksLikeGround) return 'glyph';
  if (!looksLikeGround && /^icon|_icon|icon_|coin|gold|money|moeny|diamond|jinbi|zuanshi|lock|arrow|tip|rank\d|star/.test(name)) return 'glyph';
  return 'panel';
}

export function sizeOf(key: string, use: PictureUse | null, kind: PictureKind): [number, number] {
  const seen = use?.sizes[0];
  const cap = ([w, h]: [number, number]): [number, number] => [Math.max(2, Math.min(1440, Math.round(w))), Math.max(2, Math.min(1280, Math.round(h)))];
  if (seen && kind !== 'shadow') {
    if (use?.sizeGrid) {
      // A nine-slice picture only needs its corners and a little middle.
      const g = use.sizeGrid.split(',').map(Number);
      const [t, r, b, l] = [g[0] || 0, g[1] || 0, g[2] || 0, g[3] || 0];
      return cap([Math.min(seen[0], l + r + 48), Math.min(seen[1], t + b + 48)]);
    }
    return cap(seen);
  }
  switch (kind) {
    case 'button': return [160, 60];
    case 'track': case 'fill': return [200, 20];
    case 'dot': return [30, 30];
    case 'line': return [400, 4];
    case 'ribbon': return [360, 60];
    case 'stars': return [120, 28];
    case 'tile': return [100, 100];
    case 'glyph': return [48, 48];
    case 'monster': return /Boss/.test(key) ? [200, 200] : [120, 120];
    case 'shadow': return [108, 30];
    case 'scene': return [720, 1280];
    case 'digit': return [40, 56];
    default: return [200, 200];
  }
}

/** The stacked states to draw: what most buttons showing the picture cut it into (pictures show it whole). */
export function stateCount(use: PictureUse | null): number {
  const counts = [0, 0, 0, 0];
  for (const s of use?.states ?? []) if (s >= 1 && s <= 3) counts[s]++;
  let best = 1;
  for (const s of [3, 2, 1]) if (counts[s] > counts[best]) best = s;
  return best;
}

// ---------------------------------------------------------------------------------------------
// things with a picture of their own

/**
 * Currencies and marks that name one thing each, with the icon and colour that show it wherever
 * it stands (a counter, a pop-up, a shop row): no two things share a look.
 */
const THING_ICONS: ReadonlyArray<[RegExp, string, string]> = [
  [/(^|\/)(icon_)?(gold|moeny|money)\d*\.png$|icon\/shop\/icon_(gold|moeny)_?\d*\.png$|off\/icon_moeny1/, 'two-coins', PALETTE.yellow],
  [/icon_reddiamond/, 'diamond-hard', '#e8413a'],
  [/(^|\/)(icon_)?diamond\d*\.png$|off\/icon_moeny2/, 'cut-diamond', '#5cc8f2'],
  [/icon_stone/, 'rune-stone', '#b58cf0'],
  [/icon_tribute/, 'cornucopia', '#e8a64a'],
  [/icon_pvpxz/, 'medal', '#f0c24a'],
  [/icon_exproaward/, 'compass', '#7fd6c2'],
  [/icon_mj/, 'crystal-ball', '#9fb6ff'],
  [/icon_essence/, 'potion-ball', '#ff7fd0'],
  [/sapling/, 'sprout', '#7fd66a'],
  [/icon_win\b|icon_win\.png/, 'laurel-crown', '#f0d060'],
  [/icon_greed/, 'gems', '#4fe0b0'],
  // The claimed stamp and the chooser's selection mark.
  [/ui_draw/, 'check-mark', '#5fd35a'],
];

/** The icon and colour of a picture that names one thing, or null. */
export function thingIcon(key: string): { icon: string; colour: string } | null {
  for (const [re, name, colour] of THING_ICONS) if (re.test(key) && hasIcon(name)) return { icon: name, colour };
  return null;
}

// What a book-like tool or piece of equipment does, from its name: the mark on its cover.
const BOOK_MARKS: ReadonlyArray<[RegExp, string]> = [
  [/力量|攻击/, 'sword-wound'],
  [/加速|速度/, 'running-ninja'],
  [/黄金|财富|金币/, 'two-coins'],
  [/雷霆/, 'lightning-arc'],
  [/贪婪/, 'gems'],
  [/时间/, 'sands-of-time'],
  [/预言/, 'eye-target'],
  [/创世/, 'sun'],
];

/** A book, for the tomes and the equipment named as one: its cover carries what it does. */
function book(key: string, use: PictureUse | null, w: number, h: number): Drawing {
  const q = qualityOf(key, use);
  const c = QUALITY[q - 1];
  const s = Math.min(w, h);
  const e = Math.max(1.5, s / 24);
  const text = [...(use?.hints ?? [])].join(' ');
  const mark = BOOK_MARKS.find(([re]) => re.test(text))?.[1] ?? pick(SKILL_ICONS, key);
  const body =
    gradient('t', shade(c, 0.55), shade(c, 0.25)) +
    `<rect x="${f(e / 2)}" y="${f(e / 2)}" width="${f(w - e)}" height="${f(h - e)}" rx="${f(s / 8)}" fill="url(#t)" stroke="${c}" stroke-width="${f(e)}"/>` +
    icon('book-cover', (w - s * 0.8) / 2, (h - s * 0.8) / 2, s * 0.8, shade(c, 1.5)) +
    icon(mark, (w - s * 0.34) / 2, h / 2 - s * 0.2, s * 0.34, '#fff8e0', 'stroke="#2a1a08" stroke-width="30" paint-order="stroke"');
  return { w, h, body };
}

/** The fight curtain's half: red cloth hanging in folds, a gold fringe along its lower edge. */
export function curtainHalf(w: number, h: number): Drawing {
  const folds = Math.max(4, Math.round(w / 60));
  let stops = '';
  for (let i = 0; i <= folds * 2; i++) stops += `<stop offset="${f(i / (folds * 2))}" stop-color="${i % 2 ? '#8e1c22' : '#5a0d12'}"/>`;
  const fringe = Math.max(8, h * 0.05);
  const body =
    `<defs><linearGradient id="cf" x1="0" y1="0" x2="1" y2="0">${stops}</linearGradient></defs>` +
    `<rect width="${f(w)}" height="${f(h)}" fill="url(#cf)"/>` +
    `<rect y="${f(h - fringe)}" width="${f(w)}" height="${f(fringe)}" fill="${PALETTE.edge}"/>` +
    `<rect y="${f(h - fringe)}" width="${f(w)}" height="2" fill="${PALETTE.edgeDark}"/>`;
  return { w, h, body };
}

/** The emblem over the curtain's join: a shield with crossed swords. */
export function emblem(w: number, h: number): Drawing {
  const s = Math.min(w, h);
  const body =
    icon('checked-shield', (w - s) / 2, (h - s) / 2, s, '#3a1a0c', 'stroke="#3a1a0c" stroke-width="40" paint-order="stroke"') +
    icon('checked-shield', (w - s * 0.94) / 2, (h - s * 0.94) / 2, s * 0.94, PALETTE.edge) +
    icon('crossed-swords', (w - s * 0.5) / 2, (h - s * 0.5) / 2, s * 0.5, PALETTE.white, 'stroke="#3a1a0c" stroke-width="24" paint-order="stroke"');
  return { w, h, body };
}

// Pictures that show a scene or a figure of their own (banners, panels of a window's top, the
// guide's and the special help's figures): each named thing drawn as heroes and icons are.
const ILLUSTRATIONS: ReadonlyArray<[RegExp, string]> = [
  [/recruit\/img_recuit1/, 'visored-helm'],
  [/recruit\/img_recuit2/, 'swords-emblem'],
  [/recruit\/img_recuit3/, 'crowned-heart'],
  [/img_event01/, 'coins-pile'],
  [/img_event02/, 'calendar'],
  [/img_event03/, 'cut-diamond'],
  [/img_event04/, 'present'],
  [/img_event05/, 'queen-crown'],
  [/img_event06/, 'medal'],
  [/card_month/, 'calendar'],
  [/card_annual/, 'crowned-heart'],
  [/img_shoucong|icon_shouchong/, 'present'],
  [/answer_img/, 'light-bulb'],
  [/lottery_bg/, 'card-random'],
];

/** A panel under words with its own illustration standing on its right side. */
function illustrated(key: string, use: PictureUse | null, mark: string, w: number, h: number): Drawing {
  const fill = groundLook(key, use).base || PALETTE.panel;
  const light = (luminance(fill) ?? 0) > 0.4;
  const s = Math.min(h * 0.86, w * 0.42);
  const hue = hueOf(key);
  const body =
    panel(w, h, { fill, edge: light ? PALETTE.edgeDark : PALETTE.edge }) +
    `<ellipse cx="${f(w - s * 0.62)}" cy="${f(h / 2)}" rx="${f(s * 0.58)}" ry="${f(s * 0.5)}" fill="${hsl(hue, 60, light ? 70 : 40)}" fill-opacity="0.35"/>` +
    `<g opacity="0.5">` + icon(mark, w - s * 1.12, (h - s) / 2, s, hsl(hue, 55, light ? 42 : 66), `stroke="${hsl(hue, 40, light ? 88 : 16)}" stroke-width="14" paint-order="stroke"`) + '</g>';
  return withCaption(key, { w, h, body });
}

/** A figure standing on no ground (the guide's adviser, the special help's hero). */
function standing(key: string, w: number, h: number): Drawing {
  const weapon = pick(ROLE_ICONS, key);
  return { w, h, body: figure(key, w, h, 0.1, 0, weapon) };
}

/** A landscape with the chapter's mark (the chapter pictures of the gallery and the chapter window). */
function chapterPicture(key: string, w: number, h: number): Drawing {
  const sc = scene(key, w, h);
  const s = Math.min(w, h) * 0.6;
  const marks = ['pine-tree', 'castle', 'sailboat', 'stone-tower', 'greek-temple', 'crystal-growth', 'dragon-head', 'holy-symbol', 'magic-portal', 'skull-crossed-bones', 'sun', 'moon'];
  const n = Number(/(\d+)\.png$/.exec(key)?.[1] ?? hash(key));
  const mark = marks.filter(hasIcon)[n % marks.filter(hasIcon).length];
  return { w, h, body: sc.body + icon(mark, (w - s) / 2, h * 0.72 - s, s, hsl(hueOf(key), 50, 78), `stroke="${hsl(hueOf(key), 40, 14)}" stroke-width="16" paint-order="stroke"`) };
}

/** A mark in a soft glow of its own colour, on no ground (a window's picture, an effect's frame, a stamp). */
function medallion(mark: string, colour: string, w: number, h: number, glow = 0.3): Drawing {
  const s = Math.min(w, h) * 0.8;
  return {
    w,
    h,
    body:
      `<ellipse cx="${f(w / 2)}" cy="${f(h / 2)}" rx="${f(Math.min(w, h) * 0.46)}" ry="${f(Math.min(w, h) * 0.46)}" fill="${colour}" fill-opacity="${f(glow)}"/>` +
      icon(mark, (w - s) / 2, (h - s) / 2, s, colour, 'stroke="#1a1208" stroke-width="14" paint-order="stroke"'),
  };
}

/** A band of waves across the picture, darker towards its foot (the voyage's sea, layer by layer). */
function waves(key: string, w: number, h: number): Drawing {
  const n = Number(/(\d+)\.png$/.exec(key)?.[1] ?? 1);
  const c = hsl(200 + n * 4, 60, 52 - n * 4);
  const crest = Math.max(4, h * 0.25);
  const count = 6 + (n % 3);
  let d = `M0 ${f(h)} L0 ${f(crest)}`;
  for (let i = 0; i < count; i++) {
    const x0 = (i * w) / count;
    d += ` Q${f(x0 + w / count / 4)} 0 ${f(x0 + w / count / 2)} ${f(crest)} T${f(x0 + w / count)} ${f(crest)}`;
  }
  const body = gradient('w', shade(c, 1.2), shade(c, 0.7)) + `<path d="${d} L${f(w)} ${f(h)} Z" fill="url(#w)" stroke="#d8f0ff" stroke-opacity="0.7" stroke-width="2"/>`;
  return { w, h, body };
}

/** The tower's drawing: its top with battlements and a flag, a storey of stone with the stair the gates climb, its foot. */
function towerPart(part: 'top' | 'storey' | 'foot', w: number, h: number): Drawing {
  const stone = '#6f6a78';
  let body = gradient('tw', shade(stone, 1.15), shade(stone, 0.75));
  if (part === 'storey') {
    body += `<rect x="0" y="0" width="${f(w)}" height="${f(h)}" fill="url(#tw)" stroke="#3a3642" stroke-width="4"/>`;
    for (let y = 28; y < h; y += 28) body += `<line x1="0" y1="${y}" x2="${f(w)}" y2="${y}" stroke="#4b4754" stroke-width="2"/>`;
    // The stair from the lower left to the upper right, under the gates' feet.
    body += `<path d="M0 ${f(h * 0.9)} L${f(w)} ${f(h * 0.12)} L${f(w)} ${f(h * 0.28)} L0 ${f(h)} Z" fill="#9a8866" fill-opacity="0.8" stroke="#4a3a20" stroke-width="3"/>`;
  } else if (part === 'top') {
    const m = 14;
    let d = `M${m} ${f(h)} L${m} ${f(h * 0.45)}`;
    const teeth = 9;
    const tw = (w - 2 * m) / (teeth * 2 - 1);
    for (let i = 0; i < teeth * 2 - 1; i++) {
      const x = m + i * tw;
      d += i % 2 === 0 ? ` L${f(x)} ${f(h * 0.3)} L${f(x + tw)} ${f(h * 0.3)}` : ` L${f(x)} ${f(h * 0.45)} L${f(x + tw)} ${f(h * 0.45)}`;
    }
    body += `<path d="${d} L${f(w - m)} ${f(h)} Z" fill="url(#tw)" stroke="#3a3642" stroke-width="4"/>`;
    body += icon('flying-flag', w / 2 - h * 0.32, 0, h * 0.36, PALETTE.red, 'stroke="#2a1208" stroke-width="14" paint-order="stroke"');
  } else {
    body += `<path d="M0 ${f(h * 0.25)} Q${f(w / 2)} ${f(h * 0.1)} ${f(w)} ${f(h * 0.25)} L${f(w)} ${f(h)} L0 ${f(h)} Z" fill="${hsl(100, 30, 26)}"/>`;
    body += `<rect x="${f(w * 0.12)}" y="0" width="${f(w * 0.76)}" height="${f(h * 0.32)}" fill="url(#tw)" stroke="#3a3642" stroke-width="4"/>`;
  }
  return { w, h, body };
}

/** A slot waiting for something: a dashed frame with the mark of what goes in it, faint. */
function slot(mark: string, w: number, h: number): Drawing {
  const s = Math.min(w, h) * 0.56;
  return {
    w,
    h,
    body:
      `<rect x="3" y="3" width="${f(w - 6)}" height="${f(h - 6)}" rx="${f(Math.min(w, h) / 7)}" fill="#000" fill-opacity="0.35" stroke="${PALETTE.edge}" stroke-width="3" stroke-dasharray="8 5"/>` +
      icon(mark, (w - s) / 2, (h - s) / 2, s, PALETTE.paper, 'opacity="0.7"'),
  };
}

/** A soft light (behind a drawn hero or a title). */
function light(w: number, h: number): Drawing {
  return { w, h, body: `<defs><radialGradient id="l"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/></radialGradient></defs><ellipse cx="${f(w / 2)}" cy="${f(h / 2)}" rx="${f(w / 2)}" ry="${f(h / 2)}" fill="url(#l)"/>` };
}

/** The loading ring: an arc that the screen turns. */
function spinner(w: number, h: number): Drawing {
  const r = Math.min(w, h) * 0.4;
  const cx = w / 2;
  const cy = h / 2;
  return {
    w,
    h,
    body:
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${PALETTE.edgeDark}" stroke-opacity="0.5" stroke-width="${f(r * 0.16)}"/>` +
      `<path d="M${f(cx)} ${f(cy - r)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(cy)}" fill="none" stroke="${PALETTE.yellow}" stroke-width="${f(r * 0.16)}" stroke-linecap="round"/>`,
  };
}

/** A stamp turned on its picture (a sealed chapter). */
function sealStamp(w: number, h: number): Drawing {
  const r = Math.min(w, h) * 0.44;
  const s = r * 1.1;
  return {
    w,
    h,
    body:
      `<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(r)}" fill="${PALETTE.red}" fill-opacity="0.25" stroke="${PALETTE.red}" stroke-width="${f(r * 0.12)}"/>` +
      icon('padlock', (w - s) / 2, (h - s) / 2, s, PALETTE.red),
  };
}

// Pictures that show one thing a window or an effect needs, by name: each drawn as that thing.
const PICTURES: ReadonlyArray<[RegExp, (key: string, use: PictureUse | null, w: number, h: number) => Drawing]> = [
  [/^img\/off\/img_offline\.png$/, (_k, _u, w, h) => medallion('night-sleep', '#9fb6ff', w, h)],
  [/^img\/again\.png$/, (k, _u, w, h) => withMark(scene(k, w, h), 'cycle', hsl(hueOf(k), 50, 78), w, h)],
  // The first-recharge entry: its gift above, its word under it rather than across it.
  [/^icon\/icon_shouchong\.png$/, (k, _u, w, h) => {
    const gift = medallion('present', PALETTE.yellow, w, h * 0.72, 0.25);
    const size = Math.min(h * 0.3, w / 2.4);
    const word = `<text x="${f(w / 2)}" y="${f(h - size * 0.2)}" font-family="WenQuanYi Zen Hei, DejaVu Sans, sans-serif" font-weight="bold" font-size="${f(size)}" text-anchor="middle" fill="${PALETTE.white}" stroke="#3a2410" stroke-width="${f(Math.max(2, size / 8))}" paint-order="stroke">${CAPTIONS[k]}</text>`;
    return { w, h, body: gift.body + word, words: true };
  }],
  // The first-recharge gift: the gift and its word under it, clear of the window's top bar above and the rewards below.
  [/^img\/event\/img_shoucong\.png$/, (k, u, w, h) => {
    const fill = groundLook(k, u).base || PALETTE.panel;
    const s = Math.min(w * 0.5, h * 0.3);
    const size = Math.min(72, w / 6);
    const body =
      panel(w, h, { fill }) +
      `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.36)}" rx="${f(s * 0.7)}" ry="${f(s * 0.62)}" fill="${PALETTE.yellow}" fill-opacity="0.22"/>` +
      icon('present', (w - s) / 2, h * 0.36 - s / 2, s, PALETTE.yellow, 'stroke="#3a2410" stroke-width="14" paint-order="stroke"') +
      `<text x="${f(w / 2)}" y="${f(h * 0.64)}" font-family="WenQuanYi Zen Hei, DejaVu Sans, sans-serif" font-weight="bold" font-size="${f(size)}" text-anchor="middle" fill="${PALETTE.white}" stroke="#3a2410" stroke-width="${f(size / 9)}" paint-order="stroke">${CAPTIONS[k]}</text>`;
    return { w, h, body, words: true };
  }],
  // The month and lifetime cards: their mark on the upper half, above the plaque and lines laid on the lower one.
  [/^img\/event\/card_(month|annual)\.png$/, (k, u, w, h) => {
    const fill = groundLook(k, u).base || PALETTE.panel;
    const s = Math.min(w * 0.5, h * 0.34);
    const c = /annual/.test(k) ? '#f0a8c0' : '#a8b8f0';
    const body =
      panel(w, h, { fill }) +
      `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.27)}" rx="${f(s * 0.72)}" ry="${f(s * 0.62)}" fill="${c}" fill-opacity="0.2"/>` +
      icon(/annual/.test(k) ? 'crowned-heart' : 'calendar', (w - s) / 2, h * 0.27 - s / 2, s, c, 'stroke="#141a24" stroke-width="14" paint-order="stroke"');
    return { w, h, body };
  }],
  // The quiz's picture carries no words: its bulb stands whole in a scene of its own.
  [/^img\/answer\/answer_img\.png$/, (k, _u, w, h) => withMark(scene(k, w, h), 'light-bulb', '#ffe680', w, h)],
  [/^img\/marval\/marval_2\.png$/, (k, _u, w, h) => withMark(scene(k, w, h), 'greek-temple', hsl(hueOf(k), 30, 60), w, h, 0.35)],
  [/^flash_effect\/jinggao\//, (_k, _u, w, h) => medallion('skull-crossed-bones', PALETTE.red, w, h)],
  [/^flash_effect\/jinbi\//, (_k, _u, w, h) => medallion('two-coins', PALETTE.yellow, w, h)],
  [/^flash_effect\/arrows_right\//, (_k, _u, w, h) => ({ w, h, body: arrowShape(w, h, 'right', 0.9) })],
  [/^effect\/_Idol_change\//, (_k, _u, w, h) => medallion('greek-temple', '#f0d070', w, h, 0.4)],
  [/^effect\/_Idol_up\//, (_k, _u, w, h) => medallion('upgrade', '#8fe08a', w, h, 0.4)],
  [/^img\/adv\/advship\.png$/, (_k, _u, w, h) => medallion('galleon', '#e8d2a6', w, h, 0)],
  [/^img\/adv\/wave\d+\.png$/, (k, _u, w, h) => waves(k, w, h)],
  [/^img\/adv\/navy\.png$/, (_k, _u, w, h) => medallion('caravel', '#8fc8ff', w, h)],
  [/^img\/adv\/pirate\.png$/, (_k, _u, w, h) => medallion('pirate-flag', '#e86a5a', w, h)],
  [/^img\/climbing\/img_td\.png$/, () => towerPart('top', 736, 180)],
  [/^img\/climbing\/img_dz\.png$/, () => towerPart('storey', 570, 420)],
  [/^img\/climbing\/img_pag\.png$/, () => towerPart('foot', 720, 300)],
  [/^img\/climbing\/climbingrank\.png$/, (_k, _u, w, h) => ribbon(w, h)],
  [/^ui\/img_vip\.png$/, (k, _u, w, h) => withCaption(k, ribbon(w, h, PALETTE.purple))],
  [/^ui\/img_new0\d\.png$/, (k, _u, w, h) => withCaption(k, ribbon(w, h, PALETTE.red))],
  [/^ui\/event\.png$/, (_k, _u, w, h) => medallion('perspective-dice-six-faces-random', '#f0d060', w, h)],
  [/^ui\/img_pos\.png$/, (_k, _u, w, h) => slot('visored-helm', w, h)],
  [/^img\/img_add1\.png$/, (_k, _u, w, h) => slot('health-increase', w, h)],
  [/^ui\/fx\.png$/, (k, u, w, h) => illustrated(k, u, 'share', w, h)],
  // The follow and invite banners stand where the share banner does, at its size.
  [/^ui\/gz\.png$/, (k, u) => illustrated(k, u, 'thumb-up', 500, 200)],
  [/^ui\/yq\.png$/, (k, u) => illustrated(k, u, 'shaking-hands', 500, 200)],
  [/^ui\/sharehand\.png$/, (_k, _u, w, h) => medallion('pointing', PALETTE.paper, w, h, 0)],
  [/^ui\/img_tick\.png$|^img\/answer\/correct\.png$/, (_k, _u, w, h) => medallion('check-mark', '#5fd35a', w, h, 0)],
  [/^ui\/img_light\.png$/, (_k, _u, w, h) => light(w, h)],
  [/^img\/celebrity_object\.png$/, (k, u, w, h) => building(k, u, w, h)],
  [/^img\/event\/img_negative\.png$/, (_k, _u, w, h) => medallion('gems', '#e8413a', w, h)],
  [/(^|\/)invalid\.png$/, (_k, _u, w, h) => medallion('cancel', PALETTE.grey, w, h, 0.15)],
  [/^ux\/loadroll\.png$/, (_k, _u, w, h) => spinner(w, h)],
  // A faint pattern over the whole loading screen, not one dot as large as the screen.
  [/^ux\/loaddot\.png$/, (_k, _u, w, h) => ({ w, h, body: `<defs><pattern id="d" width="24" height="24" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="2" fill="${PALETTE.paper}"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#d)"/>` })],
  [/^gate\/seal\.png$/, (_k, _u, w, h) => sealStamp(w, h)],
];

/** A drawing with a mark standing on its lower middle. */
function withMark(d: Drawing, mark: string, colour: string, w: number, h: number, opacity = 1): Drawing {
  const s = Math.min(w, h) * 0.55;
  return { ...d, body: d.body + `<g opacity="${f(opacity)}">` + icon(mark, (w - s) / 2, h * 0.75 - s, s, colour, `stroke="#141a24" stroke-width="16" paint-order="stroke"`) + '</g>' };
}

// The bottom tab bar's faces: each tab's mark above the caption the button writes on its lower part.
const TAB_MARKS: Readonly<Record<string, string>> = {
  'icon/btn_zy.png': 'castle',
  'icon/btn_soldier.png': 'visored-helm',
  'icon/btn_item.png': 'breastplate',
  'icon/btn_achieve.png': 'trophy-cup',
  'icon/btn_rank.png': 'podium',
  'icon/btn_shop.png': 'shop',
};

/** A tab face: the tab's mark in the part its caption (set below by a top padding) leaves free. */
function tabFace(key: string, use: PictureUse | null, mark: string, w: number, h: number): Drawing {
  const face = button(key.split('/').pop() ?? key, w, h, 1, null, groundLook(key, use).base);
  const free = h * 0.57;
  const s = Math.min(w * 0.62, free * 0.8);
  return { ...face, body: face.body + icon(mark, (w - s) / 2, (free - s) / 2 + h * 0.03, s, PALETTE.white, 'stroke="#2a1a08" stroke-width="20" paint-order="stroke"') };
}

/** A picture drawn as the one thing it shows, before the kinds, or null. */
function ownPicture(key: string, use: PictureUse | null, kind: PictureKind, w: number, h: number): Drawing | null {
  if (TAB_MARKS[key]) return tabFace(key, use, TAB_MARKS[key], w, h);
  const drawn = PICTURES.find(([re]) => re.test(key));
  if (drawn) return drawn[1](key, use, w, h);
  if (key === 'img/pvp/img_curtain01.png') return curtainHalf(720, 640);
  if (key === 'img/pvp/img_curtain02.png') return emblem(254, 240);
  if (/^img\/guide_0\d\.png$|^img\/specialActivity\/length_\d+\.png$/.test(key)) return standing(key, w, h);
  if (/^gate\/map_\d+\.png$|^icon\/chapter\/chapter_\d+\.png$/.test(key)) return chapterPicture(key, use?.sizes[0] ? w : 480, use?.sizes[0] ? h : 200);
  const thing = thingIcon(key);
  if (thing && (kind === 'glyph' || kind === 'tile')) {
    const s = Math.min(w, h);
    return { w, h, body: icon(thing.icon, (w - s) / 2, (h - s) / 2, s, thing.colour, 'stroke="#000" stroke-width="14" paint-order="stroke"') };
  }
  const hints = use?.hints ?? new Set<string>();
  if ((hints.has('tool') || (hints.has('equip') && [...hints].some((t) => /典|书|手札/.test(t)))) && kind === 'tile') return book(key, use, w, h);
  const ill = ILLUSTRATIONS.find(([re]) => re.test(key));
  if (ill && (kind === 'panel' || kind === 'ribbon') && hasIcon(ill[1])) return illustrated(key, use, ill[1], w, h);
  return null;
}

/** Names of pictures that are the ground of a window, a row or a bar: a panel is what they show. */
const GROUND = /bg|panel|frame|base|kuang|board|flutter|blank|di\d|top|bottom|banner|brown|vscroll|strip|nameplate|mapcase|^fake|^num_/;

/**
 * A picture drawn as a bare panel although its name does not call for a ground: a blank where a
 * thing should show (the shots tool and the set's check list these).
 */
export function blankStandIn(key: string, use: PictureUse | null): boolean {
  const name = (key.split('/').pop() ?? key).toLowerCase().replace(/\.[^.]*$/, '');
  return !GROUND.test(name) && !!drawPicture(key, use).bare;
}

const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** Draws one named picture. */
export function drawPicture(key: string, use: PictureUse | null): Drawing {
  const kind = kindOf(key, use);
  const [w, h] = sizeOf(key, use, kind);
  const name = (key.split('/').pop() ?? key).toLowerCase();
  const own = ownPicture(key, use, kind, w, h);
  if (own) return own;
  switch (kind) {
    case 'button': {
      const states = stateCount(use);
      const bare = /close|add|back|help|arrow|set|sound|mail|rule|return|left|right|next|prev|plus|minus|sub/.test(name);
      const arrow = arrowDirection(name);
      const captioned = use?.hints.has('captioned') ?? false;
      const mark = arrow ? 'arrow:' + arrow : !captioned && (bare || Math.abs(w - h) < 12) ? iconFor(key, use) : null;
      return withCaption(key, button(name, w, h, states, mark, groundLook(key, use).base), states);
    }
    case 'building': return building(key, use, w, h);
    case 'track': return bar(name, w, h, false);
    case 'fill': return bar(name, w, h, true);
    case 'dim': return { w, h, body: `<rect width="${w}" height="${h}" fill="#000" fill-opacity="${/^blank/.test(name) ? 0.55 : 0.6}"/>` };
    case 'outline': return { w, h, body: `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f(Math.min(10, w / 6, h / 6))}" fill="${PALETTE.yellow}" fill-opacity="0.12" stroke="${PALETTE.yellow}" stroke-width="3"/>` };
    case 'dot': return { w, h, body: `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 2}" fill="${PALETTE.red}" stroke="#fff" stroke-width="2"/>` };
    case 'line': return { w, h, body: `<rect y="${f(h / 2 - 1)}" width="${w}" height="2" fill="${PALETTE.edge}" fill-opacity="0.7"/>` };
    case 'ribbon': return withCaption(key, ribbon(w, h, groundLook(key, use).base));
    case 'stars': return stars(Number(/(\d+)/.exec(name)?.[1] ?? 1) || 1, w, h);
    case 'tile': return tile(key, use, w, h);
    case 'glyph': {
      if (/corner/.test(name)) return { w, h, body: cornerRibbon(w, h) };
      const arrow = arrowDirection(name);
      return arrow ? { w, h, body: arrowShape(w, h, arrow, 0.92) } : withCaption(key, glyph(key, use, w, h));
    }
    case 'monster': return { w, h, body: figure(key, w, h, 0, 0, '', { monster: monsterIcon(key), tint: hsl(hueOf(key), 45, /Boss/.test(key) ? 38 : 50) }) };
    case 'shadow': return { w, h, body: `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 1}" ry="${h / 2 - 1}" fill="#000" fill-opacity="0.35"/>` };
    case 'scene': return scene(key, w, h);
    case 'digit': {
      const d = DIGITS.indexOf(name.replace(/\.png$/, ''));
      return { w, h, body: `<text x="${w / 2}" y="${h * 0.82}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${h * 0.9}" text-anchor="middle" fill="${PALETTE.yellow}" stroke="#3a2600" stroke-width="3" paint-order="stroke">${d}</text>` };
    }
    default: {
      const black = /bg_black|black/.test(name);
      if (black) return { w, h, body: panel(w, h, { fill: '#000000', alpha: 0.6 }) };
      const fill = groundLook(key, use).base;
      return withCaption(key, { w, h, body: panel(w, h, { fill, edge: (luminance(fill) ?? 0) > 0.4 ? PALETTE.edgeDark : PALETTE.edge }), bare: !CAPTIONS[key] });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// effect clips

/**
 * How an effect clip's stand-in frames look. A clip's frames are drawn with their top-left corner
 * at the clip's place, so each is drawn at the size the node showing it gives (a counter's icon, a
 * button's glow ring, a hero's 300 × 300 aura box around its feet, the screen for a tap clip set
 * at the building less (360, 680)); where that frame is large and the drawing small, the frame is
 * trimmed (`source`). One-shot effects end on an empty frame; looping ones stay calm.
 */
export interface EffectLook {
  /** Size of the drawn part. */
  w: number;
  h: number;
  frames: number;
  /** Loops: its frames go round without a seam (else it runs from its first look to its last). */
  loop: boolean;
  /** The untrimmed frame and where the drawn part lies in it. */
  source?: { w: number; h: number; x: number; y: number };
  draw: (w: number, h: number, t: number) => string;
}

/** A frame of a clip at its untrimmed size: the drawn part, and the frame it lies in. */
export interface EffectFrame extends Drawing {
  source?: EffectLook['source'];
}

function glint(cx: number, cy: number, r: number, a: number): string {
  if (a <= 0) return '';
  const d = `M${f(cx)} ${f(cy - r)} L${f(cx + r * 0.22)} ${f(cy - r * 0.22)} L${f(cx + r)} ${f(cy)} L${f(cx + r * 0.22)} ${f(cy + r * 0.22)} L${f(cx)} ${f(cy + r)} L${f(cx - r * 0.22)} ${f(cy + r * 0.22)} L${f(cx - r)} ${f(cy)} L${f(cx - r * 0.22)} ${f(cy - r * 0.22)} Z`;
  return `<path d="${d}" fill="#fffbe6" fill-opacity="${f(a)}"/>`;
}

/** A currency icon with a glint passing over it (the counters' looping coin and gem clips). */
function currency(kind: 'gold' | 'diamond' | 'stone') {
  const key = kind === 'gold' ? 'ui/icon_gold.png' : kind === 'diamond' ? 'ui/icon_diamond.png' : 'ui/icon_stone.png';
  return (w: number, h: number, t: number) => {
    const g = glyph(key, null, w, h).body;
    const a = Math.sin(t * Math.PI);
    return g + glint(w * (0.3 + 0.4 * t), h * 0.32, Math.min(w, h) * 0.2, a * 0.9);
  };
}

/** A ring pulsing at the frame's edge (glow rings round buttons, boxes and icons). */
function ringPulse(hue: number, fill: number) {
  return (w: number, h: number, t: number) => {
    const c = hsl(hue, 85, 62);
    const pulse = 0.55 + 0.45 * Math.sin(t * Math.PI * 2);
    // Drawn well inside the frame: a ring round an icon at the game area's edge stays whole.
    const inset = Math.max(3, Math.min(w, h) * 0.11);
    const rx = w / 2 - inset;
    const ry = h / 2 - inset;
    return `<ellipse cx="${f(w / 2)}" cy="${f(h / 2)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c}" fill-opacity="${f(fill * pulse)}" stroke="${c}" stroke-opacity="${f(0.35 + 0.45 * pulse)}" stroke-width="${f(Math.max(2, Math.min(w, h) / 22))}"/>`;
  };
}

/** A faint glow round the figure whose 300 × 300 box is centred on its body. */
function aura(hue: number) {
  return (w: number, h: number, t: number) => {
    const c = hsl(hue, 80, 65);
    const k = 0.85 + 0.15 * Math.sin(t * Math.PI * 2);
    return `<ellipse cx="${f(w / 2)}" cy="${f(h / 2)}" rx="${f(w * 0.13 * k)}" ry="${f(h * 0.2 * k)}" fill="${c}" fill-opacity="0.14"/>`;
  };
}

/** A little dust at the feet, the middle of a 300 × 300 box round them. */
function dust(w: number, h: number, t: number): string {
  let g = '';
  for (let i = 0; i < 3; i++) {
    const p = (t + i / 3) % 1;
    g += `<ellipse cx="${f(w / 2 - 18 - p * 22)}" cy="${f(h / 2 - 4 - p * 6)}" rx="${f(6 + p * 8)}" ry="${f(4 + p * 4)}" fill="#d8c8a8" fill-opacity="${f(0.35 * (1 - p))}"/>`;
  }
  return g;
}

/** A few faint glints over a panel (a window's decoration). */
function twinkle(seed: string) {
  return (w: number, h: number, t: number) => {
    let g = '';
    for (let i = 0; i < 5; i++) {
      const x = ((hash(seed + i) % 1000) / 1000) * w;
      const y = ((hash(seed + 'y' + i) % 1000) / 1000) * h;
      g += glint(x, y, 8, Math.max(0, Math.sin((t + i / 5) * Math.PI * 2)) * 0.5);
    }
    return g;
  };
}

/** A burst that grows and fades over the whole frame (one-shot effects). */
function fading(seed: string) {
  return (w: number, h: number, t: number) => burst(seed, w, h, t);
}

/** A wash of light that comes and goes over the whole frame (a flash over a row or a box). */
function wash(hue: number) {
  return (w: number, h: number, t: number) => {
    const a = Math.sin(t * Math.PI) * 0.45;
    return `<rect x="2" y="2" width="${f(w - 4)}" height="${f(h - 4)}" rx="${f(Math.min(w, h) / 8)}" fill="${hsl(hue, 80, 70)}" fill-opacity="${f(a * 0.5)}" stroke="${hsl(hue, 90, 75)}" stroke-opacity="${f(a * 1.6)}" stroke-width="3"/>`;
  };
}

/** A banner across the battle (the boss warning, the gold floor), fading in and out. */
function banner(colour: string, name: string) {
  return (w: number, h: number, t: number) => {
    const a = Math.min(1, Math.sin(t * Math.PI) * 1.6);
    const s = h * 0.7;
    return `<g opacity="${f(a)}">` + gradient('bn', shade(colour, 1.2), shade(colour, 0.6)) +
      `<rect x="0" y="${f(h * 0.2)}" width="${f(w)}" height="${f(h * 0.6)}" fill="url(#bn)" fill-opacity="0.75"/>` +
      icon(name, (w - s) / 2, (h - s) / 2, s, PALETTE.white, 'stroke="#000" stroke-width="14" paint-order="stroke"') + '</g>';
  };
}

/** The pass crystal: a crystal standing on its frame's bottom, shimmering. */
function crystalLook(w: number, h: number, t: number): string {
  const s = Math.min(w, h);
  const a = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  return `<ellipse cx="${f(w / 2)}" cy="${f(h - 6)}" rx="${f(w * 0.36)}" ry="5" fill="#000" fill-opacity="0.3"/>` +
    icon('crystal-growth', (w - s) / 2, h - s - 2, s, '#8fdcff', 'stroke="#1b4a66" stroke-width="18" paint-order="stroke"') +
    glint(w * 0.55, h * 0.4, s * 0.16, a);
}

/** A tap hint: a ring closing on the frame's middle (the frame is stretched to the screen). */
function tapHint(w: number, h: number, t: number): string {
  const r = Math.min(w, h) * (0.09 - 0.04 * t);
  return `<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(r)}" fill="none" stroke="${PALETTE.yellow}" stroke-width="${f(Math.min(w, h) * 0.015)}" stroke-opacity="${f(1 - t * 0.6)}"/>`;
}

/** A darkening that comes and goes over the battle (the floor change). */
function curtain(w: number, h: number, t: number): string {
  return `<rect width="${f(w)}" height="${f(h)}" fill="#05070c" fill-opacity="${f(Math.sin(t * Math.PI) * 0.85)}"/>`;
}

const nothing = () => '';

/** The look of the effect clip named `name` ("_money", "_quality_05" …). */
export function effectLook(name: string): EffectLook {
  const one = (w: number, h: number, draw: EffectLook['draw'], frames = 6): EffectLook => ({ w, h, frames, draw, loop: frames === 8 });
  // Trimmed: a small drawing at (x, y) of a large frame.
  const within = (fw: number, fh: number, x: number, y: number, w: number, h: number, draw: EffectLook['draw']): EffectLook => ({ w, h, frames: 6, draw, loop: false, source: { w: fw, h: fh, x, y } });
  if (name === '_money') return one(44, 44, currency('gold'), 8);
  if (name === '_diamond02') return one(44, 44, currency('diamond'), 8);
  if (name === '_diamond01') return one(44, 44, currency('stone'), 8);
  // Glows on reward boxes, drawn for a 106 × 106 frame (the back one scaled, the front stretched).
  if (/^_quality_0\d$/.test(name)) return one(106, 106, ringPulse(hueOf(name), 0.18), 8);
  if (/^_item_quality_0\d$/.test(name)) return one(106, 106, ringPulse(hueOf(name), 0), 8);
  // Rings round a 90 × 90 entry (at −15) and round a 90 × 90 box (at −5).
  if (name === '_round_button_tip') return one(120, 120, ringPulse(45, 0.08), 8);
  if (name === '_chest_tip' || name === '_icon_tip') return one(100, 100, ringPulse(45, 0.08), 8);
  if (name === '_fragment_max') return one(60, 60, ringPulse(50, 0.15), 8);
  if (name === '_warrior_unlock_tip') return one(200, 120, ringPulse(120, 0.06), 8);
  if (name === '_reincarnation_tip') return one(100, 44, wash(45));
  // Auras and buffs of figures: a 300 × 300 box at (−150, H/2 − 150).
  if (/^_warrior_quality_0\d$|^_buff_0\d$|^_artifactEF_0\d$/.test(name)) return one(300, 300, aura(hueOf(name)), 8);
  // Flashes over a hero's icon box, its skill row and a slot row.
  if (/^_lv_up$|^_strengthen$|^_upgrade$/.test(name)) return one(112, 146, wash(hueOf(name)));
  if (name === '_skill_unlock') return one(136, 64, wash(200));
  if (/^_warrior_unlock$|^_warrior_start$/.test(name)) return one(708, 172, wash(hueOf(name)));
  // The tap clip is set at the building less (360, 680): its burst stands at that point of a
  // screen-sized frame.
  if (name === '_icon_click') return within(720, 1360, 260, 580, 200, 200, fading(name));
  if (name === '_click_tip') return one(180, 320, tapHint, 8);
  if (name === '_scenesTransition') return one(180, 138, curtain, 8);
  if (name === '_buy_money') return within(720, 1280, 210, 490, 300, 300, fading(name));
  // The arena's background clip stands at the middle of its box: nothing of it may cover the box.
  if (name === '_pvp_ui_bg') return one(2, 2, nothing, 1);
  if (name === '_dust01') return one(300, 300, dust, 8);
  if (name === '_portal') return one(200, 200, ringPulse(300, 0.22), 8);
  // Decorations over the recruiting panel and behind a drawn hero.
  if (name === '_draw_card') return one(560, 560, twinkle(name), 8);
  if (name === '_draw_card_display') return one(330, 482, ringPulse(45, 0.1), 8);
  // The draw's clips are screen-sized frames: the intro laid at the window's corner, the reveal set
  // so that its point (361, 640) falls on the card, the quality flash at (0, -256) over the window.
  if (name === '_draw_card_feather') return within(720, 1280, 210, 490, 300, 300, fading(name));
  if (name === '_draw_card_result') return within(720, 1280, 211, 490, 300, 300, fading(name));
  if (/^_draw_card_lv\d$/.test(name)) return within(720, 1792, 210, 746, 300, 300, fading(name));
  if (name === 'crystal') return one(100, 111, crystalLook, 8);
  if (name === 'jinggao') return one(720, 160, banner(PALETTE.red, 'skull-crossed-bones'));
  if (name === 'jinbi') return one(720, 160, banner(PALETTE.yellow, 'two-coins'));
  // Hits, deaths, appearances and the like: a 300 × 300 box round the point, at (−150, −150).
  return one(300, 300, fading(name));
}
// Looping looks are drawn with 8 frames, one-shot ones with 6 (or 1 for nothing at all).

/** The frames of an effect clip. */
export function effectFrames(name: string): EffectFrame[] {
  const look = effectLook(name);
  return Array.from({ length: look.frames }, (_, i) => ({
    w: look.w,
    h: look.h,
    body: look.draw(look.w, look.h, look.loop ? i / look.frames : look.frames > 1 ? i / (look.frames - 1) : 0),
    source: look.source,
  }));
}

// ---------------------------------------------------------------------------------------------
// grounds of texts

/** A ground's chosen colour and the colours it is drawn in (what a text on it is read against). */
export interface GroundLook {
  base: string;
  shades: string[];
}

const PANEL_CHOICES = [PALETTE.panel, '#1c2735', '#111821', PALETTE.paper, '#f3ecdc', '#fbf8f1'];
const LIGHT_FIRST = [PALETTE.paper, '#f3ecdc', '#fbf8f1', PALETTE.panel, '#1c2735', '#111821'];

/** The weakest contrast of any of the colours on any of the shades. */
function weakest(colours: readonly string[], shades: readonly string[]): number {
  let min = 21;
  for (const c of colours) for (const g of shades) min = Math.min(min, contrast(c, g));
  return min;
}

/**
 * The first candidate on which every text (one colour each) reaches the level, else the one on
 * which most of them do (the others are listed by the contrast check).
 */
function choose(candidates: readonly string[], colours: readonly string[], shadesOf: (c: string) => string[]): string {
  let best = candidates[0];
  let bestScore = -1;
  for (const c of candidates) {
    const shades = shadesOf(c);
    if (weakest(colours, shades) >= MIN_CONTRAST) return c;
    const score = colours.filter((t) => weakest([t], shades) >= MIN_CONTRAST).length;
    if (score > bestScore) {
      best = c;
      bestScore = score;
    }
  }
  return best;
}

/** A button face's shading: light faces are shaded gently, so dark captions stay readable. */
export function buttonShades(c: string): [string, string] {
  return (luminance(c) ?? 0) > 0.3 ? [shade(c, 1.08), shade(c, 0.92)] : [shade(c, 1.25), shade(c, 0.8)];
}
const ribbonShades = (c: string) => [shade(c, 1.2), shade(c, 0.75)];

/**
 * The colour a ground is drawn in, picked so that the texts the layouts lay on it without an
 * outline can be read: panels go from the theme's dark blue to paper, button faces and ribbons
 * keep their hue and go darker or lighter. Grounds the theme gives no colour of this kind (icons,
 * figures) have no shades.
 */
export function groundLook(key: string, use: PictureUse | null): GroundLook {
  const kind = kindOf(key, use);
  const name = (key.split('/').pop() ?? key).toLowerCase();
  const colours = use?.textColours ?? [];
  switch (kind) {
    case 'button': {
      const hue = buttonColour(name);
      const base = choose([1, 0.8, 0.62, 0.48, 0.38, 1.2, 1.4, 1.6].map((k) => shade(hue, k)), colours, buttonShades);
      return { base, shades: buttonShades(base) };
    }
    case 'ribbon': {
      const hue = /blue/.test(name) ? PALETTE.blue : PALETTE.red;
      const base = choose([1, 0.8, 0.62, 0.48, 1.3, 1.6].map((k) => shade(hue, k)), colours, ribbonShades);
      return { base, shades: ribbonShades(base) };
    }
    case 'panel': {
      if (/bg_black|black/.test(name)) return { base: '#000000', shades: ['#000000'] };
      const order = /paper|letter|parchment/.test(name) ? LIGHT_FIRST : PANEL_CHOICES;
      const base = colours.length ? choose(order, colours, panelShades) : order[0];
      return { base, shades: panelShades(base) };
    }
    case 'dim': return { base: '#000000', shades: ['#000000'] };
    case 'track': return { base: '#0b0f16', shades: ['#0b0f16'] };
    case 'scene': {
      const hue = hueOf(key);
      return { base: hsl(hue, 35, 32), shades: [hsl(hue, 35, 32), hsl((hue + 30) % 360, 30, 14)] };
    }
    default: return { base: '', shades: [] };
  }
}

// ---------------------------------------------------------------------------------------------
// words and arrows the pictures carry

/**
 * Pictures known to carry a word, with the word (from the windows they stand in and the tables):
 * the start button, title plates, the card and gift pictures.
 */
export const CAPTIONS: Readonly<Record<string, string>> = {
  'img/login/btn_go.png': '开始游戏',
  'icon/notice/title_name2.png': '公告',
  'img/img_maintitle02.png': 'Vellicor',
  'img/lastNext.png': '跳过',
  'img/pvp/img_pvpph.png': '排行',
  'img/pvp/img_pvpgz.png': '规则',
  'img/pvp/img_pvpsd.png': '商店',
  'img/climbing/img_title1.png': '贪婪规则',
  'img/climbing/img_title2.png': '贪婪商店',
  'img/climbing/img_title3.png': '英雄榜',
  'img/event/month_text.png': '月卡',
  'img/event/annual_text.png': '终身卡',
  'img/event/img_shoucong.png': '首充',
  'icon/icon_shouchong.png': '首充',
  'img/login/img_fwqxz.png': '选择服务器',
  'ui/fx.png': '分享',
  'ui/gz.png': '关注',
  'ui/yq.png': '邀请',
  'ui/img_vip.png': 'VIP',
  'ui/img_new01.png': 'NEW',
  'ui/img_new02.png': 'NEW',
};

/** The drawing with its word written across it (across each face of a button), when the picture carries one. */
function withCaption(key: string, d: Drawing, faces = 1): Drawing {
  const word = CAPTIONS[key];
  if (!word) return d;
  const n = [...word].length;
  const latin = /^[\x20-\x7e]+$/.test(word);
  // A large picture (the gift) carries its word as a title, not across its whole face.
  const size = Math.max(10, Math.min(72, (d.h / faces) * (n > 2 ? 0.42 : 0.5), (d.w * 0.84) / (latin ? n * 0.62 : n)));
  const faceH = d.h / faces;
  let text = '';
  for (let i = 0; i < faces; i++) {
    const y = faceH * i + faceH / 2 + size * 0.36;
    text += `<text x="${f(d.w / 2)}" y="${f(y)}" font-family="WenQuanYi Zen Hei, DejaVu Sans, sans-serif" font-weight="bold" font-size="${f(size)}" text-anchor="middle" fill="${PALETTE.white}" stroke="#3a2410" stroke-width="${f(Math.max(2, size / 9))}" paint-order="stroke">${word}</text>`;
  }
  return { ...d, body: d.body + text, words: true };
}

export type ArrowDirection = 'left' | 'right' | 'up' | 'down';

/**
 * The way an arrow picture points, from its name: the page arrows "arrows_left_01" point right
 * (the windows mirror the left one), a level-up arrow points up.
 */
export function arrowDirection(name: string): ArrowDirection | null {
  const n = name.toLowerCase().replace(/\.png$/, '');
  if (!/arrow|^btn_(left|right|up|down)$/.test(n)) return null;
  if (/arrows_left_01/.test(n)) return 'right';
  if (/left|prev/.test(n)) return 'left';
  if (/right|next|img_arrow/.test(n)) return 'right';
  if (/down/.test(n)) return 'down';
  return 'up';
}

/** A solid arrow pointing one way, filling `k` of the picture. */
export function arrowShape(w: number, h: number, dir: ArrowDirection, k: number): string {
  // Drawn pointing right in a unit square, then turned.
  const pts = [[0.08, 0.38], [0.5, 0.38], [0.5, 0.14], [0.94, 0.5], [0.5, 0.86], [0.5, 0.62], [0.08, 0.62]];
  const turn = { right: 0, down: 90, left: 180, up: 270 }[dir];
  const s = Math.min(w, h) * k;
  const x0 = (w - s) / 2;
  const y0 = (h - s) / 2;
  const d = 'M' + pts.map(([x, y]) => `${f(x0 + x * s)} ${f(y0 + y * s)}`).join(' L') + ' Z';
  return `<path d="${d}" transform="rotate(${turn} ${f(w / 2)} ${f(h / 2)})" fill="${PALETTE.paper}" stroke="#3a2410" stroke-width="${f(Math.max(1.5, s / 14))}" stroke-linejoin="round"/>`;
}

/** A corner ribbon: a band across the picture's top-left corner, for a word turned 45°. */
export function cornerRibbon(w: number, h: number): string {
  const p = [[0, h * 0.42], [w * 0.42, 0], [w * 0.78, 0], [0, h * 0.78]].map(([x, y]) => `${f(x)} ${f(y)}`).join(' L');
  return gradient('c', shade(PALETTE.red, 1.2), shade(PALETTE.red, 0.8)) + `<path d="M${p} Z" fill="url(#c)" stroke="${PALETTE.edge}" stroke-width="2"/>`;
}
