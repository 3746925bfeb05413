/*
 * Builds the trees of three fight windows as plain data: the position challenge, the lineup and
 * the hero chooser. Small helpers return nodes with shared defaults, and defineLayout turns a
 * finished tree into a class whose fields are typed by the members interface beside it. A node's
 * var must match a field of that interface, while a node with just a name is looked up among its
 * parent's children, so such names repeat from box to box. Slots and lock pictures both take their
 * places from placeOf, which keeps them aligned. Empty boxes with a var are left for lists and
 * tokens added at run time.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';

type Props = Record<string, LayoutValue>;

/**
 * The caller's props are spread last, so they win over the defaults: the challenge headings pass
 * their own size and yellow colour yet keep the 4 px black outline.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000', text: '', ...props } };
}

/**
 * One skin serves several sizes, such as 160 by 70 and 260 by 90; sizeGrid marks the 20 px edges
 * that are kept when the picture stretches.
 */
function button(props: Props): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', labelFont: FONT, labelSize: 28, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00', ...props },
  };
}

/**
 * Skips the button helper, since a picture without a caption needs none of the label defaults. The
 * var is fixed, so a layout can hold just one of these.
 */
function closeButton(x: number, y: number): LayoutNode {
  return { type: 'Button', props: { var: 'close_btn', name: 'close', x, y, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } };
}

/** Side of a hero box in the challenge window. */
export const HERO_BOX = 100;

/** One hero box: frame, picture, star and strengthen level, found by these child names. */
function heroBox(n: number, x: number, y: number): LayoutNode {
  // Only the outer name carries the number. The inner names are the same in all boxes, so search
  // inside the right soldier_box. Picture, star and level start hidden, which leaves an empty slot
  // as a bare frame until it is filled.
  return box({ name: 'soldier_box' + n, x, y, width: HERO_BOX, height: HERO_BOX }, [
    image({ name: 'img_bg', x: 0, y: 0, width: HERO_BOX, height: HERO_BOX, skin: 'icon/case_white.png' }),
    image({ name: 'img_icon', x: 5, y: 5, width: HERO_BOX - 10, height: HERO_BOX - 10, skin: '', visible: false }),
    image({ name: 'star_icon', x: 5, y: HERO_BOX - 24, width: HERO_BOX - 10, height: 20, skin: '', visible: false }),
    label({ name: 'intensify_lable', x: 4, y: 4, width: HERO_BOX - 10, fontSize: 20, font: 'intensifyFnt', color: '#ffe400', align: 'right', text: '', visible: false }),
  ]);
}

/** An avatar frame and the avatar inside it. */
function avatar(frameVar: string, iconVar: string, x: number, y: number): LayoutNode[] {
  // The icon comes after the frame so that it is drawn on top, inset by 6 on all sides (6 + 88 + 6
  // = 100). The result is an array, which callers spread into their child list.
  return [
    image({ var: frameVar, x, y, width: 100, height: 100, skin: 'icon/case_white.png' }),
    image({ var: iconVar, x: x + 6, y: y + 6, width: 88, height: 88, skin: '', visible: false }),
  ];
}

// ---------------------------------------------------------------------------------------------
// The position challenge window

export interface OccupyChallengeMembers {
  /**
   * Holds soldier_box1 to soldier_box6 in rows of three: index 4 makes soldier_box5 at x 120 + 1 *
   * 160 = 280, y 180 + 140 = 320. The ally boxes reuse the first two names, so look heroes up from
   * the block and not from the window.
   */
  feudalBox: Box;
  /**
   * Starts hidden as well as empty, so setting the text alone shows nothing.
   */
  occupyIdTime: Label;
  /**
   * Reads "无" (none) until a lord's name is written, as do the two ally names.
   */
  playername: Label;
  occup_bg: Image;
  occup_icon: Image;
  earningsLable: Label;
  allianceBox1: Box;
  allianceName1: Label;
  alliance_bg1: Image;
  alliance_icon1: Image;
  alliance_sy1: Label;
  /**
   * Hidden at first; the code that fills the window has to show it as well as set its caption.
   */
  btn1: Button;
  allianceBox2: Box;
  allianceName2: Label;
  alliance_bg2: Image;
  alliance_icon2: Image;
  alliance_sy2: Label;
  btn2: Button;
  btn_occup: Button;
  /**
   * This window has no corner cross; its way back is this bottom button, whose field name differs
   * from the close_btn of the other two windows.
   */
  btn_close: Button;
}

/**
 * n goes into the var names, so it must stay 1 or 2 to match the members. The blocks stack with 20
 * px gaps: the lord's ends at 540, the first ally's runs from 560 to 810 and the second's starts
 * at 830.
 */
