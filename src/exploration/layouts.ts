/*
 * Builds the node trees of the exploration screens: the main window, a mission row, a badge shop
 * cell and a report row. The small builders supply shared defaults that the caller's props
 * override, and defineLayout turns each finished tree into a class while the module loads. The
 * size constants feed both the list boxes and the rows they hold, so lists, rows and lock notes
 * stay in step when one changes. Nodes that depend on game state start hidden and wait for the
 * code that owns the view to switch them on.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout, ui, type LayoutClass } from '../kit/ui';
import { image } from '../kit/layoutNodes';
export { image } from '../kit/layoutNodes';

/**
 * Applied through label(); button() sets no font of its own.
 */
export const FONT = 'Microsoft YaHei';
/**
 * Default label colour, also used for the tab captions and the report text.
 */
export const CREAM = '#fff3c4';

/**
 * Any key is accepted, so the compiler does not catch a misspelt property name.
 */
export type Props = Record<string, LayoutValue>;

/**
 * The caller's props are spread last and win over the defaults, even with a zero: the refresh
 * price passes stroke 0 to drop the outline, while a label that sets only its size keeps the brown
 * 4 px one.
 */
export function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: CREAM, stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

/**
 * Yellow with dark bold text unless overridden. A caller that changes the skin usually has to
 * change labelColors too, as the blue and red row buttons do, because the dark brown default is
 * chosen here for the yellow skin.
 */
export function button(props: Props): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', labelSize: 22, labelColors: '#5a1a00', labelBold: true, ...props },
  };
}

/** Sizes of the window's lists and of the rows they hold. */
export const MISSION_LIST_W = 700;
/**
 * Room for four rows: 4 × 193 = 772, with 13 px to spare.
 */
export const MISSION_LIST_H = 785;
/**
 * Exactly two cells across: 2 × 355 = 710. A wider cell would no longer fit twice.
 */
export const SHOP_LIST_W = 710;
/**
 * Four rows of cells take 4 × 160 = 640. The list starts at y 60 in the shop box and ends at 705,
 * 15 px above the refresh button.
 */
export const SHOP_LIST_H = 645;
export const REPORT_LIST_W = 700;
/**
 * Six whole rows take 6 × 122 = 732; the rest shows the top of a seventh.
 */
export const REPORT_LIST_H = 765;
export const MISSION_ROW_W = 680;
/**
 * The row's pitch, not its painted height: the background is 4 px shorter, which leaves the gap
 * between rows. The lock notes are placed with the same number, so they must keep sharing it.
 */
export const MISSION_ROW_H = 193;
export const SHOP_CELL_W = 355;
/**
 * Includes a 4 px gap, as the background is painted 4 px smaller than the cell both ways.
 */
export const SHOP_CELL_H = 160;
export const REPORT_ROW_W = 677;
/**
 * The separator sits at 122 - 4 = 118 and is 3 px high, so it ends at 121, just inside the row.
 */
export const REPORT_ROW_H = 122;

/** Top of the tab areas, under the tab buttons. */
const AREA_Y = 200;

/** The rules, six numbered paragraphs. */
export const RULES_TEXT = [
  '　　1.探险任务分为白、绿、蓝、紫、金、红六个品质，每个品质对出征队伍的要求各不相同，品质越高，完成后获得的奖励越丰厚。',
  '　　2.可以花费钻石刷新探险任务，每刷新10次内必定出现一次红色品质任务。',
  '　　3.确认出征队伍后任务开始倒计时，倒计时结束即可领取任务奖励。',
  '　　4.绿色至红色品质的任务在探险途中可能遭遇随机事件，击败事件中的敌人可以获得额外奖励。',
  '　　5.任务进行中可以选择掠夺，成为海盗后不会再遭遇随机事件，但有机会掠夺同一海域中的其他玩家。',
  '　　6.掠夺成功可夺取对方一半的任务奖励，并使对方的任务结束；掠夺失败则一无所获，自己的任务也随之结束。',
].join('\n');

/**
 * These names must equal the var strings in the ExplorationUI tree. The strings are plain data to
 * the compiler, so a rename has to be made in both places.
 */
