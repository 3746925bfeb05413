/*
 * Builds the widget trees for three views: the activity hall, the activity page and a single
 * reward row of that page. Small node functions merge shared defaults with the caller's props, and
 * numbered helpers stamp out the repeated boxes, tabs and dots from 1-based indexes and coordinate
 * tables. Each finished tree goes to defineLayout together with an interface whose keys repeat the
 * tree's var strings, so a rename has to touch both. Parts that repeat inside a view carry a plain
 * name instead, unique only within their parent. Backgrounds are listed before the parts that
 * stand on them.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';

/**
 * Shared by the label and button helpers; buy_btn in the reward row is written out as a full node
 * and has to set it itself.
 */
const FONT = 'Microsoft YaHei';

/**
 * The caller's props are spread after the defaults and win key by key: the hall title passes
 * fontSize 34 and its own colour but keeps the stroke of 4.
 */
function label(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#3a2410', ...props } };
}

/**
 * Sets no defaults, so each picture has to bring its own place and skin.
 */
function image(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Image', props };
}

/**
 * Defaults to a white caption of size 24 with a dark outline. The yellow buttons override only
 * labelColors, so they keep the same outline.
 */
function button(props: Record<string, LayoutValue>): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, labelFont: FONT, labelSize: 24, labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#3a2410', ...props },
  };
}

/** The hall's background and its top and bottom frames. */
function frames(): LayoutNode[] {
  // The bottom frame is the top one mirrored: with scaleY -1 it extends upward from y 1280 and
  // covers 1150 to 1280. Its y is therefore its lower edge, and a taller frame grows into the
  // page.
  return [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/event/img_tradebg.png' }),
    image({ x: 0, y: 0, width: 720, height: 130, skin: 'ui/bg9_0090.png', sizeGrid: '20,20,20,20' }),
    image({ x: 0, y: 1280, width: 720, height: 130, skin: 'ui/bg9_0090.png', sizeGrid: '20,20,20,20', scaleY: -1 }),
  ];
}

/**
 * Only the boxes themselves are members. Their icon, texts and red dot share the same names in all
 * five boxes, so they have to be looked up inside the box concerned.
 */
export interface EventallMembers {
  close_btn: Button;
  activityBox1: Box;
  activityBox2: Box;
  activityBox3: Box;
  activityBox4: Box;
  activityBox5: Box;
}

/**
 * Top edges of the five boxes. The steps are uneven (185, 183, 182, 184), hence a table; with a
 * height of 175 the gaps are 7 to 10 pixels, and the last box ends at 1141, just above the bottom
 * frame at 1150.
 */
export const ACTIVITY_BOX_Y = [232, 417, 600, 782, 966] as const;

/**
 * Takes n from 1 to 5: box 3 gets y 600 and the picture img_event03.png, while an n outside the
 * table would leave y undefined. The corner picture is mirrored, so it covers x 568 to 648
 * although its x is 648. The dot is 36 wide after scaling and ends flush with the right edge at
 * 648; it starts hidden.
 */
function activityBox(n: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: 'activityBox' + n, name: 'activityBox' + n, x: 36, y: ACTIVITY_BOX_Y[n - 1], width: 648, height: 175 },
    child: [
      image({ name: 'img_Icon', x: 0, y: 0, width: 648, height: 175, skin: 'img/event/img_event0' + n + '.png' }),
      label({ name: 'lable_dec', x: 24, y: 100, width: 480, fontSize: 24, text: '' }),
      label({ name: 'date', x: 24, y: 136, width: 480, fontSize: 20, color: '#ffe400', text: '' }),
      image({ name: 'img_time', x: 648, y: 0, width: 80, height: 80, skin: 'icon/ui_corner.png', scaleX: -1 }),
      label({ name: 'lable_time', x: 600, y: 6, width: 70, fontSize: 18, rotation: 45, color: '#ffe400', text: '限 时' }),
      image({ name: 'box_hint', x: 612, y: -8, width: 30, height: 30, skin: 'ui/reddot.png', scaleX: 1.2, scaleY: 1.2, visible: false }),
    ],
  };
}

