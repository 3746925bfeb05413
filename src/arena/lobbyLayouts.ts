/*
 * Lays out the arena's windows as data: the lobby that doubles as the pre-fight screen, the lineup
 * editor with its hero chooser, the dialog shared by ranking, rules and shop, and one row of the
 * medal table. A node is reached either through its `var`, which the interface beside the layout
 * repeats as a key, or through its `name`, used for parts that recur inside several boxes. The
 * windows are 720 by 1280 and begin with a blank picture of that size, behind everything else.
 * Lists and tokens have empty boxes here and are filled by the windows' own code.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';
import { button, CHOOSER_LIST_W, label } from '../shared/layouts';

type Props = Record<string, LayoutValue>;

/**
 * The `var` is fixed, so a layout can hold one of these. The lobby writes out its own button
 * instead, under the name `black_btn`.
 */
function closeButton(x: number, y: number): LayoutNode {
  return { type: 'Button', props: { var: 'close_btn', name: 'close', x, y, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } };
}

/** A reward box with the children the award filler looks for. */
function rewardBox(props: Props, size = 90): LayoutNode {
  // The children carry a `name` and no `var`, since four of these boxes share one layout and equal
  // `var` names would clash. Sizes follow `size`: at 90 the icon is 80 wide with a 5 px margin,
  // the count sits at y 64 and the name at y 92, below the box. The name is 130 wide, so boxes 140
  // px apart leave 10 px between their captions.
  return box({ width: size, height: size, ...props }, [
    image({ name: 'img_bg', x: 0, y: 0, width: size, height: size, skin: 'icon/case_green.png' }),
    image({ name: 'img_icon', x: 5, y: 5, width: size - 10, height: size - 10, skin: '' }),
    image({ name: 'img_debris', x: 0, y: 0, width: size, height: size, skin: '', visible: false }),
    image({ name: 'star_icon', x: 5, y: size - 24, width: size - 10, height: 20, skin: '', visible: false }),
    label({ name: 'Label_num', x: 0, y: size - 26, width: size - 6, fontSize: 18, align: 'right', text: '', visible: false }),
    label({ name: 'Label_name', x: -20, y: size + 2, width: size + 40, fontSize: 18, align: 'center', text: '' }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The pre-fight screen and arena lobby

export interface PvpduelMembers {
  /**
   * Holds the whole visible screen; its only sibling is the blank picture behind it.
   */
  duel_box: Box;
  /**
   * Background of the team area, with the animated clip in its centre. The clip has the mouse
   * switched off so that it takes no taps.
   */
  middle_box: Box;
  /**
   * Groups what belongs to the arena alone, so that hiding this one box leaves the start and close
   * buttons in place: those are children of `duel_box`. It covers the full screen above
   * `middle_box`, and `mouseThrough` lets taps on its empty parts reach what lies beneath.
   */
  pvpBox: Box;
  rule_des_btn: Button;
  pvp_rank_btn: Button;
  exchange_btn: Button;
  /**
   * Its `name` is `box_daimon`, so a lookup by name needs that spelling and not the one used here.
   */
  diamond_box: Box;
  challenge_label: Label;
  btn_buy: Button;
  decoration_label: Label;
  pvp_decoration_num_label: Label;
  group_label: Label;
  score_label: Label;
  score_num_label: Label;
  pvp_area_icon: Image;
  /**
   * Starts hidden, while the rank label over it starts visible with no text.
   */
  player_rank_icon: Image;
  player_rank_label: Label;
  /**
   * Its own label is left blank: the caption and the cost line are separate children, as the
   * button carries two rows of text and a picture.
   */
  change_opponent_btn: Button;
  change_cost_img: Image;
  /**
   * Has two left edges. At 64 it clears the diamond picture, which spans 24 to 58; with the
   * picture hidden it can move to 14, so the two must be changed together.
   */
  change_cost_label: Label;
  check_team_btn: Button;
  /**
   * At y 380 and 320 by 600, the size of the own team panel in `fightLayouts.ts`.
   */
  Box_check_team: Box;
  pvp_start_btn: Button;
  black_btn: Button;
  /**
   * Lies over the arena header: it starts at y 150 and ends at 320, where the header's backdrop
   * ends as well. It comes after `pvpBox` and so is drawn above it, and it stays hidden until code
   * shows it.
   */
  award_panel: Box;
  skill_tip_label: Label;
  /**
   * Carries the same text as `var` and as `name`, so it can be found either way. The spelling has
   * to match in both.
   */
  rward_1: Box;
  rward_2: Box;
  rward_3: Box;
  rward_4: Box;
}

/** Top of the team area; the two panels stand 50 px below it. */
export const MIDDLE_Y = 330;
/** Left edge of the opponent-change cost label when a diamond picture stands before it. */
export const COST_LABEL_X = 64;
/** Its left edge when the picture is hidden (free changes). */
export const COST_LABEL_FREE_X = 14;

/**
 * The pre-fight screen: the arena header (league, group, medals, points, rank, challenges and the
 * three dialog buttons), the team area with both panels, the lineup and opponent buttons, the
 * start and close buttons, and the tower's reward row over the header's place.
 */
export const pvpduelUI = defineLayout<PvpduelMembers>('pvpduelUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    box({ var: 'duel_box', name: 'duel', x: 0, y: 0, width: 720, height: 1280 }, [
      image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/pvp/pvp_bg02.png' }),
      box({ var: 'middle_box', x: 0, y: MIDDLE_Y, width: 720, height: 660 }, [
        image({ x: 0, y: 0, width: 720, height: 660, skin: 'ui/pvp_bg01.png' }),
        { type: 'MovieClip', props: { x: 360, y: 330, url: 'effect/_pvp_ui_bg.swf', mouseEnabled: false } },
      ]),
      box({ var: 'pvpBox', x: 0, y: 0, width: 720, height: 1280, mouseThrough: true }, [
        image({ x: 10, y: 90, width: 700, height: 230, skin: 'img/pvp/img_pvpbj.png', sizeGrid: '20,20,20,20' }),
        image({ var: 'pvp_area_icon', x: 30, y: 105, width: 130, height: 130, skin: 'img/pvp/icon_pvp_area_01.png' }),
        label({ x: 180, y: 110, width: 80, text: '小组：' }),
        label({ var: 'group_label', x: 250, y: 110, width: 120, color: '#ffe400', text: '' }),
        label({ var: 'decoration_label', x: 180, y: 148, width: 80, text: '勋章：' }),
        label({ var: 'pvp_decoration_num_label', x: 250, y: 148, width: 120, color: '#ffe400', text: '' }),
        label({ var: 'score_label', x: 180, y: 186, width: 80, text: '积分：' }),
        label({ var: 'score_num_label', x: 250, y: 186, width: 120, color: '#ffe400', text: '' }),
        image({ var: 'player_rank_icon', x: 560, y: 100, width: 110, height: 110, skin: 'icon/icon_pvp_01.png', visible: false }),
        label({ var: 'player_rank_label', x: 500, y: 135, width: 200, fontSize: 36, bold: true, color: '#ffe400', align: 'center', text: '' }),
        box({ var: 'diamond_box', name: 'box_daimon', x: 180, y: 230, width: 230, height: 60 }, [
          label({ x: 0, y: 16, width: 110, text: '剩余次数:' }),
          label({ var: 'challenge_label', x: 108, y: 16, width: 60, color: '#7cff5a', text: '0' }),
          button({ var: 'btn_buy', x: 168, y: 4, width: 52, height: 52, skin: 'ui/btn_add.png', label: '+' }),
        ]),
        button({ var: 'rule_des_btn', x: 420, y: 240, width: 90, height: 60, label: '规则', labelSize: 22 }),
        button({ var: 'pvp_rank_btn', x: 515, y: 240, width: 90, height: 60, label: '排行', labelSize: 22 }),
        button({ var: 'exchange_btn', x: 610, y: 240, width: 90, height: 60, label: '商店', labelSize: 22 }),
        box({ var: 'Box_check_team', x: 10, y: MIDDLE_Y + 50, width: 320, height: 600 }),
        button({ var: 'check_team_btn', x: 40, y: 1005, width: 240, height: 80, label: '调整阵容' }),
        button({ var: 'change_opponent_btn', x: 440, y: 1005, width: 240, height: 80, label: '', labelSize: 22 }, [
          label({ x: 0, y: 6, width: 240, fontSize: 24, align: 'center', color: '#5a2d00', text: '刷新对手', stroke: 0 }),
          image({ var: 'change_cost_img', x: 24, y: 42, width: 34, height: 30, skin: 'ui/diamond2.png' }),
          label({ var: 'change_cost_label', x: COST_LABEL_X, y: 44, width: 170, fontSize: 20, color: '#5a2d00', text: '', stroke: 0 }),
        ]),
      ]),
      box({ var: 'award_panel', x: 60, y: 150, width: 600, height: 170, visible: false }, [
        image({ x: 0, y: 0, width: 600, height: 170, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.6 }),
        label({ var: 'skill_tip_label', x: 0, y: 8, width: 600, align: 'center', text: '通关后获得以下物品' }),
        rewardBox({ var: 'rward_1', name: 'rward_1', x: 40, y: 44 }),
        rewardBox({ var: 'rward_2', name: 'rward_2', x: 180, y: 44 }),
        rewardBox({ var: 'rward_3', name: 'rward_3', x: 320, y: 44 }),
        rewardBox({ var: 'rward_4', name: 'rward_4', x: 460, y: 44 }),
      ]),
      button({ var: 'pvp_start_btn', x: 235, y: 1110, width: 250, height: 100, label: '挑战', labelSize: 40 }),
      { type: 'Button', props: { var: 'black_btn', x: 630, y: 14, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    ]),
  ],
});

// ---------------------------------------------------------------------------------------------
// The lineup editor

export interface PvpbarterMembers {
  /**
   * The ten place pictures are generated from `BARTER_PLACES`, and the number is the index plus 1
   * without padding: the first point, (206, 99), becomes `pos1_bg` and the last `pos10_bg`.
   * Reordering the points therefore moves the places on screen.
   */
  pos1_bg: Image;
  pos2_bg: Image;
  pos3_bg: Image;
  pos4_bg: Image;
  pos5_bg: Image;
  pos6_bg: Image;
  pos7_bg: Image;
  pos8_bg: Image;
  pos9_bg: Image;
  pos10_bg: Image;
  /**
   * Has the same origin and size as the area of the places, so a token can use the coordinates of
   * `BARTER_PLACES` unchanged. It lies above the place pictures, and `mouseThrough` keeps them
   * tappable where no token stands.
   */
  team_box: Box;
  atk_label: Label;
  hp_label: Label;
  yq_label: Label;
  rx_label: Label;
  sb_label: Label;
  xs_label: Label;
  /**
   * Shows a change beside the total, in green, and starts at `+0`. Each total has a partner of
   * this kind, made in the same `statRow` call.
   */
  atk_add_label: Label;
  hp_add_label: Label;
  yq_add_label: Label;
  rx_add_label: Label;
  sb_add_label: Label;
  xs_add_label: Label;
  /**
   * The tabs stand 200 px apart and are 180 wide; their captions are picked by `k - 1` from a list
   * of three, so a fourth tab needs a caption as well as a number.
   */
  btn_battle1: Button;
  btn_battle2: Button;
  btn_battle3: Button;
  /**
   * The frame round the chosen tab. It is 6 px larger than the button on each side: tab 2 starts
   * at 240 and its frame at 234. As it is drawn over the button, its mouse is switched off, or it
   * would take the tab's taps. The layout shows the frame of tab 1 only, and switching tabs has to
   * move that by code.
   */
  btn_choose_bg_1: Image;
  btn_choose_bg_2: Image;
  btn_choose_bg_3: Image;
  change_btn: Button;
  close_btn: Button;
  /**
   * An empty area for the skill list. It stays inside the red backdrop, which runs from y 560 to
   * 917, while this ends at 912.
   */
  skillScrollview_box: Box;
  pvpskill_box: Box;
  skill_icon: Image;
  /**
   * Blank in the layout, like the description below it, so the panel shows no skill text until one
   * is filled in.
   */
  skill_name_label: Label;
  des_label: Label;
  /**
   * Has its sentence preset in the layout, unlike the two labels above it. The spelling of the key
   * matches the `var`.
   */
  skillDec_Lable: Label;
  skill_role1_box: Box;
  skill_role2_box: Box;
  skill_role3_box: Box;
}

/** Points (left, top) of the ten places in the lineup area, place 1 first. */
export const BARTER_PLACES: ReadonlyArray<readonly [number, number]> = [
  [206, 99], [206, 197], [206, 2], [206, 296], [104, 153], [104, 53], [104, 248], [2, 153], [2, 53], [2, 248],
];

/**
 * Makes the three labels of one stat: a fixed caption without a `var`, the total and the change.
 * The total ends at 78 + 130 = 208 and the change starts at 210, so a longer number needs both
 * moved. Callers step `y` by 52, which puts the sixth row at 260 in a box 330 high.
 */
function statRow(caption: string, value: string, add: string, y: number): LayoutNode[] {
  return [
    label({ x: 0, y, width: 80, text: caption }),
    label({ var: value, x: 78, y, width: 130, color: '#ffe400', text: '0' }),
    label({ var: add, x: 210, y, width: 110, color: '#7cff5a', text: '+0' }),
  ];
}

/**
 * Box `n` gets two different names: for 1, the `var` is `skill_role1_box` and the `name` is
 * `skillRolebox1`. The children have equal names in each box and so must be looked up inside their
 * own box, not from the window.
 */
function roleBox(n: number, x: number): LayoutNode {
  // The caption below is 100 wide from x -10, wider than the box. With boxes 110 px apart,
  // neighbouring captions keep 10 px between them.
  return box({ var: 'skill_role' + n + '_box', name: 'skillRolebox' + n, x, y: 96, width: 80, height: 80 }, [
    image({ name: 'img_bg', x: 0, y: 0, width: 80, height: 80, skin: 'icon/case_green.png' }),
    image({ name: 'img_icon', x: 4, y: 4, width: 72, height: 72, skin: '' }),
    label({ name: 'sign_label', x: -10, y: 56, width: 100, fontSize: 18, align: 'center', text: '' }),
  ]);
}

/**
 * The lineup editor: three tabs, the ten places with the tokens over them, the team stats, the
 * skill list and the skill info panel with its three role boxes, the close and confirm buttons.
 */
export const pvpbarterUI = defineLayout<PvpbarterMembers>('pvpbarterUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    image({ x: 10, y: 40, width: 700, height: 1200, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
    ...[1, 2, 3].flatMap((k) => [
      button({ var: 'btn_battle' + k, x: 40 + (k - 1) * 200, y: 80, width: 180, height: 66, label: ['阵容一', '阵容二', '阵容三'][k - 1] }),
      image({ var: 'btn_choose_bg_' + k, x: 34 + (k - 1) * 200, y: 74, width: 192, height: 78, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: k === 1, mouseEnabled: false }),
    ]),
    box({ x: 30, y: 170, width: 288, height: 378 }, [
      ...BARTER_PLACES.map(([x, y], i) => image({ var: 'pos' + (i + 1) + '_bg', x, y, width: 85, height: 81, skin: 'img/img_add1.png' })),
      box({ var: 'team_box', x: 0, y: 0, width: 288, height: 378, mouseThrough: true }),
    ]),
    box({ x: 350, y: 200, width: 340, height: 330 }, [
      ...statRow('攻击：', 'atk_label', 'atk_add_label', 0),
      ...statRow('生命：', 'hp_label', 'hp_add_label', 52),
      ...statRow('勇气：', 'yq_label', 'yq_add_label', 104),
      ...statRow('韧性：', 'rx_label', 'rx_add_label', 156),
      ...statRow('闪避：', 'sb_label', 'sb_add_label', 208),
      ...statRow('先手：', 'xs_label', 'xs_add_label', 260),
    ]),
    image({ x: 25, y: 560, width: 670, height: 357, skin: 'ui/scs_bg_red.png', sizeGrid: '10,10,10,10' }),
    box({ var: 'skillScrollview_box', x: 25, y: 565, width: 669, height: 347 }),
    box({ var: 'pvpskill_box', x: 25, y: 925, width: 670, height: 200 }, [
      image({ x: 0, y: 0, width: 670, height: 200, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.6 }),
      image({ x: 10, y: 10, width: 85, height: 85, skin: 'ui/case_dark2.png' }),
      image({ var: 'skill_icon', x: 13, y: 13, width: 78, height: 79, skin: '' }),
      label({ var: 'skill_name_label', x: 110, y: 12, width: 300, fontSize: 26, color: '#ffe400', text: '' }),
      label({ var: 'des_label', x: 110, y: 50, width: 540, fontSize: 20, wordWrap: true, text: '' }),
      label({ var: 'skillDec_Lable', x: 10, y: 120, width: 250, fontSize: 20, wordWrap: true, text: '出阵以下勇士可激活技能' }),
      roleBox(1, 300),
      roleBox(2, 410),
      roleBox(3, 520),
    ]),
    button({ var: 'change_btn', x: 235, y: 1140, width: 250, height: 76, label: '确定阵容' }),
    closeButton(630, 36),
  ],
});

