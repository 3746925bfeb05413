/*
 * Describes the rebirth window as plain data: small builders fill in default properties,
 * `detailPage` assembles a comparison page from them, and `defineLayout` turns the whole tree into
 * a typed view. Two kinds of identifier run through it. A `var` names a member of the window and
 * has to be unique, while a `name` marks a child to be looked up inside its own page, so both
 * pages can repeat it. Children are listed from back to front, which is why the detail pages come
 * last.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout, type LayoutNode } from '../kit/ui';

/**
 * Shared by the label and button builders, so text in the window has one typeface unless a caller
 * passes another.
 */
const FONT = 'Microsoft YaHei';
const LIGHT = '#fff3c4';
const DARK = '#380908';

/**
 * Loose on purpose of reuse across node types: a misspelt property or `var` is not caught by this
 * type.
 */
type Props = Record<string, string | number | boolean>;

/**
 * The caller's properties are spread last, so they win over the defaults: `stroke: 0` on a table
 * row removes the outline of 3, while the font stays.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: LIGHT, text: '', stroke: 3, strokeColor: '#000000', ...props } };
}

/**
 * Pictures ignore the mouse by default, so one laid over a button leaves the tap to the button. A
 * picture that must catch taps, such as a page background, is written as a plain node instead of
 * through this builder.
 */
function image(props: Props): LayoutNode {
  return { type: 'Image', props: { mouseEnabled: false, ...props } };
}

/**
 * Gives the yellow single-state skin and its label style. A caller that changes the skin may need
 * to change `labelColors` as well, as the blue cancel button does with white.
 */
function button(props: Props): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', labelFont: FONT, labelSize: 26, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080', ...props },
  };
}

/**
 * Each member needs a node with the same `var` in the tree below. Some of those are composed from
 * the page kind: `restart_box` comes from 'restart' + '_box', and `again_restart_floor_change`
 * from 'again' + '_restart_floor_change'. A text search for the full name therefore does not find
 * the node, and a rename has to be made in both places.
 */
export interface AwakepadMembers {
  dialog_view: Box;
  all_time_label: Label;
  stone_label: Label;
  diamond_label: Label;
  reddiamond_label: Label;
  top_box: Box;
  restart_time_label: Label;
  next_add_floor: Label;
  top_box2: Box;
  again_time_label: Label;
  restart_btn: Button;
  again_btn: Button;
  diamond_cost_label: Label;
  close_btn: Button;
  restart_box: Box;
  again_box: Box;
  restart_restart_floor_change: Label;
  again_restart_floor_change: Label;
  restart_btn_on: Button;
  again_btn_on: Button;
  again_diamond_cost_label: Label;
}

/** Rows of the comparison table: title, and for the changing rows the child names of now and after. */
const SAME_ROWS = ['装备等级', '勇士契约', '勇士星级', '勇士强化'];
/**
 * Four fixed and five changing rows share this spacing: the first stands at 150, the fifth at 150
 * + 4 * 52 = 358 and the ninth at 150 + 8 * 52 = 566, which leaves the buttons at 730 clear.
 */
const ROW_FIRST_Y = 150;
const ROW_STEP = 52;

/**
 * One detail page. Both pages carry the same child names (one routine fills either); the after
 * value of "转生楼层" and the confirm button are members of their own page.
 */
