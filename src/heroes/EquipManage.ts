import { scrollViewType } from '../core/enums';
import { DataManage } from '../data/DataManage';
import type { EquipData } from '../data/EquipData';
import { num } from '../data/numbers';
import { registerReset } from '../engine/singletons';
import { battleScreen, currentHeroList } from './battleScreen';

/**
 * Follows the equipment results the result rows report: the record is marked (owned, one level
 * more) and the list the battle screen's bottom area shows is refreshed, since equipment raises
 * the heroes' values on the server. The equipment ids are also kept grouped by star.
 */
export class EquipManage {
  private static instance: EquipManage | null = null;

  static getInstance(): EquipManage {
    if (!EquipManage.instance) EquipManage.instance = new EquipManage();
    return EquipManage.instance;
  }

  static reset(): void {
    EquipManage.instance = null;
  }

  lvOneEquips: number[] = [];
  lvTwoEquips: number[] = [];
  lvThreeEquips: number[] = [];
  lvFourEquips: number[] = [];
  lvFiveEquips: number[] = [];

  /** Groups the equipment ids by star 1 to 5, in ascending id; other stars are left out. */
  modularEquipByStar(): void {
    const lists = [this.lvOneEquips, this.lvTwoEquips, this.lvThreeEquips, this.lvFourEquips, this.lvFiveEquips];
    for (const l of lists) l.length = 0;
    for (const rec of DataManage.getInstance().equipDatas.values()) {
      const star = num(rec.star);
      if (star >= 1 && star <= 5) lists[star - 1].push(num(rec.id));
    }
  }

  private shownList(): { battle: ReturnType<typeof battleScreen>; type: number | null } {
    const battle = battleScreen();
    const list = battle?.currentScrollView;
    const type = list ? Number(list.getViewType()) : null;
    return { battle, type };
  }

  /** A new piece: the equipment list is rebuilt at once, the hero list fetched again. */
  addEquip(record: EquipData): void {
    if (record) record.isHave = true;
    const { battle, type } = this.shownList();
    if (type === scrollViewType.EQUIPVIEW) battle?.setScrollViewUI(scrollViewType.EQUIPVIEW);
    else currentHeroList(battle)?.updataCells();
  }

  /** A piece one level higher: the hero list is fetched again; the equipment list waits for the pop-up's close. */
  upEquipLv(record: EquipData): void {
    record?.uplevel(1);
    currentHeroList()?.updataCells();
  }
}

registerReset(() => EquipManage.reset());
