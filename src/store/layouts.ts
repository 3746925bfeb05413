/*
 * Builds two node trees as plain data, the recharge window and one tier card, and hands them to
 * defineLayout. A node's var matches a field of the member interface given as type parameter, so
 * tree and interface have to change together. The window leaves its list box empty; the card is a
 * layout of its own with the same width of 720. Texts, zeros and hidden flags in the trees are
 * only starting states, to be overwritten by the code that drives the window.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const WHITE = '#ffffff';
const CREAM = '#fff3c4';

type Props = Record<string, string | number | boolean>;

function label(props: Props): LayoutNode {
  // The caller's props are spread last and win over these defaults; without a stroke of its own a
  // label gets the 4 px brown outline. The helper takes no children, so reward_hint_02 and
  // reward_hint_04, which hold further labels, are written out as full nodes, and a change to
  // these defaults does not reach those two.
  return { type: 'Label', props: { font: FONT, fontSize: 20, color: CREAM, stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

/** Design size of the recharge window's tier list, its place under the window's top, and a card's height. */
export const RECHARGE_LIST_W = 720;
/**
 * 330 + 810 = 1140, the y of the lower arrow. Both arrows carry their y as plain numbers (330 and
 * 1140), so they have to be moved by hand when the list's place or height changes. At 330 px a
 * card, about two and a half cards fit.
 */
export const RECHARGE_LIST_H = 810;
export const RECHARGE_LIST_Y = 330;
export const RECHARGE_CARD_H = 330;

export interface ChargeMembers {
  vipLevel: Label;
  progressBarPlan: ProgressBar;
  progressValue: Label;
  btn_privilege: Button;
  /**
   * Parent of the whole line about the next level, words and picture included, so hiding this box
   * hides the line as one piece.
   */
  top2: Box;
  recharge_Value: Label;
  Last_VipLevel: Label;
  btn_close_2: Button;
  /**
   * Covers the full window and starts hidden. Once visible it lies in front of the list and the
   * privilege button; only btn_close_2, listed after it, stays in front.
   */
  close_btn: Button;
  recharge_list: Box;
  up_hint: Image;
  /**
   * Turned by 90 degrees about its top left corner, the 40 px picture spans x 344 to 384. up_hint
   * is turned the other way from x 336 and spans 336 to 376, so the unequal x values bring both
   * close to the centre line at 360.
   */
  down_hint: Image;
}

/**
 * The recharge window: the VIP box with the level, the progress to the next level and the
 * privilege button; the "再充值" line; the tier list with its two arrows; the close button.
 */
