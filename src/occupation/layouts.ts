/*
 * Declares the hub window of the occupation and the three kinds of row its list shows: positions,
 * reports and shop cells. Local helpers build nodes with the cream-and-brown look, and
 * defineLayout turns the trees into base classes that the cell classes extend. In the hub, the
 * temple panel, the player's own bar and the list share one area of contentBox; only the temples
 * start visible, so switching views means toggling visibility. The report row may already be
 * defined elsewhere and is then reused instead of built.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout, ui, type LayoutClass } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const CREAM = '#fff3c4';

type Props = Record<string, LayoutValue>;

/**
 * Callers' props override the defaults. The refresh cost, for one, passes stroke 0 to drop the
 * outline where it sits on the yellow button.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: CREAM, stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

/**
 * Unlike the helper in fightLayouts, this one accepts children, which the refresh button uses for
 * its diamond and cost. They go beside props in the node, not inside them.
 */
function button(props: Props, child: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', labelFont: FONT, labelSize: 24, labelColors: '#5a1a00', labelBold: true, ...props },
    child,
  };
}

/** Sizes of the hub's list and of the rows it holds. */
export const LIST_W = 725;
/**
 * The temple boxes and the player's own bar also take their width from this, less 8 px (708), so
 * changing it reshapes the hub as well as the rows.
 */
export const POSITION_ROW_W = 716;
/**
 * The row's background is 6 px shorter, and that strip is the visible gap between stacked rows.
 */
export const POSITION_ROW_H = 148;
export const REPORT_ROW_W = 677;
export const REPORT_ROW_H = 122;
/**
 * Two cells fit side by side in LIST_W (710 of 725). The background is drawn 4 px smaller both
 * ways, which separates neighbours.
 */
export const SHOP_CELL_W = 355;
export const SHOP_CELL_H = 160;
/** Where the content box starts under the title band; list tops are measured inside it. */
export const CONTENT_Y = 90;
/**
 * The step from one temple box to the next; the box itself is 8 px shorter. Five of them end at
 * 190 + 4 * 172 + 164 = 1042, inside the 1050 px panel.
 */
export const TEMPLE_BOX_H = 172;

/** Text colour, stroke and details-button picture of the five temple boxes, by position. */
export const TEMPLE_BOX_LOOKS: ReadonlyArray<{ color: string; stroke: string; button: string }> = [
  { color: '#ffdea4', stroke: '#93351d', button: 'img/occupy/btn_occ5.png' },
  { color: '#ecd3ff', stroke: '#530d3f', button: 'img/occupy/btn_occ4.png' },
  { color: '#b5eaff', stroke: '#1e2d7d', button: 'img/occupy/btn_occ3.png' },
  { color: '#daffd3', stroke: '#0b4019', button: 'img/occupy/btn_occ2.png' },
  { color: '#d9d9d9', stroke: '#232323', button: 'img/occupy/btn_occ1.png' },
];

/** The fixed income text; the number is laid over its blanks. */
export const INCOME_TEXT = '魔能产量：      /分';

export interface OccupancyMembers {
  btn_close: Button;
  /**
   * Lies exactly over btn_close and starts hidden. Show one of the two at a time, since this one
   * is drawn later and would cover the other.
   */
  btn_close2: Button;
  btn_occ_list: Button;
  btn_mine: Button;
  btn_battlefield: Button;
  btn_exchange: Button;
  /**
   * Selection frames, numbered by the order of TABS: the first belongs to btn_occ_list and the
   * fourth to btn_exchange. All start hidden, so one has to be shown to mark the opening tab.
   */
  btn_choose_bg_1: Image;
  btn_choose_bg_2: Image;
  btn_choose_bg_3: Image;
  btn_choose_bg_4: Image;
  challenge_label: Label;
  btn_buy: Button;
  occupy_num_label: Label;
  group_label: Label;
  score_num_label: Label;
  contentBox: Box;
  /**
   * The five temple boxes inside have names but no vars, so they are not fields: find occupyBox1
   * to occupyBox5 here, then their parts by name within the box.
   */
  occupyPanel: Box;
  /**
   * Starts at y 190, the same height as the first temple box, so the two are not meant to be
   * visible together.
   */
  myOccupy: Box;
  occupy_bg_my: Image;
  occupy_name_my: Label;
  occupy_time_my: Label;
  /**
   * Only the number. It lies 110 px right of occupy_time_my, over the blanks in INCOME_TEXT; move
   * both together or the figure slides onto the words. The temple boxes use the same offset.
   */
  occupy_time1_my: Label;
  occupy_num_my: Label;
  occupy_numMax_my: Label;
  /**
   * Begins at y 185 and is drawn after myOccupy, which spans 190 to 340. When both are shown, the
   * list has to start lower or it covers the bar.
   */
  OccupRollList: Box;
  exchange_bg: Image;
  /**
   * Its caption is aligned left with 36 px of padding, which leaves the right half for the diamond
   * at x 104 and the cost at x 144. Both children ignore the mouse, so a tap on them still counts
   * as a tap on the button.
   */
  btn_refresh: Button;
  change_cost_label: Label;
}

