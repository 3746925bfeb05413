/*
 * Describes the screens of the tower, the chapter window and the hall of fame as trees of plain
 * nodes. Each defineLayout call turns a tree into a base class that a window extends, as
 * ClimbingMainWnd does, and the Members interface beside it types the parts it can reach. A node's
 * `var` becomes a field of that class, while `name` serves lookups among a box's children.
 * Siblings are drawn in the order listed, so moving an entry changes what covers what. Sizes
 * needed both here and by window code are exported constants, which keeps the two in step.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';

/**
 * Any key is accepted, so the compiler does not notice a misspelt property or `var`. Keep the var
 * strings equal to the names in the Members interfaces by hand.
 */
type Props = Record<string, LayoutValue>;

/**
 * The caller's props are spread last and win over the defaults: a label that passes stroke: 0
 * loses the outline and keeps the font and size.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 24, color: '#ffffff', stroke: 4, strokeColor: '#000000', text: '', ...props } };
}

/**
 * Works like label, with caller props overriding the default look. The children are drawn on the
 * button; the hall's tabs use this for their highlight.
 */
function button(props: Props, child: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', labelFont: FONT, labelSize: 26, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00', ...props },
    child,
  };
}

/** A reward box with the children the award filler looks for. */
function rewardBox(props: Props, size = 90): LayoutNode {
  // Everything inside is derived from size. At 118 the icon is 108 with a border of 5, the stars
  // start at 94 and the name at 120, just below the box. Children are looked up by name, so
  // renaming one breaks the code that fills them.
  return box({ width: size, height: size, ...props }, [
    image({ name: 'img_bg', x: 0, y: 0, width: size, height: size, skin: 'icon/case_green.png' }),
    image({ name: 'img_icon', x: 5, y: 5, width: size - 10, height: size - 10, skin: '' }),
    image({ name: 'img_debris', x: 0, y: 0, width: size, height: size, skin: '', visible: false }),
    image({ name: 'star_icon', x: 5, y: size - 24, width: size - 10, height: 20, skin: '', visible: false }),
    label({ name: 'Label_num', x: 0, y: size - 26, width: size - 6, fontSize: 18, align: 'right', text: '', visible: false }),
    // Drawn at CHAPTER_BOX_SCALE: the name keeps a 4 px outline on the light panel.
    label({ name: 'Label_name', x: -20, y: size + 2, width: size + 40, fontSize: 18, align: 'center', text: '', stroke: 5 }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The tower window

export interface ClimbingMainWndMembers {
  /**
   * Filled from the state's `point`.
   */
  winNum: Label;
  myrank: Label;
  /**
   * Filled from the state's `crystal`.
   */
  greedNum: Label;
  btn_close: Button;
  btn_buff: Button;
  btn_rank: Button;
  /**
   * The attempts left. It is written by a new tower state and also by a purchase answer.
   */
  challenge_label: Label;
  btn_buy: Button;
  overLable: Label;
  /**
   * Holds the gate ladder, which the window's constructor adds. It spans y 284 to 1183, the area
   * the closed overlay covers.
   */
  content: Box;
  /**
   * Starts at x -494, just off the left edge, and slides to 0. Its listed y and height are only
   * starting values: the window sets both from the number of bonus rows.
   */
  BattleadditionBox: Box;
  /**
   * Has to get the same height as the box whenever the rows change, since it does not grow with
   * it.
   */
  BattleadditionBoxBg: Image;
  /**
   * The tab shown while the drawer is shut. It sits at x 494 inside the box, which is screen x 0
   * when the box is at -494, so it stays reachable.
   */
  BattleaddBtn_right: Box;
  /**
   * Takes the other tab's place once the drawer is open, at the same position; exactly one of the
   * two is visible.
   */
  BattleaddBtn_left: Box;
  /**
   * Its pivot is the centre of the 24 by 34 image, so the pulse swells it in place instead of
   * pushing it to one side.
   */
  img_right: Image;
  /**
   * The same picture as the other arrow, turned by 180 degrees about its centre.
   */
  img_left: Image;
  /**
   * Listed after the ladder's box and the drawer but before the shop, rules and lineup buttons.
   * Those reach into its area, y 283 to 1183, and stay usable while the tower is closed because
   * they lie above it.
   */
  box_tips: Box;
  text_lable: Label;
  /**
   * Opens side view 2. The top padding of 110 moves the caption to the lower part of the 150-high
   * picture.
   */
  btn_award: Button;
  btn_battle: Button;
  btn_rule: Button;
}

/** Width of the bonus drawer, which starts that far off the left edge. */
export const DRAWER_W = 494;
/** Height of the drawer's two tabs. */
export const DRAWER_TAB_H = 65;

/** The tower: counters, the ladder's place, the bonus drawer, the closed overlay and the buttons. */
export const ClimbingMainWndUI = defineLayout<ClimbingMainWndMembers>('ClimbingMainWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/climbing/climbing_bg.png' }),
    image({ x: 0, y: 97, width: 720, height: 219, skin: 'img/climbing/img_bg.png' }),
    image({ x: 285, y: 100, width: 150, height: 110, skin: 'img/climbing/icon_dqph.png' }),
    button({ var: 'btn_buff', x: 207, y: 198, width: 130, height: 56, label: '光环' }),
    button({ var: 'btn_rank', x: 383, y: 198, width: 130, height: 56, label: '英雄榜' }),
    box({ x: 9, y: 224, width: 300, height: 56 }, [
      label({ x: 0, y: 14, width: 120, text: '剩余次数:' }),
      label({ var: 'challenge_label', x: 118, y: 14, width: 60, color: '#7cff5a', text: '0' }),
      button({ var: 'btn_buy', x: 180, y: 2, width: 52, height: 52, skin: 'ui/btn_add.png', label: '+' }),
    ]),
    image({ x: 76, y: 140, width: 46, height: 46, skin: 'icon/icon_win.png' }),
    label({ var: 'winNum', x: 126, y: 145, width: 120, color: '#ffe400', text: '0' }),
    label({ var: 'myrank', x: 323, y: 129, width: 74, fontSize: 34, align: 'center', color: '#ffe400', text: '0' }),
    label({ x: 325, y: 175, width: 70, align: 'center', text: '排名' }),
    image({ x: 403, y: 140, width: 46, height: 46, skin: 'icon/icon_greed.png' }),
    label({ var: 'greedNum', x: 453, y: 145, width: 120, color: '#ffe400', text: '0' }),
    box({ var: 'content', x: 0, y: 284, width: 720, height: 899 }),
    button({ var: 'btn_close', x: 664, y: 130, width: 50, height: 50, skin: 'ui/btn_close.png' }),
    box({ var: 'BattleadditionBox', x: -DRAWER_W, y: 600, width: DRAWER_W, height: 10 }, [
      image({ var: 'BattleadditionBoxBg', x: 0, y: 0, width: DRAWER_W, height: 10, skin: 'ui/bg_black.png', alpha: 0.6 }),
      label({ x: 0, y: 10, width: DRAWER_W, align: 'center', color: '#ffe400', text: '阵容加成' }),
      box({ var: 'BattleaddBtn_right', x: DRAWER_W, y: 0, width: 44, height: DRAWER_TAB_H }, [
        image({ x: 0, y: 0, width: 44, height: DRAWER_TAB_H, skin: 'img/climbing/btn_tab.png' }),
        image({ var: 'img_right', x: 22, y: 32, width: 24, height: 34, pivotX: 12, pivotY: 17, skin: 'img/climbing/img_arrow.png' }),
      ]),
      box({ var: 'BattleaddBtn_left', x: DRAWER_W, y: 0, width: 44, height: DRAWER_TAB_H, visible: false }, [
        image({ x: 0, y: 0, width: 44, height: DRAWER_TAB_H, skin: 'img/climbing/btn_tab.png' }),
        image({ var: 'img_left', x: 22, y: 32, width: 24, height: 34, pivotX: 12, pivotY: 17, rotation: 180, skin: 'img/climbing/img_arrow.png' }),
      ]),
    ]),
    box({ var: 'box_tips', x: 0, y: 283, width: 720, height: 900, visible: false }, [
      image({ x: 0, y: 0, width: 720, height: 900, skin: 'ui/bg_black.png', alpha: 0.7 }),
      label({ var: 'text_lable', x: 0, y: 420, width: 720, fontSize: 40, align: 'center', text: '活动暂未开启' }),
    ]),
    button({ var: 'btn_award', x: 255, y: 1055, width: 210, height: 150, skin: 'img/climbing/icon_lb.png', label: '贪婪商店', labelPadding: '110,0,0,0' }),
    button({ var: 'btn_rule', x: 512, y: 1096, width: 170, height: 70, label: '贪婪规则' }),
    button({ var: 'btn_battle', x: 61, y: 1096, width: 170, height: 70, label: '调整阵容' }),
    label({ var: 'overLable', x: 503, y: 219, width: 210, fontSize: 20, align: 'right', color: '#c8f0ff', text: '' }),
  ],
});

