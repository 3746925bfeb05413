/*
 * Describes the offline earnings window and builds the off_lineUI class from it with defineLayout.
 * Each claim row is a box with its own coordinates, while the summary and the counters below are
 * placed straight on the view in screen coordinates. The numbers start at fixed texts and can be
 * filled through the members, whose names are the var strings in the tree.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
/**
 * Default colour of the labels. The title's outline spells out the same value, so a change here
 * does not reach it.
 */
const BROWN = '#5c2f0a';
const GOLD = '#ffe400';

type Props = Record<string, string | number | boolean>;

/**
 * Props from the caller replace the defaults. There is no outline among those, so counter() adds
 * its own for white text on the dark strip.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: BROWN, text: '', ...props } };
}

/** One claim row: its frame, heading, icon and words; the button comes from the caller. */
function row(y: number, heading: string, icon: string, words: LayoutNode[], button: LayoutNode): LayoutNode {
  // Rows stand at y 200, 360, 520 and 680, which leaves 10 between one 150 high row and the next.
  // Words and button are placed from the row's corner, not the screen's: the free button at x 420
  // with width 180 ends at 600 of 620.
  return {
    type: 'Box',
    props: { x: 50, y, width: 620, height: 150 },
    child: [
      image({ x: 0, y: 0, width: 620, height: 150, skin: 'ui/bg3.png', sizeGrid: '20,20,20,20' }),
      label({ x: 20, y: 12, fontSize: 24, bold: true, color: '#a0420c', text: heading }),
      image({ x: 20, y: 48, width: 90, height: 90, skin: icon }),
      ...words,
      button,
    ],
  };
}

