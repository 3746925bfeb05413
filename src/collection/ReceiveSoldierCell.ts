import { effectPath } from '../core/constants';
import { GoodsType, setAwardData } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { receiveheroUI } from './layouts';

/** Name of a card's quality aura, behind the card. */
export const CARD_AURA_NAME = 'cardAura';

/** The quality record of a hero, or undefined when the hero or its quality is unknown. */
export function heroQuality(heroId: unknown) {
  const dm = DataManage.getInstance();
  const hero = dm.soldierDatas.get(num(heroId));
  return hero ? dm.qualityDatas.get(num(hero.quality_id)) : undefined;
}

/** One card of the draw show: a whole hero or its fragments, with its count and, for heroes, the quality aura. */
export class ReceiveSoldierCell extends receiveheroUI {
  soldierId!: number;

  constructor() {
    super();
    this.soldierId = 0;
  }

  updateCellInfo(id: unknown, count: unknown, type: unknown, isTrans?: unknown): void {
    void isTrans;
    this.soldierId = num(id);
    setAwardData(this.role_box, id, type, count);
    // The count is always shown, a single hero too.
    this.piece_num_label.text = 'x' + num(count);
    this.piece_num_label.visible = true;
    const quality = heroQuality(id);
    // Fragments have no aura, and neither has an entry whose quality is unknown.
    if (Number(type) === GoodsType.heroFragment || !quality || !quality.quality_effect) return;
    const aura = new MovieClip();
    aura.mouseEnabled = false;
    aura.name = CARD_AURA_NAME;
    aura.url = effectPath + quality.quality_effect + '.swf';
    aura.scaleX = 2;
    aura.scaleY = 2;
    aura.zOrder = -1;
    aura.pos(this.role_box.x + this.quality_icon.x, this.role_box.y + this.quality_icon.y);
    this.addChild(aura);
  }
}
