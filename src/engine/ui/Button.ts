import { Rectangle, Texture } from 'pixi.js';
import type { PointerPhase } from '../display/Node';
import { SkinPicture } from './Image';
import { Label } from './Label';
import { Skinned } from './Skinned';
import { parseMargins, parseTextList, toBoolean, toNumber, toText } from './props';

/** Button states, also the order of `labelColors`. */
export const ButtonState = { Normal: 0, Hover: 1, Pressed: 2, Disabled: 3 } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

const DEFAULT_LABEL_COLOR = '#000000';
// Placeholder skins show the states as shades of the panel.
const PLACEHOLDER_SHADES = [0xffffff, 0xe4e4e4, 0xa8a8a8, 0xffffff];

const sliced = new WeakMap<Texture, Map<number, Texture[]>>();

/**
 * The `n` state pictures stacked top to bottom in one picture, each a texture of the picture's
 * width and 1/n of its height (trimmed atlas frames keep their place within each state).
 */
export function stateTextures(tex: Texture, n: number): Texture[] {
  if (n <= 1 || tex.rotate) return [tex];
  let byCount = sliced.get(tex);
  if (!byCount) sliced.set(tex, (byCount = new Map()));
  const known = byCount.get(n);
  if (known) return known;
  const orig = tex.orig;
  const frame = tex.frame;
  const trim = tex.trim ?? new Rectangle(0, 0, orig.width, orig.height);
  const stateH = orig.height / n;
  const out: Texture[] = [];
  for (let i = 0; i < n; i++) {
    const top = i * stateH;
    const from = Math.max(trim.y, top);
    const to = Math.min(trim.y + trim.height, top + stateH);
    const h = Math.max(0, to - from);
    const sub = new Texture({
      source: tex.source,
      frame: new Rectangle(frame.x, frame.y + (from - trim.y), frame.width, h),
      orig: new Rectangle(0, 0, orig.width, stateH),
      trim: new Rectangle(trim.x, from - top, trim.width, h),
      label: `${tex.label ?? ''}#${i}`,
    });
    out.push(sub);
  }
  byCount.set(n, out);
  return out;
}

/**
 * A picture button: `skin` holds `stateNum` state pictures stacked (1: one for all; 2: normal,
 * then one for hover, pressed and selected; 3: normal, hover, pressed — pressed also while
 * selected). An optional caption (`label`) takes its colour per state from `labelColors`.
 */
export class Button extends Skinned {
  private _stateNum = 3;
  private _selected = false;
  private _pressed = false;
  private _over = false;
  private _picture: SkinPicture;
  private _caption: Label;
  private _labelText = '';
  private _labelColorsText = '';
  private _labelColors: string[] = [];
  private _labelPaddingText = '';
  private _labelPad: [number, number, number, number] = [0, 0, 0, 0];
  private _labelAlign = 'center';
  private _shownState = -1;

  constructor(skin?: string | Texture, label?: string) {
    super();
    this._picture = new SkinPicture(this);
    const cap = new Label();
    cap.mouseEnabled = false;
    cap.fontSize = 20;
    cap.align = 'center';
    cap.valign = 'middle';
    this._caption = this._addPart(cap);
    if (skin) this.skin = skin as string;
    if (label !== undefined) this.label = label;
    this.skinChanged();
  }

  /** Buttons keep their name to themselves: Pixi's `label` is the caption here. */
  protected override _nameChanged(): void {}

  /** How many state pictures the skin holds: 1, 2 or 3 (anything else counts as 3). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(value: number) {
    const n = Math.round(toNumber(value, 3));
    this._stateNum = n >= 1 && n <= 3 ? n : 3;
    this.skinChanged();
  }

  /** The selected state: the pressed picture and the pressed caption colour. */
  get selected(): boolean {
    return this._selected;
  }
  set selected(value: boolean) {
    const v = toBoolean(value);
    if (v === this._selected) return;
    this._selected = v;
    this._showState();
  }

  /** The caption. */
  override get label(): string {
    return this._labelText;
  }
  override set label(value: string) {
    this._labelText = toText(value);
    this._caption.text = this._labelText;
    this._layoutCaption();
  }

  get labelFont(): string {
    return this._caption.font;
  }
  set labelFont(value: string) {
    this._caption.font = value;
  }

  get labelSize(): number {
    return this._caption.fontSize;
  }
  set labelSize(value: number) {
    this._caption.fontSize = value;
    this._layoutCaption();
  }