export interface ExplorationMembers {
  btn_close: Button;
  btn_exploration_mission: Button;
  btn_exploration_shop: Button;
  btn_exploration_report: Button;
  btn_exploration_explain: Button;
  /**
   * The four highlight frames start hidden, so no tab looks selected until code shows one.
   */
  btn_mission_effect: Image;
  btn_shop_effect: Image;
  btn_report_effect: Image;
  btn_explain_effect: Image;
  /**
   * Red dot on the right corner of the report tab. Its x is reckoned back from the left edge of
   * the fourth tab: 12 + 3 × 176 - 30 = 510, while the report tab spans 364 to 532. Moving the
   * report tab in TABS means moving this too.
   */
  report_hint: Image;
  /**
   * The one tab area that starts visible; the shop, report and rules areas start hidden at the
   * same height.
   */
  display_mission_box: Box;
  /**
   * Covers the third mission slot when shown; the VIP6 note covers the fourth.
   */
  exploration_mission_vip1: Box;
  exploration_mission_vip6: Box;
  exploration_shop_box: Box;
  /**
   * Also part of ExplorationHost, through which rows can write the badge count as text.
   */
  exploration_badge_num: Label;
  display_shop_box: Box;
  btn_shop_update: Button;
  cost_diamond_num: Label;
  display_report_box: Box;
  display_explain_box: Box;
  explain_text: Label;
}

/**
 * Four tabs with 8 px gaps fill the width evenly: they start at 12 and end at 12 + 3 × 176 + 168 =
 * 708, leaving 12 px on the right of 720.
 */
const TAB_W = 168;
/**
 * Each entry holds the button's var, its highlight's var and the caption. The order is the order
 * on screen from left to right.
 */
const TABS: ReadonlyArray<[string, string, string]> = [
  ['btn_exploration_mission', 'btn_mission_effect', '探险任务'],
  ['btn_exploration_shop', 'btn_shop_effect', '探险商店'],
  ['btn_exploration_report', 'btn_report_effect', '探险战报'],
  ['btn_exploration_explain', 'btn_explain_effect', '探险规则'],
];

/**
 * Gives the two nodes of one tab for spreading into the window. The index must be 0 to 3, since
 * any other finds no entry to destructure and throws while the module loads.
 */
function tab(i: number): LayoutNode[] {
  const [btn, effect, text] = TABS[i];
  // Steps by 176 px: 12, 188, 364, 540. The highlight then starts 6 px further left and is 12 px
  // wider, so it shows evenly on both sides.
  const x = 12 + i * (TAB_W + 8);
  // The highlight frames the button from behind, so the caption stays readable.
  return [
    image({ var: effect, x: x - 6, y: 114, width: TAB_W + 12, height: 76, skin: 'ui/btn_tab_effect.png', visible: false, mouseEnabled: false }),
    button({ var: btn, x, y: 120, width: TAB_W, height: 64, skin: 'ui/btn_tab.png', label: text, labelColors: CREAM, labelStroke: 2, labelStrokeColor: '#3a2410' }),
  ];
}

/**
 * A hidden cover for one mission slot, with rows counted from 0: row 2 lies at 200 + 2 × 193 =
 * 586, row 3 at 779. It has the painted height of a mission row, so the gap between rows stays
 * open.
 */
function lockNote(v: string, row: number, text: string): LayoutNode {
  return {
    type: 'Box',
    props: { var: v, x: 20, y: AREA_Y + row * MISSION_ROW_H, width: MISSION_ROW_W, height: MISSION_ROW_H - 4, visible: false },
    child: [
      image({ x: 0, y: 0, width: MISSION_ROW_W, height: MISSION_ROW_H - 4, skin: 'ui/bg_lock.png', sizeGrid: '20,20,20,20', alpha: 0.7 }),
      label({ x: 0, y: 80, width: MISSION_ROW_W, align: 'center', fontSize: 28, color: '#ffe400', text }),
    ],
  };
}

