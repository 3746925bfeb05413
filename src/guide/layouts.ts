/*
 * Describes the guide overlay as a tree of layout nodes, together with the typed members that step
 * code reaches by name. Small builders make the repeated shapes (labels, pictures, buttons,
 * buildings, hero icons), and two tables hold the texts of the explanation pages. The copies sit
 * at 0, 0 and hidden, because their place is known only once a step is armed over a real control.
 * Children are listed from back to front: the dark background first, then the copies, the dialog,
 * the tap hint and the skip picture.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout, type LayoutNode } from '../kit/ui';

const FONT = 'Microsoft YaHei';
/**
 * Shared by the table-driven page labels and by the daily-task label, which the town page adds by
 * hand.
 */
const PAGE_COLOR = '#ffffd1';

/**
 * Flat values only; nested nodes go into a node's child list instead.
 */
type Props = Record<string, string | number | boolean>;

/**
 * The caller's props are spread last and so win over the defaults: the hero level label passes its
 * own font and replaces FONT. Labels ignore the mouse, which leaves a tap on a caption to the box
 * around it.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', text: '', mouseEnabled: false, ...props } };
}

/**
 * Pictures built here ignore the mouse. The background, the change box and the skip picture are
 * written out as plain nodes instead, so this default does not reach them.
 */
function image(props: Props): LayoutNode {
  return { type: 'Image', props: { mouseEnabled: false, ...props } };
}

/** A copied button: the picture with its caption, hidden until its step arms it. */
function copyButton(v: string, w: number, h: number, caption: string, skin = 'ui/btn_yellow.png', extra: LayoutNode[] = []): LayoutNode {
  // The var goes on the outer box, so position and visibility are set there and the picture with
  // its caption follows. The inner button ignores the mouse, so it does not take the tap from its
  // box. Anything in extra is drawn over the button.
  return {
    type: 'Box',
    props: { var: v, x: 0, y: 0, width: w, height: h, visible: false },
    child: [
      { type: 'Button', props: { x: 0, y: 0, width: w, height: h, stateNum: 1, skin, label: caption, labelFont: FONT, labelSize: 26, labelColors: '#5b2b00', mouseEnabled: false } },
      ...extra,
    ],
  };
}

/** A copied town building: same size and centre pivot as the buildings, with its name plate. */
function copyBuilding(v: string, skin: string, caption: string, inner: LayoutNode[] = []): LayoutNode {
  // The pivot is half of 220 by 200, so x and y mean the centre: placed at 360, 640 the copy
  // covers 250 to 470 across and 540 to 740 down. The inner nodes lie between picture and plate,
  // so the plate stays readable. It starts at 180 and is 46 high, which puts its foot 26 below the
  // box.
  return {
    type: 'Box',
    props: { var: v, x: 0, y: 0, width: 220, height: 200, pivotX: 110, pivotY: 100, visible: false },
    child: [
      image({ x: 0, y: 0, width: 220, height: 200, skin }),
      ...inner,
      {
        type: 'Button',
        props: { x: 30, y: 180, width: 160, height: 46, stateNum: 1, skin: 'ui/btn_nameplate.png', label: caption, labelFont: FONT, labelSize: 24, labelColors: '#fff3c4', mouseEnabled: false },
      },
    ],
  };
}

/** The page's labels; a slash in the text breaks the line. */
function pageLabels(entries: Array<[string, number, number, boolean?]>, size: number, leading: number): LayoutNode[] {
  const out: LayoutNode[] = [];
  for (const [text, x, y, star] of entries) {
    // The star is 30 wide and starts 34 to the left of the text, leaving a gap of 4. A label at
    // 498, 216 gets its star at 464, 218. Entries without the fourth value get none.
    if (star) out.push(image({ x: x - 34, y: y + 2, width: 30, height: 30, skin: 'icon/star01.png' }));
    // A slash always becomes a line break, so a text cannot show one.
    out.push(label({ x, y, text: text.split('/').join('\n'), fontSize: size, color: PAGE_COLOR, stroke: 2, strokeColor: '#3a2410', leading }));
  }
  return out;
}

/**
 * Text, x and y of the label's top left corner on the battle screen. The page test measures a
 * label's middle and expects it over, or just below, the control it names, so moving a control
 * means moving its entry. At size 30 a four-character text at 110, 195 is 120 wide and has its
 * middle at 170, 210. The test finds labels by their first line, which must therefore differ
 * within a page.
 */
