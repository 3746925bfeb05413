// Which texts the layouts lay on which stand-in grounds, and whether they can be read there: the
// contrast ratio of the accessibility guidelines (4.5 : 1 for body text), measured between a
// text's colour and the face under it (a button's face for its caption, else the panel, button or
// picture the layout draws under it); only an outline thick enough to be a ground stands in for it.
// `npx tsx tools/art/readable.ts` lists every pair below the level.

/** Relative luminance of "#rgb" / "#rrggbb" (null when it is no such colour). */
export function luminance(colour: string): number | null {
  const text = colour.trim();
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const hex = short ? short[1] + short[1] + short[2] + short[2] + short[3] + short[3] : /^#?([0-9a-f]{6})$/i.exec(text)?.[1];
  if (!hex) return null;
  const n = parseInt(hex, 16);
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return 21;
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}

/** The level of the guidelines for body text. */
export const MIN_CONTRAST = 4.5;
/** An outline at least this wide as drawn (half of it a halo outside the strokes) is the text's own ground. */
export const OUTLINE_MIN = 4;
/** Off any ground of its layout, an outline this wide is the only ground a text brings. */
export const BARE_OUTLINE_MIN = 2;

/** The text is read against its outline rather than against the face under it. */
export function readOnOutline(t: Pick<TextOnGround, 'outline'>): boolean {
  return !!t.outline && t.outline.width >= OUTLINE_MIN;
}

/** One text of a layout and the ground under it. */
export interface TextOnGround {
  layout: string;
  /** The text (or the member name of a label filled by the code). */
  text: string;
  colour: string;
  /** Its outline, `width` in pixels as drawn (scaled with the text). */
  outline: { colour: string; width: number } | null;
  /** The picture under the text, or null for none in the layout. */
  ground: string | null;
}

type N = { type: string; props?: Record<string, unknown>; child?: N[] };

const num = (v: unknown, d = 0): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : d;
};
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const inside = (r: Rect, x: number, y: number) => x >= r.x && y >= r.y && x <= r.x + r.w && y <= r.y + r.h;

/**
 * The texts of one layout tree with the picture each stands on: the last picture drawn before
 * it whose box holds the text's middle (a button's caption stands on the button's own face).
 * Pictures at an opacity below 0.3 are no ground (tap catchers, fades).
 */
export function textsOfLayout(name: string, root: N): TextOnGround[] {
  // A hidden picture is a ground only for the texts hidden with it (a page shown later), not for
  // those drawn while it is away (a label standing where a hidden button would be).
  const grounds: Array<{ rect: Rect; skin: string; scope: string }> = [];
  const out: TextOnGround[] = [];
  let scopes = 0;
  const walk = (n: N, ox: number, oy: number, k: number, alpha: number, outer: string) => {
    const p = n.props ?? {};
    const sx = num(p.scaleX, 1) * k;
    const sy = num(p.scaleY, 1) * k;
    const x = ox + (num(p.x) - num(p.pivotX) * num(p.scaleX, 1)) * k;
    const y = oy + (num(p.y) - num(p.pivotY) * num(p.scaleY, 1)) * k;
    const a = alpha * num(p.alpha, 1);
    const w = num(p.width) * sx;
    const h = num(p.height) * sy;
    const skin = str(p.skin);
    const rect = { x, y, w, h };
    const scope = p.visible === false ? `${outer}/${++scopes}` : outer;
    const size = num(p.fontSize ?? p.labelSize, 20) * sy;
    if ((n.type === 'Image' || n.type === 'ProgressBar' || n.type === 'Button' || n.type === 'CheckBox') && skin && a >= 0.3 && w > 0 && h > 0) grounds.push({ rect, skin, scope });
    // A label with no text holding pictures is a title plate, not a text.
    const plate = n.type === 'Label' && !str(p.text) && (n.child?.length ?? 0) > 0;
    if (!plate && (n.type === 'Label' || n.type === 'Text' || n.type === 'TextInput' || n.type === 'TextArea')) {
      const text = str(p.text) || str(p.prompt) || str(p.var) || str(p.name);
      const tw = w > 0 ? w : Math.max(size, [...str(p.text)].length * size);
      const th = h > 0 ? h : size * 1.2;
      const cx = x + tw / 2;
      const cy = y + th / 2;
      // A text field draws its own ground.
      let ground: string | null = skin || null;
      for (let i = grounds.length - 1; i >= 0 && !ground; i--) {
        const g = grounds[i];
        if ((scope === g.scope || scope.startsWith(g.scope + '/')) && inside(g.rect, cx, cy)) {
          ground = grounds[i].skin;
          break;
        }
      }
      const width = num(p.stroke) * sy;
      out.push({ layout: name, text, colour: str(p.color) || '#000000', outline: width > 0 ? { colour: str(p.strokeColor) || '#000000', width } : null, ground });
    }
    if ((n.type === 'Button' || n.type === 'CheckBox') && str(p.label)) {
      const colour = str(p.labelColors).split(',')[0]?.trim() || '#000000';
      const width = num(p.labelStroke) * sy;
      out.push({
        layout: name,
        text: str(p.label),
        colour,
        outline: width > 0 ? { colour: str(p.labelStrokeColor) || '#000000', width } : null,
        ground: skin || null,
      });
    }
    for (const c of n.child ?? []) walk(c, x, y, sx, a, scope);
  };
  walk(root, 0, 0, 1, 1, '');
  return out;
}