/** The exploration window: four tabs over their areas, the two slot lock notes and the close button. */
export const ExplorationUI = defineLayout<ExplorationMembers>('ExplorationUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    // Takes the taps that would otherwise reach the town under the window.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/adv/img_advbg.png' }),
    image({ x: 0, y: 0, width: 720, height: 100, skin: 'img/adv/img_advtop.png' }),
    label({ x: 0, y: 30, width: 720, align: 'center', fontSize: 36, bold: true, color: '#ffe400', stroke: 4, text: '远洋探险' }),
    ...tab(0),
    ...tab(1),
    ...tab(2),
    ...tab(3),
    image({ var: 'report_hint', x: 12 + 3 * (TAB_W + 8) - 30, y: 114, width: 28, height: 28, skin: 'ui/reddot.png', visible: false, mouseEnabled: false }),
    { type: 'Box', props: { var: 'display_mission_box', x: 10, y: AREA_Y, width: MISSION_LIST_W, height: MISSION_LIST_H } },
    lockNote('exploration_mission_vip1', 2, '到达VIP1解锁任务槽位'),
    lockNote('exploration_mission_vip6', 3, '到达VIP6解锁任务槽位'),
    {
      type: 'Box',
      props: { var: 'exploration_shop_box', x: 5, y: AREA_Y, width: SHOP_LIST_W, height: 800, visible: false },
      child: [
        image({ x: 20, y: 4, width: 48, height: 48, skin: 'icon/icon_badge.png' }),
        label({ x: 74, y: 14, text: '探险徽章:' }),
        label({ var: 'exploration_badge_num', x: 180, y: 14, color: '#ffe400', text: '0' }),
        { type: 'Box', props: { var: 'display_shop_box', x: 0, y: 60, width: SHOP_LIST_W, height: SHOP_LIST_H } },
        button({ var: 'btn_shop_update', x: 255, y: 720, width: 200, height: 70, label: '刷新', labelAlign: 'left', labelPadding: '0,0,0,34' }),
        image({ x: 345, y: 737, width: 36, height: 36, skin: 'ui/diamond2.png', mouseEnabled: false }),
        label({ var: 'cost_diamond_num', x: 385, y: 742, color: '#5a2d00', mouseEnabled: false, text: '0', stroke: 0 }),
      ],
    },
    { type: 'Box', props: { var: 'display_report_box', x: 10, y: AREA_Y, width: REPORT_LIST_W, height: REPORT_LIST_H, visible: false } },
    {
      type: 'Box',
      props: { var: 'display_explain_box', x: 20, y: AREA_Y, width: 680, height: 900, visible: false },
      child: [
        image({ x: 0, y: 0, width: 680, height: 900, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        label({ x: 0, y: 24, width: 680, align: 'center', fontSize: 30, bold: true, color: '#ffe400', text: '规则' }),
        label({ var: 'explain_text', x: 30, y: 80, width: 620, fontSize: 24, leading: 10, wordWrap: true, text: RULES_TEXT }),
      ],
    },
    button({ var: 'btn_close', x: 636, y: 16, width: 68, height: 68, skin: 'ui/btn_close.png' }),
  ],
});

/** The children of a reward box the reward writer fills, in a 96 × 97 box. */
export function rewardChildren(withName: boolean, withStar: boolean, nameShown = true): LayoutNode[] {
  // The parts carry names rather than vars because the same set is repeated in different boxes and
  // is looked up inside its own box. Array order is drawing order: frame, icon, fragment frame,
  // then the count on top.
  const out: LayoutNode[] = [
    image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
    image({ name: 'img_icon', x: 4, y: 4, width: 87, height: 87, skin: 'icon/icon_moeny.png' }),
    image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
    label({ name: 'Label_num', x: 4, y: 66, width: 87, align: 'right', fontSize: 20, color: '#ffffff', visible: false }),
  ];
  // Pushed after the icon so that the star is drawn over it. Mission rows ask for it, shop cells
  // do not.
  if (withStar) out.push(image({ name: 'star_icon', x: 4, y: 4, width: 30, height: 30, skin: 'icon/star01.png', visible: false }));
  // The named boxes are drawn at 0.8: the name keeps a 4 px outline on the light rows.
  if (withName) out.push(label({ name: 'Label_name', x: -30, y: -26, width: 156, align: 'center', fontSize: 18, color: '#ffffff', stroke: 5, visible: nameShown }));
  // Four to six nodes: a mission row gets all six with the name hidden, a shop cell five with the
  // name visible.
  return out;
}