export const ChargeUI = defineLayout<ChargeMembers>('ChargeUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    // Takes the taps that would otherwise reach the town under the window.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/event/img_tradebg.png' }),
    image({ x: 0, y: 0, width: 720, height: 96, skin: 'img/event/img_tradetop.png' }),
    image({ x: 0, y: 1184, width: 720, height: 96, skin: 'img/event/img_tradebottom.png' }),
    {
      type: 'Box',
      props: { name: 'vip_box', x: 0, y: 100, width: 720, height: 120 },
      child: [
        image({ x: 24, y: 10, width: 110, height: 100, skin: 'img/event/icon_vip.png' }),
        label({ var: 'vipLevel', x: 96, y: 60, width: 60, fontSize: 36, bold: true, color: '#ffe400', stroke: 4, strokeColor: '#5a1a00', text: '0' }),
        {
          type: 'ProgressBar',
          props: { var: 'progressBarPlan', x: 160, y: 44, width: 360, height: 32, skin: 'ui/progress_vip.png', value: 0 },
        },
        label({ var: 'progressValue', x: 160, y: 48, width: 360, align: 'center', color: WHITE, stroke: 3, strokeColor: '#000000', text: '0/0' }),
        {
          type: 'Button',
          props: {
            var: 'btn_privilege',
            x: 540,
            y: 30,
            width: 156,
            height: 60,
            stateNum: 1,
            skin: 'ui/btn_yellow.png',
            label: 'VIP特权',
            labelSize: 24,
            labelColors: '#5a1a00',
          },
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'top2', x: 90, y: 236, width: 560, height: 44 },
      child: [
        label({ x: 0, y: 8, fontSize: 24, text: '再充值' }),
        image({ x: 78, y: 0, width: 40, height: 40, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'recharge_Value', x: 122, y: 8, width: 130, fontSize: 24, color: '#ffe400', text: '0' }),
        label({ x: 256, y: 8, fontSize: 24, text: '即可升级成' }),
        label({ var: 'Last_VipLevel', x: 384, y: 8, fontSize: 24, bold: true, color: '#ffe400', text: 'VIP1' }),
      ],
    },
    { type: 'Box', props: { var: 'recharge_list', x: 0, y: RECHARGE_LIST_Y, width: RECHARGE_LIST_W, height: RECHARGE_LIST_H } },
    image({ var: 'up_hint', x: 336, y: 330, width: 40, height: 40, rotation: -90, skin: 'ui/arrows_left_01.png', visible: false, mouseEnabled: false }),
    image({ var: 'down_hint', x: 384, y: 1140, width: 40, height: 40, rotation: 90, skin: 'ui/arrows_left_01.png', mouseEnabled: false }),
    { type: 'Button', props: { var: 'close_btn', x: 0, y: 0, width: 720, height: 1280, stateNum: 1, skin: 'comp/blank.png', visible: false } },
    { type: 'Button', props: { var: 'btn_close_2', x: 636, y: 16, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});

/** Names of the seven reward labels of a card, in reading order. */
export const REWARD_LABELS = [
  'first_rewards',
  'second_rewards',
  'third_rewards',
  'fourth_rewards',
  'fifth_rewards',
  'sixth_rewards',
  'seventh_rewards',
] as const;

export interface RechargeObjectMembers {
  /**
   * Placed by its centre: with the pivot at 150, 150 and the position at 170, 165 the 300 px box
   * covers x 20 to 320 and y 15 to 315 of the card. Scaling it works evenly to all sides; a new
   * size needs a new pivot.
   */
  charge: Box;
  icon_img: Image;
  diamond_value: Label;
  rmb_value: Label;
  double_icon: Image;
  cost_add: Label;
  reward_hint_01: Label;
  reward_hint_02: Label;
  hint_vip: Label;
  reward_hint_03: Label;
  /**
   * The hint lines do not stand in number order: from top to bottom they run 01, 02, 03, 05, 04,
   * at y -16, 19, 54, 92 and 131.
   */
  reward_hint_05: Label;
  reward_hint_04: Label;
  /**
   * This label and the six after it are children of reward_hint_04, so their places count from
   * that heading and they hide with it. Each takes its place from REWARD_PLACES by its index in
   * REWARD_LABELS; a name added there without a place throws while the module loads.
   */
  first_rewards: Label;
  second_rewards: Label;
  third_rewards: Label;
  fourth_rewards: Label;
  fifth_rewards: Label;
  sixth_rewards: Label;
  seventh_rewards: Label;
}

/** Places of the reward labels inside the heading line: two beside it, three under it, two below. */
const REWARD_PLACES: ReadonlyArray<[number, number]> = [
  [112, 2],
  [236, 2],
  [0, 28],
  [124, 28],
  [248, 28],
  [0, 52],
  [124, 52],
];

function rewardWord(v: string, x: number, y: number): LayoutNode {
  return label({ var: v, x, y, fontSize: 15, color: WHITE, visible: false });
}

/**
 * A tier card: the tier box on the left (the tap target) with the icon, the red diamonds, the
 * price and the first-recharge corner; the reward lines on the right.
 */
export const RechargeObjectUI = defineLayout<RechargeObjectMembers>('RechargeObjectUI', {
  type: 'View',
  props: { width: 720, height: RECHARGE_CARD_H },
  child: [
    image({ x: 10, y: 6, width: 700, height: 318, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    {
      type: 'Box',
      props: { var: 'charge', x: 170, y: 165, width: 300, height: 300, pivotX: 150, pivotY: 150 },
      child: [
        image({ x: 0, y: 0, width: 300, height: 300, skin: 'img/event/img_negative.png' }),
        image({ var: 'icon_img', x: 70, y: 40, width: 160, height: 150 }),
        image({ x: 64, y: 200, width: 40, height: 40, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'diamond_value', x: 108, y: 206, fontSize: 26, color: '#ffe400', stroke: 3, strokeColor: '#000000', text: '0' }),
        label({ var: 'rmb_value', x: 0, y: 250, width: 300, align: 'center', fontSize: 28, bold: true, color: WHITE, stroke: 3, strokeColor: '#000000', text: '￥0' }),
        {
          type: 'Image',
          props: { var: 'double_icon', x: 0, y: 0, width: 110, height: 110, skin: 'icon/ui_corner.png', visible: false },
          child: [label({ var: 'cost_add', x: 14, y: 54, rotation: -45, fontSize: 20, bold: true, color: WHITE, stroke: 3, strokeColor: '#9a0000', text: '超值首充' })],
        },
      ],
    },
    {
      type: 'Box',
      props: { name: 'reward_area', x: 332, y: 60, width: 376, height: 250 },
      child: [
        label({ var: 'reward_hint_01', x: 0, y: -16 }),
        {
          type: 'Label',
          props: { var: 'reward_hint_02', x: 0, y: 19, font: FONT, fontSize: 20, color: CREAM, stroke: 2, strokeColor: '#3a2410', text: '' },
          child: [label({ var: 'hint_vip', x: 200, y: 0, color: '#ffe400' })],
        },
        label({ var: 'reward_hint_03', x: 0, y: 54 }),
        label({ var: 'reward_hint_05', x: 0, y: 92 }),
        {
          type: 'Label',
          props: { var: 'reward_hint_04', x: 0, y: 131, font: FONT, fontSize: 18, color: CREAM, stroke: 2, strokeColor: '#3a2410', text: '' },
          child: REWARD_LABELS.map((v, i) => rewardWord(v, REWARD_PLACES[i][0], REWARD_PLACES[i][1])),
        },
        label({ x: 0, y: 222, fontSize: 16, color: '#c8b48a', text: '（额外奖励以实际获得为准）' }),
      ],
    },
  ],
});
