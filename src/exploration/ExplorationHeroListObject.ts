import type { Container } from 'pixi.js';
import { GoodsType, setAwardData, starPicture } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { ResourceManage } from '../core/ResourceManage';
import { heroGolist_cellUI } from '../shared/heroRowLayouts';
import { Music } from '../kit/Music';
import type { LimitDatas } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import { hidePart } from '../kit/ui';

/** One owned hero of the hero list answer. */
export interface OwnedHeroItem {
  id?: unknown;
  stren_lv?: unknown;
  star?: unknown;
  [key: string]: unknown;
}

/** A sea's crew limits with the heroes busy on other missions at the crew view's opening. */
export interface CrewLimits extends LimitDatas {
  isUsedHeros?: number[];
}

/** What the hero rows and the slot icons ask of the crew view. */
export interface CrewHost extends Container {
  showBattleHeroIcon(): void;
  /** True while the crew's start request is out: the crew stays as it was sent. */
  sending?: boolean;
}

/** The tag of a hero who may join. */
export const JOINABLE = '上阵';

/** The label of a hero's button: "上阵" when the hero may join, else why not. */
export function heroTag(heroId: number, limits: CrewLimits): string {
  const manage = ExplorationManage.getInstance();
  const record = DataManage.getInstance().soldierDatas.get(heroId);
  // Every check that applies overwrites the one before it.
  let tag = JOINABLE;
  if (manage.iconDatas.some((id) => id !== null && Number(id) === heroId)) tag = '已上阵';
  if (limits.isUsedHeros && limits.isUsedHeros.some((id) => Number(id) === heroId)) tag = '已使用';
  if (limits.type !== undefined && num(record?.type) !== Number(limits.type)) tag = '兵种限制';
  if (limits.cate !== undefined && num(record?.cate) !== Number(limits.cate)) tag = '阵营限制';
  if (manage.numberMax === true) tag = '人数上限';
  return tag;
}

/** One owned hero in the crew view: its portrait, level and type, and the button that takes it aboard. */
export class ExplorationHeroListObject extends heroGolist_cellUI {
  heroId!: number;
  heroData!: OwnedHeroItem;
  limitDatas!: CrewLimits;
  battleView!: CrewHost | null;

  updateHeroMessage(hero: OwnedHeroItem, limits: CrewLimits, view: CrewHost | null): void {
    this.heroData = hero;
    this.heroId = num(hero.id);
    this.limitDatas = limits;
    this.battleView = view;
    const tag = heroTag(this.heroId, limits);
    this.choose_btn.label = tag;
    this.choose_btn.disabled = tag !== JOINABLE;
    this.soldier_lv_label.font = ResourceManage.getInstance().intensifyFnt;
    this.soldier_lv_label.text = '+' + num(hero.stren_lv);
    setAwardData(this.heroicon, this.heroId, GoodsType.hero, 0);
    const name = this.heroicon.getChildByName('Label_name');
    if (name) name.visible = false;
    setSoldierDataTypeIcon(this.heroId, this.type1_icon, this.type2_icon);
    // After the box: the owned hero's own grade, not the hero table's.
    const pic = num(hero.star) > 0 ? starPicture(num(hero.star)) : null;
    if (pic) {
      this.star_icon.visible = true;
      this.star_icon.skin = pic;
    } else hidePart(this, 'star_icon');
    this.choose_btn.on('click', this, this.button_TakeHero);
  }

  /** The hero goes into the lowest empty crew slot. */
  button_TakeHero(): void {
    Music.getInstance().PlayMusicClick();
    if (this.battleView?.sending || this.choose_btn.disabled) return;
    this.choose_btn.label = '已上阵';
    this.choose_btn.disabled = true;
    const crew = ExplorationManage.getInstance().iconDatas;
    const hole = crew.findIndex((id) => id === null || id === undefined);
    if (hole >= 0) crew[hole] = this.heroId;
    else crew.push(this.heroId);
    this.battleView?.showBattleHeroIcon();
  }
}
