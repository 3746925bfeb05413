import { equipPath, iconPath, rolePath, toolPath } from '../core/constants';
import { controllerHooks } from '../core/controllerHooks';
import { getErrorCodeDec, getErrorCodeName } from '../core/errorCode';
import { gameLog } from '../core/gameLog';
import type { Container } from 'pixi.js';
import type { TapEvent } from '../engine/display/input';
import { Node } from '../engine/display/Node';
import { CommonFunc, extendCommonFunc } from './CommonFunc';
import { DataManage } from './DataManage';

/** One reward, price or inventory entry: a goods type, an id and a count. */
export interface AwardItem {
  /** Hero id for types 5 and 6, equipment id for 7, tool id for 8; 0 or unused otherwise. */
  id: number;
  type: number;
  num: number;
}

/** An equipment result of a chest opening, a treasure hunt or a shop purchase. */
export interface EquipAwardItem {
  id: number;
  /** 7: a piece obtained or raised; 12: the piece was at its top level and became essence. */
  type: number;
  /** For type 12, the amount of essence. */
  num?: number;
  /** 1: a new piece; 2: an owned piece raised one level. */
  status?: number;
  /** The piece's level after the result. */
  lv?: number;
  /** The piece's effect percentage after the result. */
  effect_val?: number;
  /** The percentage added by this level. */
  add_effect_val?: number;
}

/** Goods type codes. */
export enum GoodsType {
  gold = 1,
  diamond = 2,
  soulStone = 3,
  arenaMedal = 4,
  hero = 5,
  heroFragment = 6,
  equipment = 7,
  tool = 8,
  tribute = 9,
  explorationBadge = 10,
  magicEnergy = 11,
  equipmentEssence = 12,
  festivalEmblem = 13,
  victoryPoints = 14,
  greedCrystal = 15,
  redDiamond = 98,
  realMoney = 99,
}

interface CurrencyRow {
  /** Row of the error-code table that names and describes it. */
  row: number;
  icon: string;
}

/** The currencies: their error-code row (codes and rows are not in step) and picture. */
const CURRENCIES: Readonly<Record<number, CurrencyRow>> = {
  1: { row: 2002, icon: 'icon/icon_moeny.png' },
  2: { row: 2001, icon: 'icon/icon_diamond.png' },
  3: { row: 2003, icon: 'icon/icon_stone.png' },
  4: { row: 2004, icon: 'icon/icon_pvpxz.png' },
  9: { row: 2005, icon: 'icon/icon_tribute.png' },
  10: { row: 2006, icon: 'icon/icon_exproaward.png' },
  11: { row: 2007, icon: 'icon/icon_mj.png' },
  12: { row: 2008, icon: 'icon/icon_essence.png' },
  13: { row: 2009, icon: 'icon/sapling.png' },
  14: { row: 2011, icon: 'icon/icon_win.png' },
  15: { row: 2012, icon: 'icon/icon_greed.png' },
  98: { row: 2010, icon: 'icon/icon_reddiamond.png' },
};

/** Frame quality of every currency box. */
export const CURRENCY_QUALITY = 4;

export const REAL_MONEY_NAME = '人民币';

/** Name text and outline colours by quality (0 is drawn as 1). */
export const QUALITY_COLOURS: Readonly<Record<number, { color: string; strokeColor: string }>> = {
  1: { color: '#eaeaea', strokeColor: '#414345' },
  2: { color: '#2dea2d', strokeColor: '#17381b' },
  3: { color: '#1bd0fd', strokeColor: '#1d2d5d' },
  4: { color: '#fb28ea', strokeColor: '#701347' },
  5: { color: '#f8e834', strokeColor: '#753b1b' },
  6: { color: '#ff001e', strokeColor: '#690e1c' },
};

export const QUALITY_STROKE = 4;

/** What a label needs for names and descriptions. */
interface TextLike {
  text: string;
  color: string;
  stroke: number;
  strokeColor: string;
  visible: boolean;
}

