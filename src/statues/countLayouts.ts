/*
 * Describes a statistics window as plain data: the tabbed frame, a long page of captioned figures,
 * an attribute block and a row cut to that block's columns. Small helpers return nodes that are
 * placed or spread into the `child` arrays, and `defineLayout` receives each finished tree
 * together with a members interface. A node's `var` string is the link to that interface, so the
 * two names must be changed together. No figure is computed here: texts such as '0' and '0%' are
 * only what a label holds until other code writes to it.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';

const FONT = 'Microsoft YaHei';
const TITLE = '#ffe400';

/**
 * `props` is spread last, so a caller's value replaces the default with the same key:
 * `sectionTitle` passes fontSize 30 and gets 30, not 24. With the spread first, the defaults would
 * win instead.
 */
function label(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: '#3a2410', ...props } };
}

function image(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Image', props };
}

/**
 * Returns two siblings, the highlight first so that the button is drawn over it. The highlight is
 * 6 px larger on each side: for x = 120 it covers 114 to 346 while the button covers 120 to 340.
 * It starts hidden for both tabs, so the layout alone marks no tab as chosen. `v` and `effect` are
 * plain strings, so the type checker does not compare them with the members interface.
 */
function tabButton(v: string, effect: string, x: number, caption: string): LayoutNode[] {
  return [
    image({ var: effect, x: x - 6, y: 1112, width: 232, height: 82, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false }),
    {
      type: 'Button',
      props: { var: v, x, y: 1118, width: 220, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', label: caption, labelFont: FONT, labelSize: 28, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00' },
    },
  ];
}

export interface PublicCountPanalMembers {
  btn_close: Button;
  /**
   * Area of 650 × 850. The base page has the same width but is 1180 high, so 330 px of it would
   * not fit here at once.
   */
  list_box: Box;
  btn_base_panel: Button;
  btn_base_effect: Image;
  btn_property_panel: Button;
  /**
   * Highlight of `btn_property_panel`. The names do not match the way `btn_base_panel` and
   * `btn_base_effect` do; the pairing exists only in the `tabButton` call.
   */
  btn_pve_property_effect: Image;
}

/** The statistics window: a full-screen background, the frame, the list area and the two tabs. */
export const PublicCountPanalUI = defineLayout<PublicCountPanalMembers>('PublicCountPanalUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', alpha: 0.8, mouseEnabled: true }),
    image({ x: 15, y: 104, width: 690, height: 1094, skin: 'ui/bg_title03.png', sizeGrid: '60,30,30,30' }),
    { type: 'Button', props: { var: 'btn_close', x: 640, y: 90, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    { type: 'Box', props: { var: 'list_box', x: 35, y: 170, width: 650, height: 850 } },
    ...tabButton('btn_base_panel', 'btn_base_effect', 120, '基础'),
    ...tabButton('btn_property_panel', 'btn_pve_property_effect', 380, 'PVE属性'),
  ],
});

/** Value labels of the base page, in the order of their lines. */
export const BASE_FIELDS = [
  'coin', 'stone', 'tribute', 'medal', 'badge', 'energy', 'diamond', 'equip_coin', 'charge_money', 'hero', 'equipment',
  'current_floor', 'historical_highest', 'restart_stone', 'restart_num',
  'off_line_coin', 'off_line_speed', 'off_line_highest_floor',
  'hero_addition_value', 'equipment_addition_value', 'miracle_addition_value', 'month_addition_value', 'forever_addition_value', 'total_addition_value',
] as const;

/**
 * The mapped part gives one Label per name in `BASE_FIELDS`, so a name added there is typed at
 * once. It gets no node that way: the page also needs a `field` or `bonusLine` call with the same
 * name.
 */
export type BaseInformationMembers = { [K in (typeof BASE_FIELDS)[number]]: Label } & {
  vip_level: Label;
  /**
   * Neither card icon is hidden by the layout, so both show until other code sets their
   * visibility.
   */
  vip_month: Image;
  vip_forever: Image;
};

