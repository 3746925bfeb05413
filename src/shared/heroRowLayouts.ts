/*
 * Declares two reusable hero rows as layout trees, with the small builders and colours they share.
 * Each tree is paired with a member interface: a node's `var` is the member through which code
 * reaches it, while `name` serves lookups among children. The texts and pictures written in the
 * trees are starting values for the code that fills a row.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout, deferred, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

// The hero rows other windows reuse: the skill row (barracks, gallery) and the chooser cell (exploration).

export const FONT = 'Microsoft YaHei';
export const DARK = '#380908';

/**
 * Flat values only; child nodes are passed beside the props, not inside them.
 */
export type Props = Record<string, string | number | boolean>;

/** Light words on a light panel carry a dark outline. */
export const OUTLINED = { stroke: 4, strokeColor: '#3a2410' };

/**
 * The caller's props are spread last, so they replace the defaults: effect_label passes fontSize
 * 22 and gets 22 instead of 20, but keeps the font.
 */
export function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 20, color: DARK, text: '', ...props } };
}

/**
 * An empty `v` leaves `var` out altogether, so the button gets no member. The "已上阵" button is
 * built this way, since it only shows a state. The size is fixed at 160 by 70, and a caller's box
 * must leave room for that.
 */
export function yellowButton(v: string, x: number, y: number, caption: string): LayoutNode {
  return {
    type: 'Button',
    props: {
      ...(v ? { var: v } : {}), x, y, width: 160, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', label: caption,
      labelFont: FONT, labelSize: 26, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
    },
  };
}

/**
 * These names must match the `var` strings of skillpadUI letter for letter, `doule_label`
 * included; the strings are plain data to the compiler.
 */
export interface SkillpadMembers {
  /**
   * Holds every part of the row, so positions inside it count from the row's top-left corner.
   */
  skillBox: Box;
  /**
   * The 74-pixel picture sits 4 pixels inside its 82-pixel frame on each side.
   */
  skill_icon: Image;
  name_label: Label;
  need_label: Label;
  doule_label: Label;
  /**
   * Has no width in the layout, unlike the other labels here. It starts at y 60 and the dividing
   * line is at 112, which leaves 52 pixels for the text.
   */
  effect_label: Label;
  /**
   * Covers the same 82 by 82 square as the picture's frame and comes later in the list, so it is
   * drawn over the picture. It starts hidden.
   */
  lock_icon: Image;
}

/** Height of a skill row's box: the skill list steps its rows by it. */
export const SKILL_ROW_HEIGHT = 114;

/** One PVE skill: picture, name, unlock level, doubling level, effect text, lock. */
export const skillpadUI = defineLayout<SkillpadMembers>('skillpadUI', {
  type: 'View',
  props: { width: 602, height: SKILL_ROW_HEIGHT, cacheAs: 'bitmap' },
  child: [
    {
      type: 'Box',
      props: { var: 'skillBox', name: 'skil01', x: 0, y: 0, width: 600, height: SKILL_ROW_HEIGHT },
      child: [
        image({ x: 10, y: 16, width: 82, height: 82, skin: 'ui/case_yellow.png' }),
        image({ var: 'skill_icon', x: 14, y: 20, width: 74, height: 74, skin: 'icon/skill/sk_101.png' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'name_label', x: 106, y: 14, width: 200, fontSize: 24, bold: true, color: '#ffd52d', text: '技能' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'need_label', x: 320, y: 16, width: 130, fontSize: 18, color: '#fff3c4', text: '激活:Lv.0' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'doule_label', x: 440, y: 16, width: 160, fontSize: 18, color: '#fff3c4', text: '双倍增幅:强化Lv.0' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'effect_label', x: 106, y: 60, fontSize: 22, color: '#ffffff', text: '效果' }),
        {
          type: 'Box',
          props: { var: 'lock_icon', name: 'lock', x: 10, y: 16, width: 82, height: 82, visible: false },
          child: [image({ x: 0, y: 0, width: 82, height: 82, skin: 'comp/blank.png' }), image({ x: 21, y: 21, width: 40, height: 40, skin: 'icon/skill/forbid_ lock.png' })],
        },
        image({ x: 0, y: SKILL_ROW_HEIGHT - 2, width: 600, height: 2, skin: 'ui/line.png' }),
      ],
    },
  ],
});