/**
 * All three parts start hidden, so a gate shows just its background until it is given a state.
 */
export interface ClimbingGateCellMembers {
  trophy: Image;
  /**
   * The pivot 53, 52 is the picture's middle, so it pulses in place. Put at 46, 43 it covers x -7
   * to 100 and y -9 to 97, slightly more than the 97-wide gate.
   */
  fight: Image;
  /**
   * Shown for cleared and locked gates alike; the grey of the cell tells the cleared ones apart.
   */
  num: Label;
}

/** One gate of the ladder. */
export const ClimbingGateCellUI = defineLayout<ClimbingGateCellMembers>('ClimbingGateCellUI', {
  type: 'View',
  props: { width: 97, height: 100 },
  child: [
    image({ x: 0, y: 0, width: 97, height: 100, skin: 'img/climbing/icon_cas.png' }),
    image({ var: 'trophy', x: 10, y: 0, width: 77, height: 80, skin: 'img/climbing/icon_jb.png', visible: false }),
    image({ var: 'fight', x: 46, y: 43, width: 107, height: 106, pivotX: 53, pivotY: 52, skin: 'ui/event.png', visible: false }),
    label({ var: 'num', x: 14, y: 26, width: 67, height: 40, fontSize: 30, align: 'center', text: '', visible: false }),
  ],
});