/** One field of a two-column line: caption (and icon) at the left, its value after it. */
function field(caption: string, v: string, col: number, y: number, icon?: string): LayoutNode[] {
  // Left column starts at 20, right at 330. A value normally ends at x + 306, so a left one stops
  // at 326, just before the right column. Example: '金币：' with an icon has its caption at 62, its
  // value at 62 + 78 + 6 = 146 and a width of 300 - 42 - 78 = 180.
  const x = col === 0 ? 20 : 330;
  const out: LayoutNode[] = [];
  let textX = x;
  if (icon) {
    out.push(image({ x, y: y - 4, width: 36, height: 36, skin: icon }));
    // 36 px of icon plus a 6 px gap. The value's width subtracts this shift again, so an icon does
    // not push the value's right edge outwards.
    textX += 42;
  }
  // The caption has a `name` but no `var`: all captions share 'field', so they are found by name
  // among the page's children and are not members.
  out.push(label({ name: 'field', x: textX, y, text: caption }));
  // Captions are restyled to 26 px, so the value starts past that width.
  out.push(label({ var: v, x: textX + caption.length * 26 + 6, y, width: Math.max(80, 300 - (textX - x) - caption.length * 26), text: '0' }));
  // A long caption hits the 80 px minimum width: '当前楼层转生魂石：' has 9 characters, so its value starts
  // at 260 and ends at 340, past the start of the right column. That line therefore has no
  // right-hand field; `restart_num` sits one line lower.
  return out;
}

/**
 * Unlike `field`, the value does not depend on the caption's length: it is right-aligned in 330 to
 * 630, which keeps the percentages flush under each other.
 */
function bonusLine(caption: string, v: string, y: number): LayoutNode[] {
  return [label({ name: 'field', x: 20, y, text: caption }), label({ var: v, x: 330, y, width: 300, align: 'right', text: '0%' })];
}

/**
 * Centred over the full 650 px of the page, so the width here must follow the page's width.
 */
function sectionTitle(text: string, y: number): LayoutNode {
  return label({ x: 0, y, width: 650, align: 'center', fontSize: 30, color: TITLE, stroke: 2, strokeColor: '#3a2410', text });
}

/** The base information page, 650 × 1180: the currencies, the floors, the offline earnings and the gold bonuses. */
export const BaseInformationUI = defineLayout<BaseInformationMembers>('BaseInformationUI', {
  type: 'View',
  props: { width: 650, height: 1180 },
  child: [
    image({ x: 20, y: 10, width: 90, height: 50, skin: 'img/event/icon_vip.png' }),
    label({ var: 'vip_level', x: 70, y: 16, width: 40, fontSize: 30, color: TITLE, stroke: 2, strokeColor: '#3a2410', text: '0' }),
    image({ var: 'vip_month', x: 130, y: 5, width: 60, height: 60, skin: 'icon/icon_m.png' }),
    image({ var: 'vip_forever', x: 200, y: 5, width: 60, height: 60, skin: 'icon/icon_l.png' }),
    sectionTitle('基础信息', 75),
    ...field('金币：', 'coin', 0, 125, 'icon/icon_moeny.png'),
    ...field('魂石：', 'stone', 1, 125, 'icon/icon_stone.png'),
    ...field('贡品：', 'tribute', 0, 170, 'icon/icon_tribute.png'),
    ...field('勋章：', 'medal', 1, 170, 'icon/icon_pvpxz.png'),
    ...field('徽章：', 'badge', 0, 215, 'icon/icon_exproaward.png'),
    ...field('魔能：', 'energy', 1, 215, 'icon/icon_mj.png'),
    ...field('钻石：', 'diamond', 0, 260, 'icon/icon_diamond.png'),
    ...field('精华：', 'equip_coin', 1, 260, 'icon/icon_essence.png'),
    ...field('血钻：', 'charge_money', 0, 305, 'icon/icon_reddiamond.png'),
    ...field('已有勇士：', 'hero', 0, 350),
    ...field('已有装备：', 'equipment', 1, 350),
    sectionTitle('楼层信息', 420),
    ...field('当前楼层：', 'current_floor', 0, 470),
    ...field('历史最高：', 'historical_highest', 1, 470),
    ...field('当前楼层转生魂石：', 'restart_stone', 0, 515),
    ...field('转生次数：', 'restart_num', 1, 560),
    sectionTitle('离线信息', 630),
    ...field('离线金币：', 'off_line_coin', 0, 680),
    ...field('离线行军速度：', 'off_line_speed', 1, 680),
    ...field('最高离线关卡：', 'off_line_highest_floor', 0, 725),
    sectionTitle('金币加成信息', 795),
    ...bonusLine('勇士', 'hero_addition_value', 845),
    ...bonusLine('装备', 'equipment_addition_value', 890),
    ...bonusLine('神像', 'miracle_addition_value', 935),
    ...bonusLine('月卡', 'month_addition_value', 980),
    ...bonusLine('终身卡', 'forever_addition_value', 1025),
    ...bonusLine('总计', 'total_addition_value', 1070),
  ],
});