/** One temple box: its picture, name, income, occupied and total positions, and "详情". */
function templeBox(k: number): LayoutNode {
  // k runs from 0 to 4. Beyond that there is no look, and reading its colour would throw while the
  // module loads.
  const look = TEMPLE_BOX_LOOKS[k];
  // Gives the temple's own colours to its fixed texts. The income figure uses label directly
  // because it is yellow in all five boxes.
  const text = (props: Props) => label({ color: look.color, strokeColor: look.stroke, stroke: 4, ...props });
  // Box names count up from 1 while the pictures count down from 5: k = 0 makes occupyBox1 with
  // occ_5.png at y 190, and k = 4 makes occupyBox5 with occ_1.png at y 878.
  return box({ name: 'occupyBox' + (k + 1), x: 6, y: 190 + k * TEMPLE_BOX_H, width: POSITION_ROW_W - 8, height: TEMPLE_BOX_H - 8 }, [
    image({ x: 0, y: 0, width: POSITION_ROW_W - 8, height: TEMPLE_BOX_H - 8, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    image({ name: 'occupy_bg', x: 14, y: 12, width: 190, height: 140, skin: 'img/occupy/occ_' + (5 - k) + '.png' }),
    text({ name: 'occupy_name', x: 224, y: 18, fontSize: 32, bold: true }),
    text({ x: 224, y: 66, fontSize: 22, text: INCOME_TEXT }),
    label({ name: 'occupy_time', x: 334, y: 66, width: 40, align: 'center', fontSize: 22, color: '#ffe400', text: '' }),
    text({ name: 'occupy_num', x: 224, y: 110, fontSize: 22 }),
    text({ name: 'occupy_numMax', x: 380, y: 110, fontSize: 22 }),
    button({ name: 'btn_details', x: 540, y: 46, width: 140, height: 72, skin: look.button, label: '详情', labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: look.stroke }),
  ]);
}

/**
 * Pairs of field name and caption. The index decides both the place on the bar and the number of
 * the selection frame, so reordering entries also changes which btn_choose_bg belongs to which
 * tab.
 */
const TABS: ReadonlyArray<[string, string]> = [
  ['btn_occ_list', '据点列表'],
  ['btn_mine', '我的据点'],
  ['btn_battlefield', '我的战报'],
  ['btn_exchange', '据点商店'],
];
/**
 * With 8 px gaps, four tabs run from 12 to 12 + 3 * 176 + 168 = 708, leaving 12 px at both ends of
 * the 720 px window.
 */
const TAB_W = 168;

function tab(i: number): LayoutNode[] {
  const [v, text] = TABS[i];
  // Tab 2 lands at 12 + 2 * 176 = 364. Its frame reaches 6 px past it on both sides, which stays
  // within the 8 px gap and so never touches the next button.
  const x = 12 + i * (TAB_W + 8);
  // The frame sits behind the button so the caption stays readable.
  return [
    image({ var: 'btn_choose_bg_' + (i + 1), x: x - 6, y: 1164, width: TAB_W + 12, height: 88, skin: 'img/occupy/btn_choose_bg.png', visible: false, mouseEnabled: false }),
    button({ var: v, x, y: 1170, width: TAB_W, height: 76, skin: 'ui/btn_tab.png', label: text, labelColors: CREAM, labelStroke: 2, labelStrokeColor: '#3a2410' }),
  ];
}

/** The occupation hub: the title band, the summary bar, the temples, the list area and the tabs. */
export const occupancyUI = defineLayout<OccupancyMembers>('occupancyUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    // Takes the taps that would otherwise reach the town under the window.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/occupy/occ_bg.png' }),
    image({ x: 0, y: 0, width: 720, height: 90, skin: 'img/occupy/occ_top.png' }),
    label({ x: 0, y: 24, width: 720, align: 'center', fontSize: 36, bold: true, color: '#ffe400', stroke: 4, text: '神殿据点' }),
    box({ var: 'contentBox', x: 0, y: CONTENT_Y, width: 720, height: 1070 }, [
      image({ x: 6, y: 8, width: 708, height: 170, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
      label({ x: 30, y: 30, text: '挑战次数:' }),
      label({ var: 'challenge_label', x: 134, y: 30, width: 80, color: '#ffe400', text: '0' }),
      button({ var: 'btn_buy', x: 220, y: 20, width: 48, height: 48, skin: 'ui/btn_add.png' }),
      label({ x: 380, y: 30, text: '占领：' }),
      label({ var: 'occupy_num_label', x: 450, y: 30, width: 120, color: '#ffe400', text: '0' }),
      label({ x: 30, y: 110, text: '魔能收益：' }),
      label({ var: 'group_label', x: 140, y: 110, width: 200, color: '#17ff4f', text: '0/分' }),
      label({ x: 380, y: 110, text: '魔能：' }),
      label({ var: 'score_num_label', x: 450, y: 110, width: 240, color: '#ffe400', text: '0' }),
      // Under the temples and the list, and deaf: it only frames them.
      image({ var: 'exchange_bg', x: 0, y: 185, width: 720, height: 785, skin: 'img/occupy/list_bg.png', sizeGrid: '20,20,20,20', visible: false, mouseEnabled: false }),
      box({ var: 'occupyPanel', x: 0, y: 0, width: 720, height: 1050 }, [0, 1, 2, 3, 4].map(templeBox)),
      box({ var: 'myOccupy', x: 6, y: 190, width: POSITION_ROW_W - 8, height: 150, visible: false }, [
        image({ x: 0, y: 0, width: POSITION_ROW_W - 8, height: 150, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ var: 'occupy_bg_my', x: 14, y: 10, width: 175, height: 130, skin: 'img/occupy/occ_5.png' }),
        label({ var: 'occupy_name_my', x: 214, y: 16, fontSize: 32, bold: true, stroke: 4 }),
        label({ var: 'occupy_time_my', x: 214, y: 64, fontSize: 22, stroke: 4, text: INCOME_TEXT }),
        label({ var: 'occupy_time1_my', x: 324, y: 64, width: 40, align: 'center', fontSize: 22, color: '#ffe400', text: '' }),
        label({ var: 'occupy_num_my', x: 214, y: 106, fontSize: 22, stroke: 4 }),
        label({ var: 'occupy_numMax_my', x: 380, y: 106, fontSize: 22, stroke: 4 }),
      ]),
      box({ var: 'OccupRollList', x: 0, y: 185, width: LIST_W, height: 600, visible: false }),
      button({ var: 'btn_refresh', x: 250, y: 900, width: 220, height: 72, label: '刷新', labelAlign: 'left', labelPadding: '0,0,0,36', visible: false }, [
        image({ x: 104, y: 18, width: 36, height: 36, skin: 'ui/diamond2.png', mouseEnabled: false }),
        label({ var: 'change_cost_label', x: 144, y: 22, color: '#5a2d00', mouseEnabled: false, text: '100', stroke: 0 }),
      ]),
    ]),
    ...tab(0),
    ...tab(1),
    ...tab(2),
    ...tab(3),
    button({ var: 'btn_close', x: 636, y: 10, width: 68, height: 68, skin: 'ui/btn_close.png' }),
    button({ var: 'btn_close2', x: 636, y: 10, width: 68, height: 68, skin: 'ui/btn_close.png', visible: false }),
  ],
});