/**
 * The action buttons share places. Accept and check both lie at y 30, refresh and plunder both at
 * y 100, and the claim button spans the two from 30 to 160, so the row's code must show only those
 * that fit its state.
 */
export interface ExplorationListObjectMembers {
  mission_name: Label;
  /**
   * The five star boxes lie on the same spot, so at most one may be visible; a mission without a
   * mark shows none.
   */
  mission_star_1: Box;
  mission_star_2: Box;
  mission_star_3: Box;
  mission_star_4: Box;
  mission_star_5: Box;
  mission_time: Label;
  /**
   * Built at 96 × 97 and scaled by 0.8, so it takes up about 77 × 78 px in the row.
   */
  mission_reward: Box;
  description: Label;
  mission_hero_number: Label;
  mission_type_limit: Label;
  mission_cate_limit: Label;
  btn_accept: Button;
  btn_check: Button;
  btn_update: Button;
  btn_plunder: Button;
  btn_get: Button;
  /**
   * Wraps the two fixed captions and the number between them, so one visible flag switches the
   * whole sentence.
   */
  update_hint: Box;
  update_times: Label;
  random_event_hint: Image;
}

/**
 * Takes 1 to 5. Up to four stars come from one strip image, 24 px wider for each star: 40, 64, 88,
 * 112. Five are put together from the four-star strip and a single star at x 114, ending at 154
 * inside the 160 px box.
 */
function starMark(n: number): LayoutNode {
  const child: LayoutNode[] =
    n < 5
      ? [image({ x: 0, y: 0, width: 40 + (n - 1) * 24, height: 30, skin: `icon/star0${n}.png` })]
      : [image({ x: 0, y: 0, width: 112, height: 30, skin: 'icon/star04.png' }), image({ x: 114, y: 0, width: 40, height: 30, skin: 'icon/star01.png' })];
  return { type: 'Box', props: { var: 'mission_star_' + n, x: 190, y: 16, width: 160, height: 30, visible: false }, child };
}

/** A mission row: the sea with its stars, time, reward and crew limits; the actions on the right. */
export const ExplorationListObjectUI = defineLayout<ExplorationListObjectMembers>('ExplorationListObjectUI', {
  type: 'View',
  props: { width: MISSION_ROW_W, height: MISSION_ROW_H },
  child: [
    image({ x: 0, y: 0, width: MISSION_ROW_W, height: MISSION_ROW_H - 4, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'mission_name', x: 20, y: 16, fontSize: 28, bold: true, color: '#ffffff', text: '' }),
    starMark(1),
    starMark(2),
    starMark(3),
    starMark(4),
    starMark(5),
    label({ var: 'mission_time', x: 20, y: 56, fontSize: 20, color: '#ffffff' }),
    label({ x: 20, y: 96, fontSize: 20, text: '奖励:' }),
    { type: 'Box', props: { var: 'mission_reward', x: 80, y: 88, width: 96, height: 97, scaleX: 0.8, scaleY: 0.8 }, child: rewardChildren(true, true, false) },
    label({ var: 'mission_hero_number', x: 190, y: 84, fontSize: 18, text: '人数要求：无' }),
    label({ var: 'mission_type_limit', x: 190, y: 108, fontSize: 18, text: '兵种要求：无' }),
    label({ var: 'mission_cate_limit', x: 190, y: 132, fontSize: 18, text: '阵营要求：无' }),
    label({ var: 'description', x: 190, y: 158, width: 290, fontSize: 18, color: '#21ff57' }),
    button({ var: 'btn_accept', x: 500, y: 30, width: 160, height: 60, label: '接受' }),
    button({ var: 'btn_check', x: 500, y: 30, width: 160, height: 60, label: '查看', visible: false }),
    button({ var: 'btn_update', x: 500, y: 100, width: 160, height: 60, skin: 'ui/btn_blue.png', label: '刷新', labelColors: '#ffffff' }),
    button({ var: 'btn_plunder', x: 500, y: 100, width: 160, height: 60, skin: 'ui/btn_red.png', label: '开始掠夺', labelColors: '#ffffff', visible: false }),
    button({ var: 'btn_get', x: 500, y: 30, width: 160, height: 130, label: '领取奖励', visible: false }),
    {
      type: 'Box',
      props: { var: 'update_hint', x: 488, y: 164, width: 190, height: 24 },
      child: [
        label({ x: 0, y: 0, fontSize: 16, text: '刷新' }),
        label({ var: 'update_times', x: 34, y: 0, width: 30, align: 'center', fontSize: 16, color: '#ffe400', text: '0' }),
        label({ x: 66, y: 0, fontSize: 16, text: '次后必出5星任务' }),
      ],
    },
    image({ var: 'random_event_hint', x: MISSION_ROW_W - 30, y: 0, width: 28, height: 28, skin: 'ui/reddot.png', visible: false }),
  ],
});