function allianceBox(n: 1 | 2, y: number): LayoutNode {
  return box({ var: 'allianceBox' + n, x: 30, y, width: 660, height: 250 }, [
    image({ x: 0, y: 0, width: 660, height: 250, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.5 }),
    label({ x: 0, y: 8, width: 660, fontSize: 28, align: 'center', color: '#ffe400', text: n === 1 ? '结盟一' : '结盟二' }),
    ...avatar('alliance_bg' + n, 'alliance_icon' + n, 20, 50),
    label({ var: 'allianceName' + n, x: 140, y: 56, width: 300, fontSize: 26, text: '无' }),
    label({ var: 'alliance_sy' + n, x: 140, y: 96, width: 320, fontSize: 22, color: '#7cff5a', text: '' }),
    button({ var: 'btn' + n, x: 480, y: 56, width: 160, height: 70, label: '联盟', labelSize: 26, visible: false }),
    heroBox(1, 140, 136),
    heroBox(2, 260, 136),
  ]);
}

/**
 * The position challenge window: the lord's block (avatar, name, income, time left, six hero
 * boxes), the two ally blocks (two hero boxes and their button each) and the two buttons below.
 */
export const OccupyChallengeUI = defineLayout<OccupyChallengeMembers>('OccupyChallengeUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    image({ x: 0, y: 40, width: 720, height: 1200, skin: 'ui/pvp_bg01.png' }),
    box({ var: 'feudalBox', x: 30, y: 70, width: 660, height: 470 }, [
      image({ x: 0, y: 0, width: 660, height: 470, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.5 }),
      label({ x: 0, y: 8, width: 660, fontSize: 30, align: 'center', color: '#ffe400', text: '领主' }),
      ...avatar('occup_bg', 'occup_icon', 20, 50),
      label({ var: 'playername', x: 140, y: 56, width: 480, fontSize: 26, text: '无' }),
      label({ var: 'earningsLable', x: 140, y: 96, width: 480, fontSize: 22, color: '#7cff5a', text: '' }),
      label({ var: 'occupyIdTime', x: 140, y: 128, width: 480, fontSize: 22, color: '#ffcf5a', text: '', visible: false }),
      ...[0, 1, 2, 3, 4, 5].map((i) => heroBox(i + 1, 120 + (i % 3) * 160, 180 + Math.floor(i / 3) * 140)),
    ]),
    allianceBox(1, 560),
    allianceBox(2, 830),
    button({ var: 'btn_occup', x: 70, y: 1110, width: 260, height: 90, label: '进行占领' }),
    button({ var: 'btn_close', x: 390, y: 1110, width: 260, height: 90, label: '返回' }),
  ],
});

// ---------------------------------------------------------------------------------------------
// The occupation lineup window

export interface OccupyBarterWndMembers {
  close_btn: Button;
  title_Lable: Label;
  /**
   * The ten slot fields get their vars from a loop as 'pos' + (i + 1) + '_bg'. Those are strings
   * built at run time, so the compiler can't notice if a rename here breaks the match.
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
   * An empty layer over the slots for the hero tokens. It lets taps through where it has no child,
   * so the slots below stay reachable, and it comes before the locks so that they are drawn over
   * it.
   */
  team_box: Box;
  /**
   * Covers slots 3 to 5; lock2 covers slot 6 and lock3 slots 7 to 10. Slots 1 and 2 have no lock
   * picture. All three start hidden.
   */
  lock1: Box;
  lock2: Box;
  lock3: Box;
  btn_ok: Button;
  btn_onekey: Button;
  /**
   * Has the same size constants as the view of OccupySkillScrollview, so the list fills it
   * exactly.
   */
  skillScrollview_box: Box;
  /**
   * Hidden until there is a skill to show; icon, texts and role boxes are its children and appear
   * with it.
   */
  skill_box: Box;
  skill_icon: Image;
  skill_name_label: Label;
  des_label: Label;
  skill_status: Label;
  skill_role1_box: Box;
  skill_role2_box: Box;
  skill_role3_box: Box;
}

/** Side of a position box; the hero token (87) sits on its corner. */
export const PLACE_BOX = 96;
/**
 * Steps run from corner to corner: 128 leaves 32 px between 96 px boxes across, and 124 leaves 28
 * px down. The last box ends at x 630 and y 230, inside the 660 by 250 area.
 */
const PLACE_STEP_X = 128;
const PLACE_STEP_Y = 124;
const PLACE_LEFT = 22;
const PLACE_TOP = 10;

/** Top-left corner of box n (1 to 10) in the lineup area: two rows of five. */
export function placeOf(n: number): { x: number; y: number } {
  // n counts from 1. Box 6 gives i = 5, so column 0 and row 1: x 22, y 134. There is no range
  // check; 11 would land on a third row at y 258, below the area.
  const i = n - 1;
  return { x: PLACE_LEFT + (i % 5) * PLACE_STEP_X, y: PLACE_TOP + Math.floor(i / 5) * PLACE_STEP_Y };
}

/**
 * The container spans the whole lineup area from its origin, so placeOf's coordinates fit
 * unchanged. It must let taps through, or a shown lock group would also block the slots it doesn't
 * cover.
 */
function locks(name: string, boxes: number[]): LayoutNode {
  return box(
    { var: name, x: 0, y: 0, width: 660, height: 250, mouseThrough: true, visible: false },
    boxes.map((n) => image({ x: placeOf(n).x, y: placeOf(n).y, width: PLACE_BOX, height: PLACE_BOX, skin: 'ui/ui_lock.png' })),
  );
}