/** The activity hall: five boxes from the top down, the close button at the top right. */
export const EventallUI = defineLayout<EventallMembers>('EventallUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    ...frames(),
    label({ x: 160, y: 50, width: 400, align: 'center', fontSize: 34, color: '#ffe400', text: '精彩活动' }),
    button({ var: 'close_btn', name: 'close', x: 630, y: 40, width: 70, height: 70, skin: 'ui/btn_close.png' }),
    activityBox(1),
    activityBox(2),
    activityBox(3),
    activityBox(4),
    activityBox(5),
  ],
});

/**
 * The four head panels share one rectangle and only investmentPanel starts visible, so showing
 * another kind means hiding the one before it. hintBox is a sibling of sevenDaysPanel, not its
 * child: hiding that panel does not hide the day dots with it.
 */
export interface InvestMembers {
  close_btn_2: Button;
  btn_close: Button;
  btn_recharge: Button;
  bg_topbg: Image;
  bg_bottonbg: Image;
  investmentPanel: Box;
  investmentBg: Image;
  btn_invest: Button;
  investment_icon: Image;
  investment_lable: Label;
  accumulativePanel: Box;
  accumulativeBg: Image;
  lable_accumulative: Label;
  lable_accumulativeValue: Label;
  sevenDaysPanel: Box;
  sevenDaysBg: Image;
  sevenDaysBtnPanel: Box;
  hintBox: Box;
  activityFivePanel: Box;
  activityFiveBg: Image;
  btn_five: Button;
  lable_fivedec: Label;
  activityTypeIcon: Image;
  activity_value: Label;
}

/** Layout place of day tab n in its strip. */
export function tabLayoutX(n: number): number {
  // Counts from 1 in strip coordinates: tab 1 stands at 57 and tab 7 at 57 + 6 * 83 = 555. Add the
  // strip's 50 to get the page x.
  return 57 + (n - 1) * 83;
}
/**
 * Three pixels more than the step of 83 between tabs, so neighbouring tabs overlap slightly.
 */
export const TAB_WIDTH = 86;
/**
 * Page coordinates, unlike tabLayoutX. Tab 1 covers 107 to 193 on the page and its dot starts at
 * 160, near the tab's right edge; the steps are uneven, so moving the tabs means adjusting this
 * table by hand.
 */
export const DAY_DOT_X = [160, 243, 322, 408, 490, 572, 654] as const;

/**
 * The tabs have a name but no var, so they are reached as children of sevenDaysBtnPanel, for
 * example btn_3 with the caption 第3天. It takes a single parameter, so the index that map also
 * passes is ignored.
 */
function dayTab(n: number): LayoutNode {
  return button({
    name: 'btn_' + n,
    x: tabLayoutX(n),
    y: 0,
    width: TAB_WIDTH,
    height: 145,
    skin: 'ui/btn_blue.png',
    sizeGrid: '20,20,20,20',
    labelSize: 22,
    label: '第' + n + '天',
  });
}

/**
 * The dots live in hintBox, which stands at (0, 0), so their coordinates equal page coordinates.
 * Moving them into the tab strip would require subtracting (50, 332).
 */
function dayDot(n: number): LayoutNode {
  return image({ name: 'day_hint_' + n, x: DAY_DOT_X[n - 1], y: n === 1 ? 334 : 335, width: 30, height: 30, skin: 'ui/reddot.png', scaleX: 1.2, scaleY: 1.2, visible: false });
}

/**
 * Spread into all four head panels so that they cover the same area. It begins at y 130, where the
 * top frame ends, and reaches down to 495; the rows need to start below that.
 */
const PANEL = { x: 25, y: 130, width: 671, height: 365 };