export interface ClimbingBatteadAddCellMembers {
  type1_icon: Image;
  /**
   * Hidden for a bonus that names no second icon. The text does not move up then: it starts at 92
   * either way.
   */
  type2_icon: Image;
  /**
   * From x 92 with a width of 401 it ends at 493, inside the 494-wide drawer. Text that wraps
   * needs more height than the 41 a row is given.
   */
  dec: Label;
}

/** Height of one bonus row. */
export const BONUS_ROW_H = 41;

/** One lineup bonus of the drawer. */
export const ClimbingBatteadAddCellUI = defineLayout<ClimbingBatteadAddCellMembers>('ClimbingBatteadAddCellUI', {
  type: 'View',
  props: { width: DRAWER_W, height: BONUS_ROW_H },
  child: [
    image({ var: 'type1_icon', x: 20, y: 4, width: 30, height: 30, skin: '' }),
    image({ var: 'type2_icon', x: 53, y: 4, width: 30, height: 30, skin: '' }),
    label({ var: 'dec', x: 92, y: 6, width: 401, fontSize: 25, wordWrap: true, text: '' }),
  ],
});

// ---------------------------------------------------------------------------------------------
// The tower's side window

export interface ClimbingComWndMembers {
  titleImg: Image;
  close_btn: Button;
  /**
   * Hidden at first. It holds the picture, the heading and the five tier rows, whose y values
   * count from this box and not from the screen.
   */
  RuleBox: Box;
  /**
   * Made by tierRow, which builds the var from its number: tierRow(1) gives rankBox1. A sixth tier
   * needs an entry in TIER_ROW_Y and a member here as well.
   */
  rankBox1: Box;
  rankBox2: Box;
  rankBox3: Box;
  rankBox4: Box;
  rankBox5: Box;
  /**
   * The list area, y 316 to 1066; the player's own row starts right below it at 1069.
   */
  roll_Box: Box;
  myRank: Box;
  bg_image: Image;
  /**
   * Shares its place with prize_icon, which starts hidden, so showing both at once would print the
   * number over the picture.
   */
  ranking_label: Label;
  prize_icon: Image;
  /**
   * The frame, 80 square. The icon on it is 68 square and set in by 6 on each side.
   */
  player_iconBg: Image;
  player_icon: Image;
  playername_label: Label;
  vip_level_label: Label;
  /**
   * A fixed caption, 累计胜点:, for the number beside it. Despite the name, it speaks of win points
   * and not of a floor.
   */
  maxfloornum_labelDEC: Label;
  maxfloornum_label: Label;
}