// ---------------------------------------------------------------------------------------------
// The lineup hero chooser and its row

export interface PvpsoldierscrollviewMembers {
  /**
   * The list area. It starts at y 160 and is 872 high, so it ends at 1032, 18 px above the confirm
   * button. Its width is shared with the rows through `CHOOSER_LIST_W`, so changing it here alone
   * would leave the rows too wide or too narrow.
   */
  view_box: Box;
  /**
   * The preset text holds a count of 0 out of 10, so code that updates it has to write the caption
   * again along with the number.
   */
  soldiercount: Label;
  btn_ok: Button;
  close_btn: Button;
}

/** Height of the chooser's list (its width is its rows'). */
export const CHOOSER_LIST_H = 872;

/**
 * The count and the confirm button share the footer under the list, inside a panel that runs from
 * y 100 to 1160. A taller list would run into them, as nothing here moves with it.
 */
export const pvpsoldierscrollviewUI = defineLayout<PvpsoldierscrollviewMembers>('pvpsoldierscrollviewUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    image({ x: 13, y: 100, width: 694, height: 1060, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
    box({ var: 'view_box', x: 27, y: 160, width: CHOOSER_LIST_W, height: CHOOSER_LIST_H }),
    label({ var: 'soldiercount', x: 50, y: 1070, width: 300, fontSize: 26, text: '上阵人数:0/10' }),
    button({ var: 'btn_ok', x: 430, y: 1050, width: 220, height: 80, label: '确定' }),
    closeButton(630, 90),
  ],
});