/** A counter along the bottom: icon and plain number. */
function counter(x: number, y: number, icon: string, v: string): LayoutNode[] {
  // The two nodes come back as a bare list for the caller to spread, with no box around them, so x
  // and y are screen positions and hiding a counter takes two steps. The number ends at x + 184,
  // and with columns 210 apart, 60 + 184 = 244 stays clear of 270.
  return [
    image({ x, y, width: 40, height: 40, skin: icon }),
    label({ var: v, x: x + 44, y: y + 8, width: 140, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#000000', text: '0' }),
  ];
}

export interface OffLineMembers {
  once_coin: Label;
  /**
   * Wraps once_btn1 at the same size, 180 by 70, with the button at (0, 0), so moving the box
   * moves the button. btn_wealth and btn_greedy have no such wrapper and stand in their rows
   * directly.
   */
  once_btn1_box: Box;
  once_btn1: Button;
  double_coin: Label;
  double_btn2_box: Box;
  double_btn2: Button;
  /**
   * A child of double_btn2 with its mouse off, so that the number does not take the tap meant for
   * the button. The same holds for wealth_cost and greedy_cost.
   */
  double_cost_label: Label;
  wealth_coin: Label;
  btn_wealth: Button;
  wealth_cost: Label;
  /**
   * Starts as "+ 1": the sign is part of the text and has to be written again with a new number.
   */
  greedy_coin: Label;
  btn_greedy: Button;
  greedy_cost: Label;
  off_line_gold_label: Label;
  /**
   * Starts empty and has a line to itself, between the gold total at y 846 and the chest count at
   * 934.
   */
  underline_word2: Label;
  treasure_num: Label;
  wealth_num: Label;
  greedy_num: Label;
  /**
   * Stands in the bottom strip, apart from treasure_num, which belongs to the summary line above
   * it.
   */
  chest_num: Label;
  reddiamond_label: Label;
  diamond_label: Label;
  coin_label: Label;
  /**
   * Flush with the frame's upper right corner: 630 + 70 = 700 is where the 680 wide frame at x 20
   * ends.
   */
  btn_close_2: Button;
}

/**
 * The offline earnings: the four claim rows (free, diamonds, wealth tome, greed tome), the summary
 * of the time away and the player's counters along the bottom, over a dark full-screen backdrop.
 */
export const off_lineUI = defineLayout<OffLineMembers>('off_lineUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', alpha: 0.75 }),
    image({ x: 20, y: 110, width: 680, height: 1060, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
    label({ x: 210, y: 132, width: 300, align: 'center', fontSize: 36, bold: true, color: GOLD, stroke: 4, strokeColor: '#5c2f0a', text: '离线收益' }),
    { type: 'Button', props: { var: 'btn_close_2', x: 630, y: 110, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    row(
      200,
      '离线收益',
      'img/off/icon_moeny1.png',
      [
        label({ x: 124, y: 76, text: '领取' }),
        label({ var: 'once_coin', x: 174, y: 72, width: 150, fontSize: 28, color: '#a33f00', align: 'center', text: '0' }),
        label({ x: 328, y: 76, text: '金币' }),
      ],
      {
        type: 'Box',
        props: { var: 'once_btn1_box', x: 420, y: 50, width: 180, height: 70 },
        child: [
          {
            type: 'Button',
            props: { var: 'once_btn1', x: 0, y: 0, width: 180, height: 70, stateNum: 1, skin: 'ui/btn_blue.png', sizeGrid: '20,20,20,20', label: '免费领取', labelFont: FONT, labelSize: 26, labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#0b3a6b' },
          },
        ],
      },
    ),
    row(
      360,
      '离线收益',
      'img/off/icon_moeny2.png',
      [
        label({ x: 124, y: 76, text: '领取十倍收益' }),
        label({ var: 'double_coin', x: 254, y: 72, width: 120, fontSize: 28, color: '#a33f00', align: 'center', text: '0' }),
        label({ x: 376, y: 76, text: '金币' }),
      ],
      {
        type: 'Box',
        props: { var: 'double_btn2_box', x: 430, y: 50, width: 170, height: 70 },
        child: [
          {
            type: 'Button',
            props: { var: 'double_btn2', x: 0, y: 0, width: 170, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20' },
            child: [
              image({ x: 22, y: 15, width: 40, height: 40, skin: 'ui/diamond2.png', mouseEnabled: false }),
              label({ var: 'double_cost_label', x: 66, y: 20, width: 90, fontSize: 26, color: '#5a2d00', stroke: 2, strokeColor: '#6b3a00', text: '0', mouseEnabled: false }),
            ],
          },
        ],
      },
    ),
    row(
      520,
      '金币炼成',
      'icon/shop/icon_moeny4.png',
      [
        label({ x: 124, y: 56, fontSize: 20, text: '消耗财富圣典换取离线收益' }),
        label({ var: 'wealth_coin', x: 124, y: 92, width: 260, fontSize: 28, color: '#a33f00', text: '0' }),
      ],
      {
        type: 'Button',
        props: { var: 'btn_wealth', x: 430, y: 50, width: 170, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20' },
        child: [
          image({ x: 22, y: 12, width: 46, height: 46, skin: 'icon/skill2/guild_skill_icon_05.png', mouseEnabled: false }),
          label({ var: 'wealth_cost', x: 74, y: 20, width: 80, fontSize: 26, color: '#5a2d00', stroke: 2, strokeColor: '#6b3a00', text: '0', mouseEnabled: false }),
        ],
      },
    ),
    row(
      680,
      '装备炼成',
      'icon/shop/icon_moeny5.png',
      [
        label({ x: 124, y: 56, fontSize: 20, text: '消耗贪婪圣典换取离线楼层宝箱' }),
        label({ var: 'greedy_coin', x: 124, y: 92, width: 200, fontSize: 28, color: '#a33f00', text: '+ 1' }),
      ],
      {
        type: 'Button',
        props: { var: 'btn_greedy', x: 430, y: 50, width: 170, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20' },
        child: [
          image({ x: 22, y: 12, width: 46, height: 46, skin: 'icon/skill2/guild_skill_icon_06.png', mouseEnabled: false }),
          label({ var: 'greedy_cost', x: 74, y: 20, width: 80, fontSize: 26, color: '#5a2d00', stroke: 2, strokeColor: '#6b3a00', text: '0', mouseEnabled: false }),
        ],
      },
    ),
    label({ x: 70, y: 850, text: '累计收益' }),
    label({ var: 'off_line_gold_label', x: 164, y: 846, width: 200, fontSize: 28, color: '#a33f00', align: 'center', text: '0' }),
    label({ x: 368, y: 850, text: '金币' }),
    label({ var: 'underline_word2', x: 70, y: 894, width: 580, text: '' }),
    label({ x: 70, y: 938, text: '离线获得的宝箱数' }),
    label({ var: 'treasure_num', x: 258, y: 934, width: 100, fontSize: 28, color: '#a33f00', text: '0' }),
    image({ x: 40, y: 990, width: 640, height: 150, skin: 'ui/bg_black.png', alpha: 0.5, sizeGrid: '10,10,10,10' }),
    ...counter(60, 1005, 'icon/skill2/guild_skill_icon_05.png', 'wealth_num'),
    ...counter(270, 1005, 'icon/skill2/guild_skill_icon_06.png', 'greedy_num'),
    ...counter(480, 1005, 'ui/BaoX_DL_2.png', 'chest_num'),
    ...counter(60, 1075, 'icon/icon_reddiamond.png', 'reddiamond_label'),
    ...counter(270, 1075, 'ui/diamond2.png', 'diamond_label'),
    ...counter(480, 1075, 'icon/icon_moeny.png', 'coin_label'),
  ],
});