/** The y of the five tier rows inside the rules panel. */
export const TIER_ROW_Y = [391, 465, 539, 612, 686] as const;

function tierRow(n: number): LayoutNode {
  // n runs from 1 to 5 and picks the y, so tierRow(3) stands at 539; any other number would find
  // no y. The reward boxes are 155 apart: an icon of 50 and a number reaching to 142 fit before
  // the next box begins.
  return box({ var: 'rankBox' + n, x: 18, y: TIER_ROW_Y[n - 1], width: 650, height: 50 }, [
    label({ name: 'titleLable', x: 61, y: 27, width: 90, fontSize: 20, anchorX: 0.5, anchorY: 0.5, align: 'center', color: '#ffe400', text: '' }),
    ...[155, 310, 465].map((x, i) =>
      box({ name: 'rwardBox' + (i + 1), x, y: 0, width: 50, height: 50 }, [
        image({ name: 'img_bg', x: 0, y: 0, width: 50, height: 50, skin: 'icon/case_green.png' }),
        image({ name: 'img_icon', x: 3, y: 3, width: 44, height: 44, skin: '' }),
        label({ name: 'Label_num', x: 52, y: 12, width: 90, fontSize: 20, text: '', visible: false }),
      ]),
    ),
    image({ x: 0, y: 56, width: 650, height: 2, skin: 'ui/line.png' }),
  ]);
}

/** The four side views of the tower: rules with rank rewards, the two shops and the ranking. */
export const ClimbingComWndUI = defineLayout<ClimbingComWndMembers>('ClimbingComWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: -9, y: 186, width: 741, height: 996, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
    image({ x: 5, y: 300, width: 710, height: 870, skin: 'img/pvp/img_pvpbj.png', sizeGrid: '20,20,20,20' }),
    image({ x: 140, y: 196, width: 440, height: 96, skin: 'ui/scs_bg_red.png' }),
    image({ var: 'titleImg', x: 154, y: 209, width: 412, height: 70, skin: 'img/climbing/img_title1.png' }),
    button({ var: 'close_btn', x: 663, y: 195, width: 60, height: 60, skin: 'ui/btn_close.png' }),
    box({ var: 'RuleBox', x: 13, y: 320, width: 687, height: 840, visible: false }, [
      image({ x: 61, y: 0, width: 565, height: 300, skin: 'img/climbing/climbingDecBg.png' }),
      label({ x: 309, y: 316, width: 160, text: '排行奖励' }),
      image({ x: 67, y: 321, width: 230, height: 24, skin: 'img/climbing/climbingrank.png' }),
      image({ x: 15, y: 357, width: 667, height: 395, skin: 'img/climbing/climbingkbg.png' }),
      tierRow(1),
      tierRow(2),
      tierRow(3),
      tierRow(4),
      tierRow(5),
    ]),
    box({ var: 'roll_Box', x: 9, y: 316, width: 709, height: 750 }),
    box({ var: 'myRank', x: 9, y: 1069, width: 705, height: 88 }, [
      image({ var: 'bg_image', x: 0, y: 0, width: 705, height: 88, skin: 'ui/bg5.png', sizeGrid: '10,10,10,10' }),
      image({ var: 'prize_icon', x: 20, y: 10, width: 68, height: 68, skin: '', visible: false }),
      label({ var: 'ranking_label', x: 10, y: 28, width: 90, fontSize: 30, align: 'center', color: '#4c1d1d', stroke: 0, text: '' }),
      image({ var: 'player_iconBg', x: 115, y: 4, width: 80, height: 80, skin: '' }),
      image({ var: 'player_icon', x: 121, y: 10, width: 68, height: 68, skin: '' }),
      label({ var: 'playername_label', x: 210, y: 12, width: 230, text: '' }),
      label({ var: 'vip_level_label', x: 210, y: 50, width: 120, fontSize: 20, color: '#ffe400', text: '' }),
      label({ var: 'maxfloornum_labelDEC', x: 450, y: 30, width: 120, fontSize: 22, color: '#4c1d1d', stroke: 0, text: '累计胜点:' }),
      label({ var: 'maxfloornum_label', x: 566, y: 30, width: 130, fontSize: 22, color: '#4c1d1d', stroke: 0, text: '' }),
    ]),
  ],
});