function detailPage(kind: 'restart' | 'again', x: number, y: number): LayoutNode {
  // Collects the rows of both loops in one flat list, which is spread into the page's children.
  const rows: LayoutNode[] = [];
  let row = 0;
  // Each call returns the current row's y and moves on to the next, so it must be called once per
  // row. The loops keep the result in `ry` because several nodes share that line.
  const rowY = () => ROW_FIRST_Y + ROW_STEP * row++;
  // These rows read "不变" on either page and carry no `name`, since their text is not filled in
  // later.
  for (const title of SAME_ROWS) {
    const ry = rowY();
    rows.push(label({ x: 40, y: ry, text: title, color: DARK, stroke: 0 }), label({ x: 300, y: ry, width: 220, align: 'center', text: '不变', color: '#17660e', stroke: 0 }));
  }
  // Each entry holds the title, the child name of the present value, the child name of the value
  // after, and extra properties for the latter. Only the "转生楼层" row uses the extras, to make its
  // after value a window member.
  const changing: Array<[string, string, string, Props]> = [
    ['勇士等级', 'hero_level', 'hero_level_change', {}],
    ['转生楼层', 'restart_floor', kind + '_restart_floor_change', { var: kind + '_restart_floor_change' }],
    ['关卡数', 'floor_level', 'floor_level_change', {}],
    ['金币数量', 'coin', 'coin_change', {}],
    ['魂石', 'stone', 'stone_change', {}],
  ];
  // The order here continues the row counter, so inserting an entry shifts those after it down by
  // 52. `extra` is spread last and adds its `var` beside the `name`.
  for (const [title, now, after, extra] of changing) {
    const ry = rowY();
    rows.push(
      label({ x: 40, y: ry, text: title, color: DARK, stroke: 0 }),
      label({ name: now, x: 200, y: ry, width: 160, align: 'center', text: '0', color: DARK, stroke: 0 }),
      image({ x: 370, y: ry + 2, width: 40, height: 24, skin: 'ui/img_arrow.png' }),
      label({ name: after, x: 420, y: ry, width: 180, align: 'center', text: '0', color: '#17660e', stroke: 0, ...extra }),
    );
  }
  // `name` is the same on both pages while `var` differs, so the button can be reached through its
  // page or directly from the window. The reincarnation label gets padding because the diamond
  // icon stands inside the button, at x 414 to 446 of 408 to 570.
  const confirm: LayoutNode = button({
    var: kind + '_btn_on',
    name: 'btn_on',
    x: 408,
    y: 730,
    width: 162,
    height: 84,
    label: kind === 'restart' ? '觉醒转生' : '轮回转生',
    ...(kind === 'again' ? { labelPadding: '0,0,0,30' } : {}),
  });
  // The cost belongs to reincarnation alone; the awakening page gets an empty list. These nodes
  // follow the confirm button in the child list and are therefore drawn over it.
  const extras: LayoutNode[] =
    kind === 'again'
      ? [
          image({ x: 414, y: 756, width: 32, height: 32, skin: 'ui/icon_diamond.png' }),
          label({ var: 'again_diamond_cost_label', x: 446, y: 790, width: 60, fontSize: 18, align: 'center', color: '#5a2d00', text: '0' }),
        ]
      : [];
  // The page starts hidden and is shown by switching its box. Placed at y 229 or 242 in the
  // dialog, it covers the panels and their buttons but starts below the close button, which ends
  // at 164 + 60 = 224.
  return {
    type: 'Box',
    props: { var: kind + '_box', x, y, width: 650, height: 840, visible: false },
    child: [
      // The page takes every tap over the first page below it.
      { type: 'Image', props: { x: 0, y: 0, width: 650, height: 840, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' } },
      image({ x: 40, y: 24, width: 96, height: 96, skin: 'ui/BaoX_DL_2.png' }),
      label({ name: 'baox_num_label', x: 140, y: 52, fontSize: 30, text: '+0', stroke: 4 }),
      label({ x: 230, y: 58, fontSize: 22, color: DARK, stroke: 0, text: '（每100层获得宝箱+1）' }),
      ...rows,
      button({ name: 'btn_cancel', x: 90, y: 730, width: 162, height: 84, skin: 'ui/btn_blue.png', label: '取消', labelColors: '#ffffff' }),
      confirm,
      ...extras,
    ],
  };
}

/**
 * The rebirth window: a dark backdrop that takes every tap, and the dialog body with the account's
 * figures, the awakening and reincarnation panels with their buttons, and the two detail pages.
 */
export const AwakepadUI = defineLayout<AwakepadMembers>('AwakepadUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { x: 0, y: 0, width: 720, height: 1280, alpha: 0.75, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15' } },
    {
      type: 'Box',
      props: { var: 'dialog_view', x: 18, y: 212, width: 683, height: 1100 },
      child: [
        image({ x: 0, y: 0, width: 683, height: 1100, skin: 'img/restart_bg.png' }),
        label({ var: 'all_time_label', x: 40, y: 110, fontSize: 26, text: '累计转生0次' }),
        image({ x: 40, y: 170, width: 40, height: 40, skin: 'ui/icon_stone.png' }),
        label({ var: 'stone_label', x: 84, y: 178, width: 120, text: '0' }),
        image({ x: 240, y: 170, width: 40, height: 40, skin: 'ui/icon_diamond.png' }),
        label({ var: 'diamond_label', x: 284, y: 178, width: 120, text: '0' }),
        image({ x: 440, y: 170, width: 40, height: 40, skin: 'ui/icon_reddiamond.png' }),
        label({ var: 'reddiamond_label', x: 484, y: 178, width: 120, text: '0' }),
        {
          type: 'Box',
          props: { var: 'top_box', x: 33, y: 245, width: 620, height: 387 },
          child: [
            image({ x: 0, y: 0, width: 620, height: 387, skin: 'img/restart.png' }),
            label({ x: 30, y: 30, fontSize: 30, text: '觉醒转生' }),
            label({ x: 30, y: 80, width: 380, fontSize: 20, wordWrap: true, text: '重新开始冒险，保留装备、契约、星级与强化' }),
            image({ x: 30, y: 300, width: 40, height: 40, skin: 'ui/icon_stone.png' }),
            label({ var: 'restart_time_label', x: 74, y: 308, text: '可获得魂石：0' }),
            label({ x: 440, y: 120, fontSize: 22, text: '今日剩余' }),
            label({ var: 'next_add_floor', x: 440, y: 150, width: 100, fontSize: 64, align: 'center', color: '#ffe400', text: '0' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'top_box2', x: 33, y: 642, width: 620, height: 389 },
          child: [
            image({ x: 0, y: 0, width: 620, height: 389, skin: 'img/again.png' }),
            label({ x: 30, y: 30, fontSize: 30, text: '轮回转生' }),
            label({ x: 30, y: 80, width: 380, fontSize: 20, wordWrap: true, text: '消耗钻石轮回，不计入每日次数' }),
            image({ x: 30, y: 300, width: 40, height: 40, skin: 'ui/icon_stone.png' }),
            label({ var: 'again_time_label', x: 74, y: 308, text: '可获得魂石：0' }),
          ],
        },
        button({ var: 'restart_btn', x: 444, y: 543, width: 190, height: 87, label: '觉醒转生' }),
        button({ var: 'again_btn', x: 444, y: 939, width: 190, height: 89, label: '轮回转生', labelPadding: '0,0,24,0' }),
        image({ x: 500, y: 990, width: 30, height: 30, skin: 'ui/icon_diamond.png' }),
        label({ var: 'diamond_cost_label', x: 532, y: 994, width: 60, fontSize: 20, color: '#5a2d00', text: '0' }),
        { type: 'Button', props: { var: 'close_btn', x: 616, y: 164, width: 60, height: 60, stateNum: 1, skin: 'ui/btn_close.png' } },
        detailPage('restart', 15, 229),
        detailPage('again', 19, 242),
      ],
    },
  ],
});
