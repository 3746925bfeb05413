/*
 * Describes three windows as node trees for defineLayout: the VIP window, the privilege card
 * window and the first-recharge gift. Builders produce the repeated parts, and the order of the
 * children decides which node gets a tap: backdrop first, then the close catcher where there is
 * one, then the panels and controls. The last two windows also carry an opening animation, ani1,
 * whose tracks find their nodes by compId. A moved or renumbered node therefore needs its
 * keyframes and targets changed with it.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { Timeline } from '../engine/anim/Timeline';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const WHITE = '#ffffff';
const CREAM = '#fff3c4';
const GOLD = '#ffe400';

type Props = Record<string, LayoutValue>;

function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: CREAM, stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

/** The reward children the reward-box writer fills, over a box of the size given. */
function rewardBox(v: string, x: number, y: number, size: number, withName: boolean): LayoutNode {
  // The picture starts 4 px in and ends 5 px before the right edge: a box of 96 gets a picture of
  // 87, one of 118 a picture of 109. The amount label uses the same width, so its right-aligned
  // digits end where the picture ends.
  const inner = size - 9;
  const child: LayoutNode[] = [
    image({ name: 'img_bg', x: 0, y: 0, width: size, height: size + 1, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
    image({ name: 'img_icon', x: 4, y: 4, width: inner, height: inner, skin: 'icon/icon_moeny.png' }),
    image({ name: 'img_debris', x: 0, y: 0, width: size, height: size + 1, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
    label({ name: 'Label_num', x: 4, y: size - 30, width: inner, align: 'right', fontSize: 20, color: WHITE, stroke: 2, strokeColor: '#3a2410', visible: false }),
  ];
  // The name line is 40 px wider than the box and centred on it. In the first-recharge panel that
  // makes 158 px for boxes standing 148 px apart, so a name wider than about 148 px touches its
  // neighbour's.
  if (withName) child.push(label({ name: 'Label_name', x: -20, y: size + 6, width: size + 40, align: 'center', fontSize: 20, color: WHITE, stroke: 4, strokeColor: '#3a2410' }));
  // The box has both var and name, while its children have only names, since these repeat in each
  // box; look them up inside their own box.
  return { type: 'Box', props: { var: v, name: v, x, y, width: size, height: size + 1 }, child };
}

/** A full-screen invisible button: the tap that no control in front of it takes closes the window. */
function closeCatcher(v: string): LayoutNode {
  // It has to be listed before the panels and controls. Placed after them it would lie in front
  // and turn each tap into a close.
  return { type: 'Button', props: { var: v, x: 0, y: 0, width: 720, height: 1280, stateNum: 1, skin: 'comp/blank.png', alpha: 0 } };
}

/** A transparent area in front of the close catcher that keeps taps on it from closing the window. */
function tapCatcher(x: number, y: number, width: number, height: number): LayoutNode {
  // Works by order alone: listed after the close catcher it takes the tap first, and listed before
  // a button it leaves that button's taps alone. The areas reach a little beyond what they
  // protect: the action button covers x 264 to 456, its area 244 to 476.
  return image({ x, y, width, height, skin: 'comp/blank.png', alpha: 0 });
}

export interface VipprivilegesMembers {
  close_btn: Button;
  close_btn_2: Button;
  /**
   * This field, the two progress fields, top2, recharge_Value and Last_VipLevel have the same
   * names and types in the recharge window's ChargeMembers.
   */
  vipLevel: Label;
  progressBarPlan: ProgressBar;
  progressValue: Label;
  top2: Box;
  recharge_Value: Label;
  Last_VipLevel: Label;
  Lable_VipTitle: Label;
  vip_DecBox1: Box;
  vip_DecBox2: Box;
  vip_DecBox3: Box;
  vip_DecBox4: Box;
  vip_DecBox5: Box;
  /**
   * The box is 560 wide and its three reward boxes, 96 px each, start at 82, 232 and 382, so 82 px
   * stay free on both sides. Showing one or two boxes centred means moving them.
   */
  rwardSp: Box;
  rward_1: Box;
  rward_2: Box;
  rward_3: Box;
  btn_left: Button;
  btn_right: Button;
  vip_left_hint: Image;
  vip_right_hint: Image;
  btn_recharge: Button;
}

/** Width of the VIP window's reward area. */
export const VIP_REWARD_AREA_W = 560;

function decBox(k: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: 'vip_DecBox' + k, x: 110, y: 470 + (k - 1) * 56, width: 500, height: 44 },
    child: [
      image({ x: 0, y: 4, width: 34, height: 34, skin: 'ui/icon_star.png' }),
      label({ name: 'vip_dec', x: 46, y: 8, width: 450, fontSize: 24, wordWrap: true }),
    ],
  };
}

function arrow(v: string, hint: string, x: number, mirrored: boolean): LayoutNode {
  // The unmirrored picture serves as the right arrow, whatever its file name says. A scaleX of -1
  // flips the button about its left edge, so the left arrow, placed at x 72, covers x 8 to 72,
  // while the right one at 648 covers 648 to 712. The hint picture is a child and flips along,
  // which puts it at the outer edge on both sides.
  return {
    type: 'Button',
    props: { var: v, x, y: 620, width: 64, height: 96, stateNum: 1, skin: 'ui/arrows_left_01.png', ...(mirrored ? { scaleX: -1 } : {}) },
    child: [image({ var: hint, x: 40, y: 0, width: 26, height: 26, skin: 'ui/img_hint.png', visible: false })],
  };
}

/**
 * The VIP window: the own level and its progress on top, one level's page (title, privilege lines,
 * rewards) with arrows either side, the action button, and the two close controls.
 */
export const VipprivilegesUI = defineLayout<VipprivilegesMembers>('VipprivilegesUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.7 }),
    closeCatcher('close_btn'),
    // Top area: emblem, level, progress and the "再充值" line.
    image({ x: 20, y: 120, width: 720 - 40, height: 190, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    image({ x: 40, y: 140, width: 110, height: 100, skin: 'img/event/icon_vip.png' }),
    label({ var: 'vipLevel', x: 110, y: 190, width: 60, fontSize: 36, bold: true, color: GOLD, stroke: 4, strokeColor: '#5a1a00', text: '0' }),
    { type: 'ProgressBar', props: { var: 'progressBarPlan', x: 180, y: 170, width: 420, height: 32, skin: 'ui/progress_vip.png', value: 0 } },
    label({ var: 'progressValue', x: 180, y: 174, width: 420, align: 'center', color: WHITE, stroke: 3, strokeColor: '#000000', text: '0/0' }),
    tapCatcher(20, 120, 680, 190),
    {
      type: 'Box',
      props: { var: 'top2', x: 90, y: 246, width: 560, height: 44 },
      child: [
        label({ x: 0, y: 8, fontSize: 24, text: '再充值' }),
        image({ x: 78, y: 0, width: 40, height: 40, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'recharge_Value', x: 122, y: 8, width: 130, fontSize: 24, color: GOLD, text: '0' }),
        label({ x: 256, y: 8, fontSize: 24, text: '即可升级成' }),
        label({ var: 'Last_VipLevel', x: 384, y: 8, fontSize: 24, bold: true, color: GOLD, text: 'VIP1' }),
      ],
    },
    // The page panel.
    image({ x: 80, y: 340, width: 560, height: 700, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'Lable_VipTitle', x: 80, y: 362, width: 560, align: 'center', fontSize: 32, bold: true, color: GOLD, stroke: 4, strokeColor: '#5a1a00', text: 'VIP1 等级特权' }),
    label({ x: 110, y: 420, fontSize: 22, color: '#c8b48a', text: '达到等级可获得以下特权' }),
    decBox(1),
    decBox(2),
    decBox(3),
    decBox(4),
    decBox(5),
    {
      type: 'Box',
      props: { var: 'rwardSp', x: 80, y: 770, width: VIP_REWARD_AREA_W, height: 200 },
      child: [
        label({ x: 30, y: 0, fontSize: 22, color: '#c8b48a', text: '达到等级可额外获得以下奖励' }),
        rewardBox('rward_1', 82, 50, 96, false),
        rewardBox('rward_2', 232, 50, 96, false),
        rewardBox('rward_3', 382, 50, 96, false),
      ],
    },
    // The arrows and the action button may be disabled (deaf): the areas behind them keep such taps.
    tapCatcher(0, 610, 80, 116),
    tapCatcher(640, 610, 80, 116),
    tapCatcher(244, 1060, 232, 92),
    arrow('btn_left', 'vip_left_hint', 72, true),
    arrow('btn_right', 'vip_right_hint', 648, false),
    {
      type: 'Button',
      props: { var: 'btn_recharge', x: 264, y: 1070, width: 192, height: 72, stateNum: 1, skin: 'ui/btn_yellow.png', label: '充值', labelSize: 28, labelColors: '#5a1a00' },
    },
    { type: 'Button', props: { var: 'close_btn_2', x: 636, y: 30, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});

export interface VIPCardMembers {
  btn_close: Button;
  btn_close_2: Button;
  charge_money_box: Box;
  charge_money_label: Label;
  /**
   * Month and forever panels have the same place and size and both start hidden, so the window
   * shows no card until one is made visible, and only one should be.
   */
  month_box: Box;
  month_box1: Box;
  /**
   * Detail box with five empty lines. It starts hidden and lies over month_box1, which starts
   * visible, so switching between summary and details means changing both flags.
   */
  month_box2: Box;
  /**
   * Placed by its centre: pivot 100, 36 at 310, 646 covers x 210 to 410 of the 620 px panel, and
   * scaling it leaves the centre in place. The caption is a child label named month_state, not the
   * button's own label, so a new caption has to be written there.
   */
  btn_buy_month: Button;
  residue_time: Label;
  forever_box: Box;
  forever_box1: Box;
  forever_box2: Box;
  btn_buy_forever: Button;
  /**
   * Comes from the animation's name in the layout, not from a var.
   */
  ani1: Timeline;
}

/** A card panel: the card picture, the summary box, the detail box and the buy button. */
function cardPanel(prefix: 'month' | 'forever', picture: string, text: string, compId: number): LayoutNode {
  const lines: LayoutNode[] = [];
  // Names run from month1 to month5 or from forever1 to forever5, at y 14, 66, 118, 170 and 222.
  // They have no var and have to be found by name inside the detail box.
  for (let k = 1; k <= 5; k++) lines.push(label({ name: prefix + k, x: 20, y: 14 + (k - 1) * 52, fontSize: 22, color: WHITE, stroke: 2, strokeColor: '#3a2410' }));
  const child: LayoutNode[] = [
    image({ x: 0, y: 0, width: 620, height: 700, skin: picture }),
    {
      type: 'Box',
      props: { var: prefix + '_box1', x: 40, y: 330, width: 540, height: 260 },
      child: [
        image({ x: 0, y: 0, width: 540, height: 110, skin: text }),
        label({ x: 0, y: 130, fontSize: 24, color: WHITE, text: '金币掉落加成' }),
        label({ name: 'coin_value', x: 170, y: 130, fontSize: 24, color: GOLD }),
        label({ x: 0, y: 170, fontSize: 24, color: WHITE, text: '赠送英雄' }),
        label({ name: 'hero_name', x: 120, y: 170, fontSize: 24 }),
        label({ x: 0, y: 210, fontSize: 24, color: WHITE, text: '赠送装备' }),
        label({ name: 'equipment_name', x: 120, y: 210, fontSize: 24 }),
      ],
    },
    { type: 'Box', props: { var: prefix + '_box2', x: 40, y: 320, width: 540, height: 280, visible: false }, child: lines },
    {
      type: 'Button',
      props: { var: 'btn_buy_' + prefix, x: 310, y: 646, width: 200, height: 72, stateNum: 1, skin: 'ui/btn_yellow.png', pivotX: 100, pivotY: 36 },
      child: [label({ name: prefix + '_state', x: 0, y: 20, width: 200, align: 'center', fontSize: 28, bold: true, color: '#5a1a00', stroke: 0, text: '购买' })],
    },
  ];
  // Only the month panel gets the remaining-time line, so residue_time exists once and has no
  // forever counterpart. Its y of 290 puts it just above both text boxes.
  if (prefix === 'month') child.push(label({ var: 'residue_time', x: 0, y: 290, width: 620, align: 'center', fontSize: 24, color: GOLD, visible: false }));
  // The compId is what the opening animation targets: 2 for month, 3 for forever, and 4 for the
  // balance box. The ids have to be unique within this layout only; the first-recharge layout uses
  // 2 and 3 for other nodes.
  return { type: 'Box', compId, props: { var: prefix + '_box', x: 50, y: 220, width: 620, height: 700, visible: false }, child };
}

/** The growing opening of a card panel: half size to 110 % at frame 4, full size at frame 6. */
function growKeys(compId: number, fade: boolean) {
  // At the layout's 24 frames a second, frame 4 comes after about 167 ms and frame 6 after 250 ms.
  // The last value has to equal the node's resting value, because the node is left with it when
  // the animation ends.
  const step = (a: number, b: number, c: number) => [
    { index: 0, value: a, tween: true },
    { index: 4, value: b, tween: true },
    { index: 6, value: c, tween: true },
  ];
  const keyframes: Record<string, ReturnType<typeof step>> = { scaleX: step(0.5, 1.1, 1), scaleY: step(0.5, 1.1, 1) };
  // The fade ends at frame 4 and the panel stays opaque while it shrinks back to full size. The
  // balance box passes false and only scales.
  if (fade) keyframes.alpha = step(0.6, 1, 1);
  return { target: compId, keyframes };
}

/** The privilege card window: the balance, the month panel or the lifetime panel, the close controls. */
export const VIPCardUI = defineLayout<VIPCardMembers>('VIPCardUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  animations: [{ name: 'ani1', frameRate: 24, action: 0, nodes: [growKeys(2, true), growKeys(3, true), growKeys(4, false)] }],
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/event/img_tradebg.png' }),
    closeCatcher('btn_close'),
    {
      type: 'Box',
      compId: 4,
      props: { var: 'charge_money_box', x: 40, y: 130, width: 240, height: 50 },
      child: [
        image({ x: 0, y: 0, width: 240, height: 50, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ x: 6, y: 5, width: 40, height: 40, skin: 'icon/icon_reddiamond.png' }),
        label({ var: 'charge_money_label', x: 54, y: 12, width: 180, fontSize: 24, color: GOLD, stroke: 4, strokeColor: '#3a2410', text: '0' }),
      ],
    },
    cardPanel('month', 'img/event/card_month.png', 'img/event/month_text.png', 2),
    cardPanel('forever', 'img/event/card_annual.png', 'img/event/annual_text.png', 3),
    { type: 'Button', props: { var: 'btn_close_2', x: 636, y: 30, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});

export interface FirstchargeMembers {
  close_btn: Button;
  /**
   * Target 2 of the opening animation. Its last keys, x 0 and y 750, repeat the position in the
   * layout, so moving the panel means changing both places.
   */
  rward_panel: Box;
  dec_21: Label;
  send_btn: Button;
  ani1: Timeline;
}

/**
 * Turns frame and value pairs into tweened keys; a property may skip a frame, as height does at
 * frame 4, and is then tweened across it. The x keys of the reward panel make up for scaling from
 * the left edge: at scale 1.1 half the 720 px width is 396, and -35 + 396 = 361, about the
 * screen's centre of 360. Changing a scale key without its x key makes the panel swing sideways.
 */
const keys = (pairs: Array<[number, number]>) => pairs.map(([index, value]) => ({ index, value, tween: true }));

/** The first-recharge gift: the gift picture and the reward panel with four boxes and the action button. */
export const FirstchargeUI = defineLayout<FirstchargeMembers>('FirstchargeUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  animations: [
    {
      name: 'ani1',
      frameRate: 24,
      action: 0,
      nodes: [
        {
          target: 2,
          keyframes: {
            x: keys([[0, 189], [4, -35], [6, 0]]),
            y: keys([[0, 892], [4, 719], [6, 750]]),
            scaleX: keys([[0, 0.5], [4, 1.1], [6, 1]]),
            scaleY: keys([[0, 0.5], [4, 1.1], [6, 1]]),
          },
        },
        {
          target: 3,
          keyframes: {
            x: keys([[0, -692], [4, 0], [5, 0]]),
            y: keys([[0, 276], [4, -21], [5, -26]]),
            width: keys([[0, 720], [4, 738], [5, 719]]),
            height: keys([[0, 828], [5, 877]]),
            alpha: keys([[0, 0.5], [4, 1]]),
          },
        },
      ],
    },
  ],
  child: [
    // The backdrop takes the taps that would otherwise reach the screens under the window.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/event/img_tradebg.png' }),
    { type: 'Image', compId: 3, props: { x: 0, y: -26, width: 719, height: 877, skin: 'img/event/img_shoucong.png' } },
    image({ x: 0, y: 0, width: 720, height: 96, skin: 'img/event/img_tradetop.png' }),
    image({ x: 0, y: 1184, width: 720, height: 96, skin: 'img/event/img_tradebottom.png' }),
    {
      type: 'Box',
      compId: 2,
      props: { var: 'rward_panel', x: 0, y: 750, width: 720, height: 420 },
      child: [
        image({ x: 20, y: 0, width: 680, height: 400, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        label({ var: 'dec_21', x: 0, y: 30, width: 720, align: 'center', fontSize: 28, color: GOLD, stroke: 4, strokeColor: '#5a1a00', text: '离线闯关/金币时间增至12小时' }),
        rewardBox('rward_1', 79, 100, 118, true),
        rewardBox('rward_2', 227, 100, 118, true),
        rewardBox('rward_3', 375, 100, 118, true),
        rewardBox('rward_4', 523, 100, 118, true),
        {
          type: 'Button',
          props: { var: 'send_btn', x: 274, y: 300, width: 172, height: 72, stateNum: 1, skin: 'ui/btn_yellow.png', label: '充值', labelSize: 28, labelColors: '#5a1a00' },
        },
      ],
    },
    { type: 'Button', props: { var: 'close_btn', x: 636, y: 30, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});
