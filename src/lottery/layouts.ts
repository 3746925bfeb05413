/*
 * Describes the lottery, quiz and special help windows as plain trees of nodes, with no game
 * behaviour of their own. `defineLayout` turns a tree into a base class that a window extends, as
 * `SpecialActivity` does with `SpecialActivityUI`. A node's `var` is the field the window reaches
 * it by, so each tree goes with an interface that must carry the same names and matching types.
 * The parts of a reward box have a `name` instead, since the same set is repeated in several
 * boxes. Coordinates count from the parent node, and small builder functions supply defaults and
 * repeated groups.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { CheckBox } from '../engine/ui/CheckBox';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const CREAM = '#fff3c4';

type Props = Record<string, LayoutValue>;

/**
 * Builds a caption node. The given props are spread after the defaults, so a caller can override
 * any of them: the wheel's price passes `stroke: 0` in place of the outline of 4.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: CREAM, stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

function button(props: Props, child: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', labelSize: 26, labelColors: '#5a1a00', labelBold: true, ...props },
    child,
  };
}

/** The reward children the reward-box writer fills, in a box of w × h (a 96 × 97 frame scaled to it). */
function rewardChildren(w: number, h: number, withName: boolean): LayoutNode[] {
  // Sizes follow the box: w = 138 puts the icon at 5.52 with a width of 126.96, which leaves the
  // same margin on both sides. The count keeps a fixed distance from the bottom, so h = 139 starts
  // it at 109. Debris frame, star strip and count begin hidden, so an unfilled box shows only the
  // frame and the default icon.
  const out: LayoutNode[] = [
    image({ name: 'img_bg', x: 0, y: 0, width: w, height: h, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
    image({ name: 'img_icon', x: w * 0.04, y: h * 0.04, width: w * 0.92, height: h * 0.92, skin: 'icon/icon_moeny.png' }),
    image({ name: 'img_debris', x: 0, y: 0, width: w, height: h, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
    image({ name: 'star_icon', x: w * 0.1, y: h * 0.76, width: w * 0.8, height: 24, skin: 'icon/star01.png', visible: false }),
    label({ name: 'Label_num', x: 4, y: h - 30, width: w - 10, align: 'right', fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#000000', visible: false }),
  ];
  if (withName) {
    // Hangs below the box and is 20 wider on either side: a box of 110 gets a name line from -20
    // to 130 at y 112. The box height does not include it, so the parent has to leave room.
    out.push(label({ name: 'Label_name', x: -20, y: h + 2, width: w + 40, align: 'center', fontSize: 20, color: '#ffffff', stroke: 3 }));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// lottery

export interface LotteryMembers {
  btn_close: Button;
  prize_box: Box;
  btn_lottery: Button;
  cost_img: Image;
  cost_num: Label;
  free_times: Label;
  btn_reset: Button;
  reset_img: Image;
  reset_num: Label;
  diamond_box: Box;
  diamond_label: Label;
  reddiamond_box: Box;
  reddiamond_label: Label;
  stone_box: Box;
  stone_label: Label;
  /**
   * Begins hidden together with the two mode buttons inside it; making a button visible has no
   * effect while this box is off.
   */
  mode_box: Box;
  btn_diamond: Button;
  btn_stone: Button;
  limit_time: Label;
  free_left_time: Label;
  count_down: Label;
}

/**
 * Joined by line breaks into one label at y 1020. Four lines of 22 with a leading of 6 take about
 * 112 and end near 1132, ahead of the last rule's own label at 1160. A fifth line here would use
 * up that gap.
 */
export const LOTTERY_RULES = [
  '1.消耗钻石也可抽奖，每天登录3次免费刷新。',
  '2.轮盘最大抽奖次数为8次，抽取8次后轮盘自动重置。',
  '3.点击重置按钮消耗50钻石可重置轮盘。',
  '4.轮盘每天在凌晨5：00，系统自动重置轮盘。',
].join('\n');
export const LOTTERY_RULES_LAST = '5.愚人节抽奖活动时间：3月31日—4月7日。';

/**
 * Builds one wheel counter; `boxVar` and `labelVar` must be field names of `LotteryMembers`,
 * though their type here is a plain string. The counters share y 945 and are 180 wide, so the x
 * values 60, 270 and 480 leave gaps of 30 and end at 660.
 */
function currencyBox(boxVar: string, labelVar: string, x: number, icon: string): LayoutNode {
  return {
    type: 'Box',
    props: { var: boxVar, x, y: 945, width: 180, height: 50 },
    child: [
      image({ x: 0, y: 0, width: 180, height: 50, skin: 'ui/bg_num.png', sizeGrid: '10,10,10,10' }),
      image({ x: -6, y: -5, width: 60, height: 60, skin: icon }),
      label({ var: labelVar, x: 56, y: 12, width: 118, align: 'center', fontSize: 24, text: '0' }),
    ],
  };
}

/** The wheel: the ring of twelve slots in `prize_box`, start and reset in its middle, three currency boxes and the rules. */
export const LotteryUI = defineLayout<LotteryMembers>('LotteryUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.85, mouseEnabled: true }),
    image({ x: 10, y: 150, width: 700, height: 1060, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
    image({ x: 60, y: 380, width: 600, height: 600, skin: 'img/lottery/lottery_bg.png' }),
    label({ x: 160, y: 200, width: 400, align: 'center', fontSize: 40, bold: true, color: '#ffe400', text: '幸运轮盘' }),
    button({ var: 'btn_close', x: 630, y: 150, width: 70, height: 70, skin: 'ui/btn_close.png', label: '' }),
    {
      type: 'Box',
      props: { var: 'prize_box', x: 110, y: 429, width: 504, height: 498 },
      child: [
        button({ var: 'btn_lottery', x: 147, y: 140, width: 210, height: 110, label: '开始', labelPadding: '0,0,40,0' }, [
          image({ var: 'cost_img', x: 50, y: 56, width: 40, height: 40, skin: 'icon/icon_diamond.png' }),
          label({ var: 'cost_num', x: 92, y: 62, width: 90, fontSize: 24, color: '#5a2d00', text: '', stroke: 0 }),
        ]),
        label({ var: 'free_times', x: 147, y: 254, width: 210, align: 'center', fontSize: 22, text: '' }),
        button({ var: 'btn_reset', x: 167, y: 290, width: 170, height: 70, skin: 'ui/btn_blue.png', label: '重置', labelPadding: '0,60,0,0', labelColors: '#ffffff' }, [
          image({ var: 'reset_img', x: 92, y: 16, width: 36, height: 36, skin: 'icon/icon_diamond.png' }),
          label({ var: 'reset_num', x: 128, y: 20, width: 40, fontSize: 22, color: '#ffffff', text: '' }),
        ]),
      ],
    },
    currencyBox('diamond_box', 'diamond_label', 60, 'icon/icon_diamond.png'),
    currencyBox('reddiamond_box', 'reddiamond_label', 270, 'icon/icon_reddiamond.png'),
    currencyBox('stone_box', 'stone_label', 480, 'icon/icon_stone.png'),
    label({ x: 60, y: 1020, width: 600, fontSize: 22, leading: 6, text: LOTTERY_RULES }),
    label({ x: 60, y: 1160, width: 600, fontSize: 22, text: LOTTERY_RULES_LAST }),
    {
      type: 'Box',
      props: { var: 'mode_box', x: 160, y: 290, width: 400, height: 70, visible: false },
      child: [
        button({ var: 'btn_diamond', x: 0, y: 0, width: 180, height: 70, label: '钻石轮盘' }),
        button({ var: 'btn_stone', x: 220, y: 0, width: 180, height: 70, label: '魂石轮盘' }),
      ],
    },
    label({ var: 'limit_time', x: 60, y: 300, width: 600, align: 'center', visible: false }),
    label({ var: 'free_left_time', x: 60, y: 330, width: 600, align: 'center', visible: false }),
    label({ var: 'count_down', x: 60, y: 360, width: 600, align: 'center', visible: false }),
  ],
});

export interface PublicRwardBoxMembers {
  rward_Box: Box;
  /**
   * At 130 from (-6, -4) it reaches past the slot's 120 by 6 at the left and bottom and by 4 at
   * the top and right. It takes no taps itself, and the layout does not hide it.
   */
  img_fa: Image;
}

/** One slot of the ring, 120 × 120: the reward box and the light that rims it. */
export const PublicRwardBoxUI = defineLayout<PublicRwardBoxMembers>('PublicRwardBoxUI', {
  type: 'View',
  props: { width: 120, height: 120 },
  child: [
    { type: 'Box', props: { var: 'rward_Box', x: 1, y: 0, width: 118, height: 119 }, child: rewardChildren(118, 119, false) },
    image({ var: 'img_fa', x: -6, y: -4, width: 130, height: 130, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', mouseEnabled: false }),
  ],
});

// ---------------------------------------------------------------------------------------------
// quiz

export interface AnswerMembers {
  BG: Box;
  btn_close: Button;
  init_box: Box;
  /**
   * Begins hidden, as does `close_hint` at the same height, so neither appears until one of the
   * two is switched on.
   */
  btn_start: Button;
  close_hint: Box;
  text_box: Box;
  /**
   * Holds one digit, centred: 245 + 70 + 245 gives the panel's 560. `more_ten` centres two digits
   * as 210 + 140 + 210 in the same row, so showing both at once would make them overlap.
   */
  less_ten: Box;
  singular_num: Image;
  more_ten: Box;
  tens_digit: Image;
  units_digit: Image;
  topic_num: Label;
  topic: Label;
  option_box: Box;
  answer_time: Label;
  btn_submit: Button;
  btn_next_question: Button;
  final_box: Box;
  final_time: Label;
  correct: Label;
  /**
   * Its area overlaps that of `close_box`; both begin hidden and each brings its own button, so
   * they work as alternatives.
   */
  rewards_box: Box;
  btn_get: Button;
  /**
   * The four rows lie over one another at the same y and begin hidden. A row has a fixed set of
   * boxes, `two_rewards` for instance just `one` and `two`, so the row to show depends on the
   * number of rewards.
   */
  one_rewards: Box;
  two_rewards: Box;
  three_rewards: Box;
  four_rewards: Box;
  close_box: Box;
  btn_close_view: Button;
}

export const ANSWER_RULES = [
  '1.有奖问答每天12:00~12:30，18:00~18:30期间开放；',
  '2.答题每位玩家每天能参加一次，答题数量为10道；',
  '3.有奖问答按照题目正确率会给予丰厚的钻石奖励；',
  '3.系统会根据玩家答题正确率及答题时间进行排行，于次日以邮件形式发放额外奖励。',
].join('\n');

/**
 * The order counts: position k - 1 names the row for k rewards, and the first k words name its
 * boxes. Changing a word also changes a field name such as `three_rewards` in `AnswerMembers`.
 */
export const REWARD_WORDS = ['one', 'two', 'three', 'four'] as const;
const QUIZ_BOX = 110;

/** A row of k reward boxes named `one` … centred over the claim button. */
function rewardRow(k: number): LayoutNode {
  const gap = 20;
  // For k = 3 this is 3 × 110 + 2 × 20 = 370, and with scale 1 the row starts at (560 - 370) / 2 =
  // 95.
  const width = k * QUIZ_BOX + (k - 1) * gap;
  // Four boxes are 500 wide and shrink to 375, so x becomes 92.5. Centring has to use the scaled
  // width; the plain 500 would give 30 and leave the row too far left.
  const scale = k === 4 ? 0.75 : 1;
  return {
    type: 'Box',
    props: { var: REWARD_WORDS[k - 1] + '_rewards', x: (560 - width * scale) / 2, y: 0, width, height: QUIZ_BOX + 30, scaleX: scale, scaleY: scale, visible: false },
    child: REWARD_WORDS.slice(0, k).map((w, i) => ({
      type: 'Box',
      props: { name: w, x: i * (QUIZ_BOX + gap), y: 0, width: QUIZ_BOX, height: QUIZ_BOX },
      child: rewardChildren(QUIZ_BOX, QUIZ_BOX, true),
    })),
  };
}

/** The quiz over the whole main screen: start panel, question panel and end panel. */
export const AnswerUI = defineLayout<AnswerMembers>('AnswerUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    {
      type: 'Box',
      props: { var: 'BG', x: 0, y: 0, width: 720, height: 1280 },
      child: [
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/answer/answer_bg.png', mouseEnabled: true }),
        image({ x: 0, y: 0, width: 720, height: 40, skin: 'ui/bg9_0090.png', sizeGrid: '10,10,10,10' }),
        image({ x: 0, y: 1280, width: 720, height: 40, skin: 'ui/bg9_0090.png', sizeGrid: '10,10,10,10', scaleY: -1 }),
      ],
    },
    button({ var: 'btn_close', x: 630, y: 60, width: 70, height: 70, skin: 'ui/btn_close.png', label: '' }),
    {
      type: 'Box',
      props: { var: 'init_box', x: 60, y: 200, width: 600, height: 900 },
      child: [
        image({ x: 50, y: 0, width: 500, height: 380, skin: 'img/answer/answer_img.png' }),
        button({ var: 'btn_start', x: 180, y: 420, width: 240, height: 90, label: '开始答题', visible: false }),
        {
          type: 'Box',
          props: { var: 'close_hint', x: 150, y: 420, width: 300, height: 90, visible: false },
          child: [
            image({ x: 0, y: 0, width: 300, height: 90, skin: 'ui/bg2.png', sizeGrid: '10,10,10,10' }),
            label({ x: 0, y: 28, width: 300, align: 'center', fontSize: 30, text: '活动尚未开启' }),
          ],
        },
        label({ x: -24, y: 560, width: 648, wordWrap: true, fontSize: 24, leading: 8, text: ANSWER_RULES }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'text_box', x: 80, y: 170, width: 560, height: 900, visible: false },
      child: [
        image({ x: 0, y: 0, width: 560, height: 900, skin: 'img/answer/answer_panel.png' }),
        { type: 'Box', props: { var: 'less_ten', x: 245, y: 30, width: 70, height: 90 }, child: [image({ var: 'singular_num', x: 0, y: 0, width: 70, height: 90 })] },
        {
          type: 'Box',
          props: { var: 'more_ten', x: 210, y: 30, width: 140, height: 90, visible: false },
          child: [image({ var: 'tens_digit', x: 0, y: 0, width: 70, height: 90 }), image({ var: 'units_digit', x: 70, y: 0, width: 70, height: 90 })],
        },
        label({ var: 'topic_num', x: 0, y: 130, width: 560, align: 'center', fontSize: 28, text: '' }),
        label({ var: 'topic', x: 57, y: 180, width: 445, height: 180, align: 'center', valign: 'middle', wordWrap: true, fontSize: 28, text: '' }),
        { type: 'Box', props: { var: 'option_box', x: 59, y: 380, width: 442, height: 250 } },
        label({ var: 'answer_time', x: 0, y: 650, width: 560, align: 'center', fontSize: 26, text: '时间：00:00:00' }),
        button({ var: 'btn_submit', x: 60, y: 720, width: 200, height: 80, label: '提交' }),
        button({ var: 'btn_next_question', x: 300, y: 720, width: 200, height: 80, label: '下一题' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'final_box', x: 80, y: 250, width: 560, height: 700, visible: false },
      child: [
        image({ x: 0, y: 0, width: 560, height: 700, skin: 'img/answer/end_panel.png' }),
        label({ var: 'final_time', x: 0, y: 120, width: 560, align: 'center', fontSize: 28, text: '' }),
        label({ var: 'correct', x: 0, y: 180, width: 560, align: 'center', fontSize: 28, text: '' }),
        label({ x: 60, y: 260, fontSize: 28, text: '奖励：' }),
        {
          type: 'Box',
          props: { var: 'rewards_box', x: 0, y: 320, width: 560, height: 330, visible: false },
          child: [rewardRow(1), rewardRow(2), rewardRow(3), rewardRow(4), button({ var: 'btn_get', x: 180, y: 200, width: 200, height: 80, label: '领取' })],
        },
        {
          type: 'Box',
          props: { var: 'close_box', x: 0, y: 250, width: 560, height: 400, visible: false },
          child: [label({ x: 150, y: 10, fontSize: 28, text: '无' }), button({ var: 'btn_close_view', x: 180, y: 270, width: 200, height: 80, label: '关闭' })],
        },
      ],
    },
  ],
});

export interface AnswerObjectMembers {
  option: CheckBox;
  /**
   * Frames the row's background of 442 × 51 from outside, by 4 at the sides and 2 above and below.
   * It ignores the mouse, so it does not take the caption's taps.
   */
  selected: Image;
  correct_effect: Image;
}

/** One option row, 450 × 55: a check box without a check picture, its frame and the right-answer mark. */
export const AnswerObjectUI = defineLayout<AnswerObjectMembers>('AnswerObjectUI', {
  type: 'View',
  props: { width: 450, height: 55 },
  child: [
    image({ x: 0, y: 0, width: 442, height: 51, skin: 'ui/bg2.png', sizeGrid: '10,10,10,10', mouseEnabled: false }),
    image({ var: 'selected', x: -4, y: -2, width: 450, height: 55, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false, mouseEnabled: false }),
    // No check picture: the thin box only anchors the caption, which takes the taps.
    {
      type: 'CheckBox',
      props: { var: 'option', x: 8, y: 0, width: 4, height: 51, skin: 'comp/blank.png', label: '', labelSize: 30, labelBold: true, labelColors: '#fff3c4', labelAlign: 'left' },
    },
    image({ var: 'correct_effect', x: 380, y: 2, width: 52, height: 52, scaleX: 0.9, scaleY: 0.9, skin: 'img/answer/correct.png', visible: false, mouseEnabled: false }),
  ],
});

// ---------------------------------------------------------------------------------------------
// special help

export interface SpecialActivityMembers {
  btn_close: Button;
  target_status: Image;
  /**
   * Its click handler is taken off at length 0 and while rewards are on their way. The delayed
   * pop-up attaches `button_use` again, but only with a length left and the window still open.
   */
  target_object: Image;
  /**
   * A button used as a plate: its label is the price caption until length 0 replaces it with the
   * finished text. Icon and price are its children, so they scale by 1.2 with it, and they are
   * hidden at that point while the plate stays.
   */
  hint_box: Button;
  cost_img: Image;
  cost_num: Label;
  /**
   * The hint is 720 × 1280 in size and lies over the figure, so it must ignore the mouse or it
   * could take the figure's taps. `updateView` replaces the layout's place: length 3 moves it to
   * (-85, 10), counted from the window and not from the scene box that holds the figure.
   */
  click: MovieClip;
  rewards_box: Box;
  /**
   * The layout builds these names as 'rewards_' + k for k from 1 to 3. A fourth box would need a
   * field here, a longer list there, and another entry both in `PREVIEW_ENTRIES` and in the box
   * lists of `SpecialActivity`.
   */
  rewards_1: Box;
  rewards_2: Box;
  rewards_3: Box;
  diamond_label: Label;
  reddiamond_label: Label;
}

/**
 * Joined here and split again by the layout, which gives every rule its own label, at y 851, 883,
 * 915 and 947. A fifth would stand at 979, still above the preview box at 1022. A line break
 * inside a rule would count as another rule.
 */
export const SPECIAL_RULES = [
  '1.点击匹诺曹帮他恢复原来的样子，每次帮助成功即可获得奖励。',
  '2.匹诺曹在被点击时有几率说谎，导致帮助失败。',
  '3.每天有一次免费帮助的机会，再次帮助需要消耗钻石。',
  '4.成功让匹诺曹恢复原来的样子，即可获得超级神器[空间之钥]',
].join('\n');

/**
 * Returns loose nodes to be spread into the window, not a box, so x and y count from the window
 * and no single field hides a whole counter. With x = 60 the plate spans 60 to 240, the icon 52 to
 * 108 and the amount 110 to 234.
 */
function counter(labelVar: string, x: number, icon: string): LayoutNode[] {
  return [
    image({ x, y: 120, width: 180, height: 44, skin: 'ui/bg_num.png', sizeGrid: '10,10,10,10' }),
    image({ x: x - 8, y: 114, width: 56, height: 56, skin: icon }),
    label({ var: labelVar, x: x + 50, y: 130, width: 124, align: 'center', fontSize: 22, text: '0' }),
  ];
}

/** The special help activity: the scene with the figure, the price plate, the rules and the reward preview. */
export const SpecialActivityUI = defineLayout<SpecialActivityMembers>('SpecialActivityUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6, mouseEnabled: true }),
    image({ x: 6, y: 102, width: 707, height: 1060, skin: 'ui/bg_title03.png', sizeGrid: '80,60,60,60' }),
    ...counter('diamond_label', 60, 'icon/icon_diamond.png'),
    ...counter('reddiamond_label', 290, 'icon/icon_reddiamond.png'),
    button({ var: 'btn_close', x: 645, y: 110, width: 60, height: 60, skin: 'ui/btn_close.png', label: '' }),
    {
      type: 'Box',
      props: { x: 17, y: 168, width: 686, height: 660 },
      child: [
        image({ x: 0, y: 0, width: 686, height: 660, skin: 'img/specialActivity/bg.png' }),
        image({ var: 'target_status', x: 333, y: 242, width: 300, height: 120, skin: 'img/specialActivity/status_start.png' }),
        image({ var: 'target_object', x: 22, y: 343, width: 300, height: 300, skin: 'img/specialActivity/length_6.png' }),
      ],
    },
    button(
      { var: 'hint_box', x: 363, y: 768, width: 250, height: 56, scaleX: 1.2, scaleY: 1.2, skin: 'ui/bg2.png', label: '本次点击消耗：', labelSize: 20, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#3a2410', labelAlign: 'left', labelPadding: '0,0,0,10' },
      [image({ var: 'cost_img', x: 150, y: 8, width: 40, height: 40, skin: 'icon/icon_diamond.png' }), label({ var: 'cost_num', x: 192, y: 14, width: 56, fontSize: 22, text: '' })],
    ),
    { type: 'MovieClip', props: { var: 'click', x: -258, y: 76, width: 720, height: 1280, url: 'effect/_click_tip.swf', mouseEnabled: false } },
    // One label a rule: a wrapped block with line spacing loses the foot of its last line.
    ...SPECIAL_RULES.split('\n').map((rule, i) => label({ x: 49, y: 851 + i * 32, width: 632, fontSize: 20, text: rule })),
    label({ x: 48, y: 1063, fontSize: 26, text: '奖励预览：' }),
    {
      type: 'Box',
      props: { var: 'rewards_box', x: 201, y: 1022, width: 460, height: 130, scaleX: 0.9, scaleY: 0.9 },
      child: [1, 2, 3].map((k) => ({
        type: 'Box',
        props: { var: 'rewards_' + k, x: (k - 1) * 160, y: 0, width: 138, height: 139, scaleX: 0.7, scaleY: 0.7 },
        child: rewardChildren(138, 139, true),
      })),
    },
  ],
});