// ---------------------------------------------------------------------------------------------
// The chapter window

export interface ChapterWndMembers {
  chapPanel: Box;
  bg: Image;
  /**
   * Turned by -15 degrees about its centre. With the pivot at 65, 65 the x and y give that centre,
   * so the stamp lies within the chapter picture. Hidden until it is needed.
   */
  seal: Image;
  chap_name: Label;
  close_btn: Button;
  chapter_label: Label;
  chapterseal_label: Label;
  chapterMaxfloor_label: Label;
  chapterStatus_label: Label;
  chapter_decs: Label;
  /**
   * All four reward boxes are listed at x 0, on top of each other, so they still have to be
   * spread. At 94.4 wide with gaps of 20, four of them take 437.6 of the 494.
   */
  awardPanel: Box;
  rward_1: Box;
  rward_2: Box;
  rward_3: Box;
  rward_4: Box;
  /**
   * Centred in the panel: (540 - 180) / 2 = 180. It is locked while a claim is out.
   */
  btn_get: Button;
  /**
   * Uses the right arrow's picture, mirrored by scaleX -1. The centred pivot keeps it in place;
   * with a pivot at the left edge the mirrored picture would flip out to the other side.
   */
  btn_left: Image;
  btn_right: Image;
}

/** Width of the reward row of the chapter window. */
export const CHAPTER_AWARD_W = 494;
/** A reward box's own size and the scale it is drawn at. */
export const CHAPTER_BOX_W = 118;
/**
 * Drawn size is 118 * 0.8 = 94.4, the width to use when placing boxes side by side.
 */
export const CHAPTER_BOX_SCALE = 0.8;
export const CHAPTER_BOX_GAP = 20;

/**
 * The four lines are 34 apart, from 306 to 408, and the wrapping description follows at 442; one
 * more line would run into it.
 */
function chapterLine(varName: string, y: number): LayoutNode {
  return label({ var: varName, x: 30, y, width: 480, fontSize: 22, color: '#fff2c6', text: '' });
}