/**
 * month_icon sits inside shop_commodity in the tree, yet it is a member of the cell like the
 * others because it has a var.
 */
export interface ExplorationShopObjectMembers {
  shop_commodity: Box;
  month_icon: Image;
  money_num: Label;
  btn_exchange: Button;
}

/** A badge shop cell: the reward with its name and corner tag, the badge price and the buy button. */
export const ExplorationShopObjectUI = defineLayout<ExplorationShopObjectMembers>('ExplorationShopObjectUI', {
  type: 'View',
  props: { width: SHOP_CELL_W, height: SHOP_CELL_H },
  child: [
    image({ x: 0, y: 0, width: SHOP_CELL_W - 4, height: SHOP_CELL_H - 4, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    {
      type: 'Box',
      props: { var: 'shop_commodity', x: 20, y: 40, width: 96, height: 97 },
      child: [
        ...rewardChildren(true, false),
        {
          type: 'Image',
          deferred: true,
          props: { var: 'month_icon', x: 0, y: 0, width: 60, height: 60, skin: 'icon/ui_corner.png', visible: false },
          child: [label({ x: 2, y: 40, width: 60, rotation: -45, fontSize: 14, color: '#ffffff', text: '今日特供' })],
        },
      ],
    },
    label({ x: 150, y: 40, fontSize: 22, text: '徽章:' }),
    label({ var: 'money_num', x: 210, y: 40, fontSize: 22, color: '#17ff4f', text: '0' }),
    button({ var: 'btn_exchange', x: 150, y: 84, width: 170, height: 58, label: '兑换' }),
  ],
});

/**
 * A class found already defined is cast to this type unchecked, so it must carry these three names
 * too.
 */
export interface OccupyReportCellMembers {
  brief_label: Label;
  brief_time: Label;
  brief_sitenum: Label;
}

/** A report row: the report text over its date and a stronghold number, above a separator. */
function reportCellLayout(): LayoutClass<OccupyReportCellMembers> {
  // The occupation feature shows its reports in the same row; whichever comes first defines it.
  const known = ui.OccupyReportCellUI as LayoutClass<OccupyReportCellMembers> | undefined;
  // The class found is returned as it stands, so the sizes and positions below do not apply to it.
  if (known) return known;
  return defineLayout<OccupyReportCellMembers>('OccupyReportCellUI', {
    type: 'View',
    props: { width: REPORT_ROW_W, height: REPORT_ROW_H },
    child: [
      label({ var: 'brief_label', x: 38, y: 12, width: 601, fontSize: 20, leading: 5, wordWrap: true, stroke: 2, strokeColor: '#3a2410', color: CREAM }),
      label({ var: 'brief_time', x: 38, y: 88, fontSize: 18, stroke: 2, strokeColor: '#3a2410', color: '#c8b48a' }),
      label({ var: 'brief_sitenum', x: 500, y: 88, width: 139, align: 'right', fontSize: 18, stroke: 2, strokeColor: '#3a2410', color: '#c8b48a' }),
      image({ x: 20, y: REPORT_ROW_H - 4, width: 637, height: 3, skin: 'ui/line.png' }),
    ],
  });
}

/**
 * Settled once, when this module loads; a definition made later does not replace what is exported
 * here.
 */
export const OccupyReportCellUI = reportCellLayout();
