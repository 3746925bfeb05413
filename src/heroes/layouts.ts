/*
 * Declares the node trees of the hero and equipment screens, each passed to `defineLayout` with an
 * interface that lists its members. A node's `var` string in a tree matches a field of that
 * interface, while nodes that carry only a `name`, or neither, are not members. Small builder
 * functions return repeated groups of nodes, which the trees take in or spread into their child
 * lists. Alternative states lie in the same tree, often at the same spot, and start with `visible:
 * false`, so the code that uses a tree has to switch them. Children are listed from back to front,
 * and pictures or captions laid over a button have the mouse turned off.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';
import { FONT, OUTLINED, label, yellowButton } from '../shared/heroRowLayouts';



/** Height of a row's background picture: the list steps its rows by it. */
export const HERO_ROW_BG_HEIGHT = 174;
/**
 * The unlock row's picture is as high as its view, 172, while the hero and choose rows put a 174
 * picture in a 172 view. Positions in a mixed list therefore have to be summed row by row: two
 * hero rows and an unlock row take 174 + 174 + 172 = 520, not 3 × 174.
 */
export const UNLOCK_ROW_BG_HEIGHT = 172;
/**
 * Equal to the hero row's height, so filling an empty slot with a hero leaves the rows below it
 * where they are.
 */
export const CHOOSE_ROW_BG_HEIGHT = 174;

/**
 * These names and the `var` strings in the tree below are one set, so a rename has to be made in
 * both places.
 */
export interface HeropadMembers {
  bg_img: Image;
  /**
   * The frame, the hero picture, the star and the name inside this box have only a `name`, so they
   * are found as children of the box and not as members. The star starts hidden.
   */
  heroiconBox: Box;
  type1_icon: Image;
  type2_icon: Image;
  /**
   * Right-aligned in a width of 40 from x 70, so the right edge stays at 110 and a longer number
   * grows to the left, staying inside the 112 wide frame.
   */
  soldier_lv_label: Label;
  /**
   * Has no width of its own. The damage share starts at x 250 on nearly the same line, which
   * leaves 110 units from x 140 for the level text.
   */
  poslv_label: Label;
  dps_label: Label;
  refresh_label: Label;
  /**
   * Placed on the row itself and not in the `hero_info` box that holds `refresh_label`. It runs
   * from x 140 to 340 and starts at 0, so it looks empty until a value is set.
   */
  refresh_bar: ProgressBar;
  /**
   * The attack pictures, this one and `atk2_icon`, are members, while those for hit points and
   * speed are fixed. Both attack pictures start with the same skin, so a change to one normally
   * belongs on the other too.
   */
  atk1_icon: Image;
  atk_label: Label;
  hp_label: Label;
  speed_label: Label;
  /**
   * The two skills are drawn at different sizes: a 64 case with a 56 icon inset by 4, then a 46
   * case with a 40 icon inset by 3. The cases are not members, so hiding an icon alone leaves its
   * case on show; hide this box to remove both skills.
   */
  skillBoxList: Box;
  skill1_icon: Image;
  skill2_icon: Image;
  /**
   * The price, the gains and the arrow are siblings drawn after `uplevel_btn`, on top of it. Each
   * has `mouseEnabled: false`, so a tap on them goes to the button below; a new picture or label
   * added here needs the same setting.
   */
  btn_lvup: Box;
  uplevel_btn: Button;
  paygold_label: Label;
  addatk_label: Label;
  atk2_icon: Image;
  addhp_label: Label;
  /**
   * The three multiplier labels share one spot at 140,116 and only x1 starts visible. Showing
   * another one means hiding the other two, or the texts overlap.
   */
  up1_label: Label;
  up10_label: Label;
  up100_label: Label;
  /**
   * Comes last in the child list, so it lies above the hero box, the labels and the skills and
   * receives their taps. It ends at x 494 and `btn_lvup` starts at 500, so the two never compete
   * for a tap. Widening it past 500 would cover the level-up button.
   */
  click_area: Image;
}

/**
 * A hero row of the slot list: the hero box with its marks, the slot level, the four battle
 * values with the damage share, the refresh bar, the two skills and the level-up control. The
 * invisible tap area covers the left 494 units (everything but the level-up control).
 */
