/*
 * Describes the player profile window and the two cells for its avatar and frame lists, each
 * turned into a class by defineLayout. The main panel is one box with its own coordinates; the
 * four further panels are its siblings, placed in screen coordinates. Because they follow the main
 * panel in the child list, a panel that is made visible is drawn over it. The lists themselves are
 * not in the tree, just the area they stand on.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { TextInput } from '../engine/ui/TextInput';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const BROWN = '#5c2f0a';
const GOLD = '#ffe400';

type Props = Record<string, string | number | boolean>;

function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 26, color: BROWN, text: '', ...props } };
}

/**
 * The caption colour follows the skin: yellow gets dark brown and any other skin gets white, so a
 * second light skin would need its own case. Skin and width come before extra, which is why
 * change_name_btn spells out the default skin to reach its children.
 */
function button(v: string, x: number, y: number, caption: string, skin = 'ui/btn_yellow.png', width = 200, extra: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Button',
    props: {
      var: v, x, y, width, height: 70, stateNum: 1, skin, sizeGrid: '20,20,20,20',
      label: caption, labelFont: FONT, labelSize: 26, labelColors: skin === 'ui/btn_yellow.png' ? '#5a2d00' : '#ffffff', labelStroke: 2, labelStrokeColor: '#6b3a00',
    },
    child: extra,
  };
}