// ---------------------------------------------------------------------------------------------
// The arena dialogs: ranking, rules and the medal shop share one layout

export interface PvpRuleMembers {
  close_btn: Button;
  /**
   * A label without text that serves as the holder of a title picture. The ranking and rules
   * titles both stand at (230, 20), and the shop's picture lands there too: 10 + 220 and 10 + 10.
   * The layout hides none of them, so a dialog has to switch off the titles it does not use.
   */
  rank_title_table: Label;
  rule_title_label: Label;
  /**
   * Holds the shop's title as well as the medal count, so the two are shown and hidden together.
   */
  shop_box: Box;
  decoration_num_label: Label;
  /**
   * The list area, 738 high from y 110. It ends at 848 and leaves 12 px to the own ranking row at
   * 860.
   */
  view_box: Box;
  myRank: Box;
  /**
   * Shares its place with `ranking_label`: the picture is centred at x 56 and the text at 55. The
   * label comes later and is drawn over the picture when both are filled.
   */
  prize_icon: Image;
  ranking_label: Label;
  /**
   * The frame comes before the head picture, which is 76 wide inside its 88 and so shows a 6 px
   * rim.
   */
  player_icon_bg: Image;
  player_icon: Image;
  playername_label: Label;
  rankscore_label: Label;
  /**
   * Contains the text and the column heads of the medal table, but not the rows.
   */
  rules_box: Box;
  /**
   * Receives the rows of the medal table. Its left edge is that of `rules_box`, so the columns
   * line up with the heads. Its top at 330 is above the heads, which stand at 110 + 290 = 400, so
   * rows placed from y 0 would cover them.
   */
  rules_object: Box;
  btn_refresh: Button;
  /**
   * A child of the refresh button, so it moves and hides with it. The lobby has a label of the
   * same name in its own layout.
   */
  change_cost_label: Label;
}

