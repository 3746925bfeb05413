import { setAwardData, setObjClickShowGoodsTpis } from '../data/awards';
import { PublicRwardBoxUI } from './layouts';
import { readAward } from './common';

/** One slot of the ring: the prize's reward box, its colour or grey look and the light that rims it. */
export class LotteryListObject extends PublicRwardBoxUI {
  /** The slot's prize id, compared with the draw's `prizeId`. */
  lotteryId!: number;

  constructor() {
    super();
    this.lotteryId = 0;
    this.init();
  }

  init(): void {
    this.setEffectVisible(false);
  }

  /** Keeps the id and fills the box from the record's `awards`; a tap on the box opens the item tooltip. */
  updatePrizeData(record: { id?: unknown; awards?: unknown }): void {
    this.lotteryId = Number(record.id);
    const award = readAward(record.awards);
    if (award) setAwardData(this.rward_Box, award.id, award.type, award.num);
    setObjClickShowGoodsTpis(this.rward_Box);
  }

  /** 1: in colour; anything else grey, still tappable. */
  updatePrizeInformation(status: unknown): void {
    this.rward_Box.gray = Number(status) !== 1;
  }

  setEffectVisible(shown: boolean): void {
    this.img_fa.visible = shown;
  }
}
