/*
 * Describes the statue window as one tree of nodes: a tab row, the statue page with its build,
 * speed-up, prayer and upgrade controls, and a second page with four tool slots. Helpers produce
 * the repeated labels, images, buttons and slots, and `defineLayout` receives the tree with the
 * members interface that names its `var` nodes. Several groups occupy the same screen area, and
 * most of them start visible, so the code using the window has to choose which ones show. Child
 * coordinates count from the parent box, not from the screen.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';

const FONT = 'Microsoft YaHei';

/**
 * The defaults come first and `props` after them, so a call states only what differs, such as the
 * darker colour of the prayer texts.
 */
function label(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: '#3a2410', ...props } };
}

function image(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Image', props };
}

/**
 * `height` comes after the caption because it is optional. Buttons with another skin or a stacked
 * caption, such as `close_btn` and `btn_one_key`, are written out in the tree instead.
 */
function button(v: string, x: number, y: number, width: number, caption: string, height = 70): LayoutNode {
  return {
    type: 'Button',
    props: { var: v, x, y, width, height, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', label: caption, labelFont: FONT, labelSize: 26, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00' },
  };
}

export interface MarvelpadMembers {
  shenji_btn: Button;
  /**
   * Marks the first tab and starts visible, while `choose02` starts hidden. It precedes its button
   * in the tree, so it lies behind it and shows as a border of 10 px at the sides and 5 px above
   * and below.
   */
  choose01: Image;
  shenci_btn: Button;
  choose02: Image;
  close_btn: Button;
  /**
   * Page of the first tab, the one shown at the start. Changing tabs means switching this box and
   * `choose01` against `choose02`, `shenci_scrollView` and `shenci_choose_box`; leaving one out
   * makes the pages overlap or the mark disagree with the page.
   */
  shenji_show_box: Box;
  tribute_num_label: Label;
  now_num: Label;
  /**
   * The prefix is part of the text ('NO：1'), as it is for `deity_lv_label` ('LV : 0') and
   * `tribute_num_label` ('x0'), so whoever sets the text must write the prefix too.
   */
  deity_name_label: Label;
  deity_lv_label: Label;
  deity_bg: Image;
  /**
   * An anchor without size at (360, 460), the middle of the lower edge of `deity_bg` (160 + 400 /
   * 2 and 60 + 400). Whatever is added is placed relative to that point, and it takes no mouse
   * input.
   */
  effect_box: Box;
  /**
   * Both arrows are Images, not Buttons, so they carry no caption or button skin states.
   */
  choose_left_btn: Image;
  choose_right_btn: Image;
  /**
   * Nested two boxes deep inside the page, so offsets add up: `shenji_effect_label` has x = 95
   * here but lies at 80 + 35 + 95 = 210 on the window.
   */
  change_box: Box;
  change_img: Image;
  change_string_value: Label;
  shenji_effect_label: Label;
  change_next_string: Label;
  change_next_addition: Label;
  corresponding_tool: Image;
  shenji_tool_name: Label;
  shenji_tool_des_label: Label;
  /**
   * Shares the area from y = 690 with `build_time_bar`, `pray_box` and `up_level_box`, and none of
   * them starts hidden. By position they form three sets: this box alone; the bar,
   * `build_nowtime_box` and the two speed-up boxes; the prayer and upgrade boxes side by side.
   * Showing two sets together draws them over each other.
   */
  build_box: Box;
  build_btn: Button;
  build_times_label: Label;
  build_time_bar: ProgressBar;
  build_nowtime_box: Box;
  build_nowtime_label: Label;
  /**
   * Despite the name, the caption and the icon here show tribute as the price, not gold.
   */
  gold_speedup_box: Box;
  goldUpSpeed_btn: Button;
  gold_up_cost_label: Label;
  diamond_speedup_box: Box;
  diamond_up_btn: Button;
  diamond_up_cost_label: Label;
  pray_box: Box;
  pray_btn: Button;
  /**
   * The icon and `pray_diamond_num_label` occupy the same line as `pray_free_label`, and all three
   * start visible. Show either the price pair or the free text.
   */
  pray_diamond_icon: Image;
  pray_diamond_num_label: Label;
  pray_free_label: Label;
  free_num_label: Label;
  free_time_left_label: Label;
  /**
   * Starts hidden. At 60 px wide it has room for one character per line, hence the line breaks in
   * its caption; it fits between the end of `pray_btn` at 300 and the box edge at 380.
   */
  btn_one_key: Button;
  up_level_box: Box;
  up_level_btn: Button;
  up_lv_tribute_icon: Image;
  up_level_cost_label: Label;
  /**
   * Starts hidden and covers the place of `up_lv_tribute_icon` and `up_level_cost_label`, so those
   * two have to be hidden when it is shown.
   */
  at_max_lv_label: Label;
  /**
   * Declared as a plain Box, so the layout itself gives it no scrolling. It ends at y = 880, 20 px
   * above `shenci_choose_box`.
   */
  shenci_scrollView: Box;
  shenci_choose_box: Box;
}

