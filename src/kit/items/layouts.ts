/*
 * Describes the component trees for the equipment-results dialog, one result row and one tool
 * cell. defineLayout turns each tree into a base class that ItemsDialog, ItemCell and ToolCell
 * extend. A node's var is the member name those classes use, and the matching interface gives it a
 * type, so the two must be changed together. The sizes here also drive the layout of lists, since
 * the scroll views step by cell width and height.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutNode } from '../layoutTypes';
import { defineLayout } from '../ui';

const FONT = 'Microsoft YaHei';

/**
 * Makes a text node with shared defaults. The caller's props are spread last, so fontSize: 24
 * replaces the 20 here.
 */
const label = (props: Record<string, string | number | boolean>): LayoutNode => ({
  type: 'Label',
  props: { font: FONT, fontSize: 20, color: '#ffffff', text: '', ...props },
});

export interface PopupMembers {
  /**
   * The part that moves: ItemsDialog slides its y from 1280 to 259. The full-screen backdrop is
   * its sibling and stays put.
   */
  itemdlg_box: Box;
  /**
   * Has no size of its own; the list put into it is sized to 477 by 659. From y 71 it ends at 730,
   * just inside the red frame, which ends at 734.
   */
  itemscrollView: Box;
  /**
   * A child of the panel, so it travels with the slide and comes to rest at 548, 270 on the
   * screen.
   */
  close_btn: Button;
}

/** The equipment-results dialog; its panel starts below the screen and slides up. */
export const PopupUI = defineLayout<PopupMembers>('PopupUI', {
  type: 'View',
  props: { width: 720, height: 1290 },
  child: [
    { type: 'Image', props: { name: 'bg_bark', x: 0, y: 0, width: 723, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'itemdlg_box', name: 'heroupgrade', x: 110, y: 1280, width: 507, height: 783 },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 507, height: 783, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' } },
        { type: 'Image', props: { x: 16, y: 63, width: 478, height: 671, skin: 'ui/scs_bg_red.png', sizeGrid: '20,20,20,20' } },
        label({ x: 153, y: 18, width: 200, fontSize: 26, bold: true, align: 'center', color: '#fff3c4', stroke: 4, strokeColor: '#3a2410', text: '获得装备' }),
        { type: 'Box', props: { var: 'itemscrollView', x: 20, y: 71 } },
        { type: 'Button', props: { var: 'close_btn', name: 'close', x: 438, y: 11, skin: 'ui/btn_close.png', stateNum: 1, width: 56, height: 56 } },
      ],
    },
  ],
});

export interface ItemcellMembers {
  /**
   * Handed whole to setAwardData. Its children have a name besides their var, and the tests find
   * the frame by the name img_bg.
   */
  itemBox: Box;
  equip_bg: Image;
  equip_icon: Image;
  /**
   * ItemCell makes this visible but does not write its text itself.
   */
  equip_name_label: Label;
  /**
   * Hidden for a new piece. An upgrade to level 3 shows Lv.2->Lv.3, and a piece turned into
   * essence shows Lv.max with the amount.
   */
  lable_Lv: Label;
  equip_effect_label: Label;
  /**
   * Effect value rounded to six decimals, so 12.3000000001 reads 12.3%; a value that is no finite
   * number reads 0%.
   */
  base_label: Label;
  /**
   * Written for new pieces too, but hidden there; it shows beside the base value on upgrades.
   */
  up_label: Label;
  /**
   * Shares its spot with up_icon, and both start visible, so each path through updateCellInfo has
   * to set the two of them.
   */
  new_icon: Image;
  up_icon: Image;
  /**
   * Drawn at 0.6 scale, it covers about 58 by 78 pixels from 338, 4. That overlaps the badges and
   * the base value, which is why an essence row hides them.
   */
  essenceBox: Box;
  essence_value: Label;
}