export const HeropadUI = defineLayout<HeropadMembers>('HeropadUI', {
  type: 'View',
  props: { width: 708, height: 172 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 708, height: HERO_ROW_BG_HEIGHT, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    {
      type: 'Box',
      props: { var: 'heroiconBox', name: 'heroicon', x: 14, y: 14, width: 112, height: 146 },
      child: [
        image({ name: 'img_bg', x: 0, y: 0, width: 112, height: 112, skin: 'icon/case_green.png' }),
        image({ name: 'img_icon', x: 6, y: 6, width: 100, height: 100, skin: 'icon/role/icon_hero_001.png' }),
        image({ name: 'star_icon', x: 6, y: 84, width: 100, height: 24, skin: 'icon/star01.png', visible: false }),
        image({ var: 'type1_icon', x: -4, y: -4, width: 34, height: 34, skin: 'icon/icon_class_dg.png' }),
        image({ var: 'type2_icon', x: 82, y: -4, width: 34, height: 34, skin: 'icon/icon_class_jz.png' }),
        label({ var: 'soldier_lv_label', x: 70, y: 60, width: 40, text: '+0', font: 'intensifyFnt', fontSize: 22, color: '#ffe400', align: 'right' }),
        label({ name: 'Label_name', x: -6, y: 116, width: 124, fontSize: 20, color: '#ffffff', align: 'center', stroke: 4, strokeColor: '#000000' }),
      ],
    },
    label({ var: 'poslv_label', name: 'lv', x: 140, y: 14, fontSize: 24, bold: true, text: 'LV.1' }),
    label({ var: 'dps_label', name: 'dps', x: 250, y: 18, fontSize: 18, color: '#0453b9', text: '(伤害占比0.00%)' }),
    {
      type: 'Box',
      props: { name: 'hero_info', x: 140, y: 48, width: 350, height: 60 },
      child: [
        image({ var: 'atk1_icon', x: 0, y: 0, width: 28, height: 28, skin: 'icon/kjgjfvnfd_267.png' }),
        label({ var: 'atk_label', x: 32, y: 4, width: 90, text: '0' }),
        image({ x: 126, y: 0, width: 28, height: 28, skin: 'icon/icon_blood.png' }),
        label({ var: 'hp_label', x: 158, y: 4, width: 90, text: '0' }),
        image({ x: 250, y: 0, width: 28, height: 28, skin: 'icon/icon_m_speed.png' }),
        label({ var: 'speed_label', x: 282, y: 4, width: 60, text: '0' }),
        label({ var: 'refresh_label', name: 'spawntime', x: 0, y: 34, fontSize: 18, text: '出现速度： 0.0s' }),
      ],
    },
    { type: 'ProgressBar', props: { var: 'refresh_bar', x: 140, y: 112, width: 200, height: 16, skin: 'ui/progress.png', value: 0 } },
    {
      type: 'Box',
      props: { var: 'skillBoxList', x: 356, y: 100, width: 136, height: 64 },
      child: [
        image({ x: 0, y: 0, width: 64, height: 64, skin: 'ui/case_yellow.png' }),
        image({ var: 'skill1_icon', name: 'skill01', x: 4, y: 4, width: 56, height: 56, skin: 'icon/skill/skill_1.png' }),
        image({ x: 90, y: 10, width: 46, height: 46, skin: 'ui/case_yellow.png' }),
        image({ var: 'skill2_icon', name: 'skill02', x: 93, y: 13, width: 40, height: 40, skin: 'icon/skill/skill_2.png' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'btn_lvup', x: 500, y: 12, width: 196, height: 150 },
      child: [
        {
          type: 'Button',
          props: { var: 'uplevel_btn', x: 0, y: 0, width: 196, height: 150, stateNum: 3, skin: 'ui/btn_heroup.png' },
        },
        image({ x: 14, y: 12, width: 32, height: 32, skin: 'ui/money.png', mouseEnabled: false }),
        label({ var: 'paygold_label', x: 46, y: 16, width: 140, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#000000', mouseEnabled: false }),
        image({ var: 'atk2_icon', x: 14, y: 56, width: 28, height: 28, skin: 'icon/kjgjfvnfd_267.png', mouseEnabled: false }),
        label({ var: 'addatk_label', x: 46, y: 60, width: 100, color: '#ffffff', stroke: 3, strokeColor: '#000000', mouseEnabled: false }),
        image({ x: 14, y: 92, width: 28, height: 28, skin: 'icon/icon_blood.png', mouseEnabled: false }),
        label({ var: 'addhp_label', x: 46, y: 96, width: 100, color: '#ffffff', stroke: 3, strokeColor: '#000000', mouseEnabled: false }),
        image({ x: 150, y: 60, width: 30, height: 40, skin: 'ui/arrow.png', mouseEnabled: false }),
        label({ var: 'up1_label', x: 140, y: 116, width: 52, text: 'x1', fontSize: 22, color: '#ffe400', stroke: 3, align: 'center', mouseEnabled: false }),
        label({ var: 'up10_label', x: 140, y: 116, width: 52, text: 'x10', fontSize: 22, color: '#ffe400', stroke: 3, align: 'center', visible: false, mouseEnabled: false }),
        label({ var: 'up100_label', x: 140, y: 116, width: 52, text: 'x100', fontSize: 22, color: '#ffe400', stroke: 3, align: 'center', visible: false, mouseEnabled: false }),
      ],
    },
    image({ var: 'click_area', x: 0, y: 0, width: 494, height: 172, skin: 'comp/blank.png', alpha: 0 }),
  ],
});

/**
 * One tree holds three states of the row: the paid button, the free button and the confirmation.
 * Only the paid one starts visible, and the states are switched through the `visible` flag of
 * their boxes.
 */
export interface HeropadDefaultMembers {
  bg_img: Image;
  word1: Label;
  word2: Label;
  word3: Label;
  btn1_box: Box;
  unlock_btn: Button;
  /**
   * A member because the price is not tied to one currency: a slot can be paid for in diamonds or
   * in gold. It starts with the diamond picture, so a gold price needs the picture changed
   * together with `unlock_gold_label`.
   */
  cost_icon: Image;
  unlock_gold_label: Label;
  /**
   * Sits in the same right-hand area as `btn1_box`, so only one of the two should be visible at a
   * time.
   */
  btn2_box: Box;
  /**
   * An animation is drawn over this button and reaches beyond it to the left and above, from
   * -30,-40. It ignores the mouse, so the tap still arrives at the button.
   */
  unlock_btn2: Button;
  /**
   * Covers the full 708 × 172 row but has no background of its own. The three text lines and the
   * unlock buttons would show through it, so they have to be hidden while it is open and shown
   * again on cancel.
   */
  sure_box: Box;
  /**
   * Confirm is on the right and cancel on the left, with the question between them: cancel's box
   * ends at 180, the text runs from 190 to 510, and this box starts at 520. A wider question would
   * run under the buttons.
   */
  btn_comfirm_box: Box;
  confirm_btn: Button;
  btn_cancel_box: Box;
  cancel_btn: Button;
  sure_word: Label;
}


/** The slot unlock row: conditions and price with the paid button, the free button, the confirmation. */
export const heropadDefaultUI = defineLayout<HeropadDefaultMembers>('heropadDefaultUI', {
  type: 'View',
  props: { width: 708, height: 172 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 708, height: UNLOCK_ROW_BG_HEIGHT, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'word1', x: 30, y: 24, width: 460, fontSize: 22 }),
    label({ var: 'word2', x: 30, y: 68, width: 460, fontSize: 22 }),
    label({ var: 'word3', x: 30, y: 112, width: 460, fontSize: 20, color: '#6b4a2a' }),
    {
      type: 'Box',
      props: { var: 'btn1_box', x: 510, y: 30, width: 180, height: 112 },
      child: [
        yellowButton('unlock_btn', 10, 0, '解锁'),
        image({ var: 'cost_icon', x: 30, y: 76, width: 32, height: 32, skin: 'ui/diamond2.png', mouseEnabled: false }),
        label({ var: 'unlock_gold_label', x: 66, y: 80, width: 110, fontSize: 22, mouseEnabled: false }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'btn2_box', x: 510, y: 50, width: 180, height: 70, visible: false },
      child: [
        yellowButton('unlock_btn2', 10, 0, '解锁'),
        { type: 'MovieClip', props: { x: -30, y: -40, url: 'effect/_warrior_unlock_tip.swf', mouseEnabled: false } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'sure_box', x: 0, y: 0, width: 708, height: 172, visible: false },
      child: [
        { type: 'Box', props: { var: 'btn_comfirm_box', x: 520, y: 50, width: 160, height: 70 }, child: [yellowButton('confirm_btn', 0, 0, '确定')] },
        { type: 'Box', props: { var: 'btn_cancel_box', x: 20, y: 50, width: 160, height: 70 }, child: [yellowButton('cancel_btn', 0, 0, '取消')] },
        label({ var: 'sure_word', x: 190, y: 70, width: 320, fontSize: 22, align: 'center' }),
      ],
    },
  ],
});

/**
 * The caption of this row has no `var`, so its text is fixed by the layout; only the background,
 * the button and its box can be changed by name.
 */
export interface HeropadEmptyMembers {
  bg_img: Image;
  btn_box: Box;
  choose_role_btn: Button;
}

/** The choose row of an open slot without a hero. */
export const heropadEmptyUI = defineLayout<HeropadEmptyMembers>('heropadEmptyUI', {
  type: 'View',
  props: { width: 708, height: 172 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 708, height: CHOOSE_ROW_BG_HEIGHT, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ x: 40, y: 70, width: 420, fontSize: 26, text: '召唤勇士上阵战斗' }),
    { type: 'Box', props: { var: 'btn_box', x: 510, y: 50, width: 180, height: 70 }, child: [yellowButton('choose_role_btn', 10, 0, '上阵')] },
  ],
});

// ---------------------------------------------------------------------------------------------
// the hero detail, its skill rows, and the hero chooser

export interface SoldierInfoMembers {
  /**
   * First child of the view, so it lies behind the body and takes the taps that miss it. Without
   * it they would go through to the screen underneath.
   */
  bg_bark: Image;
  /**
   * Starts at y 1286, six units below the 1280 high view, so the body is out of sight until it is
   * moved up to `SOLDIER_INFO_BODY_Y`. Its children are placed relative to the body: the close
   * button at y 8 ends up at 274 + 8 = 282 on the screen.
   */
  dialog_view: Box;
  heroiconBox: Box;
  /**
   * Has both a `var` and the `name` used in the hero row's box, so it can be reached as a member
   * here and also by child name, like the frame and the picture beside it.
   */
  star_icon: Image;
  soldier_lv_label: Label;
  type1_icon: Image;
  type2_icon: Image;
  strengthening: Label;
  btn_hint: Image;
  dps_label: Label;
  atk1_icon: Image;
  hp_label: Label;
  /**
   * The `_1` labels hold the green bonus shown to the right of a stat's value. `statRow` creates
   * each pair, so value and bonus share a line.
   */
  hp_label_1: Label;
  atk_label: Label;
  atk_label_1: Label;
  speed_label: Label;
  speed_label_1: Label;
  refresh_label: Label;
  refresh_label_1: Label;
  /**
   * The three strengthen boxes are stacked 70 units apart at y 84, 154 and 224. Each is 64 high,
   * so the last ends at 288, just above the count of stones held at y 300. Only this first box
   * starts visible.
   */
  stone_box1: Box;
  uplv1_btn: Button;
  up1_stone_label: Label;
  stone_box2: Box;
  uplv10_btn: Button;
  up10_stone_label: Label;
  stone_box3: Box;
  uplv100_btn: Button;
  up100_stone_label: Label;
  stone_num_box: Box;
  stone_icon: Image;
  stone_label: Label;
  /**
   * Take off and summon occupy the same place at 270,356 and only this one starts visible. Exactly
   * one should be shown, depending on whether the hero is in a slot.
   */
  off_box: Box;
  off_btn: Button;
  on_box: Box;
  on_btn: Button;
  /**
   * Shows a pair of numbers separated by a slash, and `bar_debris` below it shows the same
   * progress as a bar, so both need setting together.
   */
  lable_debrisNum: Label;
  bar_debris: ProgressBar;
  upStar_btn: Button;
  /**
   * An empty box that overlaps the left 50 units of `upStar_btn`. It is listed before the button,
   * so its content is drawn underneath, and with the mouse off it takes no taps from what lies
   * around it.
   */
  upStarE: Box;
  /**
   * Fills the rest of the body: 430 + 576 = 1006, the body's height. The heading takes the top of
   * this box, so rows added to it have to start below the heading.
   */
  skillView: Box;
  /**
   * Easily confused with `btn_close`: this one belongs to the detail's body, the other to the hint
   * box. Both nodes carry the name `close`, so a search by name must start from the right parent.
   */
  close_btn: Button;
  /**
   * The last child of the view, so it covers the whole detail when shown. Its own full-screen
   * picture keeps taps from reaching the buttons below while the hint is open.
   */
  hint_box: Box;
  btn_close: Button;
  green: Label;
  blue: Label;
  purple: Label;
  gold: Label;
  red: Label;
  green_quality: Label;
  blue_quality: Label;
  purple_quality: Label;
  gold_quality: Label;
  red_quality: Label;
  /**
   * This row starts hidden and sits at y 440, squeezed between the heading at 420 and the one-star
   * row at 460, whereas the other star rows are 40 apart. The star picture beside the number is
   * not a member.
   */
  zero_star: Label;
  one_star: Label;
  two_star: Label;
  three_star: Label;
  four_star: Label;
  five_star: Label;
}

/** Where the detail's body settles, and its height down to the screen's foot. */
export const SOLDIER_INFO_BODY_Y = 274;
/**
 * 274 + 1006 = 1280, the height of the view, so changing one number means changing the other. The
 * skill area's height of 576 depends on this value as well.
 */
export const SOLDIER_INFO_BODY_H = 1006;

/**
 * Builds one strengthen button with its price. `box`, `btn` and `cost` become `var` names, so they
 * have to be fields of `SoldierInfoMembers`. Inside the box the button takes 0 to 120, the stone
 * 124 to 154 and the price 156 to 220, which uses up the full width.
 */
function stoneBox(box: string, btn: string, caption: string, cost: string, y: number, visible: boolean): LayoutNode {
  return {
    type: 'Box',
    props: { var: box, x: 430, y, width: 220, height: 64, visible },
    child: [
      {
        type: 'Button',
        props: {
          var: btn, x: 0, y: 0, width: 120, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png', label: caption,
          labelFont: FONT, labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
        },
      },
      image({ x: 124, y: 14, width: 30, height: 30, skin: 'icon/icon_stone.png', mouseEnabled: false }),
      label({ var: cost, x: 156, y: 18, width: 64, fontSize: 20, text: '0', mouseEnabled: false }),
    ],
  };
}

/**
 * Returns a list to be spread into the parent's children, because the three nodes have no box of
 * their own. The icon is passed in ready made, since only the attack icon needs a `var`. For y 120
 * the texts sit at 124: the value from x 236 to 332 and the bonus from 332 to 428, just short of
 * the strengthen boxes at 430.
 */
function statRow(icon: LayoutNode, value: string, bonus: string, y: number): LayoutNode[] {
  return [
    icon,
    label({ var: value, x: 236, y: y + 4, width: 96, text: '0' }),
    label({ var: bonus, x: 332, y: y + 4, width: 96, color: '#17660e', text: '(0%)' }),
  ];
}

/**
 * Builds one line of the hint box in one of two forms: a star picture where `starPic` is given,
 * otherwise a text, which becomes a member only if `nameVar` is set. `valueVar` names the number
 * next to it.
 */
function hintRow(nameVar: string | null, nameText: string, valueVar: string, x: number, y: number, starPic?: string, visible = true): LayoutNode[] {
  const lead: LayoutNode = starPic
    ? image({ x, y: y - 2, width: 110, height: 26, skin: starPic, visible })
    : label({ ...(nameVar ? { var: nameVar } : {}), x, y, width: 80, fontSize: 20, text: nameText });
  // The number moves right to clear whatever leads the line: after a text at x 140 it starts at
  // 140 + 84 = 224, after a picture at x 370 it starts at 370 + 114 = 484 and ends at 584, inside
  // the panel that ends at 610.
  return [lead, label({ var: valueVar, x: x + (starPic ? 114 : 84), y, width: 100, fontSize: 20, color: '#ffffff', ...OUTLINED, text: '0', visible })];
}

// The detail's and the chooser's own controls keep to x 70–650: a phone's no-border view cuts
// some 64 design px off each side.
/**
 * The hero detail: a backdrop that takes every tap, the body that slides up with the hero, its
 * stats and bonuses, the strengthen buttons (+10 and +100 hidden until asked for), the soul
 * stones held, take off or summon, the fragments toward the next star with the star-up button,
 * the skill list, and the strengthen-cap hint box with its own backdrop.
 */
export const SoldierInfoUI = defineLayout<SoldierInfoMembers>('SoldierInfoUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ var: 'bg_bark', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' }),
    {
      type: 'Box',
      props: { var: 'dialog_view', x: 0, y: 1286, width: 720, height: SOLDIER_INFO_BODY_H },
      child: [
        image({ x: 0, y: 0, width: 720, height: SOLDIER_INFO_BODY_H, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
        label({ x: 210, y: 18, width: 300, fontSize: 28, bold: true, align: 'center', color: '#fff3c4', ...OUTLINED, text: '勇士详情' }),
        { type: 'Button', props: { var: 'close_btn', name: 'close', x: 580, y: 8, width: 64, height: 64, stateNum: 1, skin: 'ui/btn_close.png' } },
        {
          type: 'Box',
          props: { var: 'heroiconBox', name: 'heroicon', x: 74, y: 84, width: 112, height: 146 },
          child: [
            image({ name: 'img_bg', x: 0, y: 0, width: 112, height: 112, skin: 'icon/case_green.png' }),
            image({ name: 'img_icon', x: 6, y: 6, width: 100, height: 100, skin: 'icon/role/icon_hero_001.png' }),
            image({ var: 'star_icon', name: 'star_icon', x: 6, y: 84, width: 100, height: 24, skin: 'icon/star01.png', visible: false }),
            image({ var: 'type1_icon', x: -4, y: -4, width: 34, height: 34, skin: 'icon/icon_class_dg.png' }),
            image({ var: 'type2_icon', x: 82, y: -4, width: 34, height: 34, skin: 'icon/icon_class_jz.png' }),
            label({ var: 'soldier_lv_label', x: 70, y: 60, width: 40, text: '+0', font: 'intensifyFnt', fontSize: 22, color: '#ffe400', align: 'right' }),
            label({ name: 'Label_name', x: -6, y: 116, width: 124, fontSize: 20, color: '#ffffff', align: 'center', stroke: 4, strokeColor: '#000000' }),
          ],
        },
        label({ var: 'strengthening', x: 70, y: 262, width: 200, fontSize: 20, color: '#fff3c4', ...OUTLINED, text: '可强化上限：0' }),
        image({ var: 'btn_hint', x: 272, y: 256, width: 32, height: 32, skin: 'ui/btn_hint.png' }),
        label({ var: 'dps_label', name: 'dps', x: 200, y: 84, width: 230, fontSize: 20, color: '#0453b9', text: '(伤害占比0.00%)' }),
        ...statRow(image({ var: 'atk1_icon', x: 200, y: 120, width: 30, height: 30, skin: 'icon/kjgjfvnfd_267.png' }), 'atk_label', 'atk_label_1', 120),
        ...statRow(image({ x: 200, y: 156, width: 30, height: 30, skin: 'icon/icon_blood.png' }), 'hp_label', 'hp_label_1', 156),
        ...statRow(image({ x: 200, y: 192, width: 30, height: 30, skin: 'icon/icon_m_speed.png' }), 'speed_label', 'speed_label_1', 192),
        ...statRow(image({ x: 200, y: 228, width: 30, height: 30, skin: 'icon/icon_time.png' }), 'refresh_label', 'refresh_label_1', 228),
        stoneBox('stone_box1', 'uplv1_btn', '强化+1', 'up1_stone_label', 84, true),
        stoneBox('stone_box2', 'uplv10_btn', '强化+10', 'up10_stone_label', 154, false),
        stoneBox('stone_box3', 'uplv100_btn', '强化+100', 'up100_stone_label', 224, false),
        {
          type: 'Box',
          props: { var: 'stone_num_box', x: 430, y: 300, width: 220, height: 40 },
          child: [
            image({ var: 'stone_icon', x: 0, y: 4, width: 30, height: 30, skin: 'icon/icon_stone.png' }),
            label({ var: 'stone_label', x: 36, y: 8, width: 180, fontSize: 20, color: '#fff3c4', ...OUTLINED, text: '0' }),
          ],
        },
        label({ var: 'lable_debrisNum', x: 70, y: 298, width: 230, fontSize: 20, color: '#fff3c4', ...OUTLINED, text: '勇士碎片:0/0' }),
        { type: 'ProgressBar', props: { var: 'bar_debris', x: 70, y: 328, width: 220, height: 20, skin: 'ui/progress.png', value: 0 } },
        { type: 'Box', props: { var: 'upStarE', x: 290, y: 296, width: 60, height: 60, mouseEnabled: false } },
        {
          type: 'Button',
          props: {
            var: 'upStar_btn', x: 300, y: 292, width: 120, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png', label: '升星',
            labelFont: FONT, labelSize: 24, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
          },
        },
        { type: 'Box', props: { var: 'off_box', name: 'off', x: 270, y: 356, width: 180, height: 64 }, child: [yellowButton('off_btn', 10, 0, '下阵')] },
        { type: 'Box', props: { var: 'on_box', name: 'on', x: 270, y: 356, width: 180, height: 64, visible: false }, child: [yellowButton('on_btn', 10, 0, '召唤')] },
        {
          type: 'Box',
          props: { var: 'skillView', x: 0, y: 430, width: 720, height: 576 },
          child: [label({ x: 70, y: 12, width: 200, fontSize: 24, bold: true, color: '#fff3c4', ...OUTLINED, text: '勇士技能' })],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'hint_box', x: 0, y: 0, width: 720, height: 1280, visible: false },
      child: [
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' }),
        image({ x: 110, y: 380, width: 500, height: 460, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
        { type: 'Button', props: { var: 'btn_close', name: 'close', x: 548, y: 384, width: 56, height: 56, stateNum: 1, skin: 'ui/btn_close.png' } },
        label({ x: 140, y: 420, width: 200, fontSize: 22, bold: true, color: '#fff3c4', ...OUTLINED, text: '品质上限：' }),
        ...hintRow('green', '绿色：', 'green_quality', 140, 460),
        ...hintRow('blue', '蓝色：', 'blue_quality', 140, 500),
        ...hintRow('purple', '紫色：', 'purple_quality', 140, 540),
        ...hintRow('gold', '金色：', 'gold_quality', 140, 580),
        ...hintRow('red', '红色：', 'red_quality', 140, 620),
        label({ x: 370, y: 420, width: 200, fontSize: 22, bold: true, color: '#fff3c4', ...OUTLINED, text: '星等上限：' }),
        ...hintRow(null, '', 'zero_star', 370, 440, 'icon/star00.png', false),
        ...hintRow(null, '', 'one_star', 370, 460, 'icon/star01.png'),
        ...hintRow(null, '', 'two_star', 370, 500, 'icon/star02.png'),
        ...hintRow(null, '', 'three_star', 370, 540, 'icon/star03.png'),
        ...hintRow(null, '', 'four_star', 370, 580, 'icon/star04.png'),
        ...hintRow(null, '', 'five_star', 370, 620, 'icon/star05.png'),
      ],
    },
  ],
});

export interface HeroGolistMembers {
  close_btn: Button;
  recruit_btn: Button;
  /**
   * Starts at y 120, below the banner and the recruit button, and ends at 700, which leaves 100
   * units of the panel free underneath. It is empty here; the list is put into it at run time.
   */
  heroScrollView_box: Box;
}

/** The hero chooser: a banner with the recruit button, the box of the two-column list, the close button. */
export const heroGolistUI = defineLayout<HeroGolistMembers>('heroGolistUI', {
  type: 'View',
  props: { width: 720, height: 800 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 800, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
    image({ x: 200, y: 20, width: 320, height: 90, skin: 'ui/img_light.png' }),
    {
      type: 'Button',
      props: {
        var: 'recruit_btn', x: 250, y: 30, width: 220, height: 70, stateNum: 1, skin: 'ui/btn_yellow.png', label: '招募勇士',
        labelFont: FONT, labelSize: 28, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
      },
    },
    { type: 'Button', props: { var: 'close_btn', name: 'close', x: 580, y: 12, width: 64, height: 64, stateNum: 1, skin: 'ui/btn_close.png' } },
    { type: 'Box', props: { var: 'heroScrollView_box', x: 5, y: 120, width: 709, height: 580 } },
  ],
});

// ---------------------------------------------------------------------------------------------
// the equipment tab: its cards and its header

export interface ItempadMembers {
  itempad: Box;
  /**
   * The card's background. Mind the mix of names: the node whose `name` is `img_bg` is the quality
   * frame, the member `equip_bg`, so a search by name finds the frame and not this picture.
   */
  img_bg: Image;
  equip_bg: Image;
  equip_icon: Image;
  equip_name_label: Label;
  star_icon: Image;
  equip_lv_label: Label;
  /**
   * Its text is fixed and it starts hidden, so reaching the top level only means showing it. It
   * begins at x 240, right after the level label, which ends at 238.
   */
  equip_maxlv_label: Label;
  /**
   * Wraps within 210 units, so a long bonus text grows downwards and not past the card's right
   * edge: 138 + 210 = 348 of 355. From y 96 there are 63 units left to the bottom.
   */
  equip_effect_label: Label;
}

/** Height of a card's background: the equipment list steps its lines by it. */
export const EQUIP_CARD_BG_HEIGHT = 159;
/**
 * Two cards side by side take 710 units and still fit the 720 wide screen, so there is little room
 * to make a card wider.
 */
export const EQUIP_CARD_W = 355;

/** One owned equipment piece: frame, picture, name, star, level (with "MAX" at the top level) and bonus. */
export const ItempadUI = defineLayout<ItempadMembers>('ItempadUI', {
  type: 'View',
  props: { width: EQUIP_CARD_W, height: EQUIP_CARD_BG_HEIGHT },
  child: [
    {
      type: 'Box',
      props: { var: 'itempad', x: 0, y: 0, width: EQUIP_CARD_W, height: EQUIP_CARD_BG_HEIGHT },
      child: [
        image({ var: 'img_bg', x: 0, y: 0, width: EQUIP_CARD_W, height: EQUIP_CARD_BG_HEIGHT, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ var: 'equip_bg', name: 'img_bg', x: 14, y: 20, width: 112, height: 112, skin: 'icon/case_green.png' }),
        image({ var: 'equip_icon', name: 'img_icon', x: 20, y: 26, width: 100, height: 100, skin: 'icon/equip/item_91001.png' }),
        image({ var: 'star_icon', name: 'star_icon', x: 20, y: 104, width: 100, height: 24, skin: 'icon/star01.png', visible: false }),
        label({ var: 'equip_name_label', name: 'Label_name', x: 138, y: 20, width: 210, fontSize: 24, color: '#ffffff', stroke: 4, strokeColor: '#000000' }),
        label({ var: 'equip_lv_label', name: 'lv', x: 138, y: 60, width: 100, fontSize: 22, text: 'Lv.1' }),
        label({ var: 'equip_maxlv_label', x: 240, y: 60, width: 80, fontSize: 22, bold: true, color: '#a80d00', text: 'MAX', visible: false }),
        label({ var: 'equip_effect_label', name: 'iteminfo', x: 138, y: 96, width: 210, fontSize: 18, wordWrap: true, text: '' }),
      ],
    },
  ],
});

export interface ItemheadMembers {
  title: Label;
  /**
   * Holds both hunts with their prices, so hiding it removes them together and leaves the title
   * and the two blue buttons.
   */
  treasure_hunt_box: Box;
  btn_treasure_hunt_one: Button;
  one_diamond: Label;
  btn_treasure_hunt_ten: Button;
  ten_diamond: Label;
  btn_super_shop: Button;
  btn_equipemnt: Button;
}

/**
 * Builds a hunt button with the diamond and the price below it. `v` and `price` become members,
 * while `money` is only the icon's `name`. All positions follow from `x`: with 165 the button
 * spans 165 to 315, the icon starts at 189 and the price runs from 221 to 311, which stays inside
 * the 320 wide box.
 */
function huntButton(v: string, x: number, caption: string, money: string, price: string): LayoutNode[] {
  return [
    {
      type: 'Button',
      props: {
        var: v, x, y: 0, width: 150, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png', label: caption,
        labelFont: FONT, labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
      },
    },
    image({ name: money, x: x + 24, y: 64, width: 28, height: 28, skin: 'ui/diamond2.png', mouseEnabled: false }),
    label({ var: price, x: x + 56, y: 68, width: 90, fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#000000', text: '0', mouseEnabled: false }),
  ];
}

/** The equipment tab's header: the title line, the two treasure hunts, the forge and equipment buttons. */
export const itemheadUI = defineLayout<ItemheadMembers>('itemheadUI', {
  type: 'View',
  props: { width: 720, height: 125 },
  child: [
    image({ x: 0, y: 0, width: 720, height: 125, skin: 'ui/bg_title.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'title', x: 70, y: 4, width: 580, fontSize: 20, color: '#fff3c4', align: 'center', text: '' }),
    {
      type: 'Box',
      props: { var: 'treasure_hunt_box', x: 70, y: 30, width: 320, height: 95 },
      child: [...huntButton('btn_treasure_hunt_one', 0, '寻宝一次', 'money_one', 'one_diamond'), ...huntButton('btn_treasure_hunt_ten', 165, '寻宝十次', 'money_ten', 'ten_diamond')],
    },
    {
      type: 'Button',
      props: { var: 'btn_super_shop', x: 410, y: 34, width: 110, height: 60, stateNum: 1, skin: 'ui/btn_blue.png', label: '铸造', labelFont: FONT, labelSize: 24, labelColors: '#ffffff' },
    },
    {
      type: 'Button',
      props: { var: 'btn_equipemnt', x: 530, y: 34, width: 110, height: 60, stateNum: 1, skin: 'ui/btn_blue.png', label: '装备', labelFont: FONT, labelSize: 24, labelColors: '#ffffff' },
    },
  ],
});
