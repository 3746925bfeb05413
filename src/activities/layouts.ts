/*
 * Defines the sign-in window and the cell for one day of its grid. Both draw rewards with the same
 * set of named children, so one filling routine can serve the cumulative boxes and the day cells
 * alike. The window's tree holds the frame, title and four cumulative boxes, while the cells are a
 * separate view to be placed over the red panel. Members are the parts with a var; the reward
 * pictures and amounts are found by name inside their box.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';

const FONT = 'Microsoft YaHei';

/**
 * Defaults come first and the caller's props second, so a ribbon label can shrink to size 14 and
 * still keep the outline.
 */
function label(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#3a2410', ...props } };
}

/** The reward children the reward-box writer fills, in a 96 × 97 box at (x, y). */
function rewardChildren(x: number, y: number): LayoutNode[] {
  // Returns loose siblings to spread into a parent, so the offset is added to each one: at (10,
  // 40) the icon lands at (14, 44) and the amount at (14, 106). The order puts the fragment frame
  // over the icon and the amount over both.
  return [
    { type: 'Image', props: { name: 'img_bg', x, y, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' } },
    { type: 'Image', props: { name: 'img_icon', x: x + 4, y: y + 4, width: 87, height: 87, skin: 'icon/icon_moeny.png' } },
    { type: 'Image', props: { name: 'img_debris', x, y, width: 96, height: 97, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false } },
    label({ name: 'Label_num', x: x + 4, y: y + 66, width: 87, align: 'right', fontSize: 20, text: '', visible: false }),
  ];
}

/** The corner ribbon with its text turned 45°. */
function ribbon(x: number, y: number): LayoutNode[] {
  // These parts carry names only, because the ribbon is repeated in the four cumulative boxes. The
  // day cell builds its own mirrored ribbon with vars instead.
  return [
    { type: 'Image', props: { name: 'Img_vip', x, y, width: 60, height: 60, skin: 'icon/ui_corner.png' } },
    label({ name: 'Label_VipLevel', x: x + 12, y: y - 2, width: 70, fontSize: 14, rotation: 45, color: '#ffe400', text: '' }),
  ];
}

export interface DailySigninMembers {
  blank_img: Image;
  Label_Title: Label;
  close_btn: Button;
  award_acc1: Box;
  award_acc2: Box;
  award_acc3: Box;
  award_acc4: Box;
}

/**
 * Takes k from 1 to 4 and steps by 150, so the boxes stand at 95, 245, 395 and 545. The day label
 * is wider than the box but starts at -12, which centres its 120 pixels on the box's 96.
 */
function accBox(k: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: 'award_acc' + k, name: 'award_acc' + k, x: 95 + (k - 1) * 150, y: 1010, width: 96, height: 97 },
    child: [
      ...rewardChildren(0, 0),
      label({ name: 'Label_Day', x: -12, y: 100, width: 120, align: 'center', text: '' }),
      { type: 'Image', props: { name: 'img_On', x: 8, y: 10, width: 80, height: 80, skin: 'icon/ui_draw.png', visible: false } },
      ...ribbon(50, 0),
    ],
  };
}

/** The sign-in window: the title, the day grid (placed by the window) and the four cumulative boxes. */
export const DailySigninUI = defineLayout<DailySigninMembers>('DailySigninUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6, mouseEnabled: true } },
    { type: 'Image', props: { x: 25, y: 120, width: 670, height: 1050, skin: 'ui/bg1.png', sizeGrid: '60,30,30,30' } },
    { type: 'Image', props: { x: 45, y: 214, width: 630, height: 721, skin: 'ui/scs_bg_red.png', sizeGrid: '20,20,20,20' } },
    label({ var: 'Label_Title', x: 45, y: 160, width: 630, align: 'center', fontSize: 25, stroke: 4, strokeColor: '#3a2410', text: '签到' }),
    { type: 'Button', props: { var: 'close_btn', name: 'close', x: 630, y: 110, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    { type: 'Image', props: { x: 160, y: 945, width: 400, height: 50, skin: 'ui/img_banner.png' } },
    label({ x: 160, y: 955, width: 400, align: 'center', fontSize: 26, color: '#ffe400', text: '累计登录奖励' }),
    accBox(1),
    accBox(2),
    accBox(3),
    accBox(4),
  ],
});

/**
 * Only the reward children sit inside SignInBox; the day, tick, ribbon and highlight are its
 * siblings, so changing the box leaves them as they are. img_fa reaches past the cell on all sides
 * (from -5 to 122 across) and has the mouse turned off, so that it does not take clicks meant for
 * the cell or its neighbours.
 */
export interface SignInlCellMembers {
  SignInBox: Box;
  Label_Day: Label;
  img_on: Image;
  Img_vip: Image;
  Label_VipLevel: Label;
  img_fa: Image;
}

/** One day of the sign-in grid, 115 × 162. */
export const SignInlCellUI = defineLayout<SignInlCellMembers>('SignInlCellUI', {
  type: 'View',
  props: { width: 115, height: 162 },
  child: [
    {
      type: 'Box',
      props: { var: 'SignInBox', x: 0, y: 0, width: 115, height: 162 },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 115, height: 162, skin: 'ui/bg2.png', sizeGrid: '10,10,10,10' } },
        ...rewardChildren(10, 40),
      ],
    },
    // The day stands left of the ribbon's band; the ribbon is the top-left corner picture mirrored
    // into the top-right corner, its words along the band.
    label({ var: 'Label_Day', x: 0, y: 8, width: 84, align: 'center', fontSize: 22, text: '' }),
    { type: 'Image', props: { var: 'img_on', x: 17, y: 45, width: 80, height: 80, skin: 'icon/ui_draw.png', visible: false } },
    { type: 'Image', props: { var: 'Img_vip', x: 115, y: 0, width: 55, height: 55, scaleX: -1, skin: 'icon/ui_corner.png' } },
    label({ var: 'Label_VipLevel', x: 86, y: -2, width: 50, fontSize: 13, rotation: 45, color: '#ffe400', text: '' }),
    { type: 'Image', props: { var: 'img_fa', x: -5, y: -8, width: 127, height: 173, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false, mouseEnabled: false } },
  ],
});