export interface OccupyCellMembers {
  site_num: Label;
  occ_time: Label;
  occup_bg: Image;
  /**
   * Hidden and without a picture at first, so a position with no lord shows just the white frame.
   */
  occup_icon: Image;
  occupyname: Label;
  name_allies1: Label;
  name_allies2: Label;
  btn_begin: Button;
}

/** A position row: the temple and number, the time left, the lord and the two allies, one button. */
export const OccupyCellUI = defineLayout<OccupyCellMembers>('OccupyCellUI', {
  type: 'View',
  props: { width: POSITION_ROW_W, height: POSITION_ROW_H },
  child: [
    image({ x: 4, y: 0, width: POSITION_ROW_W - 8, height: POSITION_ROW_H - 6, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'site_num', x: 24, y: 12, fontSize: 24, bold: true, color: '#ffe400' }),
    label({ var: 'occ_time', x: 330, y: 14, fontSize: 20, color: '#17ff4f' }),
    label({ x: 24, y: 62, fontSize: 20, text: '领主' }),
    image({ var: 'occup_bg', x: 74, y: 46, width: 82, height: 82, skin: 'icon/case_white.png' }),
    image({ var: 'occup_icon', x: 80, y: 52, width: 70, height: 70, skin: '', visible: false }),
    label({ var: 'occupyname', x: 166, y: 74, width: 150, fontSize: 20, color: '#ffffff', text: '无' }),
    label({ x: 330, y: 62, fontSize: 20, text: '结盟' }),
    label({ var: 'name_allies1', x: 384, y: 62, width: 160, fontSize: 20, color: '#ffffff', text: '无' }),
    label({ var: 'name_allies2', x: 384, y: 98, width: 160, fontSize: 20, color: '#ffffff', text: '无' }),
    button({ var: 'btn_begin', x: 556, y: 52, width: 136, height: 64, label: '占领' }),
  ],
});

