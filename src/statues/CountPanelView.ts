/*
 * Draws one of two statistics pages into a scroll list, from the server's answers to commands 2020
 * and 905. Opening the window or tapping a tab puts an empty list in place and sends that page's
 * request; the answer is stored in CountPanelManage first and then drawn into whichever list is
 * current. The field countScrollView ties this together: leaving a page clears it and destroys the
 * list, and both drawing methods stop when it is empty or destroyed.
 */
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { registerTownWindow } from '../shared/townWindows';
import { BaseInformationPanelView } from './BaseInformationPanelView';
import { PublicCountPanalUI, type PublicCountPanalMembers } from './countLayouts';
import { CountPanelManage, type PivotedBonus } from './CountPanelManage';
import { PropertyPanelView } from './PropertyPanelView';

export const BASE_INFO_CMD = 2020;
export const BONUS_CMD = 905;
export const BLOCK_HEIGHT = 350;

/** Pivots a bonus answer (source → group → attribute) to attribute → group → source, keeping answer order. */
export function convertValue(answer: unknown): PivotedBonus {
  const table: PivotedBonus = new Map();
  // Seeding from basePropertyObjec fixes which attributes appear and in what order, since a Map
  // iterates by insertion. An attribute without a bonus keeps an empty map, so it still gets a
  // block. If hp is one of them, { a: { g: { hp: 5 } } } ends as hp → g → a → 5.
  for (const attr of CountPanelManage.getInstance().basePropertyObjec.keys()) table.set(attr, new Map());
  if (!isRecord(answer)) return table;
  for (const [source, groups] of Object.entries(answer)) {
    if (!isRecord(groups)) continue;
    for (const [group, attrs] of Object.entries(groups)) {
      if (!isRecord(attrs)) continue;
      for (const [attr, value] of Object.entries(attrs)) {
        // Attributes outside the six have no block.
        const byGroup = table.get(attr);
        if (!byGroup) continue;
        let bySource = byGroup.get(group);
        if (!bySource) byGroup.set(group, (bySource = new Map()));
        // Text stays text, so it is shown as it came.
        const prev = bySource.get(source);
        // A value that is neither text nor readable as a number, such as undefined, is stored as
        // 0.
        if (typeof value === 'string') bySource.set(source, value);
        else bySource.set(source, (typeof prev === 'number' ? prev : 0) + (Number(value) || 0));
      }
    }
  }
  return table;
}

/**
 * The statistics window inside the main screen: the base information page (2020) and the PVE
 * bonus page (905), each asked for at every visit and drawn into a fresh list when it answers;
 * an answer to a page since left, or to a closed window, draws nothing.
 */
export class CountPanelView extends PublicCountPanalUI {
  /**
   * `declare` gives these names a type without creating a field, so what super() put there is not
   * overwritten.
   */
  declare btn_close: PublicCountPanalMembers['btn_close'];
  declare list_box: PublicCountPanalMembers['list_box'];
  declare btn_base_panel: PublicCountPanalMembers['btn_base_panel'];
  declare btn_base_effect: PublicCountPanalMembers['btn_base_effect'];
  declare btn_property_panel: PublicCountPanalMembers['btn_property_panel'];
  declare btn_pve_property_effect: PublicCountPanalMembers['btn_pve_property_effect'];

  countScrollView!: BaseScrollview | null;

  constructor() {
    super();
    this.countScrollView = null;
    this.initButtonEvent();
  }

  protected override onOpened(): void {
    this.initSelectUI();
  }

  initButtonEvent(): void {
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_base_panel.on('click', this, this.button_switchPanel, [1]);
    this.btn_property_panel.on('click', this, this.button_switchPanel, [2]);
  }

  initSelectUI(page?: number): void {
    const p = page === undefined ? 1 : page;
    // The list has to be in countScrollView before the request goes out, because the drawing
    // methods put their content into that field's list and return when it is empty.
    const list = new BaseScrollview();
    list.size(650, 850);
    list.pos(0, 0);
    this.list_box.addChild(list);
    this.countScrollView = list;
    this.btn_base_effect.visible = p === 1;
    this.btn_pve_property_effect.visible = p === 2;
    if (p === 2) this.requestPropertyValue();
    else this.requestBaseInformation();
  }

  button_switchPanel(page: number): void {
    Music.getInstance().PlayMusicClick();
    // Must come first: initSelectUI overwrites countScrollView, and the old list would stay in
    // list_box with no field left to destroy it through.
    this.removeCurrentPanel();
    this.initSelectUI(page);
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  removeCurrentPanel(): void {
    const list = this.countScrollView;
    this.countScrollView = null;
    if (list && !list.destroyed) list.destroy({ children: true });
  }

  requestBaseInformation(): void {
    // A page asked for later (the other tab, or this one again) drops this answer.
    this.life.sendLatest('page', BASE_INFO_CMD, [], (m: ServerMessage) => this.getBaseInformation(m));
  }

  getBaseInformation(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    // An answer without a readable roleInfo stores an empty record, so the page is still built and
    // older figures do not remain.
    CountPanelManage.getInstance().baseInformationData = isRecord(data.roleInfo) ? data.roleInfo : {};
    this.initBaseInformationPanel();
  }

  initBaseInformationPanel(): void {
    const list = this.countScrollView;
    if (!list || list.destroyed) return;
    const page = new BaseInformationPanelView();
    page.pos(0, 0);
    list.addChild(page);
  }

  requestPropertyValue(): void {
    // The key 'page' has to match the one in requestBaseInformation; with two keys, neither
    // request would replace the other.
    this.life.sendLatest('page', BONUS_CMD, [], (m: ServerMessage) => this.getPropertyValue(m));
  }

  getPropertyValue(msg: ServerMessage): void {
    CountPanelManage.getInstance().pvePropertyData = this.convertValue(msg?.data);
    this.initPropertyPanelUI();
  }

  convertValue(answer: unknown): PivotedBonus {
    return convertValue(answer);
  }

  initPropertyPanelUI(): void {
    const list = this.countScrollView;
    const table = CountPanelManage.getInstance().pvePropertyData;
    if (!list || list.destroyed || !table) return;
    let i = 0;
    for (const attr of table.keys()) {
      const block = new PropertyPanelView();
      // Blocks stack by index: the first at 0, the second at 350, the third at 700.
      block.pos(20, i * BLOCK_HEIGHT);
      block.initBaseProperty(table, attr);
      list.addChild(block);
      i++;
    }
  }
}

registerTownWindow('CountPanelView', () => new CountPanelView());
