/*
 * Fills the labels of the base page from the record kept in CountPanelManage and from the user's
 * privilege cards, then gives the fields one style. Everything happens in the constructor, so the
 * record must be stored before the page is built, and a later record needs a new page.
 */
import { isRecord } from '../core/isRecord';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { isNumeric, num, numText } from '../data/numbers';
import type { Label } from '../engine/ui/Label';
import { BASE_FIELDS, BaseInformationUI, type BaseInformationMembers } from './countLayouts';
import { CountPanelManage } from './CountPanelManage';

const FIELD_STYLE = { fontSize: 26, color: '#f4e3c1' };

/**
 * Stands in an empty record for a missing or malformed group, so the nested reads below give
 * undefined, which ends as 0, instead of throwing.
 */
function rec(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** A plain decimal: a numeric text as it stands, a number in its digits, 0 for a missing or unreadable one. */
function plain(v: unknown): string {
  // The text "1.50" stays "1.50" with its trailing zero, while "NaN" or an object falls through to
  // 0.
  return typeof v === 'string' && isNumeric(v) ? v : numText(v, '0');
}

function percent(v: unknown): string {
  return plain(v) + '%';
}

/** The base information page: the last 2020 record, filled once when the page is built. */
export class BaseInformationPanelView extends BaseInformationUI {
  constructor() {
    super();
    this.initBaseData();
    this.initFontProperty();
  }

  private value(name: (typeof BASE_FIELDS)[number]): Label {
    return this[name];
  }

  initBaseData(): void {
    const r = rec(CountPanelManage.getInstance().baseInformationData);
    const set = (name: (typeof BASE_FIELDS)[number], text: string) => (this.value(name).text = text);
    const m: BaseInformationMembers = this;
    m.vip_level.text = plain(r.vipLevel);
    // Without user data both cards count as not owned and are greyed.
    const user = DataManage.peek()?.userData;
    m.vip_month.gray = !user?.getPrivilegeCard(3);
    m.vip_forever.gray = !user?.getPrivilegeCard(4);
    set('coin', getNumFormat(r.coin ?? 0));
    set('stone', getNumFormat(r.stone ?? 0));
    set('tribute', plain(r.tribute));
    set('medal', plain(r.medal));
    set('badge', plain(r.badge));
    set('energy', plain(r.cert));
    set('diamond', plain(r.money));
    set('equip_coin', plain(r.essence));
    set('charge_money', plain(r.charge_money));
    const soldier = rec(r.soldier);
    const equip = rec(r.equip);
    set('hero', plain(soldier.has_cnt) + '/' + plain(soldier.total_cnt));
    set('equipment', plain(equip.has_cnt) + '/' + plain(equip.total_cnt));
    const floor = rec(r.floor);
    const trans = rec(floor.trans_info);
    const lunhui = rec(floor.lunhui_info);
    set('current_floor', plain(floor.cur_floor));
    set('historical_highest', plain(floor.max_floor));
    set('restart_stone', getNumFormat(trans.trans_stone ?? 0));
    // Adds both counters, so 1 and 2 show 3; a sum that overflows, such as 1e308 twice, shows 0.
    set('restart_num', numText(num(lunhui.trans_times) + num(trans.trans_times), '0'));
    const offline = rec(r.offline);
    // A rate of 0.5 becomes 50%. Rounding at the sixth decimal drops binary noise: 0.07 * 100
    // gives 7.000000000000001 but shows 7. A product that overflows shows 0%.
    set('off_line_coin', numText(Math.round(num(offline.coin_add_rate) * 100 * 1e6) / 1e6, '0') + '%');
    set('off_line_speed', plain(offline.speed) + '关/分');
    set('off_line_highest_floor', plain(offline.max_floor) + '关');
    const bonus = rec(r.floor_effect);
    // A bonus source absent from the record reads as an empty group and shows 0%.
    set('hero_addition_value', percent(rec(bonus.skill).coin_rate));
    set('equipment_addition_value', percent(rec(bonus.equip).coin_rate));
    set('miracle_addition_value', percent(rec(bonus.idol).coin_rate));
    set('month_addition_value', percent(rec(bonus.month_card).coin_rate));
    set('forever_addition_value', percent(rec(bonus.forever_card).coin_rate));
    set('total_addition_value', percent(rec(bonus.all).coin_rate));
  }

  /** One style for every field caption and value (not the section titles, not the VIP number). */
  initFontProperty(): void {
    // The value labels are known by member name, while the captions have none and are picked from
    // the children by their 'field' mark.
    const labels: Label[] = BASE_FIELDS.map((f) => this.value(f));
    for (const c of this.children) if (c.label === 'field' || (c as { name?: string }).name === 'field') labels.push(c as Label);
    for (const l of labels) {
      l.fontSize = FIELD_STYLE.fontSize;
      l.color = FIELD_STYLE.color;
      l.stroke = 0;
    }
  }
}