  get labelBold(): boolean {
    return this._caption.bold;
  }
  set labelBold(value: boolean) {
    this._caption.bold = value;
  }

  /** Caption colours "normal,hover,pressed,disabled"; missing entries repeat the last one. */
  get labelColors(): string {
    return this._labelColorsText;
  }
  set labelColors(value: string) {
    this._labelColorsText = toText(value);
    this._labelColors = parseTextList(this._labelColorsText);
    this._shownState = -1;
    this._showState();
  }

  get labelStroke(): number {
    return this._caption.stroke;
  }
  set labelStroke(value: number) {
    this._caption.stroke = value;
  }

  get labelStrokeColor(): string {
    return this._caption.strokeColor;
  }
  set labelStrokeColor(value: string) {
    this._caption.strokeColor = value;
  }

  /** Margins of the caption inside the button: "top,right,bottom,left". */
  get labelPadding(): string {
    return this._labelPaddingText;
  }
  set labelPadding(value: string) {
    this._labelPaddingText = toText(value);
    this._labelPad = parseMargins(this._labelPaddingText);
    this._layoutCaption();
  }

  get labelAlign(): string {
    return this._labelAlign;
  }
  set labelAlign(value: string) {
    this._labelAlign = toText(value).toLowerCase() || 'center';
    this._caption.align = this._labelAlign;
  }

  /** The caption control, for looks the properties do not cover. */
  get captionLabel(): Label {
    return this._caption;
  }

  /** The state shown now. */
  get state(): ButtonState {
    if (this.disabled) return ButtonState.Disabled;
    if (this._selected) return ButtonState.Pressed;
    if (this._pressed && this._over) return ButtonState.Pressed;
    if (this._over) return ButtonState.Hover;
    return ButtonState.Normal;
  }

  /** The caption colour shown now. */
  get labelColor(): string {
    return this._caption.color;
  }

  override isSolid(): boolean {
    return true;
  }

  override onPointer(phase: PointerPhase): void {
    if (phase === 'press') this._pressed = true;
    else if (phase === 'release') this._pressed = false;
    else if (phase === 'over') this._over = true;
    else if (phase === 'out') this._over = false;
    else return;
    this._showState();
  }

  protected override onStateChange(): void {
    if (this.disabled) {
      this._pressed = false;
      this._over = false;
    }
    this._showState();
  }

  protected override measureWidth(): number {
    const t = this.skinTexture();
    if (t) return t.width;
    if (this._skin) return this.placeholderSize();
    return this._labelText ? this._caption.width + this._labelPad[1] + this._labelPad[3] : 0;
  }

  protected override measureHeight(): number {
    const t = this.skinTexture();
    if (t) return t.height / this._stateNum;
    if (this._skin) return this.placeholderSize();
    return this._labelText ? this._caption.height + this._labelPad[0] + this._labelPad[2] : 0;
  }

  protected override onResize(): void {
    this._shownState = -1;
    this._showState();
    this._layoutCaption();
  }

  protected skinChanged(): void {
    if (this.destroyed || !this._picture) return;
    this.awaitSkin();
    this._shownState = -1;
    this._sizeChanged();
  }

  private _hasLook(): boolean {
    return this._given !== null || this._skin !== '';
  }

  protected _layoutCaption(): void {
    const cap = this._caption;
    if (!cap) return;
    const [t, r, b, l] = this._labelPad;
    cap.position.set(l, t);
    if (this._hasLook() || this.hasOwnSize) cap.size(Math.max(0, this.width - l - r), Math.max(0, this.height - t - b));
    else cap.size(NaN, NaN);
  }

  private _showState(): void {
    if (!this._picture) return;
    const s = this.state;
    if (s === this._shownState) return;
    this._shownState = s;
    const tex = this.skinTexture();
    const frames = tex ? stateTextures(tex, this._stateNum) : null;
    const n = this._stateNum;
    const index = n === 1 || s === ButtonState.Disabled ? 0 : n === 2 ? (s === ButtonState.Normal ? 0 : 1) : s;
    const frame = frames ? frames[Math.min(index, frames.length - 1)] : null;
    this._picture.show(frame, this._skin, this._grid, this.width, this.height);
    this._picture.shade(frame ? 0xffffff : PLACEHOLDER_SHADES[s]);
    const colors = this._labelColors;
    this._caption.color = colors.length ? colors[Math.min(s, colors.length - 1)] : DEFAULT_LABEL_COLOR;
  }
}
