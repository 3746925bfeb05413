import { OverlaidNode, cssFontFamily } from '../dom-overlay';
import { Image } from './Image';
import { DEFAULT_FONT } from './Label';
import { parseMargins, toBoolean, toNumber, toText } from './props';

const STYLE_ID = 'engine-input-style';

/** One style sheet for what inline styles cannot say (the prompt's colour). */
function ensureSheet(): void {
  const doc = globalThis.document;
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '.engine-input::placeholder{color:var(--prompt-color,#a9a9a9);opacity:1}' +
    '.engine-input{-webkit-appearance:none;appearance:none;-webkit-tap-highlight-color:transparent}';
  doc.head.appendChild(style);
}

/** The page field of a one-line (`<input>`) or a multi-line (`<textarea>`) control. */
function fieldElement(multiline: boolean): HTMLInputElement | HTMLTextAreaElement {
  ensureSheet();
  const doc = globalThis.document;
  const el = multiline ? doc.createElement('textarea') : doc.createElement('input');
  if (el instanceof HTMLInputElement) el.type = 'text';
  el.className = 'engine-input';
  el.setAttribute('autocomplete', 'off');
  el.setAttribute('autocorrect', 'off');
  el.setAttribute('autocapitalize', 'off');
  el.spellcheck = false;
  const s = el.style;
  s.background = 'transparent';
  s.border = '0';
  s.outline = 'none';
  s.borderRadius = '0';
  s.resize = 'none';
  s.overflow = multiline ? 'auto' : 'hidden';
  return el;
}

/**
 * A one-line text field: a page `<input>` laid over the control, following the stage's scale, so
 * phone keyboards and input methods (Chinese too) work as on any page. The picture `skin`
 * (nine-sliced by `sizeGrid`) is drawn on the canvas beneath it.
 *
 * Events (via `on(type, owner, fn)`): `focus`, `blur`, `input` (each edit, with the text),
 * `change` (an edit committed), `enter` (the Enter key in a one-line field).
 *
 * The element is in the page only while the control is on the stage; it is taken out when the
 * control leaves it and put back when it returns (the typed text is kept).
 */
export class TextInput extends OverlaidNode<HTMLInputElement | HTMLTextAreaElement> {
  readonly multiline: boolean;
  private bg: Image;
  private _font = DEFAULT_FONT;
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _italic = false;
  private _align = 'left';
  private _padding = '';
  private _leading = 0;
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _type = 'text';
  private _maxChars = 0;
  private _editable = true;
  private _composing = false;
  private _wantFocus = false;

  constructor(text?: string, multiline = false) {
    super(fieldElement(multiline), true);
    this.multiline = multiline;
    this.bg = this._addPart(new Image());
    this.bg.mouseEnabled = false;
    this.listen();
    this.applyStyle();
    if (text !== undefined) this.text = text;
  }

  // ---------------------------------------------------------------------------------------------
  // Text

  get text(): string {
    return this.element.value;
  }
  set text(value: string) {
    this.element.value = toText(value);
  }

  /** Text shown while the field is empty. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(value: string) {
    this._prompt = toText(value);
    this.element.placeholder = this._prompt;
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(value: string) {
    this._promptColor = toText(value) || '#a9a9a9';
    this.element.style.setProperty('--prompt-color', this._promptColor);
  }

  /** "password" masks what is typed; anything else is plain text. One-line fields only. */
  get type(): string {
    return this._type;
  }
  set type(value: string) {
    this._type = toText(value) || 'text';
    if (this.element instanceof HTMLInputElement) this.element.type = this._type === 'password' ? 'password' : 'text';
  }

  /** At most this many characters can be typed (0: no limit). */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(value: number) {
    const n = Math.max(0, Math.floor(toNumber(value)));
    this._maxChars = n;
    if (n > 0) this.element.maxLength = n;
    else this.element.removeAttribute('maxlength');
  }

  /** false: the text can be read, selected and scrolled, not changed. */
  get editable(): boolean {
    return this._editable;
  }
  set editable(value: boolean) {
    this._editable = toBoolean(value);
    this.element.readOnly = !this._editable;
  }

  /** Whether the field has the keyboard; setting true focuses it (once it is in the page). */
  get focus(): boolean {
    return globalThis.document?.activeElement === this.element;
  }
  set focus(value: boolean) {
    const v = toBoolean(value);
    this._wantFocus = v;
    if (!v) {
      if (this.focus) this.element.blur();
      return;
    }
    if (this.overlay.attached) this.takeFocus();
  }

  // ---------------------------------------------------------------------------------------------
  // Look