/** The two paragraphs of the arena rules, each indented by six blanks. */
export const RULES_TEXT =
  '      PVP战斗最多可上阵10名勇士，以强化等级的属性加成进行计算，合作技由勇士阵容决定。先攻决定先手，闪避决定闪避几率，勇气和韧性额外增幅伤害和防御。\n' +
  '      PVP分为A/B/C/D四个赛区，每日凌晨五点进行排名奖励结算，前50%玩家晋级高级赛区，后50%玩家退级至低级赛区。PVP排名奖励均以邮件形式发放，请注意查收。';

/** Column heads of the medal table: band, then the four leagues. */
const RULE_HEADS: ReadonlyArray<readonly [string, string, number]> = [
  ['rank', '排名', 0], ['A', 'A级联赛', 130], ['B', 'B级联赛', 260], ['C', 'C级联赛', 390], ['D', 'D级联赛', 520],
];

/**
 * The arena dialog over the lobby: a panel with the three titles, the list area, the own ranking
 * row, the rules text with the medal table, and the shop's medal count and refresh button. Each
 * dialog shows its own boxes.
 */
export const pvp_ruleUI = defineLayout<PvpRuleMembers>('pvp_ruleUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    box({ name: 'rule', x: 10, y: 110, width: 700, height: 1060 }, [
      image({ x: 0, y: 0, width: 700, height: 1060, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
      image({ x: 10, y: 10, width: 680, height: 90, skin: 'img/pvp/img_pvpbj.png' }),
      image({ x: 10, y: 100, width: 680, height: 950, skin: 'ui/scs_bg_red.png', sizeGrid: '10,10,10,10' }),
      { type: 'Label', props: { var: 'rank_title_table', x: 230, y: 20, width: 240, height: 70, text: '' }, child: [image({ x: 0, y: 0, width: 240, height: 70, skin: 'img/pvp/img_pvpph.png' })] },
      { type: 'Label', props: { var: 'rule_title_label', x: 230, y: 20, width: 240, height: 70, text: '' }, child: [image({ x: 0, y: 0, width: 240, height: 70, skin: 'img/pvp/img_pvpgz.png' })] },
      box({ var: 'shop_box', x: 10, y: 10, width: 680, height: 150 }, [
        image({ x: 220, y: 10, width: 240, height: 70, skin: 'img/pvp/img_pvpsd.png' }),
        image({ x: 20, y: 100, width: 300, height: 46, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10' }),
        image({ x: 30, y: 104, width: 40, height: 40, skin: 'icon/icon_pvpxz.png' }),
        label({ var: 'decoration_num_label', x: 80, y: 110, width: 220, color: '#ffe400', text: '0' }),
      ]),
      box({ var: 'view_box', x: 0, y: 110, width: 700, height: 738 }),
      box({ var: 'myRank', x: 20, y: 860, width: 660, height: 100 }, [
        image({ x: 0, y: 0, width: 660, height: 100, skin: 'ui/bg5.png', sizeGrid: '10,10,10,10' }),
        image({ var: 'prize_icon', x: 20, y: 14, width: 72, height: 72, skin: '' }),
        label({ var: 'ranking_label', name: 'ranking', x: 10, y: 32, width: 90, fontSize: 30, align: 'center', text: '' }),
        image({ var: 'player_icon_bg', x: 120, y: 6, width: 88, height: 88, skin: '' }),
        image({ var: 'player_icon', name: 'player_icon', x: 126, y: 12, width: 76, height: 76, skin: '' }),
        label({ var: 'playername_label', name: 'playername', x: 230, y: 20, width: 240, fontSize: 26, text: '' }),
        label({ var: 'rankscore_label', x: 230, y: 58, width: 300, fontSize: 22, color: '#ffe400', text: '' }),
      ]),
      box({ var: 'rules_box', x: 25, y: 110, width: 650, height: 340 }, [
        label({ x: 0, y: 0, width: 650, height: 260, fontSize: 22, wordWrap: true, leading: 8, text: RULES_TEXT }),
        ...RULE_HEADS.map(([name, text, x]) => label({ name, x, y: 290, width: 130, align: 'center', color: '#ffe400', text })),
      ]),
      box({ var: 'rules_object', x: 25, y: 330, width: 650, height: 600 }),
      button({ var: 'btn_refresh', x: 470, y: 960, width: 200, height: 76, label: '' }, [
        label({ x: 0, y: 6, width: 200, fontSize: 26, align: 'center', color: '#5a2d00', text: '刷新', stroke: 0 }),
        image({ x: 50, y: 42, width: 30, height: 26, skin: 'ui/diamond2.png' }),
        label({ var: 'change_cost_label', x: 86, y: 42, width: 100, fontSize: 20, color: '#5a2d00', text: '', stroke: 0 }),
      ]),
      closeButton(620, 14),
    ]),
  ],
});