const BATTLE_PAGE: Array<[string, number, number]> = [
  ['用户信息', 110, 111],
  ['转生按钮', 110, 195],
  ['楼层宝箱', 257, 192],
  ['道具施放及置换', 442, 188],
  ['战斗区域', 305, 359],
  ['魂石', 95, 555],
  ['钻石', 273, 555],
  ['金币', 450, 555],
  ['升级换挡', 536, 590],
  ['士兵属性及技能，点/击头像可查看或强化', 191, 670],
  ['升级按钮', 560, 712],
  ['士兵槽，到达条件或/消耗钻石可以解锁', 187, 844],
  ['解锁按钮', 560, 885],
];

/**
 * As for the battle page, with a flag for the star, and drawn at size 28 with a leading of 6. Two
 * lines of six characters at 297, 368 measure 168 by 62, so their middle is at 381, 399. The
 * daily-task text is not listed here because it wraps by its width and not at slashes.
 */
const TOWN_PAGE: Array<[string, number, number, boolean]> = [
  ['月卡/特权', 498, 216, true],
  ['终身/特权', 615, 219, true],
  ['来和其他玩家/一较高下吧！', 297, 368, false],
  ['这里能招募更/多的勇士哦！', 534, 410, true],
  ['战斗入口', 334, 630, true],
  ['建造神像提升/战力，神像祈/福可获得道具', 53, 625, false],
  ['查看合成勇士/每隔一段时间/领取勇士碎片', 534, 625, false],
  ['深海领域的冒/险，能够获得/徽章兑换商品', 53, 872, true],
  ['抢占据点获得/丰厚收益，二/转后开放系统', 297, 803, false],
  ['底下是战斗的详细系统哦！', 216, 1117, true],
];

/**
 * The picture children carry the same names in each hero box, so they are to be looked up inside
 * their own box and not as members of the overlay.
 */
function heroBox(v: string | null, name: string, x: number, y: number, extra: LayoutNode[] = [], visible = true): LayoutNode {
  // Visible by default, which suits a box inside a hidden row; a box that is itself a copy has to
  // pass false.
  const props: Props = { name, x, y, width: 112, height: 112, visible };
  // Without a var the box can be reached by its name only.
  if (v) props.var = v;
  // The icon has a margin of 6 on each side (6 + 100 + 6 = 112) and no skin yet, so a hero's
  // picture must be set before the box is shown. Extras are drawn on top of it.
  return {
    type: 'Box',
    props,
    child: [image({ name: 'img_bg', x: 0, y: 0, width: 112, height: 112, skin: 'icon/case_green.png' }), image({ name: 'img_icon', x: 6, y: 6, width: 100, height: 100 }), ...extra],
  };
}

/**
 * Where the guide's figure may stand in the dialog box, first choice first: over the text frame's
 * right end, over its left end, under its right end.
 */
export const FIGURE_PLACES: ReadonlyArray<{ x: number; y: number }> = [
  { x: 483, y: 748 },
  { x: 60, y: 748 },
  { x: 483, y: 1049 },
];

/**
 * Each member name repeats a var in the layout below, and the two must be changed together.
 */
export interface GuideStepMembers {
  playerguide: Box;
  /**
   * Starts at -6, -6 and measures 735 by 1286, so it spills over the left, top and right edges of
   * the 720 by 1280 screen and ends exactly at the bottom.
   */
  guide_bg: Image;
  /**
   * Figure, frame and text move and hide together with this box. It ignores the mouse, so it does
   * not take taps itself.
   */
  guide_message: Box;
  /**
   * Starts in the first of FIGURE_PLACES, where its foot at 936 overlaps the text frame's top at
   * 919 by 17.
   */
  guide_figure: Image;
  messageText: Label;
  /**
   * Covers the full screen above the copies, so it has to ignore the mouse or it would take their
   * taps.
   */
  click: MovieClip;
  /**
   * Starts visible, unlike the copies, the dialog and the tap hint.
   */
  pass_guide: Image;
  pve_box: Box;
  /**
   * A whole page of labels, not the copy of a single control; the town page further down is built
   * the same way.
   */
  zhandoujieshao: Box;
  btn_guide_lvup: Box;
  /**
   * This label and the two gain labels below have no text in the layout, so the step must fill
   * them in.
   */
  paygold_label: Label;
  addhp_label: Label;
  addatk_label: Label;
  main_guide_btn: Box;
  zhuchengjieshao: Box;
  recruit_guide_btn: Box;
  diamond_free_box: Box;
  /**
   * The three rebirth copies differ in size (123 by 47, 190 by 87, 162 by 84), so one cannot stand
   * in for another.
   */
  restart_guide_btn: Box;
  restart_guide_btn_in: Box;
  restart_guide_btn_on: Box;
  guide_heroiconBox: Box;
  guide_stone_box1: Box;
  up1_stone_label: Label;
  /**
   * A bare button with no box around it, so the member itself is what gets placed and shown.
   */
  guide_close_btn: Button;
  pvp_guide_btn: Box;
  btn_change_role: Box;
  change_box: Image;
  /**
   * Copies a whole hero row, so its icon, level, skills and six figures need filling before it is
   * shown.
   */
  select_role: Box;
  herod: Box;
  soldier_lv_label: Label;
  /**
   * Hidden on its own inside the row: showing the row does not show the stars. The tick, pitchOn,
   * works the same way.
   */
  star_icon: Image;
  skill1_icon: Image;
  skill2_icon: Image;
  atk_num_label: Label;
  yq_num_label: Label;
  sb_num_label: Label;
  hp_num_label: Label;
  rx_num_label: Label;
  xs_num_label: Label;
  pitchOn: Image;
  select_btn_ok: Box;
  btn_determine: Box;
}