  get font(): string {
    return this._font;
  }
  set font(value: string) {
    this._font = toText(value) || DEFAULT_FONT;
    this.applyStyle();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = Math.max(1, toNumber(value, 20));
    this.applyStyle();
  }

  get color(): string {
    return this._color;
  }
  set color(value: string) {
    this._color = toText(value) || '#000000';
    this.applyStyle();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = toBoolean(value);
    this.applyStyle();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(value: boolean) {
    this._italic = toBoolean(value);
    this.applyStyle();
  }

  /** "left", "center" or "right". */
  get align(): string {
    return this._align;
  }
  set align(value: string) {
    this._align = toText(value).toLowerCase() || 'left';
    this.applyStyle();
  }

  /** Inner margins "top,right,bottom,left". */
  get padding(): string {
    return this._padding;
  }
  set padding(value: string) {
    this._padding = toText(value);
    this.applyStyle();
  }

  /** Extra pixels between lines (multi-line fields). */
  get leading(): number {
    return this._leading;
  }
  set leading(value: number) {
    this._leading = toNumber(value);
    this.applyStyle();
  }

  /** The background picture. */
  get skin(): string {
    return this.bg.skin;
  }
  set skin(value: string) {
    this.bg.skin = value;
    this._sizeChanged();
  }

  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(value: string) {
    this.bg.sizeGrid = value;
  }

  /** The control takes taps on its area (the page element above it usually gets them first). */
  override isSolid(): boolean {
    return true;
  }

  protected override measureWidth(): number {
    const t = this.bg.texture;
    return t ? t.width : 100;
  }
  protected override measureHeight(): number {
    const tex = this.bg.texture;
    if (tex) return tex.height;
    const [t, , b] = parseMargins(this._padding);
    return Math.ceil(this._fontSize * (this.multiline ? 3 : 1) * 1.3) + t + b;
  }

  protected override onResize(): void {
    if (!this.bg) return;
    this.bg.size(this.width, this.height);
  }

  protected override onStateChange(): void {
    this.element.disabled = this.disabled;
  }

  // ---------------------------------------------------------------------------------------------

  private applyStyle(): void {
    const s = this.element.style;
    s.fontFamily = cssFontFamily(this._font);
    s.fontSize = `${this._fontSize}px`;
    s.fontWeight = this._bold ? 'bold' : 'normal';
    s.fontStyle = this._italic ? 'italic' : 'normal';
    s.color = this._color;
    s.textAlign = ['left', 'center', 'right'].includes(this._align) ? this._align : 'left';
    const [t, r, b, l] = parseMargins(this._padding);
    s.padding = `${t}px ${r}px ${b}px ${l}px`;
    s.lineHeight = this.multiline ? `${Math.round(this._fontSize * 1.25 + this._leading)}px` : 'normal';
  }

  private listen(): void {
    const el = this.element;
    el.addEventListener('focus', () => this.emitSafe('focus'));
    el.addEventListener('blur', () => {
      this._wantFocus = false;
      this.emitSafe('blur');
    });
    el.addEventListener('compositionstart', () => (this._composing = true));
    el.addEventListener('compositionend', () => {
      this._composing = false;
      this.enforceMax();
      this.emitSafe('input', el.value);
    });
    el.addEventListener('input', () => {
      // Input methods send edits while composing; the limit applies to what they commit.
      if (this._composing) return;
      this.enforceMax();
      this.emitSafe('input', el.value);
    });
    el.addEventListener('change', () => this.emitSafe('change', el.value));
    el.addEventListener('keydown', (ev: Event) => {
      const key = (ev as KeyboardEvent).key;
      if (key === 'Enter' && !this.multiline) this.emitSafe('enter', el.value);
    });
  }

  /** Typed text beyond `maxChars` is cut (characters, not UTF-16 units). */
  private enforceMax(): void {
    const n = this._maxChars;
    if (n <= 0 || !this._editable) return;
    const chars = Array.from(this.element.value);
    if (chars.length > n) this.element.value = chars.slice(0, n).join('');
  }

  private emitSafe(type: string, data?: unknown): void {
    if (this.destroyed) return;
    try {
      this.event(type, data);
    } catch (err) {
      console.error(`text field "${this.name}": ${type} handler failed`, err);
    }
  }

  protected override beforePlace(): void {
    if (this._wantFocus && !this.focus) this.takeFocus();
  }

  private takeFocus(): void {
    try {
      this.element.focus({ preventScroll: true });
    } catch {
      this.element.focus();
    }
  }
}

/** A multi-line text field (`editable` false: a read-only text that can still scroll). */
export class TextArea extends TextInput {
  constructor(text?: string) {
    super(text, true);
  }
}