/**
 * One instance stands for one band, so these names repeat with each row and are unique only within
 * it.
 */
export interface PVPRulesObjectMembers {
  ranking_object: Box;
  ranking: Label;
  /**
   * The four league labels are generated from the letters A to D, 130 px apart like the column
   * heads. For C the medal picture is at 400, drawn 32 wide after its 0.8 scale, and the number
   * starts at 436. The last label ends at 566 + 80 = 646, inside the 650 px row.
   */
  A_num: Label;
  B_num: Label;
  C_num: Label;
  D_num: Label;
}

/**
 * Sets the row, its box and the dividing line, which takes the bottom 2 px from y 58. Rows stacked
 * at multiples of this value follow each other without a gap. The contents have fixed positions
 * and reach down to y 44, so a smaller height could cut into them.
 */
export const RULES_ROW_H = 60;

/** One band of the medal table: the band text and each league's medals. */
export const PVPRulesObjectUI = defineLayout<PVPRulesObjectMembers>('PVPRulesObjectUI', {
  type: 'View',
  props: { width: 650, height: RULES_ROW_H },
  child: [
    box({ var: 'ranking_object', x: 0, y: 0, width: 650, height: RULES_ROW_H }, [
      label({ var: 'ranking', x: 0, y: 16, width: 130, align: 'center', text: '' }),
      ...['A', 'B', 'C', 'D'].flatMap((k, i) => [
        image({ x: 140 + i * 130, y: 12, width: 40, height: 40, scaleX: 0.8, scaleY: 0.8, skin: 'icon/icon_pvpxz.png' }),
        label({ var: k + '_num', x: 176 + i * 130, y: 16, width: 80, text: '' }),
      ]),
      image({ x: 0, y: RULES_ROW_H - 2, width: 650, height: 2, skin: 'ui/bg3.png' }),
    ]),
  ],
});

