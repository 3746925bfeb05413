import { GoodsType, setAwardData } from '../data/awards';
import { num } from '../data/numbers';
import { crewHostOf } from './crewHost';
import { ExplorationManage } from './ExplorationManage';
import { ExplorationHeroIconUI } from './crewLayouts';

/** A hero in a crew slot; a tap takes it out again. */
export class ExplorationHeroIconObject extends ExplorationHeroIconUI {
  heroId!: number;

  updateHeroIconMessage(heroId: unknown): void {
    this.heroId = num(heroId);
    setAwardData(this.battle_reward, this.heroId, GoodsType.hero, 0);
    this.on('click', this, this.button_OutHero);
  }

  /** The slot empties and stays empty; the others keep their heroes. */
  button_OutHero(): void {
    const view = crewHostOf();
    if (view?.sending) return;
    const crew = ExplorationManage.getInstance().iconDatas;
    const slot = crew.findIndex((id) => id !== null && Number(id) === this.heroId);
    if (slot >= 0) crew[slot] = null;
    this.close();
    if (!view) return;
    view.showBattleHeroIcon();
    // The taken-out hero is offered again.
    view.reloadHeroList();
  }
}