/** A full-screen panel laid over the profile: a dark backdrop that takes every tap, and its frame. */
function overlay(v: string, frameY: number, frameH: number, title: string, inner: LayoutNode[]): LayoutNode {
  // The box starts at (0, 0), so inner nodes use screen coordinates and do not follow frameY. For
  // Input_box the frame runs from 440 to 440 + 400 = 840, the title sits at 464 and the buttons
  // span 730 to 800. Moving the frame means shifting the inner nodes by hand.
  return {
    type: 'Box',
    props: { var: v, x: 0, y: 0, width: 720, height: 1280, visible: false },
    child: [
      image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', alpha: 0.7 }),
      image({ x: 40, y: frameY, width: 640, height: frameH, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
      label({ x: 160, y: frameY + 24, width: 400, align: 'center', fontSize: 34, bold: true, color: GOLD, stroke: 4, strokeColor: BROWN, text: title }),
      ...inner,
    ],
  };
}

/**
 * Extra props come last and can add to or replace the rest; CDKEY_input uses them for its length
 * limit and prompt.
 */
function field(v: string, x: number, y: number, width: number, props: Props = {}): LayoutNode {
  return {
    type: 'TextInput',
    props: { var: v, x, y, width, height: 64, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15', font: FONT, fontSize: 28, color: '#ffffff', padding: '0,14,0,14', ...props },
  };
}

export interface UserMembers {
  /**
   * Its children count from (40, 330): close_btn at (576, -6) lands on screen (616, 324) and
   * sticks out 6 above and 6 to the right of the 640 wide panel.
   */
  Box_content: Box;
  userid_label: Label;
  username_label: Label;
  change_name_btn: Button;
  /**
   * Placed at x 288 in a button 240 wide, so the number is drawn to the right of the button, not
   * on it.
   */
  diamond_label: Label;
  /**
   * First of three buttons, 180 wide and 200 apart, at x 30, 230 and 430: the last ends at 610,
   * which leaves the same margin of 30 on both sides.
   */
  btn_CDKEY: Button;
  btn_herd: Button;
  btn_herdBG: Button;
  copy_btn: Button;
  close_btn: Button;
  Input_box: Box;
  textarea: TextInput;
  cost_diamond_label: Label;
  sure_btn: Button;
  cancle_btn: Button;
  /**
   * listArea is one object shared by this panel and HerdIconBGWnd, so an edit to it changes both.
   */
  HerdIconWnd: Box;
  btn_change3: Button;
  btn_close3: Button;
  HerdIconBGWnd: Box;
  btn_close2: Button;
  CDKEY_box: Box;
  /**
   * Accepts 17 characters at most, the length its prompt asks for, so the two numbers must change
   * together.
   */
  CDKEY_input: TextInput;
  btn_CDKEY_determine: Button;
  btn_CDKEY_cancel: Button;
}

/** The list area of the avatar and frame panels; the list is placed over it at (83, 439). */
const listArea = image({ x: 73, y: 429, width: 566, height: 462, skin: 'ui/scs_bg_red.png', sizeGrid: '20,20,20,20' });

/**
 * The player profile: id and nickname with the four services on the main panel, and the rename,
 * avatar, frame and gift-code panels, each laid over the whole screen and hidden until used.
 */
export const userUI = defineLayout<UserMembers>('userUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', alpha: 0.6 }),
    {
      type: 'Box',
      props: { var: 'Box_content', x: 40, y: 330, width: 640, height: 600 },
      child: [
        image({ x: 0, y: 0, width: 640, height: 600, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
        label({ x: 160, y: 26, width: 320, align: 'center', fontSize: 34, bold: true, color: GOLD, stroke: 4, strokeColor: BROWN, text: '玩家信息' }),
        { type: 'Button', props: { var: 'close_btn', x: 576, y: -6, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
        label({ x: 60, y: 120, text: '用户ID' }),
        label({ var: 'userid_label', x: 190, y: 120, width: 240, text: '' }),
        button('copy_btn', 440, 106, '复制ID', 'ui/btn_blue.png', 140),
        label({ x: 60, y: 200, text: '昵   称' }),
        label({ var: 'username_label', x: 190, y: 200, width: 400, text: '' }),
        button('change_name_btn', 200, 290, '更改昵称', 'ui/btn_yellow.png', 240, [
          image({ x: 244, y: 14, width: 40, height: 40, skin: 'ui/diamond2.png', mouseEnabled: false }),
          label({ var: 'diamond_label', x: 288, y: 20, width: 100, fontSize: 26, color: '#ffffff', stroke: 4, strokeColor: '#000000', mouseEnabled: false }),
        ]),
        button('btn_CDKEY', 30, 440, '礼包兑换', 'ui/btn_blue.png', 180),
        button('btn_herd', 230, 440, '更换头像', 'ui/btn_blue.png', 180),
        button('btn_herdBG', 430, 440, '更换头像框', 'ui/btn_blue.png', 180),
      ],
    },
    overlay('Input_box', 440, 400, '更改昵称', [
      field('textarea', 110, 560, 500),
      image({ x: 290, y: 650, width: 40, height: 40, skin: 'ui/diamond2.png' }),
      label({ var: 'cost_diamond_label', x: 336, y: 656, width: 120, fontSize: 26, color: '#a33f00' }),
      button('sure_btn', 110, 730, '确定'),
      button('cancle_btn', 410, 730, '取消', 'ui/btn_blue.png'),
    ]),
    overlay('HerdIconWnd', 320, 700, '更换头像', [listArea, button('btn_change3', 110, 910, '更换'), button('btn_close3', 410, 910, '关闭', 'ui/btn_blue.png')]),
    overlay('HerdIconBGWnd', 320, 700, '更换头像框', [listArea, button('btn_close2', 260, 910, '关闭', 'ui/btn_blue.png')]),
    overlay('CDKEY_box', 440, 400, '礼包兑换', [
      field('CDKEY_input', 110, 570, 500, { maxChars: 17, prompt: '请输入17位礼包码' }),
      button('btn_CDKEY_determine', 110, 710, '兑换'),
      button('btn_CDKEY_cancel', 410, 710, '关闭', 'ui/btn_blue.png'),
    ]),
  ],
});

export interface PlayerHerdCellMembers {
  img_bg: Image;
  /**
   * Inset by 5 on each side: 5 + 84 + 5 = 94, the size of the cell, so img_bg can show as a
   * border.
   */
  img_icon: Image;
  /**
   * Reaches 4 beyond the cell on each side, as -4 + 102 = 98 against 94, so cells set closer than
   * 4 apart would let it touch a neighbour.
   */
  img_on: Image;
}

/** An avatar of the avatar panel, with its selection frame. */
export const PlayerHerdCellUI = defineLayout<PlayerHerdCellMembers>('PlayerHerdCellUI', {
  type: 'View',
  props: { width: 94, height: 94 },
  child: [
    image({ var: 'img_bg', x: 0, y: 0, width: 94, height: 94, skin: 'ui/bg_head.png' }),
    image({ var: 'img_icon', x: 5, y: 5, width: 84, height: 84, skin: '' }),
    image({ var: 'img_on', x: -4, y: -4, width: 102, height: 102, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false }),
  ],
});

export interface PlayerHerdBGCellMembers {
  /**
   * Here img_bg is the frame picture itself, and the backdrop under it has no member. In
   * PlayerHerdCellUI the same name is the backdrop.
   */
  img_bg: Image;
  lable_dec: Label;
  img_on: Image;
}

/** A frame of the frame panel: its picture, its description and the highlight of the one in use. */
export const PlayerHerdBGCellUI = defineLayout<PlayerHerdBGCellMembers>('PlayerHerdBGCellUI', {
  type: 'View',
  props: { width: 400, height: 105 },
  child: [
    image({ x: 0, y: 0, width: 400, height: 105, skin: 'ui/bg3.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'img_bg', x: 6, y: 6, width: 93, height: 93, skin: '' }),
    label({ var: 'lable_dec', x: 110, y: 36, width: 280, wordWrap: true, fontSize: 24, color: '#ffffff', stroke: 4, strokeColor: '#000000' }),
    image({ var: 'img_on', x: -4, y: -4, width: 408, height: 113, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false }),
  ],
});