/** One equipment result: a reward box with the level change, the effect and the new/upgrade badge. */
export const ItemcellUI = defineLayout<ItemcellMembers>('ItemcellUI', {
  type: 'View',
  props: { width: 481, height: 103 },
  child: [
    {
      type: 'Box',
      props: { var: 'itemBox', x: 0, y: 0, width: 481, height: 102 },
      child: [
        { type: 'Image', props: { var: 'equip_bg', name: 'img_bg', x: 20, y: 2, width: 82, height: 83, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' } },
        { type: 'Image', props: { var: 'equip_icon', name: 'img_icon', x: 24, y: 6, width: 74, height: 74, skin: 'icon/equip/item_91001.png' } },
        label({ stroke: 2, strokeColor: '#3a2410', var: 'equip_name_label', name: 'Label_name', x: 117, y: 4, fontSize: 24 }),
        { type: 'Image', props: { name: 'star_icon', x: 21, y: 56, width: 80, height: 24, skin: 'icon/star01.png', visible: false } },
        label({ stroke: 2, strokeColor: '#3a2410', var: 'lable_Lv', x: 119, y: 34, color: '#fff3c4' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'equip_effect_label', x: 117, y: 59 }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'base_label', x: 339, y: 59 }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'up_label', x: 397, y: 59, color: '#2dea2d' }),
        { type: 'Image', props: { var: 'new_icon', name: 'new', x: 328, y: 4, skin: 'ui/img_new01.png', width: 60, height: 30 } },
        { type: 'Image', props: { var: 'up_icon', name: 'lvup', x: 328, y: 4, skin: 'ui/img_new02.png', width: 60, height: 30 } },
        {
          type: 'Box',
          props: { var: 'essenceBox', x: 338, y: 4, scaleX: 0.6, scaleY: 0.6, width: 96, height: 130, visible: false },
          child: [
            { type: 'Image', props: { x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' } },
            { type: 'Image', props: { x: 4, y: 4, width: 87, height: 87, skin: 'icon/icon_essence.png' } },
            label({ stroke: 4, strokeColor: '#3a2410', var: 'essence_value', x: 0, y: 98, width: 96, fontSize: 28, align: 'center' }),
          ],
        },
        { type: 'Image', props: { x: 36, y: 101, width: 400, height: 3, skin: 'ui/bg3.png' } },
      ],
    },
  ],
});

export interface ToolpadMembers {
  img_bg: Image;
  /**
   * The skin in the layout is a starting picture; ToolCell replaces it with the tool's own and
   * greys it when the count is not above zero.
   */
  skill_icon: Image;
  name_label: Label;
  /**
   * The text is fixed and ToolCell switches its visibility: index 3 shows it, index 4 does not.
   */
  equi_label: Label;
  /**
   * Wraps within 184 by 58, which keeps it inside the brown panel behind it.
   */
  effect_label: Label;
  num_label: Label;
  /**
   * Last child, so it lies over the others; alpha 0 keeps it from being seen.
   */
  btn_img: Image;
}

/** One tool of the statue window's tool grid. */
export const ToolpadUI = defineLayout<ToolpadMembers>('ToolpadUI', {
  type: 'View',
  props: { width: 355, height: 162 },
  child: [
    {
      type: 'Box',
      props: { name: 'skill2pad', x: 0, y: 0, width: 355, height: 162 },
      child: [
        { type: 'Image', props: { var: 'img_bg', x: 0, y: 0, width: 354, height: 159, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' } },
        { type: 'Image', props: { x: 1, y: 31, width: 357, height: 133, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20' } },
        { type: 'Image', props: { x: 141, y: 71, width: 195, height: 69, skin: 'ui/bg_brown.png', sizeGrid: '10,10,10,10' } },
        { type: 'Image', props: { x: 25, y: 46, width: 95, height: 96, skin: 'ui/case_dark2.png', sizeGrid: '11,13,14,12' } },
        { type: 'Image', props: { var: 'skill_icon', x: 29, y: 50, width: 87, height: 87, skin: 'icon/skill2/tool_01.png' } },
        label({ var: 'name_label', x: 28, y: 0, fontSize: 24, color: '#fff3c4', stroke: 4, strokeColor: '#3a2410' }),
        label({ var: 'equi_label', x: 124, y: -1, fontSize: 24, color: '#2dea2d', stroke: 4, strokeColor: '#17381b', text: '（已装备）' }),
        label({ var: 'effect_label', x: 146, y: 75, width: 184, height: 58, fontSize: 18, wordWrap: true }),
        { type: 'Image', props: { x: 29, y: 112, width: 86, height: 25, skin: 'ui/bg_brown.png', sizeGrid: '10,10,10,10' } },
        label({ var: 'num_label', x: 46, y: 114, width: 56, align: 'center' }),
        { type: 'Image', props: { var: 'btn_img', x: 0, y: 0, width: 354, height: 156, skin: 'comp/blank.png', alpha: 0 } },
      ],
    },
  ],
});
