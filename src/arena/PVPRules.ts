import { DataManage } from '../data/DataManage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { PVPRulesObjectUI, RULES_ROW_H, pvp_ruleUI } from './lobbyLayouts';

/** Bands of the medal table; each league's records are a run of five ids. */
export const BANDS = 5;

/** The band text of a league-A record: one place, a range (bands 2 to 4), or the band's end alone. */
export function bandText(band: number, start: unknown, end: unknown): string {
  if (String(start) === String(end)) return String(start ?? '');
  if (band >= 2 && band <= 4) return String(start) + '~' + String(end);
  return String(end ?? '');
}

/** One band of the medal table. */
export class PVPRulesListObject extends PVPRulesObjectUI {
  updatePVPRulesObject(band: number, a: number, b: number, c: number, d: number): void {
    const row = DataManage.getInstance().pvpRulesDatas.get(band);
    this.ranking.text = row ? bandText(band, row.start, row.end) : '';
    this.A_num.text = this.updateMedalNum(a);
    this.B_num.text = this.updateMedalNum(b);
    this.C_num.text = this.updateMedalNum(c);
    this.D_num.text = this.updateMedalNum(d);
  }

  /** A record's medals; a record the table lacks shows nothing. */
  updateMedalNum(id: number): string {
    const row = DataManage.getInstance().pvpRulesDatas.get(id);
    return row ? String(row.medal_num ?? '') : '';
  }
}

export class PVPRulesScrollView extends BaseScrollview {
  creatPVPRulesObject(): void {
    for (let k = 1; k <= BANDS; k++) {
      const row = new PVPRulesListObject();
      row.pos(0, (k - 1) * RULES_ROW_H);
      // The columns are picked by record id: A 1-5, B 6-10, C 11-15, D 16-20.
      row.updatePVPRulesObject(k, k, k + BANDS, k + 2 * BANDS, k + 3 * BANDS);
      this.cellsArray.set(k, row);
      this.addChild(row);
    }
  }
}

/** The lobby's rules window: the rules text and the daily medals by band and league. */
export class PVPRuleDialog extends pvp_ruleUI {
  /** Over the lobby that opens it. */
  static override layer = 50;

  constructor() {
    super();
    this.rule_title_label.visible = true;
    this.rules_box.visible = true;
    this.rank_title_table.visible = false;
    this.shop_box.visible = false;
    this.view_box.visible = false;
    this.myRank.visible = false;
    this.btn_refresh.visible = false;
    this.close_btn.on('click', this, this.hide);
    this.initPVPRules();
  }

  initPVPRules(): void {
    const list = new PVPRulesScrollView();
    list.setViewSize(650, 500);
    list.setPos(0, 100);
    list.creatPVPRulesObject();
    this.rules_object.addChild(list);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

registerWindow('PVPRuleDialog', PVPRuleDialog);
