/*
 * Describes two pop-ups as trees of plain node data, which `defineLayout` turns into the base
 * classes that `PublicAwardWnd` and `GetItemDialog` extend. Code reaches a node in two ways: a
 * `var` makes it a member of the pop-up, while a `name` lets it be looked up among its parent's
 * children. The trees give only the starting state, and the pop-ups then set texts, visibility and
 * places. Renaming a `var` or a `name` here therefore breaks code in other modules.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutNode } from '../layoutTypes';
import { defineLayout } from '../ui';

/**
 * Must stand above the layouts: `rewardBox` and `text` read it while the trees are being built at
 * module load.
 */
const FONT = 'Microsoft YaHei';

/**
 * Reward box k (from 1) of a row: a 118 × 119 box named "rward_k" with the children the filler
 * looks for; the first is also the member `rward_1`. Placed as in the reward pop-up unless told.
 */
export function rewardBox(k: number, x = 53.5 + (k - 1) * 138, y = 81): LayoutNode {
  // The step of 138 is the width 118 plus the 20 of `AWARD_SPACING`, so boxes 1 to 4 start at
  // 53.5, 191.5, 329.5 and 467.5. `PublicAwardWnd.setData` places them again for shorter lists.
  // Only box 1 gets a `var`; the others are found by name.
  return {
    type: 'Box',
    props: { ...(k === 1 ? { var: 'rward_1' } : {}), name: 'rward_' + k, x, y, width: 118, height: 119 },
    child: [
      { type: 'Image', props: { name: 'img_bg', x: 11, y: 0, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' } },
      { type: 'Image', props: { name: 'img_icon', x: 15, y: 4, width: 87, height: 87, skin: 'icon/icon_moeny.png' } },
      {
        type: 'Image',
        props: { name: 'img_debris', x: 11, y: 0, width: 96, height: 97, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false },
      },
      { type: 'Image', props: { name: 'star_icon', x: 19, y: 74, width: 80, height: 24, skin: 'icon/star01.png', visible: false } },
      {
        type: 'Label',
        props: {
          name: 'Label_num', x: 15, y: 66, width: 87, height: 24, text: '1', font: FONT, fontSize: 20,
          color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'right', visible: false,
        },
      },
      {
        type: 'Label',
        props: {
          name: 'Label_name', x: -11, y: 98, width: 140, height: 24, text: '', font: FONT, fontSize: 20,
          color: '#ffffff', stroke: 3, strokeColor: '#3a2410', align: 'center',
        },
      },
    ],
  };
}

/**
 * Each key repeats a `var` of the tree below, so the two must change together; `rward_1` comes
 * from `rewardBox(1)`.
 */
export interface PublicAwardMembers {
  blank_img: Image;
  /**
   * Its pivot (314, 125) is half its size, so it grows and shrinks about its centre at (360, 640).
   * The flash subtracts the same halves to find the corner (46, 515).
   */
  bg_box: Box;
  bg2: Image;
  /**
   * The reward row is centred on this width: four boxes take 4 * 138 - 20 = 532, and (639 - 532) /
   * 2 gives 53.5, the default x of box 1.
   */
  bg3: Image;
  /**
   * Its width stands for every box when the row is measured, so all four must be equally wide.
   */
  rward_1: Box;
  skill_tip_label: Label;
  /**
   * Last in the tree and as large as the view, so it lies over the panel and catches the closing
   * tap.
   */
  screen_Click: Box;
}

/** The reward pop-up: up to four rewards in a row under the title, over a full-screen backing. */
export const PublicAwardUI = defineLayout<PublicAwardMembers>('PublicAwardUI', {
  type: 'View',
  props: { x: 5, y: 8, width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'bg_box', x: 360, y: 640, width: 628, height: 250, pivotX: 314, pivotY: 125 },
      child: [
        { type: 'Image', props: { var: 'bg2', x: -4, y: -8, width: 642, height: 274, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
        { type: 'Image', props: { var: 'bg3', x: -3, y: -6, width: 639, height: 269, skin: 'ui/box_choose.png', sizeGrid: '20,20,20,20' } },
        rewardBox(1),
        rewardBox(2),
        rewardBox(3),
        rewardBox(4),
        {
          type: 'Label',
          props: {
            var: 'skill_tip_label', x: 210, y: 31, text: '恭喜你获得以下物品', font: FONT, fontSize: 26,
            color: '#fff3c4', bold: true, stroke: 3, strokeColor: '#5a2d00',
          },
        },
      ],
    },
    { type: 'Box', props: { var: 'screen_Click', x: 0, y: 0, width: 720, height: 1280 } },
  ],
});

export interface ReceivedMembers {
  blank_img: Image;
  /**
   * Starts hidden while `getequip_box` starts visible; each update method of `GetItemDialog` sets
   * both, so one shows at a time.
   */
  gold_box: Box;
  gold_label: Label;
  /**
   * Its picture and name children carry the same names as those in a reward box, which lets
   * `setAwardData` fill either kind.
   */
  getequip_box: Box;
  pinzhi_img: Image;
  equip_icon: Image;
  equip_name: Label;
  /**
   * Shares its place (134, 60) with `receive_equip_box`, so the two must never be visible
   * together.
   */
  up_equip_box: Box;
  up_effect_label: Label;
  lable_Lv: Label;
  /**
   * The value before the upgrade: an effect of 12.5 with 2.5 added shows "10%" here and "+2.5%" in
   * `equip_up_label`.
   */
  equip_cur_effectNum_label: Label;
  equip_up_label: Label;
  receive_equip_box: Box;
  equip_effect_label: Label;
}

/**
 * `props` is spread last, so a caller's value beats the defaults, as the name's font size 24 beats
 * 22. Being a `const`, it must be defined before `receivedUI` calls it.
 */
const text = (props: Record<string, string | number | boolean>): LayoutNode => ({
  type: 'Label',
  props: { font: FONT, fontSize: 22, color: '#ffffff', ...props },
});

/** The single-result pop-up: an amount of gold, or one piece of equipment (new or upgraded). */
export const receivedUI = defineLayout<ReceivedMembers>('receivedUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'gold_box', name: 'receivedcoin', x: 360, y: 640, width: 383, height: 114, pivotX: 192, pivotY: 57, visible: false },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 383, height: 114, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
        { type: 'Image', props: { x: 12, y: 14, width: 359, height: 86, skin: 'ui/box_choose.png', sizeGrid: '20,20,20,20' } },
        text({ x: 60, y: 42, text: '获得金币：', color: '#fff3c4' }),
        text({ var: 'gold_label', x: 180, y: 42, width: 160, text: '0', color: '#f8e834' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'getequip_box', name: 'receiveditem', x: 360, y: 640, width: 384, height: 166, pivotX: 192, pivotY: 83 },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 384, height: 166, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
        { type: 'Image', props: { x: 12, y: 14, width: 360, height: 138, skin: 'ui/box_choose.png', sizeGrid: '20,20,20,20' } },
        { type: 'Image', props: { var: 'pinzhi_img', name: 'img_bg', x: 24, y: 36, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' } },
        { type: 'Image', props: { var: 'equip_icon', name: 'img_icon', x: 28, y: 40, width: 87, height: 87, skin: 'icon/equip/item_91001.png' } },
        { type: 'Image', props: { name: 'star_icon', x: 32, y: 110, width: 80, height: 24, skin: 'icon/star01.png', visible: false } },
        text({ var: 'equip_name', name: 'Label_name', x: 134, y: 26, width: 230, fontSize: 24, text: '' }),
        {
          type: 'Box',
          props: { var: 'up_equip_box', name: 'lvupinfo', x: 134, y: 60, width: 236, height: 80 },
          child: [
            text({ x: 0, y: 0, text: '升级装备：', fontSize: 20, color: '#fff3c4' }),
            text({ var: 'lable_Lv', x: 100, y: 0, fontSize: 20, text: '' }),
            text({ var: 'up_effect_label', x: 0, y: 30, fontSize: 20, text: '' }),
            text({ var: 'equip_cur_effectNum_label', x: 120, y: 30, fontSize: 20, text: '' }),
            text({ var: 'equip_up_label', x: 180, y: 30, fontSize: 20, text: '', color: '#2dea2d' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'receive_equip_box', x: 134, y: 60, width: 236, height: 80, visible: false },
          child: [
            text({ x: 0, y: 0, text: '获得装备：', fontSize: 20, color: '#fff3c4' }),
            text({ var: 'equip_effect_label', x: 0, y: 30, width: 236, fontSize: 20, wordWrap: true, text: '' }),
          ],
        },
      ],
    },
  ],
});