export interface PropertyPanelMembers {
  property: Label;
  /**
   * Starts below the headings and is 260 high: six rows of 40 px take 240, a seventh would run
   * over the bottom.
   */
  detail_display_box: Box;
}

/** One attribute block, 600 × 350: the title, the four column headings and the row area. */
export const PropertyPanelUI = defineLayout<PropertyPanelMembers>('PropertyPanelUI', {
  type: 'View',
  props: { width: 600, height: 350 },
  child: [
    image({ x: 0, y: 0, width: 600, height: 340, skin: 'ui/bg_db.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'property', x: 20, y: 8, width: 560, fontSize: 28, color: TITLE, stroke: 2, strokeColor: '#3a2410', text: '' }),
    label({ x: 250, y: 46, width: 80, align: 'right', fontSize: 22, text: '勇士' }),
    label({ x: 335, y: 46, width: 80, align: 'right', fontSize: 22, text: '装备' }),
    label({ x: 420, y: 46, width: 80, align: 'right', fontSize: 22, text: '神像' }),
    label({ x: 505, y: 46, width: 80, align: 'right', fontSize: 22, text: '总计' }),
    { type: 'Box', props: { var: 'detail_display_box', x: 0, y: 80, width: 600, height: 260 } },
  ],
});

export interface PropretyValueObjectMembers {
  type_img: Image;
  type_name: Label;
  /**
   * This and the next three values repeat the x and width of the headings in `PropertyPanelUI`
   * (250, 335, 420 and 505, each 80 wide, right-aligned). A column moved in one layout must be
   * moved in the other. This one falls under the heading '勇士'.
   */
  skill_value: Label;
  equip_value: Label;
  idol_value: Label;
  all_value: Label;
}

/** One hero-group row, 600 × 40. */
export const PropretyValueObjectUI = defineLayout<PropretyValueObjectMembers>('PropretyValueObjectUI', {
  type: 'View',
  props: { width: 600, height: 40 },
  child: [
    image({ var: 'type_img', x: 15, y: 2, width: 36, height: 36, skin: 'icon/icon_class_dg.png' }),
    label({ stroke: 2, strokeColor: '#3a2410', var: 'type_name', x: 60, y: 8, width: 180, fontSize: 22, text: '' }),
    label({ stroke: 2, strokeColor: '#3a2410', var: 'skill_value', x: 250, y: 8, width: 80, align: 'right', fontSize: 22, text: '0%' }),
    label({ stroke: 2, strokeColor: '#3a2410', var: 'equip_value', x: 335, y: 8, width: 80, align: 'right', fontSize: 22, text: '0%' }),
    label({ stroke: 2, strokeColor: '#3a2410', var: 'idol_value', x: 420, y: 8, width: 80, align: 'right', fontSize: 22, text: '0%' }),
    label({ stroke: 2, strokeColor: '#3a2410', var: 'all_value', x: 505, y: 8, width: 80, align: 'right', fontSize: 22, text: '0%' }),
  ],
});
