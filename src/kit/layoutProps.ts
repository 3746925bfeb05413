import type { LayoutValue } from './layoutTypes';

/**
 * Which properties each control type takes from a description, how their values are read, and
 * in which order they are applied. The order is fixed so that the outcome never depends on the
 * order a description happens to list them in: content first (pictures, texts, captions), then
 * an explicit size (which then holds whatever picture or text arrived), then the pivot, the
 * place, and the look and tap flags last.
 */

export type PropKind = 'number' | 'boolean' | 'text';

const NUMBER: PropKind = 'number';
const BOOLEAN: PropKind = 'boolean';
const TEXT: PropKind = 'text';

/** Every property the frame knows, in the order it is applied. */
const ORDERED: Array<[string, PropKind]> = [
  // content
  ['skin', TEXT],
  ['stateNum', NUMBER],
  ['sizeGrid', TEXT],
  ['url', TEXT],
  ['font', TEXT],
  ['fontSize', NUMBER],
  ['bold', BOOLEAN],
  ['italic', BOOLEAN],
  ['underline', BOOLEAN],
  ['color', TEXT],
  ['stroke', NUMBER],
  ['strokeColor', TEXT],
  ['leading', NUMBER],
  ['padding', TEXT],
  ['wordWrap', BOOLEAN],
  ['overflow', TEXT],
  ['align', TEXT],
  ['valign', TEXT],
  ['type', TEXT],
  ['editable', BOOLEAN],
  ['maxChars', NUMBER],
  ['prompt', TEXT],
  ['text', TEXT],
  ['labelFont', TEXT],
  ['labelSize', NUMBER],
  ['labelBold', BOOLEAN],
  ['labelColors', TEXT],
  ['labelStroke', NUMBER],
  ['labelStrokeColor', TEXT],
  ['labelPadding', TEXT],
  ['labelAlign', TEXT],
  ['label', TEXT],
  ['direction', TEXT],
  ['value', NUMBER],
  ['selected', BOOLEAN],
  // size, then what depends on it
  ['width', NUMBER],
  ['height', NUMBER],
  ['pivotX', NUMBER],
  ['pivotY', NUMBER],
  ['anchorX', NUMBER],
  ['anchorY', NUMBER],
  // place
  ['x', NUMBER],
  ['y', NUMBER],
  ['scaleX', NUMBER],
  ['scaleY', NUMBER],
  ['rotation', NUMBER],
  ['skewX', NUMBER],
  ['skewY', NUMBER],
  // look and taps
  ['alpha', NUMBER],
  ['visible', BOOLEAN],
  ['gray', BOOLEAN],
  ['mouseEnabled', BOOLEAN],
  ['mouseThrough', BOOLEAN],
  ['hitTestPrior', BOOLEAN],
  ['disabled', BOOLEAN],
];

export const PROP_KINDS: ReadonlyMap<string, PropKind> = new Map(ORDERED);
const RANK = new Map(ORDERED.map(([key], i) => [key, i]));

/**
 * Rendering hints: the subtree may be cached as a picture. Nothing depends on them, and Pixi's
 * own `cacheAsBitmap` would need a renderer, so they are read and dropped.
 */
export const CACHE_HINTS: ReadonlySet<string> = new Set(['cacheAs', 'cacheAsBitmap', 'staticCache']);

/** Properties every control takes. */
export const PLACE_PROPS: readonly string[] = [
  'x', 'y', 'width', 'height', 'scaleX', 'scaleY', 'pivotX', 'pivotY', 'anchorX', 'anchorY',
  'rotation', 'skewX', 'skewY', 'alpha', 'visible', 'gray',
  'mouseEnabled', 'mouseThrough', 'hitTestPrior', 'disabled',
];

export const TEXT_PROPS: readonly string[] = [
  'text', 'font', 'fontSize', 'color', 'bold', 'italic', 'underline', 'align', 'valign',
  'stroke', 'strokeColor', 'leading', 'wordWrap', 'overflow', 'padding',
];

export const CAPTION_PROPS: readonly string[] = [
  'label', 'labelFont', 'labelSize', 'labelBold', 'labelColors', 'labelStroke',
  'labelStrokeColor', 'labelPadding', 'labelAlign', 'selected',
];

/**
 * The root applies only these to the instance itself; anything else found on a root (texts,
 * captions, grids, values) has no effect.
 */
export const ROOT_PROPS: readonly string[] = [
  'width', 'height', 'x', 'y', 'visible', 'name',
  'mouseEnabled', 'mouseThrough', 'hitTestPrior', 'anchorY',
];

/**
 * What a typed-into field draws with: a DOM field over the canvas has no outline, and wraps
 * (TextArea) or scrolls (TextInput) by itself, so stroke, valign, wordWrap and overflow do not
 * apply to it.
 */
export const FIELD_TEXT_PROPS: readonly string[] = [
  'text', 'font', 'fontSize', 'color', 'bold', 'italic', 'align', 'leading', 'padding',
];

/** The own properties of each built-in control type (on top of the place properties). */
export const TYPE_PROPS: Readonly<Record<string, readonly string[]>> = {
  Image: ['skin', 'sizeGrid'],
  Label: TEXT_PROPS,
  Text: TEXT_PROPS,
  Box: [],
  Button: ['skin', 'sizeGrid', 'stateNum', ...CAPTION_PROPS],
  CheckBox: ['skin', 'sizeGrid', 'stateNum', ...CAPTION_PROPS],
  Tab: ['direction'],
  ProgressBar: ['skin', 'sizeGrid', 'value'],
  MovieClip: ['url'],
  TextArea: [...FIELD_TEXT_PROPS, 'skin', 'sizeGrid', 'editable', 'maxChars', 'prompt'],
  TextInput: [...FIELD_TEXT_PROPS, 'skin', 'sizeGrid', 'type', 'maxChars', 'prompt'],
};

/** Sorts property keys into application order; keys the frame does not know go last. */
export function applyRank(key: string): number {
  return RANK.get(key) ?? ORDERED.length;
}

/**
 * Reads a description value by its kind. Throws a plain message (the caller adds where it
 * stands) when the value cannot mean what the property needs.
 */
export function coerceValue(kind: PropKind, value: LayoutValue): string | number | boolean {
  switch (kind) {
    case 'number': {
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (typeof value === 'string' && value.trim() !== '') {
        const n = Number(value.trim());
        if (Number.isFinite(n)) return n;
      }
      throw new Error(`expected a number, got ${JSON.stringify(value)}`);
    }
    case 'boolean': {
      if (typeof value === 'boolean') return value;
      if (value === 1 || value === 0) return value === 1;
      if (typeof value === 'string') {
        const t = value.trim().toLowerCase();
        if (t === 'true' || t === '1') return true;
        if (t === 'false' || t === '0' || t === '') return false;
      }
      throw new Error(`expected true or false, got ${JSON.stringify(value)}`);
    }
    default:
      return String(value);
  }
}