/** The activity page: one head panel by kind, the rows below it (placed by the page), back and recharge. */
export const InvestUI = defineLayout<InvestMembers>('InvestUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/event/img_tradebg.png' }),
    image({ x: 20, y: 1087, width: 681, height: 587, skin: 'ui/bg_db.png', sizeGrid: '20,20,20,20', scaleY: -1 }),
    {
      type: 'Box',
      props: { var: 'investmentPanel', ...PANEL },
      child: [
        image({ var: 'investmentBg', x: 0, y: 0, width: 671, height: 365, skin: 'img/event/img_event01title.png' }),
        image({ var: 'investment_icon', x: 24, y: 300, width: 44, height: 44, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'investment_lable', x: 74, y: 308, width: 200, fontSize: 26, text: '0' }),
        button({ var: 'btn_invest', x: 480, y: 284, width: 160, height: 66, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '20,20,20,20', label: '投资' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'accumulativePanel', ...PANEL, visible: false },
      child: [
        image({ var: 'accumulativeBg', x: 0, y: 0, width: 671, height: 365, skin: 'img/event/img_event03title.png' }),
        label({ var: 'lable_accumulative', x: 24, y: 250, width: 620, fontSize: 24, wordWrap: true, text: '' }),
        image({ x: 24, y: 300, width: 44, height: 44, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'lable_accumulativeValue', x: 74, y: 308, width: 300, fontSize: 26, text: '0' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'sevenDaysPanel', ...PANEL, visible: false },
      child: [
        image({ var: 'sevenDaysBg', x: 0, y: 0, width: 671, height: 365, skin: 'img/event/img_event02title.png' }),
        // The strip stands at (50, 332) of the page, where the day dots are placed.
        { type: 'Box', props: { var: 'sevenDaysBtnPanel', x: 25, y: 202, width: 640, height: 145 }, child: [1, 2, 3, 4, 5, 6, 7].map(dayTab) },
      ],
    },
    {
      type: 'Box',
      props: { var: 'activityFivePanel', ...PANEL, visible: false },
      child: [
        image({ var: 'activityFiveBg', x: 0, y: 0, width: 671, height: 365, skin: 'img/event/img_event04title.png' }),
        label({ var: 'lable_fivedec', x: 24, y: 250, width: 620, fontSize: 24, wordWrap: true, text: '' }),
        image({ var: 'activityTypeIcon', x: 24, y: 300, width: 32, height: 32, scaleX: 1.5, scaleY: 1.5, skin: '' }),
        label({ x: 78, y: 308, width: 30, fontSize: 26, text: 'X' }),
        label({ var: 'activity_value', x: 104, y: 308, width: 200, fontSize: 26, text: '0' }),
        button({ var: 'btn_five', x: 480, y: 284, width: 160, height: 66, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '20,20,20,20', label: '领取' }),
      ],
    },
    { type: 'Box', props: { var: 'hintBox', x: 0, y: 0, width: 720, height: 500 }, child: [1, 2, 3, 4, 5, 6, 7].map(dayDot) },
    image({ var: 'bg_topbg', x: 0, y: 0, width: 720, height: 130, skin: 'ui/bg9_0090.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'bg_bottonbg', x: 0, y: 1280, width: 720, height: 190, skin: 'ui/bg9_0090.png', sizeGrid: '20,20,20,20', scaleY: -1 }),
    button({ var: 'close_btn_2', name: 'close', x: 630, y: 40, width: 70, height: 70, skin: 'ui/btn_close.png' }),
    button({ var: 'btn_close', x: 40, y: 1140, width: 200, height: 80, skin: 'ui/btn_blue.png', sizeGrid: '20,20,20,20', label: '返回' }),
    button({ var: 'btn_recharge', x: 480, y: 1140, width: 200, height: 80, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '20,20,20,20', label: '充值' }),
  ],
});

/**
 * btn_get and buy_btn occupy the same rectangle, and buy_btn starts hidden, so a row should show
 * one of them at a time. The consume_ members are children of buy_btn and appear only with it;
 * consume_rmb spans the button's full width across the icon and value, and starts hidden as the
 * alternative to them.
 */
export interface ActivityCellMembers {
  ActivityBox: Box;
  lable_dec: Label;
  btn_get: Button;
  buy_btn: Button;
  consume_icon: Image;
  consume_value: Label;
  consume_rmb: Label;
}

/**
 * Two pixels more than the 134 of the inner box, which leaves a thin gap when rows are stacked at
 * this height.
 */
export const ACTIVITY_CELL_HEIGHT = 136;
/**
 * Left edges of the reward boxes. At scale 0.7 a box is about 67 wide, so steps of 83 or 84 leave
 * roughly 16 between them, and the fifth ends near 428, inside the pale strip that ends at 470.
 */
export const REWARD_X = [26, 109, 193, 277, 361] as const;

/**
 * Takes n from 1 to 5. Children are placed in the unscaled 96 × 97 space and shrink with the box,
 * which then covers about y 50 to 118 of the row. The rward names are not keys of
 * ActivityCellMembers, so the typed members do not offer these boxes. The fragment frame, amount
 * and star start hidden and have to be switched on for the rewards that need them.
 */
function rewardBox(n: number): LayoutNode {
  return {
    type: 'Box',
    // A row shows as many as it has rewards.
    deferred: true,
    props: { var: 'rward' + n, name: 'rward' + n, x: REWARD_X[n - 1], y: 50, width: 96, height: 97, scaleX: 0.7, scaleY: 0.7 },
    child: [
      image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
      image({ name: 'img_icon', x: 4, y: 4, width: 87, height: 87, skin: 'icon/icon_moeny.png' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
      label({ name: 'Label_num', x: 4, y: 66, width: 87, align: 'right', fontSize: 22, text: '', visible: false }),
      image({ name: 'star_icon', x: 2, y: 2, width: 30, height: 30, skin: 'icon/icon_star.png', visible: false }),
    ],
  };
}

/** One reward row of the activity page, 671 × 136. */
export const ActivityCellUI = defineLayout<ActivityCellMembers>('ActivityCellUI', {
  type: 'View',
  props: { width: 671, height: ACTIVITY_CELL_HEIGHT },
  child: [
    {
      type: 'Box',
      props: { var: 'ActivityBox', x: 0, y: 0, width: 671, height: 134 },
      child: [
        image({ x: 0, y: 0, width: 671, height: 134, skin: 'ui/bg2.png', sizeGrid: '10,10,10,10' }),
        image({ x: 10, y: 44, width: 460, height: 80, skin: 'ui/scs_bg_white.png', sizeGrid: '10,10,10,10', alpha: 0.3 }),
        label({ var: 'lable_dec', x: 16, y: 10, width: 488, fontSize: 22, text: '' }),
        rewardBox(1),
        rewardBox(2),
        rewardBox(3),
        rewardBox(4),
        rewardBox(5),
        button({ var: 'btn_get', x: 500, y: 38, width: 150, height: 62, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '20,20,20,20', labelSize: 22, label: '领取奖励' }),
        {
          type: 'Button',
          deferred: true,
          props: { var: 'buy_btn', x: 500, y: 38, width: 150, height: 62, stateNum: 1, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '20,20,20,20', labelFont: FONT, labelSize: 22, label: '兑换', visible: false },
          child: [
            image({ var: 'consume_icon', x: 14, y: 64, width: 34, height: 34, skin: '' }),
            label({ var: 'consume_value', x: 52, y: 68, width: 90, fontSize: 22, text: '' }),
            label({ var: 'consume_rmb', x: 0, y: 68, width: 150, align: 'center', fontSize: 22, text: '', visible: false }),
          ],
        },
      ],
    },
  ],
});