export interface OccupyShopCellMembers {
  /**
   * Its picture, number and name labels are found by child name, not as fields. OccupyShopCell
   * passes the box to setAwardData and then appends the amount to Label_name, so that name must
   * stay.
   */
  rwardBox: Box;
  /**
   * Sits inside rwardBox but is still a field of the cell, because it has a var. The node is
   * deferred: upCell touches the field only when monthly is 1 and otherwise goes through hidePart,
   * so ordinary rows need not build the ribbon.
   */
  month_icon: Image;
  /**
   * The green set in the layout is only a start; upExchange recolours it whenever the price is
   * weighed against the energy held.
   */
  price_label: Label;
  btn_exc: Button;
}

/** A shop cell: the reward with its name and ribbon, the magic-energy price and the exchange button. */
export const OccupyShopCellUI = defineLayout<OccupyShopCellMembers>('OccupyShopCellUI', {
  type: 'View',
  props: { width: SHOP_CELL_W, height: SHOP_CELL_H },
  child: [
    image({ x: 0, y: 0, width: SHOP_CELL_W - 4, height: SHOP_CELL_H - 4, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    box({ var: 'rwardBox', x: 20, y: 46, width: 96, height: 96 }, [
      image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 96, skin: 'icon/case_green.png' }),
      image({ name: 'img_icon', x: 5, y: 5, width: 86, height: 86, skin: '' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 96, skin: '', visible: false }),
      label({ name: 'Label_num', x: 0, y: 70, width: 90, fontSize: 18, align: 'right', color: '#ffffff', visible: false }),
      label({ name: 'Label_name', x: -6, y: -36, width: 320, fontSize: 22, color: '#ffffff' }),
      {
        type: 'Image',
        deferred: true,
        props: { var: 'month_icon', x: -4, y: -4, width: 60, height: 60, skin: 'icon/ui_corner.png', visible: false },
        child: [label({ x: 2, y: 40, width: 60, fontSize: 14, rotation: -45, color: '#ffffff', text: '今日特供' })],
      },
    ]),
    label({ x: 140, y: 54, text: '魔能:' }),
    label({ var: 'price_label', x: 200, y: 54, width: 130, color: '#17ff4f', text: '0' }),
    button({ var: 'btn_exc', x: 140, y: 92, width: 190, height: 56, label: '兑换' }),
  ],
});

export interface OccupyReportCellMembers {
  brief_label: Label;
  brief_time: Label;
  /**
   * Right-aligned and ending at x 639, the same edge as the report text (38 + 601), on the line of
   * the time.
   */
  brief_sitenum: Label;
}

/** A report row: the report text over its time and the position, above a separator. */
function reportCellLayout(): LayoutClass<OccupyReportCellMembers> {
  // The exploration feature shows its reports in the same row; whichever comes first defines it.
  const known = ui.OccupyReportCellUI as LayoutClass<OccupyReportCellMembers> | undefined;
  // An existing class is returned untouched, so the sizes and colours below count only when this
  // module is first. The cast is not checked at run time: the other definition must offer the same
  // three vars.
  if (known) return known;
  return defineLayout<OccupyReportCellMembers>('OccupyReportCellUI', {
    type: 'View',
    props: { width: REPORT_ROW_W, height: REPORT_ROW_H },
    child: [
      label({ var: 'brief_label', x: 38, y: 12, width: 601, fontSize: 20, leading: 5, wordWrap: true, stroke: 2, strokeColor: '#3a2410', color: CREAM }),
      label({ var: 'brief_time', x: 38, y: 88, fontSize: 18, stroke: 2, strokeColor: '#3a2410', color: '#c8b48a' }),
      label({ var: 'brief_sitenum', x: 400, y: 88, width: 239, align: 'right', fontSize: 18, stroke: 2, strokeColor: '#3a2410', color: '#c8b48a' }),
      image({ x: 20, y: REPORT_ROW_H - 4, width: 637, height: 3, skin: 'ui/line.png' }),
    ],
  });
}

/**
 * Evaluated while the module loads, because OccupyReportCell extends the result and needs a real
 * class at that moment.
 */
export const OccupyReportCellUI = reportCellLayout();