/**
 * As above, each name repeats a `var` of heroGolist_cellUI, and renaming one means renaming both.
 */
export interface HeroGolistCellMembers {
  soldier_box: Box;
  /**
   * Both this box and the surrounding soldier_box carry the name "heroicon", so a lookup by name
   * depends on where it starts; the members are unambiguous.
   */
  heroicon: Box;
  quality_icon: Image;
  soldier_icon: Image;
  type1_icon: Image;
  type2_icon: Image;
  soldier_lv_label: Label;
  /**
   * Starts hidden, so whoever fills the cell has to show it for a hero with stars.
   */
  star_icon: Image;
  /**
   * Shares its place (150, 56) and size with yishangz_box, so the two must not be visible
   * together. This one is visible from the start.
   */
  shangz_box: Box;
  choose_btn: Button;
  /**
   * Starts hidden and disabled. Switching a cell to this state means hiding shangz_box as well as
   * showing this box.
   */
  yishangz_box: Box;
}

/** Width and height of a chooser cell. */
export const CHOOSE_CELL_W = 340;
/**
 * The 112-pixel hero box starts at y 10 and ends at 122, and the button boxes end at 56 + 70 =
 * 126, both inside the 131.
 */
export const CHOOSE_CELL_H = 131;

/** One hero the chooser offers: the hero box and "上阵", or the disabled "已上阵". */
export const heroGolist_cellUI = defineLayout<HeroGolistCellMembers>('heroGolist_cellUI', {
  type: 'View',
  props: { width: CHOOSE_CELL_W, height: CHOOSE_CELL_H },
  child: [
    {
      type: 'Box',
      props: { var: 'soldier_box', name: 'heroicon', x: 0, y: 0, width: CHOOSE_CELL_W, height: CHOOSE_CELL_H },
      child: [
        image({ x: 0, y: 0, width: CHOOSE_CELL_W, height: CHOOSE_CELL_H, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        {
          type: 'Box',
          props: { var: 'heroicon', name: 'heroicon', x: 12, y: 10, width: 112, height: 112 },
          child: [
            image({ var: 'quality_icon', name: 'img_bg', x: 0, y: 0, width: 112, height: 112, skin: 'icon/case_green.png' }),
            image({ var: 'soldier_icon', name: 'img_icon', x: 6, y: 6, width: 100, height: 100, skin: 'icon/role/icon_hero_001.png' }),
            deferred(image({ var: 'star_icon', name: 'star_icon', x: 6, y: 84, width: 100, height: 24, skin: 'icon/star01.png', visible: false })),
            image({ var: 'type1_icon', x: -4, y: -4, width: 34, height: 34, skin: 'icon/icon_class_dg.png' }),
            image({ var: 'type2_icon', x: 82, y: -4, width: 34, height: 34, skin: 'icon/icon_class_jz.png' }),
            label({ var: 'soldier_lv_label', x: 70, y: 60, width: 40, text: '+0', font: 'intensifyFnt', fontSize: 22, color: '#ffe400', align: 'right' }),
            label({ name: 'Label_name', x: 128, y: 6, width: 190, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000', mouseEnabled: false }),
          ],
        },
        { type: 'Box', props: { var: 'shangz_box', name: 'shangz', x: 150, y: 56, width: 180, height: 70 }, child: [yellowButton('choose_btn', 10, 0, '上阵')] },
        {
          type: 'Box',
          deferred: true,
          props: { var: 'yishangz_box', name: 'yishangz', x: 150, y: 56, width: 180, height: 70, visible: false, disabled: true },
          child: [yellowButton('', 10, 0, '已上阵')],
        },
      ],
    },
  ],
});