/** One chapter: picture, seal stamp, texts, the four rewards, the claim button and the arrows. */
export const ChapterWndUI = defineLayout<ChapterWndMembers>('ChapterWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', alpha: 0.6 }),
    box({ var: 'chapPanel', x: 90, y: 240, width: 540, height: 766 }, [
      image({ x: 0, y: 0, width: 540, height: 766, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
      label({ var: 'chap_name', x: 0, y: 18, width: 540, fontSize: 30, align: 'center', color: '#ffe400', text: '' }),
      image({ var: 'bg', x: 20, y: 64, width: 500, height: 230, skin: '' }),
      image({ var: 'seal', x: 380, y: 150, width: 130, height: 130, pivotX: 65, pivotY: 65, rotation: -15, skin: 'gate/seal.png', visible: false }),
      button({ var: 'close_btn', x: 486, y: -10, width: 60, height: 60, skin: 'ui/btn_close.png' }),
      chapterLine('chapter_label', 306),
      chapterLine('chapterseal_label', 340),
      chapterLine('chapterMaxfloor_label', 374),
      chapterLine('chapterStatus_label', 408),
      label({ var: 'chapter_decs', x: 30, y: 442, width: 480, height: 60, fontSize: 20, wordWrap: true, color: '#e9d9b0', text: '' }),
      box({ var: 'awardPanel', x: 23, y: 510, width: CHAPTER_AWARD_W, height: 120 }, [
        rewardBox({ name: 'rward_1', var: 'rward_1', x: 0, y: 0, scaleX: CHAPTER_BOX_SCALE, scaleY: CHAPTER_BOX_SCALE }, CHAPTER_BOX_W),
        rewardBox({ name: 'rward_2', var: 'rward_2', x: 0, y: 0, scaleX: CHAPTER_BOX_SCALE, scaleY: CHAPTER_BOX_SCALE }, CHAPTER_BOX_W),
        rewardBox({ name: 'rward_3', var: 'rward_3', x: 0, y: 0, scaleX: CHAPTER_BOX_SCALE, scaleY: CHAPTER_BOX_SCALE }, CHAPTER_BOX_W),
        rewardBox({ name: 'rward_4', var: 'rward_4', x: 0, y: 0, scaleX: CHAPTER_BOX_SCALE, scaleY: CHAPTER_BOX_SCALE }, CHAPTER_BOX_W),
      ]),
      button({ var: 'btn_get', x: 180, y: 672, width: 180, height: 70, label: '领取' }),
      image({ var: 'btn_left', x: 24, y: 372, width: 60, height: 90, pivotX: 30, pivotY: 45, scaleX: -1, skin: 'ui/arrows_left_01.png' }),
      image({ var: 'btn_right', x: 516, y: 372, width: 60, height: 90, pivotX: 30, pivotY: 45, skin: 'ui/arrows_left_01.png' }),
    ]),
  ],
});

// ---------------------------------------------------------------------------------------------
// The hall of fame

export interface CelebrityMembers {
  btn_close: Button;
  /**
   * The four tabs are 160 wide with 16 between them and at both edges: 16, 192, 368, 544 and an
   * end at 704. This one starts highlighted.
   */
  btn_honour: Button;
  btn_pvp: Button;
  btn_pve: Button;
  btn_rule: Button;
  honour_box: Box;
  /**
   * Holds the statues as direct children in order. With statues of 300 by 350, its 640 by 730 has
   * room for two across and two down.
   */
  object_box: Box;
  remain_num: Label;
  /**
   * Covers the same area as honour_box, so a ranking and the statues are not meant to be visible
   * together.
   */
  rank_box: Box;
  my_rank_box: Box;
  /**
   * Hidden at first. The three rules stand 130 apart, at 100, 230 and 360, which leaves each room
   * to wrap.
   */
  honour_rule: Box;
}

/** The hall's rules, three lines. */
export const HONOUR_RULES = [
  '1.荣誉堂在每天早上5:00进行排名刷新，[PVE闯关][竞技场A赛区][贪婪之塔]榜单的第一名可入驻荣誉堂。',
  '2.在荣誉堂中受膜拜的玩家,奖励按天结算以邮件方式发放。',
  '3.每位玩家每天可以膜拜荣誉堂中的玩家3次，膜拜后立刻获得奖励。',
] as const;

