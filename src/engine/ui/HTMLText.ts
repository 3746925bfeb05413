import { OverlaidNode, cssFontFamily } from '../dom-overlay';
import { sanitizeHtml } from '../sanitize';
import { parseMargins, toNumber, toText } from './props';

/** Width of an HTML text that was given none. */
export const HTML_DEFAULT_WIDTH = 300;

/** The page element of an HTML text: words wrap, and its text can be selected. */
function htmlElement(): HTMLDivElement {
  const el = globalThis.document.createElement('div');
  el.className = 'engine-html';
  const s = el.style;
  s.whiteSpace = 'normal';
  s.overflowWrap = 'break-word';
  s.wordBreak = 'break-word';
  s.userSelect = 'text';
  return el;
}

/**
 * Server HTML shown in a page element over the canvas, after `sanitizeHtml` (nothing of a
 * script or an event attribute survives). The element follows the node's place, scale and
 * visibility and is in the page only while the node is on the stage.
 *
 * With a set height the text scrolls inside its own area (wheel, touch, links work). Without one
 * the node is as tall as its content, lets taps through to the canvas, and scrolls with the
 * scroll panel it stands in (clipped to it).
 */
export class HTMLText extends OverlaidNode<HTMLDivElement> {
  private _html = '';
  private _fontSize = 24;
  private _color = '#000000';
  private _font = '';
  private _leading = 0;
  private _align = 'left';
  private _padding = '';
  private _measuredH = 0;

  constructor(html?: string) {
    super(htmlElement(), false);
    this.applyStyle();
    this.applyScrolling();
    if (html) this.html = html;
  }

  /** The HTML shown (as given; what reaches the page is its sanitised form). */
  get html(): string {
    return this._html;
  }
  set html(value: string) {
    this._html = toText(value);
    this.element.innerHTML = sanitizeHtml(this._html);
    this.element.scrollTop = 0;
    this.remeasure();
  }

  /** Same as `html`. */
  get innerHTML(): string {
    return this.html;
  }
  set innerHTML(value: string) {
    this.html = value;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(1, toNumber(v, 24));
    this.applyStyle();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = toText(v) || '#000000';
    this.applyStyle();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = toText(v);
    this.applyStyle();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = toNumber(v);
    this.applyStyle();
  }

  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = toText(v) || 'left';
    this.applyStyle();
  }

  /** Inner margins "top,right,bottom,left". */
  get padding(): string {
    return this._padding;
  }
  set padding(v: string) {
    this._padding = toText(v);
    this.applyStyle();
  }

  protected override measureWidth(): number {
    return HTML_DEFAULT_WIDTH;
  }

  protected override measureHeight(): number {
    return this._measuredH;
  }

  protected override onResize(): void {
    this.applyScrolling();
  }

  protected override beforePlace(): void {
    this.remeasure();
  }

  private applyStyle(): void {
    const s = this.element.style;
    s.fontSize = `${this._fontSize}px`;
    s.lineHeight = `${this._fontSize + this._leading + Math.round(this._fontSize * 0.25)}px`;
    s.color = this._color;
    s.fontFamily = cssFontFamily(this._font);
    s.textAlign = this._align;
    const [t, r, b, l] = parseMargins(this._padding);
    s.padding = `${t}px ${r}px ${b}px ${l}px`;
    this.remeasure();
  }

  private applyScrolling(): void {
    if (!this.overlay) return;
    const own = this.explicitHeight !== null;
    this.element.style.overflowX = 'hidden';
    this.element.style.overflowY = own ? 'auto' : 'hidden';
    this.overlay.interactive = own;
  }

  /** Takes the content's height from the page (only known while the element is in it). */
  private remeasure(): void {
    if (!this.overlay || !this.overlay.attached) return;
    const h = this.element.scrollHeight || 0;
    if (h === this._measuredH) return;
    this._measuredH = h;
    if (this.explicitHeight !== null) return;
    this._sizeChanged();
    // The scroll panel it stands in learns its new length.
    for (let n = this.parent; n; n = n.parent) {
      const refresh = (n as unknown as { refresh?: unknown }).refresh;
      if ((n as unknown as { clipsContent?: boolean }).clipsContent && typeof refresh === 'function') {
        refresh.call(n);
        break;
      }
    }
  }
}