/** What a picture needs. */
interface PictureLike {
  skin: string;
  visible: boolean;
}

function isCurrency(type: number): boolean {
  return Object.prototype.hasOwnProperty.call(CURRENCIES, type);
}

function tables(): DataManage {
  return DataManage.getInstance();
}

function hero(id: unknown) {
  return tables().soldierDatas.get(id as number);
}
function equipment(id: unknown) {
  return tables().equipDatas.get(id as number);
}
function battleTool(id: unknown) {
  return tables().toolDatas.get(id as number);
}

/** The frame picture of a quality, or null when the quality table has no such row. */
export function qualityFrame(quality: unknown): string | null {
  const row = tables().qualityDatas.get(Number(quality));
  return row && row.icon ? iconPath + row.icon + '.png' : null;
}

/** The picture of a star rank, or null when the star table has no such row. */
export function starPicture(star: unknown): string | null {
  const row = tables().starDatas.get(Number(star));
  return row && row.icon ? iconPath + row.icon + '.png' : null;
}

/** Sets a label's text and outline colours, and an outline of 4, from a quality. */
export function setColourQuality(label: TextLike | null | undefined, quality: unknown): void {
  if (!label) return;
  let q = Number(quality);
  if (q === 0) q = 1;
  // No colours are defined outside 0 to 6; such a label keeps the ones it has.
  const colours = QUALITY_COLOURS[q];
  if (!colours) return;
  label.color = colours.color;
  label.strokeColor = colours.strokeColor;
  label.stroke = QUALITY_STROKE;
}

/**
 * The goods' name (empty for a type not in the table). A label, when given, gets the name and,
 * for heroes, fragments, equipment and tools, the colours of the record's quality.
 */
export function getConsumeName(goodsId: unknown, type: unknown, labelName?: TextLike | null): string {
  const t = Number(type);
  let name = '';
  let quality: number | null = null;
  if (isCurrency(t)) {
    name = getErrorCodeName(CURRENCIES[t].row);
  } else if (t === GoodsType.hero || t === GoodsType.heroFragment) {
    const rec = hero(goodsId);
    if (rec) {
      name = String(rec.name ?? '') + (t === GoodsType.heroFragment ? '碎片' : '');
      quality = Number(rec.quality_id);
    }
  } else if (t === GoodsType.equipment) {
    const rec = equipment(goodsId);
    if (rec) {
      name = String(rec.name ?? '');
      quality = Number(rec.star);
    }
  } else if (t === GoodsType.tool) {
    const rec = battleTool(goodsId);
    if (rec) {
      name = String(rec.tool_name ?? '');
      quality = Number(rec.quality);
    }
  } else if (t === GoodsType.realMoney) {
    name = REAL_MONEY_NAME;
  }
  if (labelName) {
    labelName.text = name;
    if (quality !== null) setColourQuality(labelName, quality);
  }
  return name;
}

/** The goods' description; empty for real money, for codes not in the table and for missing records. */
export function getComGoodsDec(goodsId: unknown, goodsType: unknown): string {
  const t = Number(goodsType);
  if (isCurrency(t)) return getErrorCodeDec(CURRENCIES[t].row);
  if (t === GoodsType.hero) return textOf(hero(goodsId)?.des);
  if (t === GoodsType.heroFragment) return textOf(hero(goodsId)?.desc);
  if (t === GoodsType.equipment) return textOf(equipment(goodsId)?.des);
  if (t === GoodsType.tool) return textOf(battleTool(goodsId)?.effect_des);
  return '';
}

function textOf(v: unknown): string {
  return v == null ? '' : String(v);
}

/** The picture of a price kind: the currencies only; empty for every other code. */
export function getConsumeIcon(type: unknown): string {
  const t = Number(type);
  return isCurrency(t) ? CURRENCIES[t].icon : '';
}

// The entry a box shows is kept on its children, so that a tap reads whatever the latest fill left.
const keptType = new WeakMap<object, number>();
const keptId = new WeakMap<object, number>();
const keptNum = new WeakMap<object, number>();

