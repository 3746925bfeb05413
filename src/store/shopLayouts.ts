/*
 * Describes the shop's tab header, a shop row, the discount shop window and a discount offer as
 * node trees for defineLayout. Small builders make the repeated parts: labels, reward boxes, tabs
 * and balance boxes. The fields of each member interface match the var names in its tree, so both
 * have to change together. The two rows use the same reward box at different scales and share many
 * field names. Pictures, texts and visibility are starting states that the code driving the rows
 * has to set.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout, deferred } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const WHITE = '#ffffff';
const CREAM = '#fff3c4';
const GOLD = '#ffe400';

type Props = Record<string, LayoutValue>;

function label(props: Props): LayoutNode {
  // There is no outline by default here; a label that needs one passes stroke and strokeColor
  // itself. The caller's props come last and win.
  return { type: 'Label', props: { font: FONT, fontSize: 20, color: CREAM, text: '', ...props } };
}

/** The children the reward-box writer fills, over a 96 px box shown at the scale given. */
function rewardBox(v: string, x: number, y: number, scale: number): LayoutNode {
  // The inner nodes carry a name but no var, because the same five names recur in each box of a
  // layout; they have to be looked up inside their own box. The scale shrinks the 96 px drawing as
  // a whole: at 0.7 a box is about 67 px wide and fits the row's step of 80, at 0.6 about 58 px
  // and fits the offer's step of 62.
  return {
    type: 'Box',
    props: { var: v, name: v, x, y, width: 96, height: 96, scaleX: scale, scaleY: scale },
    child: [
      image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 96, skin: 'icon/case_blue.png' }),
      image({ name: 'img_icon', x: 5, y: 5, width: 86, height: 86, skin: '' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 96, skin: '', visible: false }),
      label({ name: 'Label_num', x: 4, y: 66, width: 86, align: 'right', fontSize: 22, color: WHITE, stroke: 3, strokeColor: '#3a2410', visible: false }),
      image({ name: 'star_icon', x: 8, y: 72, width: 80, height: 20, skin: '', visible: false }),
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// The shop box's tab header

export const SHOP_HEAD_W = 720;
export const SHOP_HEAD_H = 100;

export interface ShopheadMembers {
  exchange_btn: Button;
  giftshop_btn: Button;
  /**
   * Frame of exchange_btn, tied to it by position only: 8 px larger on each side, so the tab at x
   * 40 with width 200 has its frame at x 32 with width 216. btn_choose_bg_2 follows giftshop_btn
   * in the same way, 252 for 260. Both start hidden, and a moved tab needs its frame moved by
   * hand.
   */
  btn_choose_bg_1: Image;
  btn_choose_bg_2: Image;
}

function tab(v: string, x: number, caption: string): LayoutNode {
  return {
    type: 'Button',
    props: { var: v, x, y: 18, width: 200, height: 66, stateNum: 1, skin: 'ui/btn_tab.png', label: caption, labelFont: FONT, labelSize: 26, labelColors: '#fff3c4', labelStroke: 2, labelStrokeColor: '#3a2410' },
  };
}

/** The shop's header: the background, the two tabs and the highlight frame over each. */
export const shopheadUI = defineLayout<ShopheadMembers>('shopheadUI', {
  type: 'View',
  props: { width: SHOP_HEAD_W, height: SHOP_HEAD_H },
  child: [
    image({ x: 0, y: 0, width: SHOP_HEAD_W, height: SHOP_HEAD_H, skin: 'ux/img_shopbg.png' }),
    image({ x: 0, y: 94, width: SHOP_HEAD_W, height: 4, skin: 'ui/line.png' }),
    // The highlight frames stand behind the tabs, a little larger, so a tab's caption stays readable.
    image({ var: 'btn_choose_bg_1', x: 32, y: 10, width: 216, height: 82, skin: 'ui/box_choose.png', sizeGrid: '12,12,12,12', visible: false, mouseEnabled: false }),
    image({ var: 'btn_choose_bg_2', x: 252, y: 10, width: 216, height: 82, skin: 'ui/box_choose.png', sizeGrid: '12,12,12,12', visible: false, mouseEnabled: false }),
    tab('exchange_btn', 40, '钻石兑换'),
    tab('giftshop_btn', 260, '礼包商店'),
  ],
});

// ---------------------------------------------------------------------------------------------
// A shop row

export const SHOP_ROW_W = 707;
export const SHOP_ROW_H = 157;

export interface ShoppadMembers {
  /**
   * Its children carry the names img_bg, img_icon, img_debris and star_icon, the same ones
   * rewardBox uses, besides their own var. Code that finds nodes by these names depends on them,
   * so renaming the var alone is not enough.
   */
  shopBox: Box;
  shop_name: Label;
  icon_quality: Image;
  shop_icon: Image;
  /**
   * Marked deferred, like the star picture, the corner badge, the count-down line, the reward
   * strip and the claim button. Each of these starts hidden, so a row that needs one has to make
   * it visible.
   */
  shop_debris_icon: Image;
  shop_star_icon: Image;
  shop_dec: Label;
  double_icon: Image;
  double_Lable: Label;
  dec_img: Image;
  /**
   * Shares a text line with shop_dec: that label is at y 48 inside shopBox, which starts at y 14,
   * so both sit at y 62 of the row. They start at x 158 and x 300, leaving 142 px for the
   * description, about seven Chinese characters at size 20, before it runs into the amount.
   */
  underline_coins: Label;
  shop_timeLable: Label;
  /**
   * Lies over the same strip as the description and the coin amount, so a row showing a pack's
   * contents has to leave those texts empty or hidden. The four boxes inside have no hidden flag
   * of their own: showing the strip shows all four frames, and a pack with fewer awards has to
   * hide the rest.
   */
  rward_box: Box;
  rward1: Box;
  rward2: Box;
  rward3: Box;
  rward4: Box;
  /**
   * The caption's padding of 36 keeps it in the upper part of the button, clear of the price line
   * that starts at y 48.
   */
  buy_btn: Button;
  consume_icon: Image;
  consume_value: Label;
  /**
   * Spans the button's full width, centred, at the same height as consume_icon and consume_value.
   * It starts hidden and is the alternative to that pair; showing both would print one price over
   * the other.
   */
  consume_rmb: Label;
  /**
   * Stands on the buy button's place: both start at x 546, are 150 wide and have their middle at y
   * 79. It is listed later and so lies in front, which means a row should show only one of the
   * two.
   */
  get_btn: Button;
}

/**
 * One shop item: the reward box (frame, picture, name, description, corner badge) on the left,
 * the description strip with the coin amount or the pack's contents, the count-down line, and
 * the buy button with its price or the claim button on the right.
 */
export const shoppadUI = defineLayout<ShoppadMembers>('shoppadUI', {
  type: 'View',
  props: { width: SHOP_ROW_W, height: SHOP_ROW_H },
  child: [
    image({ x: 0, y: 0, width: SHOP_ROW_W, height: SHOP_ROW_H, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'dec_img', x: 150, y: 52, width: 380, height: 44, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.5 }),
    {
      type: 'Box',
      props: { var: 'shopBox', x: 12, y: 14, width: 520, height: 130 },
      child: [
        image({ var: 'icon_quality', name: 'img_bg', x: 0, y: 0, width: 128, height: 128, skin: 'icon/case_blue.png' }),
        image({ var: 'shop_icon', name: 'img_icon', x: 8, y: 8, width: 112, height: 112, skin: '' }),
        deferred(image({ var: 'shop_debris_icon', name: 'img_debris', x: 0, y: 0, width: 128, height: 128, skin: '', visible: false })),
        deferred(image({ var: 'shop_star_icon', name: 'star_icon', x: 14, y: 100, width: 100, height: 24, skin: '', visible: false })),
        label({ var: 'shop_name', name: 'itemname', x: 146, y: 2, fontSize: 26, bold: true, color: WHITE, stroke: 4, strokeColor: '#3a2410' }),
        label({ var: 'shop_dec', name: 'Label_dec', x: 146, y: 48, fontSize: 20, color: CREAM }),
        {
          type: 'Image',
          deferred: true,
          props: { var: 'double_icon', x: -6, y: -6, width: 84, height: 84, skin: 'icon/ui_corner.png', visible: false },
          child: [label({ var: 'double_Lable', x: 8, y: 36, rotation: -45, fontSize: 18, bold: true, color: WHITE, stroke: 3, strokeColor: '#9a0000' })],
        },
      ],
    },
    label({ var: 'underline_coins', x: 300, y: 62, fontSize: 20, color: GOLD }),
    deferred(label({ var: 'shop_timeLable', x: 158, y: 110, fontSize: 20, color: '#17ff4f', stroke: 4, strokeColor: '#17381b', visible: false })),
    {
      type: 'Box',
      deferred: true,
      props: { var: 'rward_box', x: 156, y: 50, width: 380, height: 70, visible: false },
      child: [rewardBox('rward1', 0, 0, 0.7), rewardBox('rward2', 80, 0, 0.7), rewardBox('rward3', 160, 0, 0.7), rewardBox('rward4', 240, 0, 0.7)],
    },
    {
      type: 'Button',
      props: {
        var: 'buy_btn',
        x: 546,
        y: 36,
        width: 150,
        height: 86,
        stateNum: 1,
        skin: 'ui/btn_yellow.png',
        label: '购买',
        labelFont: FONT,
        labelSize: 26,
        labelColors: '#5a1a00',
        labelPadding: '0,0,36,0',
      },
      child: [
        image({ var: 'consume_icon', x: 22, y: 48, width: 30, height: 30, skin: '' }),
        label({ var: 'consume_value', x: 56, y: 50, fontSize: 22, bold: true, color: '#5a2d00', stroke: 3, strokeColor: '#5a1a00' }),
        label({ var: 'consume_rmb', x: 0, y: 50, width: 150, align: 'center', fontSize: 22, bold: true, color: '#5a2d00', stroke: 3, strokeColor: '#5a1a00', visible: false }),
      ],
    },
    {
      type: 'Button',
      deferred: true,
      props: { var: 'get_btn', x: 546, y: 46, width: 150, height: 66, stateNum: 1, skin: 'ui/btn_green.png', label: '领取', labelFont: FONT, labelSize: 26, labelColors: WHITE, visible: false },
    },
  ],
});

// ---------------------------------------------------------------------------------------------
// The discount shop

export interface InformalShopMembers {
  /**
   * Empty in the layout; the offers are added at run time. Three offers of 170 px take 510 of its
   * 536 px, and an offer's width of 530 leaves 10 px of the 540.
   */
  view_box: Box;
  btn_close: Button;
  diamond_label: Label;
  reddiamond_label: Label;
}

/**
 * The box itself has no var. Only the number label, whose var is the first argument, can be
 * reached as a member.
 */
function balance(v: string, x: number, picture: string): LayoutNode {
  return {
    type: 'Box',
    props: { x, y: 1000, width: 220, height: 50 },
    child: [
      image({ x: 0, y: 0, width: 220, height: 50, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.6 }),
      image({ x: 6, y: 5, width: 40, height: 40, skin: picture }),
      label({ var: v, x: 54, y: 12, width: 160, fontSize: 24, color: GOLD, text: '0' }),
    ],
  };
}

/** The discount shop window: a dark backdrop, the shop picture, the offer area, the balances and the close button. */
export const InformalShopUI = defineLayout<InformalShopMembers>('InformalShopUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    // The backdrop takes the taps that would reach the battle screen under the window.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.75 }),
    image({ x: 60, y: 230, width: 600, height: 840, skin: 'img/informal_shop_bg.png' }),
    label({ x: 60, y: 300, width: 600, align: 'center', fontSize: 34, bold: true, color: GOLD, stroke: 4, strokeColor: '#5a1a00', text: '特惠商店' }),
    { type: 'Box', props: { var: 'view_box', x: 90, y: 400, width: 540, height: 536 } },
    balance('diamond_label', 120, 'icon/icon_diamond.png'),
    balance('reddiamond_label', 380, 'icon/icon_reddiamond.png'),
    { type: 'Button', props: { var: 'btn_close', x: 600, y: 250, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});

export const COMMODITY_W = 530;
/**
 * The offer's panel is drawn 8 px lower than this, starting at y 4, so offers stacked without a
 * gap still show 8 px between their panels.
 */
export const COMMODITY_H = 170;

/**
 * These fields also exist in ShoppadMembers with the same types, but the starting states differ:
 * here the ribbon and the reward strip are visible from the start, and there is neither a claim
 * button nor a separate money price.
 */
export interface InformalCommodityMembers {
  shop_name: Label;
  shop_icon: Image;
  double_icon: Image;
  double_Lable: Label;
  rward_box: Box;
  rward1: Box;
  rward2: Box;
  rward3: Box;
  rward4: Box;
  buy_btn: Button;
  consume_icon: Image;
  consume_value: Label;
}

/** One discount offer: title, picture with its discount ribbon, the reward strip and the buy button with its price. */
export const InformalCommodityUI = defineLayout<InformalCommodityMembers>('InformalCommodityUI', {
  type: 'View',
  props: { width: COMMODITY_W, height: COMMODITY_H },
  child: [
    image({ x: 0, y: 4, width: COMMODITY_W, height: COMMODITY_H - 8, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'shop_icon', x: 14, y: 30, width: 110, height: 110, skin: '' }),
    {
      type: 'Image',
      props: { var: 'double_icon', x: 8, y: 12, width: 84, height: 84, skin: 'icon/ui_corner.png' },
      child: [label({ var: 'double_Lable', x: 4, y: 40, rotation: -45, fontSize: 16, bold: true, color: WHITE, stroke: 3, strokeColor: '#9a0000' })],
    },
    label({ var: 'shop_name', x: 136, y: 16, fontSize: 24, bold: true, color: WHITE, stroke: 4, strokeColor: '#3a2410' }),
    {
      type: 'Box',
      props: { var: 'rward_box', x: 136, y: 56, width: 250, height: 70 },
      child: [rewardBox('rward1', 0, 0, 0.6), rewardBox('rward2', 62, 0, 0.6), rewardBox('rward3', 124, 0, 0.6), rewardBox('rward4', 186, 0, 0.6)],
    },
    {
      type: 'Button',
      props: {
        var: 'buy_btn',
        x: 392,
        y: 44,
        width: 126,
        height: 86,
        stateNum: 1,
        skin: 'ui/btn_yellow.png',
        label: '购买',
        labelFont: FONT,
        labelSize: 24,
        labelColors: '#5a1a00',
        labelPadding: '0,0,36,0',
      },
      child: [
        image({ var: 'consume_icon', x: 14, y: 48, width: 30, height: 30, skin: '' }),
        label({ var: 'consume_value', x: 48, y: 50, fontSize: 22, bold: true, color: '#5a2d00', stroke: 3, strokeColor: '#5a1a00' }),
      ],
    },
  ],
});
