import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout, type LayoutNode } from '../kit/ui';

const FONT = 'Microsoft YaHei';
const DARK = '#380908';

type Props = Record<string, string | number | boolean>;

function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 20, color: DARK, text: '', ...props } };
}

function image(props: Props): LayoutNode {
  return { type: 'Image', props };
}

/** Height of a row's background picture: the list steps its rows by it. */
export const HERO_ROW_BG_HEIGHT = 174;
export const UNLOCK_ROW_BG_HEIGHT = 172;
export const CHOOSE_ROW_BG_HEIGHT = 174;

export interface HeropadMembers {
  bg_img: Image;
  heroiconBox: Box;
  type1_icon: Image;
  type2_icon: Image;
  soldier_lv_label: Label;
  poslv_label: Label;
  dps_label: Label;
  refresh_label: Label;
  refresh_bar: ProgressBar;
  atk1_icon: Image;
  atk_label: Label;
  hp_label: Label;
  speed_label: Label;
  skillBoxList: Box;
  skill1_icon: Image;
  skill2_icon: Image;
  btn_lvup: Box;
  uplevel_btn: Button;
  paygold_label: Label;
  addatk_label: Label;
  atk2_icon: Image;
  addhp_label: Label;
  up1_label: Label;
  up10_label: Label;
  up100_label: Label;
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
        label({ name: 'Label_name', x: -6, y: 116, width: 124, fontSize: 20, color: '#ffffff', align: 'center', stroke: 3, strokeColor: '#000000' }),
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

export interface HeropadDefaultMembers {
  bg_img: Image;
  word1: Label;
  word2: Label;
  word3: Label;
  btn1_box: Box;
  unlock_btn: Button;
  cost_icon: Image;
  unlock_gold_label: Label;
  btn2_box: Box;
  unlock_btn2: Button;
  sure_box: Box;
  btn_comfirm_box: Box;
  confirm_btn: Button;
  btn_cancel_box: Box;
  cancel_btn: Button;
  sure_word: Label;
}

function yellowButton(v: string, x: number, y: number, caption: string): LayoutNode {
  return {
    type: 'Button',
    props: {
      var: v, x, y, width: 160, height: 70, stateNum: 3, skin: 'ui/btn_yellow.png', label: caption,
      labelFont: FONT, labelSize: 26, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
    },
  };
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