/** Goods whose name is coloured by their record's quality: heroes, fragments, equipment and tools. */
function hasQuality(type: number): boolean {
  return type === GoodsType.hero || type === GoodsType.heroFragment || type === GoodsType.equipment || type === GoodsType.tool;
}

// A name label's colours before its first fill: the layout's own, restored for goods without a quality.
const layoutColours = new WeakMap<object, { color: string; stroke: number; strokeColor: string }>();

// The controls of a layout's box are found by the names the layout gives them.
function child<T>(box: Container, name: string): (Container & T) | null {
  const c = (box as Node).getChildByName?.(name) ?? null;
  return c as (Container & T) | null;
}

/** Counts as plain digits: no big-number suffix, no exponent. */
function countText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** The children named QualityEffects / QualityEffectsFront: every one of them, not just the first. */
function removeQualityEffects(box: Container): void {
  for (const c of [...box.children]) {
    const n = c instanceof Node ? c.name : c.label;
    if (n !== 'QualityEffects' && n !== 'QualityEffectsFront') continue;
    box.removeChild(c);
    c.destroy({ children: true });
  }
}

/**
 * Fills a reward box from one entry. The box is any container with some of the children
 * `img_bg`, `img_icon`, `img_debris`, `Label_num`, `Label_name`, `Label_dec`, `Label_Harmdec`
 * and `star_icon`; a missing child is not filled. Everything an earlier entry left (star,
 * fragment mark, effect text, count, quality glows, quality colours of the name) is cleared.
 */
export function setAwardData(box: Container | null | undefined, goodsId: unknown, goodsType: unknown, goodsNum: unknown): void {
  if (!box) return;
  const type = Number(goodsType);
  const id = Number(goodsId);
  const rawNum = Number(goodsNum);
  const count = Number.isFinite(rawNum) ? rawNum : 0;

  const bg = child<PictureLike>(box, 'img_bg');
  const icon = child<PictureLike>(box, 'img_icon');
  const debris = child<PictureLike>(box, 'img_debris');
  const numLabel = child<TextLike>(box, 'Label_num');
  const nameLabel = child<TextLike>(box, 'Label_name');
  const decLabel = child<TextLike>(box, 'Label_dec');
  const harmLabel = child<TextLike>(box, 'Label_Harmdec');
  const star = child<PictureLike>(box, 'star_icon');

  if (bg) keptType.set(bg, type);
  if (icon) keptId.set(icon, id);
  if (debris) debris.visible = false;
  if (numLabel) {
    numLabel.text = countText(count);
    keptNum.set(numLabel, count);
    numLabel.visible = count > 1;
  }
  if (nameLabel) {
    if (!layoutColours.has(nameLabel)) {
      layoutColours.set(nameLabel, { color: nameLabel.color, stroke: nameLabel.stroke, strokeColor: nameLabel.strokeColor });
    }
    // Goods without a quality show the name as the layout drew it, not in the last entry's colours.
    // Heroes, fragments, equipment and tools take their record's quality colours; one whose record
    // is missing leaves the colours as they were.
    if (!hasQuality(type)) {
      const own = layoutColours.get(nameLabel)!;
      nameLabel.color = own.color;
      nameLabel.stroke = own.stroke;
      nameLabel.strokeColor = own.strokeColor;
    }
    getConsumeName(id, type, nameLabel);
  }
  if (decLabel) decLabel.text = getComGoodsDec(id, type);
  if (harmLabel) harmLabel.visible = false;
  if (star) star.visible = false;
  removeQualityEffects(box);

  const frame = (quality: unknown) => {
    const path = qualityFrame(quality);
    if (bg && path !== null) bg.skin = path;
  };
  const showStar = (rank: unknown) => {
    if (!star || !(Number(rank) > 0)) return;
    const path = starPicture(rank);
    if (path === null) return;
    star.skin = path;
    star.visible = true;
  };

  if (isCurrency(type)) {
    frame(CURRENCY_QUALITY);
    if (icon) icon.skin = getConsumeIcon(type);
  } else if (type === GoodsType.hero || type === GoodsType.heroFragment) {
    const rec = hero(id);
    if (!rec) return;
    if (icon) icon.skin = rolePath + rec.icon;
    frame(rec.quality_id);
    if (type === GoodsType.hero) {
      showStar(rec.star);
    } else if (debris) {
      const q = tables().qualityDatas.get(Number(rec.quality_id));
      if (q && q.piece_icon) {
        debris.skin = iconPath + q.piece_icon + '.png';
        debris.visible = true;
      }
    }
  } else if (type === GoodsType.equipment) {
    const rec = equipment(id);
    if (!rec) return;
    frame(rec.star);
    if (icon) icon.skin = equipPath + rec.icon;
    if (harmLabel) {
      harmLabel.text = textOf(rec.des);
      harmLabel.visible = true;
      if (decLabel) decLabel.text = textOf(rec.desc);
    }
    showStar(rec.star);
  } else if (type === GoodsType.tool) {
    const rec = battleTool(id);
    if (!rec) return;
    frame(rec.quality);
    if (icon) icon.skin = toolPath + rec.icon;
  }
  // Real money and unknown codes leave the pictures as they were.
}