/** The texts of every registered layout. */
export async function layoutTexts(): Promise<TextOnGround[]> {
  const { registeredLayouts } = await import('./collect');
  const out: TextOnGround[] = [];
  for (const [name, view] of await registeredLayouts()) out.push(...textsOfLayout(name, view as N));
  return out;
}

/** A text that cannot be read: its colour, what it is read against, and the ratio. */
export interface LowContrast {
  layout: string;
  text: string;
  colour: string;
  against: string;
  ground: string;
  ratio: number;
}

/**
 * Every text below the level: a text is measured against each end of the shading of the face
 * under it (`groundColours` of the ground's picture; grounds the theme gives no colour, such as
 * icons, are not measured), as a thin outline does not carry a word across a face of its own
 * brightness; only an outline of `OUTLINE_MIN` or more is read as the text's ground instead.
 * A text on no ground of its own layout is read against an outline of `BARE_OUTLINE_MIN` or
 * more, the only ground it brings; without one it is listed.
 */
export function lowContrast(texts: readonly TextOnGround[], groundColours: (skin: string) => string[]): LowContrast[] {
  const out: LowContrast[] = [];
  for (const t of texts) {
    if (readOnOutline(t) || (!t.ground && t.outline && t.outline.width >= BARE_OUTLINE_MIN)) {
      const ratio = contrast(t.colour, t.outline!.colour);
      if (ratio < MIN_CONTRAST) out.push({ layout: t.layout, text: t.text, colour: t.colour, against: t.outline!.colour, ground: 'its outline', ratio });
      continue;
    }
    // A row or page whose layout draws no ground under a text stands on whatever its window puts
    // under it: such a text carries its own outline.
    if (!t.ground) {
      out.push({ layout: t.layout, text: t.text, colour: t.colour, against: 'none', ground: 'no ground in its layout', ratio: 1 });
      continue;
    }
    for (const c of groundColours(t.ground)) {
      const ratio = contrast(t.colour, c);
      if (ratio < MIN_CONTRAST) {
        out.push({ layout: t.layout, text: t.text, colour: t.colour, against: c, ground: t.ground, ratio });
        break;
      }
    }
  }
  return out;
}

/** The texts below the level in the stand-in set as the theme draws it now. */
export async function standInLowContrast(): Promise<LowContrast[]> {
  const { collectAssets } = await import('./collect');
  const { groundLook } = await import('./theme');
  const asked = await collectAssets();
  return lowContrast(await layoutTexts(), (skin) => groundLook(skin, asked.pictures.get(skin) ?? null).shades);
}