/**
 * `k` counts from 1: slots 1 to 4 start at 40, 210, 380 and 550, and the last ends at 680, inside
 * the panel that ends at 700. A fifth would start at 720, outside the window. The children are
 * called 'tool_icon' and 'num_label' in every slot, so find the slot by its 'tool_box' name first
 * and then look inside it.
 */
function toolSlot(k: number): LayoutNode {
  return {
    type: 'Box',
    props: { name: 'tool_box' + k, x: 40 + (k - 1) * 170, y: 40, width: 130, height: 150 },
    child: [
      image({ x: 0, y: 0, width: 130, height: 130, skin: 'ui/bg_tool.png' }),
      image({ name: 'tool_icon', x: 15, y: 15, width: 100, height: 100, skin: 'icon/skill2/icon_tool.png' }),
      label({ name: 'num_label', x: 0, y: 100, width: 120, align: 'right', fontSize: 22, text: '0' }),
    ],
  };
}

/** The statue window: two tabs, the statue carousel with its actions, and the sacred-book tools. */
export const MarvelpadUI = defineLayout<MarvelpadMembers>('MarvelpadUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/marval/marval_2.png', mouseEnabled: true }),
    image({ var: 'choose01', x: 30, y: 110, width: 170, height: 80, skin: 'ui/img_choose.png' }),
    button('shenji_btn', 40, 115, 150, '神像'),
    image({ var: 'choose02', x: 200, y: 110, width: 170, height: 80, skin: 'ui/img_choose.png', visible: false }),
    button('shenci_btn', 210, 115, 150, '圣典'),
    image({ x: 470, y: 125, width: 50, height: 50, skin: 'ui/icon_tribute.png' }),
    label({ var: 'tribute_num_label', x: 525, y: 135, width: 100, text: 'x0' }),
    { type: 'Button', props: { var: 'close_btn', x: 630, y: 110, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    {
      type: 'Box',
      props: { var: 'shenji_show_box', x: 0, y: 200, width: 720, height: 1000 },
      child: [
        label({ var: 'now_num', x: 40, y: 10, width: 150, text: 'NO：1' }),
        label({ var: 'deity_name_label', x: 210, y: 10, width: 300, align: 'center', fontSize: 30, color: '#ffe400', text: '' }),
        label({ var: 'deity_lv_label', x: 540, y: 10, width: 150, align: 'right', text: 'LV : 0' }),
        image({ var: 'deity_bg', x: 160, y: 60, width: 400, height: 400, skin: 'img/marval/marval_bg_01.png' }),
        { type: 'Box', props: { var: 'effect_box', x: 360, y: 460, width: 0, height: 0, mouseEnabled: false } },
        image({ var: 'choose_left_btn', x: 30, y: 210, width: 80, height: 100, skin: 'ui/btn_left.png' }),
        image({ var: 'choose_right_btn', x: 610, y: 210, width: 80, height: 100, skin: 'ui/btn_right.png' }),
        {
          type: 'Box',
          props: { x: 80, y: 480, width: 560, height: 60 },
          child: [
            {
              type: 'Box',
              props: { var: 'change_box', x: 35, y: 0, width: 630, height: 60 },
              child: [
                image({ var: 'change_img', x: 0, y: 0, width: 480, height: 60, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10' }),
                label({ var: 'change_string_value', x: 15, y: 16, width: 90, fontSize: 22, text: '建造：' }),
                label({ var: 'shenji_effect_label', x: 95, y: 16, width: 300, fontSize: 22, color: '#7cff5a', text: '' }),
                label({ var: 'change_next_string', x: 400, y: 16, width: 90, fontSize: 22, text: '下一级:' }),
                label({ var: 'change_next_addition', x: 490, y: 16, width: 130, fontSize: 22, color: '#7cff5a', text: '' }),
              ],
            },
          ],
        },
        image({ var: 'corresponding_tool', x: 60, y: 560, width: 90, height: 90, skin: 'icon/skill2/icon_tool.png' }),
        label({ x: 170, y: 565, width: 90, text: '祈福：' }),
        label({ var: 'shenji_tool_name', x: 250, y: 565, width: 300, color: '#ffe400', text: '' }),
        label({ var: 'shenji_tool_des_label', x: 170, y: 610, width: 500, fontSize: 20, text: '' }),
        {
          type: 'Box',
          props: { var: 'build_box', x: 0, y: 690, width: 720, height: 140 },
          child: [button('build_btn', 260, 0, 200, '建造'), label({ x: 250, y: 90, width: 80, text: '耗时' }), label({ var: 'build_times_label', x: 330, y: 90, width: 200, text: '00:00:00' })],
        },
        { type: 'ProgressBar', props: { var: 'build_time_bar', x: 110, y: 690, width: 500, height: 30, skin: 'ui/progress_build.png', value: 1 } },
        {
          type: 'Box',
          props: { var: 'build_nowtime_box', x: 110, y: 730, width: 500, height: 40 },
          child: [label({ x: 100, y: 5, width: 130, color: '#5a2d00', text: '建造耗时' }), label({ var: 'build_nowtime_label', x: 240, y: 5, width: 200, color: '#5a2d00', text: '00:00:00' })],
        },
        {
          type: 'Box',
          props: { var: 'gold_speedup_box', x: 60, y: 790, width: 280, height: 130 },
          child: [
            button('goldUpSpeed_btn', 0, 0, 280, '贡品加速-1h'),
            image({ x: 90, y: 80, width: 40, height: 40, skin: 'ui/icon_tribute.png' }),
            label({ var: 'gold_up_cost_label', x: 135, y: 86, width: 120, text: '1' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'diamond_speedup_box', x: 380, y: 790, width: 280, height: 130 },
          child: [
            button('diamond_up_btn', 0, 0, 280, '钻石加速-1h'),
            image({ x: 90, y: 80, width: 40, height: 40, skin: 'ui/icon_diamond.png' }),
            label({ var: 'diamond_up_cost_label', x: 135, y: 86, width: 120, text: '100' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'pray_box', x: 0, y: 690, width: 380, height: 300 },
          child: [
            button('pray_btn', 80, 0, 220, '祈福'),
            image({ var: 'pray_diamond_icon', x: 130, y: 80, width: 40, height: 40, skin: 'ui/icon_diamond.png' }),
            label({ var: 'pray_diamond_num_label', x: 175, y: 86, width: 100, color: '#5a2d00', text: '50' }),
            label({ var: 'pray_free_label', x: 130, y: 86, width: 150, color: '#5a2d00', text: '本次免费' }),
            label({ var: 'free_num_label', x: 80, y: 130, width: 260, color: '#5a2d00', text: '免费次数：0/0' }),
            label({ var: 'free_time_left_label', x: 80, y: 170, width: 260, text: '00:00:00' }),
            {
              type: 'Button',
              props: {
                var: 'btn_one_key', x: 312, y: -10, width: 60, height: 150, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20',
                label: '一\n键\n祈\n福', labelFont: FONT, labelSize: 22, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00', visible: false,
              },
            },
          ],
        },
        {
          type: 'Box',
          props: { var: 'up_level_box', x: 380, y: 690, width: 300, height: 140 },
          child: [
            button('up_level_btn', 40, 0, 220, '升级'),
            image({ var: 'up_lv_tribute_icon', x: 100, y: 80, width: 40, height: 40, skin: 'ui/icon_tribute.png' }),
            label({ var: 'up_level_cost_label', x: 145, y: 86, width: 100, color: '#5a2d00', text: '0' }),
            label({ var: 'at_max_lv_label', x: 40, y: 86, width: 220, align: 'center', color: '#5a2d00', text: '等级MAX', visible: false }),
          ],
        },
      ],
    },
    { type: 'Box', props: { var: 'shenci_scrollView', x: 0, y: 200, width: 720, height: 680, visible: false } },
    {
      type: 'Box',
      props: { var: 'shenci_choose_box', x: 0, y: 900, width: 720, height: 220, visible: false },
      child: [image({ x: 20, y: 20, width: 680, height: 190, skin: 'ui/bg_db.png', sizeGrid: '20,20,20,20' }), toolSlot(1), toolSlot(2), toolSlot(3), toolSlot(4)],
    },
  ],
});