/** The entry a filled box shows, as its tap reads it; null when it has no frame or icon, or was never filled. */
export function readAwardBox(box: Container | null | undefined): AwardItem | null {
  if (!box) return null;
  const bg = child<object>(box, 'img_bg');
  const icon = child<object>(box, 'img_icon');
  if (!bg || !icon || !keptType.has(bg)) return null;
  const numLabel = child<object>(box, 'Label_num');
  const num = numLabel ? (keptNum.get(numLabel) ?? 0) : 1;
  return { id: keptId.get(icon) ?? 0, type: keptType.get(bg)!, num };
}

/** Opens the item tooltip for one entry; the window kit plugs in its tooltip here. */
export type GoodsTipsPresenter = (goodsId: number, goodsType: number, goodsNum: number) => void;

const logGoodsTips: GoodsTipsPresenter = (id, type, num) => gameLog('物品提示：', type, id, num);
let goodsTipsPresenter: GoodsTipsPresenter = logGoodsTips;

/** The tooltip a reward box opens (a log line until one is set; null restores it). Survives test resets. */
export function setGoodsTipsPresenter(fn: GoodsTipsPresenter | null): void {
  goodsTipsPresenter = fn ?? logGoodsTips;
}

/** The tap on a registered reward box: click sound, then the tooltip for the box's latest entry. */
export function onRwardBoxLongClickBtn(event?: TapEvent | { currentTarget?: unknown } | null): void {
  controllerHooks().playClickSound();
  const box = (event?.currentTarget ?? null) as Container | null;
  const entry = readAwardBox(box);
  if (!entry) return;
  goodsTipsPresenter(entry.id, entry.type, entry.num);
}

/**
 * Makes a tap on the box open the item tooltip for the entry it shows at the time of the tap.
 * Registering a box again leaves one registration.
 */
export function setObjClickShowGoodsTpis(box: Container | null | undefined): void {
  if (!(box instanceof Node)) return;
  box.on('click', CommonFunc, onRwardBoxLongClickBtn);
}

declare module './CommonFunc' {
  interface CommonFuncApi {
    setAwardData: typeof setAwardData;
    getConsumeName: typeof getConsumeName;
    getComGoodsDec: typeof getComGoodsDec;
    getConsumeIcon: typeof getConsumeIcon;
    setColourQuality: typeof setColourQuality;
    setObjClickShowGoodsTpis: typeof setObjClickShowGoodsTpis;
    onRwardBoxLongClickBtn: typeof onRwardBoxLongClickBtn;
  }
}

extendCommonFunc({
  setAwardData,
  getConsumeName,
  getComGoodsDec,
  getConsumeIcon,
  setColourQuality,
  setObjClickShowGoodsTpis,
  onRwardBoxLongClickBtn,
});