/**
 * The value starts 66 to the right of its caption, the width of three characters at size 22. A
 * caption at 150 has its number at 216, so a longer caption would run into it.
 */
const figure = (caption: string, v: string, x: number, y: number): LayoutNode[] => [
  label({ x, y, text: caption, fontSize: 22, color: '#5b2b00' }),
  label({ var: v, x: x + 66, y, text: '0', fontSize: 22, color: '#5b2b00' }),
];

/**
 * The guide overlay: the dark background, the dialog box, the tap hint, the skip picture and the
 * still copies of the controls the steps point at. The copies are hidden until their step arms them.
 */
export const GuideStepUI = defineLayout<GuideStepMembers>('GuideStepUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'playerguide', x: 0, y: 0, width: 720, height: 1280 },
      child: [{ type: 'Image', props: { var: 'guide_bg', x: -6, y: -6, width: 735, height: 1286, skin: 'ui/bg_black.png', sizeGrid: '14,16,16,16' } }],
    },
    copyBuilding('pve_box', 'icon/pve.png', '冒险出征', [
      { type: 'MovieClip', props: { x: 110, y: 100, width: 200, height: 200, url: 'effect/_portal.swf', mouseEnabled: false } },
    ]),
    {
      type: 'Box',
      props: { var: 'zhandoujieshao', x: 0, y: 0, width: 728, height: 1292, visible: false },
      child: pageLabels(BATTLE_PAGE, 30, 0),
    },
    {
      type: 'Box',
      props: { var: 'btn_guide_lvup', x: 0, y: 0, width: 196, height: 150, visible: false },
      child: [
        image({ x: 0, y: 0, width: 196, height: 150, skin: 'ui/btn_heroup.png' }),
        image({ x: 14, y: 12, width: 32, height: 32, skin: 'ui/money.png' }),
        label({ var: 'paygold_label', x: 46, y: 16, width: 140, fontSize: 22, stroke: 3, strokeColor: '#000000' }),
        image({ x: 14, y: 56, width: 28, height: 28, skin: 'icon/icon_attack.png' }),
        label({ var: 'addatk_label', x: 46, y: 60, width: 100, fontSize: 20, stroke: 3, strokeColor: '#000000' }),
        image({ x: 14, y: 92, width: 28, height: 28, skin: 'icon/icon_blood.png' }),
        label({ var: 'addhp_label', x: 46, y: 96, width: 100, fontSize: 20, stroke: 3, strokeColor: '#000000' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'main_guide_btn', x: 0, y: 0, width: 120, height: 140, visible: false },
      child: [image({ x: 0, y: 0, width: 120, height: 140, skin: 'icon/btn_zy.png' }), label({ x: 0, y: 100, width: 120, align: 'center', text: '主城', fontSize: 24, color: '#fff3c4' })],
    },
    {
      type: 'Box',
      props: { var: 'zhuchengjieshao', x: 0, y: 0, width: 736, height: 1294, visible: false },
      child: [
        ...pageLabels(TOWN_PAGE, 28, 6),
        label({ x: 53, y: 376, width: 176, wordWrap: true, text: '每日任务的入口，完成即可获得大量奖励', fontSize: 28, color: PAGE_COLOR, leading: 6 }),
      ],
    },
    copyBuilding('recruit_guide_btn', 'icon/recruit.png', '招募'),
    copyButton('diamond_free_box', 220, 130, '每日首次免费'),
    copyButton('restart_guide_btn', 123, 47, '转生'),
    copyButton('restart_guide_btn_in', 190, 87, '觉醒转生'),
    copyButton('restart_guide_btn_on', 162, 84, '觉醒转生'),
    heroBox('guide_heroiconBox', 'heroicon', 0, 0, [image({ x: 0, y: 112, width: 112, height: 34, skin: 'icon/role/bg_brown.png' })], false),
    {
      type: 'Box',
      props: { var: 'guide_stone_box1', x: 0, y: 0, width: 220, height: 64, visible: false },
      child: [
        { type: 'Button', props: { stateNum: 1, x: 0, y: 0, width: 120, height: 60, skin: 'ui/btn_yellow.png', label: '强化+1', labelFont: FONT, labelSize: 22, labelColors: '#5a2d00', mouseEnabled: false } },
        image({ x: 124, y: 14, width: 30, height: 30, skin: 'icon/diamond.png' }),
        label({ var: 'up1_stone_label', x: 156, y: 18, width: 64, fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#000000' }),
      ],
    },
    { type: 'Button', props: { var: 'guide_close_btn', x: 0, y: 0, width: 64, height: 64, stateNum: 1, skin: 'ui/btn_close.png', visible: false } },
    copyBuilding('pvp_guide_btn', 'icon/pvp.png', '竞技场'),
    copyButton('btn_change_role', 240, 80, '调整阵容'),
    { type: 'Image', props: { var: 'change_box', x: 0, y: 0, width: 85, height: 81, skin: 'img/img_add1.png', visible: false } },
    {
      type: 'Box',
      props: { var: 'select_role', x: 0, y: 0, width: 660, height: 150, visible: false },
      child: [
        image({ x: 0, y: 0, width: 660, height: 150, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        heroBox('herod', 'herod', 16, 18, [
          label({ name: 'Label_name', x: -6, y: 112, width: 124, align: 'center', fontSize: 18, stroke: 4, strokeColor: '#000000' }),
          label({ var: 'soldier_lv_label', x: 60, y: 70, width: 46, align: 'right', font: 'intensifyFnt', fontSize: 22, color: '#ffe400' }),
          image({ var: 'star_icon', x: 6, y: 84, width: 100, height: 24, visible: false }),
        ]),
        image({ var: 'skill1_icon', x: 560, y: 20, width: 50, height: 50 }),
        image({ var: 'skill2_icon', x: 560, y: 80, width: 50, height: 50 }),
        ...figure('攻击：', 'atk_num_label', 150, 30),
        ...figure('勇气：', 'yq_num_label', 300, 30),
        ...figure('闪避：', 'sb_num_label', 440, 30),
        ...figure('生命：', 'hp_num_label', 150, 90),
        ...figure('韧性：', 'rx_num_label', 300, 90),
        ...figure('先手：', 'xs_num_label', 440, 90),
        image({ var: 'pitchOn', x: 600, y: 50, width: 40, height: 40, skin: 'ui/img_tick.png', visible: false }),
      ],
    },
    copyButton('select_btn_ok', 220, 80, '确定'),
    copyButton('btn_determine', 250, 76, '确定阵容'),
    {
      type: 'Box',
      props: { var: 'guide_message', name: 'guide_message', x: 0, y: 0, width: 720, height: 1100, visible: false, mouseEnabled: false },
      child: [
        image({ var: 'guide_figure', x: FIGURE_PLACES[0].x, y: FIGURE_PLACES[0].y, width: 213, height: 188, skin: 'img/guide_01.png' }),
        image({ x: 74, y: 919, width: 579, height: 130, skin: 'img/guide_bg.png', sizeGrid: '37,78,77,56' }),
        label({ var: 'messageText', x: 101, y: 936, width: 529, height: 72, font: FONT, fontSize: 26, color: '#5b2b00' }),
      ],
    },
    { type: 'MovieClip', props: { var: 'click', x: 0, y: 0, width: 720, height: 1280, url: 'effect/_click_tip.swf', visible: false, mouseEnabled: false } },
    { type: 'Image', props: { var: 'pass_guide', x: 575, y: 100, width: 146, height: 62, skin: 'img/lastNext.png' } },
  ],
});
