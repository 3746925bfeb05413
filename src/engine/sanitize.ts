import DOMPurify from 'dompurify';
import type { DOMPurify as Purifier, WindowLike } from 'dompurify';

/**
 * The only road for server HTML into the page: DOMPurify with a small allow-list (text
 * formatting, line breaks, colours and sizes, plain web links). No pictures at all: a notice
 * needs none, and a remote picture would let anyone who can write a notice track the players.
 */

const ALLOWED_TAGS = [
  'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'font',
  'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'a',
];
const ALLOWED_ATTR = ['color', 'size', 'style', 'href', 'target', 'rel'];

const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?(?:\s*,\s*[\d.]+%?){2,3}\s*\))$/i;
const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOR,
  'font-size': /^(?:\d{1,3}(?:\.\d+)?(?:px|pt|em|rem|%)?|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
};
const FONT_SIZE = /^[+-]?[1-7]$/;
const WEB_LINK = /^https?:\/\//i;

/** Keeps only the allowed declarations whose value is a plain word, number or colour. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    const pattern = STYLE_VALUES[prop];
    if (pattern && pattern.test(value)) kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

function cleanAttributes(node: Element): void {
  const tag = node.nodeName.toLowerCase();
  const style = node.getAttribute('style');
  if (style !== null) {
    const clean = cleanStyle(style);
    if (clean) node.setAttribute('style', clean);
    else node.removeAttribute('style');
  }
  const color = node.getAttribute('color');
  if (color !== null && (tag !== 'font' || !COLOR.test(color.trim()))) node.removeAttribute('color');
  const size = node.getAttribute('size');
  if (size !== null && (tag !== 'font' || !FONT_SIZE.test(size.trim()))) node.removeAttribute('size');
  if (tag === 'a') {
    const href = node.getAttribute('href');
    if (href !== null && !WEB_LINK.test(href.trim())) node.removeAttribute('href');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    } else {
      node.removeAttribute('target');
      node.removeAttribute('rel');
    }
  } else {
    node.removeAttribute('href');
    node.removeAttribute('target');
    node.removeAttribute('rel');
  }
}

/**
 * Some DOM implementations (happy-dom) answer '' from `Node.prototype.nodeName` for elements,
 * which DOMPurify reads to stay safe from clobbering; it then drops the root and stops
 * walking, leaving the rest unsanitised. Such a DOM gets a `Node` whose getters take the
 * node's own class getter (still from the prototype chain, so clobbering stays harmless).
 */
function purifierWindow(win: Window & typeof globalThis): WindowLike {
  const nodeNameGetter = Object.getOwnPropertyDescriptor(win.Node.prototype, 'nodeName')?.get;
  const probe = win.document.createElement('b');
  if (!nodeNameGetter || nodeNameGetter.call(probe) === 'B') return win;
  const viaChain = (node: object, prop: string): unknown => {
    for (let p = Object.getPrototypeOf(node); p; p = Object.getPrototypeOf(p)) {
      const get = Object.getOwnPropertyDescriptor(p, prop)?.get;
      if (get) return get.call(node);
    }
    return undefined;
  };
  const proto = Object.create(win.Node.prototype, {
    nodeName: { get(this: object) { return viaChain(this, 'nodeName'); } },
    nodeType: { get(this: object) { return viaChain(this, 'nodeType'); } },
    ownerDocument: { get(this: object) { return viaChain(this, 'ownerDocument'); } },
  });
  const NodeShim = { prototype: proto };
  return new Proxy(win, {
    get: (target, prop) => (prop === 'Node' ? NodeShim : Reflect.get(target, prop, target)),
  }) as unknown as WindowLike;
}

const PROBE_IN = '<b>ok</b><img src="x" onerror="alert(1)"><i>2</i>';
const PROBE_OUT = '<b>ok</b><i>2</i>';

let purifier: Purifier | null | undefined;

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  const win = globalThis.window as (Window & typeof globalThis) | undefined;
  if (!win?.document) return null;
  try {
    const p = DOMPurify(purifierWindow(win));
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType === 1) cleanAttributes(node as Element);
    });
    // Fail closed: a DOMPurify that does not work here must not pass HTML through.
    if (p.isSupported && p.sanitize(PROBE_IN, config()) === PROBE_OUT && typeof DOMParser === 'function') {
      purifier = p;
    }
    else console.warn('sanitize: HTML cleaning unavailable, showing plain text');
  } catch (err) {
    console.warn('sanitize: HTML cleaning unavailable, showing plain text', err);
  }
  return purifier;
}

function config() {
  return {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false as const,
  };
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** True when every element and attribute of `html` is on the allow-list with a clean value. */
function isClean(html: string): boolean {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}</body>`, 'text/html');
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (!ALLOWED_TAGS.includes(tag)) return false;
    for (const { name, value } of Array.from(el.attributes)) {
      if (!ALLOWED_ATTR.includes(name)) return false;
      if (name === 'style' && cleanStyle(value) !== value) return false;
      if (name === 'href' && (tag !== 'a' || !WEB_LINK.test(value.trim()))) return false;
      if (name === 'color' && !COLOR.test(value.trim())) return false;
      if (name === 'size' && !FONT_SIZE.test(value.trim())) return false;
    }
  }
  return true;
}

/** Most passes before giving up (and showing plain text) on a DOM whose tree walk stops early. */
const MAX_PASSES = 32;

/** Server HTML made safe to show: allowed formatting kept, everything else removed. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = getPurifier();
  if (p) {
    // The result is checked on its own; a DOM whose tree walk ends at the first removal
    // (happy-dom's) needs a pass per removed node. Browsers are done after the first.
    let out = html;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      out = p.sanitize(out, config());
      if (isClean(out)) return out;
    }
  }
  // No working cleaner: the text without its tags, escaped.
  return escapeText(html.replace(/<[^>]*>?/g, ''));
}

/** True when HTML is cleaned by DOMPurify (false: the plain-text fallback is in use). */
export function htmlSanitizerReady(): boolean {
  return getPurifier() !== null;
}