/**
 * The caption is 20 px wider than the box and shifted 10 px left, which keeps it centred while
 * giving longer text some room.
 */
function roleBox(n: number, x: number): LayoutNode {
  return box({ var: 'skill_role' + n + '_box', name: 'skillRolebox' + n, x, y: 96, width: 80, height: 80 }, [
    image({ name: 'img_bg', x: 0, y: 0, width: 80, height: 80, skin: 'icon/case_green.png' }),
    image({ name: 'img_icon', x: 4, y: 4, width: 72, height: 72, skin: '' }),
    label({ name: 'sign_label', x: -10, y: 56, width: 100, fontSize: 18, align: 'center', text: '' }),
  ]);
}

/** Size of the combo-skill list area. */
export const OCCUPY_SKILL_W = 669;
export const OCCUPY_SKILL_H = 394;

/**
 * The occupation lineup window over a backdrop: the title, ten position boxes (two rows of five)
 * under the hero tokens and the lock pictures, the combo-skill list and its detail panel with
 * three role boxes, the one-key and confirm buttons.
 */
export const OccupyBarterWndUI = defineLayout<OccupyBarterWndMembers>('OccupyBarterWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    image({ x: 10, y: 50, width: 700, height: 1180, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
    label({ var: 'title_Lable', x: 110, y: 80, width: 500, fontSize: 34, align: 'center', color: '#ffe400', text: '' }),
    box({ x: 30, y: 150, width: 660, height: 250 }, [
      image({ x: 0, y: 0, width: 660, height: 250, skin: 'ui/scs_bg_white.png', sizeGrid: '10,10,10,10', alpha: 0.4 }),
      ...Array.from({ length: 10 }, (_, i) => image({ var: 'pos' + (i + 1) + '_bg', ...placeOf(i + 1), width: PLACE_BOX, height: PLACE_BOX, skin: 'img/img_add1.png' })),
      box({ var: 'team_box', x: 0, y: 0, width: 660, height: 250, mouseThrough: true }),
      locks('lock1', [3, 4, 5]),
      locks('lock2', [6]),
      locks('lock3', [7, 8, 9, 10]),
    ]),
    image({ x: 25, y: 415, width: 670, height: 400, skin: 'ui/scs_bg_red.png', sizeGrid: '10,10,10,10' }),
    box({ var: 'skillScrollview_box', x: 25, y: 418, width: OCCUPY_SKILL_W, height: OCCUPY_SKILL_H }),
    box({ var: 'skill_box', x: 25, y: 830, width: 670, height: 200, visible: false }, [
      image({ x: 0, y: 0, width: 670, height: 200, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.6 }),
      image({ x: 10, y: 10, width: 85, height: 85, skin: 'ui/case_dark2.png' }),
      image({ var: 'skill_icon', x: 13, y: 13, width: 78, height: 79, skin: '' }),
      label({ var: 'skill_name_label', x: 110, y: 12, width: 300, fontSize: 26, color: '#ffe400', text: '' }),
      label({ var: 'des_label', x: 110, y: 50, width: 540, fontSize: 20, wordWrap: true, text: '' }),
      label({ var: 'skill_status', x: 10, y: 120, width: 250, fontSize: 20, wordWrap: true, text: '出阵以下勇士可激活技能' }),
      roleBox(1, 300),
      roleBox(2, 410),
      roleBox(3, 520),
    ]),
    button({ var: 'btn_onekey', x: 70, y: 1080, width: 260, height: 90, label: '一键上阵' }),
    button({ var: 'btn_ok', x: 390, y: 1080, width: 260, height: 90, label: '确定阵容' }),
    closeButton(630, 56),
  ],
});

// ---------------------------------------------------------------------------------------------
// The occupation hero chooser

export interface OccupyBattleChooseWndMembers {
  /**
   * Empty in the layout; the hero list is placed here.
   */
  view_box: Box;
  soldiercount: Label;
  btn_ok: Button;
  close_btn: Button;
}

/**
 * Fits the box into the 676 by 890 red frame, with margins of 5 px at the sides and 6 px above and
 * below. Change the frame along with these two sizes.
 */
export const OCCUPY_CHOOSER_W = 666;
export const OCCUPY_CHOOSER_H = 878;

/** The chooser's one panel: the list frame, the count label, the confirm and close buttons. */
export const OccupyBattleChooseWndUI = defineLayout<OccupyBattleChooseWndMembers>('OccupyBattleChooseWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    image({ x: 13, y: 50, width: 694, height: 1180, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' }),
    image({ x: 22, y: 120, width: 676, height: 890, skin: 'ui/scs_bg_red.png', sizeGrid: '10,10,10,10' }),
    box({ var: 'view_box', x: 27, y: 126, width: OCCUPY_CHOOSER_W, height: OCCUPY_CHOOSER_H }),
    label({ var: 'soldiercount', x: 50, y: 1070, width: 300, fontSize: 28, text: '上阵人数:0/0' }),
    button({ var: 'btn_ok', x: 430, y: 1045, width: 220, height: 86, label: '确定' }),
    closeButton(630, 56),
  ],
});