function tab(varName: string, x: number, text: string, shown: boolean): LayoutNode {
  // The bar is a child named effect, so a tab is lit by finding that name and making it visible.
  // It ignores the mouse, so a tap on it still belongs to the tab.
  return button({ var: varName, x, y: 120, width: 160, height: 64, skin: 'ui/btn_tab.png', labelColors: '#fff3c4', label: text }, [
    // The highlight is a bar under the tab, so the caption stays readable.
    image({ name: 'effect', x: 10, y: 60, width: 140, height: 8, skin: 'ui/btn_tab_light.png', visible: shown, mouseEnabled: false }),
  ]);
}

/** The hall: statues, the two ranking tabs with the own row, and the rules. */
export const CelebrityUI = defineLayout<CelebrityMembers>('CelebrityUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/pvp/pvp_bg02.png' }),
    { type: 'MovieClip', props: { x: 360, y: 560, url: 'effect/_pvp_ui_bg.swf', mouseEnabled: false } },
    label({ x: 0, y: 50, width: 720, fontSize: 40, align: 'center', color: '#ffe400', text: '荣誉堂' }),
    button({ var: 'btn_close', x: 650, y: 40, width: 60, height: 60, skin: 'ui/btn_close.png' }),
    tab('btn_honour', 16, '荣誉堂', true),
    tab('btn_pvp', 192, '竞技场', false),
    tab('btn_pve', 368, '冒险', false),
    tab('btn_rule', 544, '堂规', false),
    box({ var: 'honour_box', x: 0, y: 200, width: 720, height: 790 }, [
      image({ x: 470, y: 0, width: 240, height: 44, skin: 'ui/bg_black.png', alpha: 0.6 }),
      label({ var: 'remain_num', x: 480, y: 8, width: 220, fontSize: 24, align: 'center', text: '' }),
      box({ var: 'object_box', x: 40, y: 50, width: 640, height: 730 }),
    ]),
    box({ var: 'rank_box', x: 0, y: 200, width: 720, height: 790 }),
    box({ var: 'my_rank_box', x: 0, y: 997, width: 720, height: 113 }),
    box({ var: 'honour_rule', x: 40, y: 220, width: 640, height: 700, visible: false }, [
      image({ x: 0, y: 0, width: 640, height: 700, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
      label({ x: 0, y: 24, width: 640, fontSize: 34, align: 'center', color: '#ffe400', text: '堂规' }),
      ...HONOUR_RULES.map((t, i) => label({ x: 40, y: 100 + i * 130, width: 560, fontSize: 24, wordWrap: true, leading: 8, text: t })),
    ]),
  ],
});

/**
 * The starting texts describe an empty place: question marks for player and count, 虚位以待 in the
 * middle and a disabled button.
 */
export interface CelebrityObjectMembers {
  type: Label;
  player_id: Label;
  worship_num: Label;
  player_hero: Box;
  null_ID: Label;
  /**
   * Starts disabled, so a statue without a player cannot be worshipped. Each statue has its own
   * button, and a pending worship locks that one alone.
   */
  btn_worship: Button;
}

/** One statue of the hall. */
export const CelebrityObjectUI = defineLayout<CelebrityObjectMembers>('CelebrityObjectUI', {
  type: 'View',
  props: { width: 300, height: 350 },
  child: [
    image({ x: 0, y: 0, width: 300, height: 350, skin: 'img/celebrity_object.png' }),
    label({ var: 'type', x: 0, y: 8, width: 300, fontSize: 28, align: 'center', color: '#ffe400', text: '' }),
    // The figure hangs down from 30 above this box (1.4 times a 150-high frame): it stands
    // between the title and the name line.
    box({ var: 'player_hero', x: 30, y: 72, width: 240, height: 10 }),
    label({ var: 'null_ID', x: 0, y: 120, width: 300, fontSize: 30, align: 'center', color: '#c8c8c8', text: '虚位以待' }),
    label({ var: 'player_id', x: 0, y: 256, width: 300, align: 'center', text: '？？？' }),
    label({ var: 'worship_num', x: 0, y: 280, width: 300, fontSize: 22, align: 'center', text: '次数：？' }),
    button({ var: 'btn_worship', x: 90, y: 306, width: 120, height: 40, label: '膜拜', disabled: true }),
  ],
});
