/*
 * Describes a handful of small shared windows and overlays as static trees of controls, and turns
 * each tree into a view class through `defineLayout`. The type argument lists the members that
 * code reaches on an instance; their names are the `var` values in the tree, so a rename has to be
 * made in both places. Coordinates are design pixels relative to the parent, on a 720 by 1280
 * screen for the full-size views, and a later child draws over an earlier one. Behaviour is not
 * here: texts, pictures and visibility that change at run time are the owner's job.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { CheckBox } from '../engine/ui/CheckBox';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout } from './ui';

/** The click blocker: one full-screen picture that takes every tap. */
export const GameClickWndUI = defineLayout<{ blank_img: Image }>('GameClickWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Image',
      props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' },
    },
  ],
});

/**
 * The curtain of the fight playback: the upper half rests just above the screen, the lower
 * half just below it. The upper picture is the lower one turned upside down about its top edge,
 * so it covers the band of its box that ends at y 640.
 */
export const pvpcurtainUI = defineLayout<{ top_curtain: Box; bottom_curtain: Image }>('pvpcurtainUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'bottom_curtain', x: 0, y: 1280, skin: 'img/pvp/img_curtain01.png' } },
    {
      type: 'Box',
      props: { var: 'top_curtain', x: 0, y: -758, width: 720, height: 752 },
      child: [
        { type: 'Image', props: { x: 0, y: 640, scaleY: -1, skin: 'img/pvp/img_curtain01.png' } },
        { type: 'Image', props: { x: 233, y: 511, skin: 'img/pvp/img_curtain02.png' } },
      ],
    },
  ],
});

/** One combo skill on the lineup screens; the owner sets the icon's picture. */
export const pvpskillIconUI = defineLayout<{ skill_bg: Image; skill_icon: Image }>('pvpskillIconUI', {
  type: 'View',
  props: { width: 85, height: 85, cacheAs: 'bitmap' },
  child: [
    {
      type: 'Image',
      props: { var: 'skill_bg', x: 0, y: 0, width: 85, height: 85, skin: 'ui/case_dark2.png', sizeGrid: '11,13,14,12' },
    },
    {
      type: 'Image',
      props: { var: 'skill_icon', x: 2, y: 3, width: 78, height: 79, skin: 'icon/skill/sk_003.png' },
    },
  ],
});

/** The broadcast strip; its band reaches past both screen edges. */
export const RollNoticeDiaogUI = defineLayout<{ tip_bg: Image }>('RollNoticeDiaogUI', {
  type: 'View',
  props: { width: 720, height: 40 },
  child: [
    {
      type: 'Box',
      props: { x: 0, y: 0 },
      child: [
        {
          type: 'Image',
          props: { var: 'tip_bg', x: -17, y: 1, width: 752, height: 39, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15' },
        },
      ],
    },
  ],
});

/**
 * The two dialogs below share most member names but not their geometry, so code that places
 * something by fixed numbers in one does not fit the other.
 */
export interface PublicDialogboxMembers {
  /**
   * Stands first in the tree, so it draws beneath the dialog box while covering the whole 720 by
   * 1280 screen.
   */
  blank_img: Image;
  /**
   * Parent of everything visible in the dialog. The parts inside are placed relative to it, so
   * moving this box moves the whole dialog and leaves the full-screen picture where it is.
   */
  box_tips: Box;
  tips_bg: Image;
  /**
   * The half transparency is set on this picture alone. The message is a sibling drawn after it,
   * not a child, and so stays fully opaque.
   */
  text_bg: Image;
  lable_title: Label;
  /**
   * Wraps at 295 pixels and grows downwards from y 60. The dark band behind it ends at 56 + 117 =
   * 173 and the buttons begin at 181, so a message taller than 121 pixels runs into the buttons;
   * neither the band nor the buttons move with it.
   */
  text_lable: Label;
  /**
   * Together with the confirm button it spans x 87 to 366, whose middle, 226.5, is practically
   * that of the 454 wide box. Hiding one of the two leaves the other off centre unless the owner
   * also moves it.
   */
  cancel_btn: Button;
  confirm_btn: Button;
  /**
   * Starts hidden and unticked, so a dialog that offers the choice has to show it. It sits at y
   * 251, below the buttons, which end at 181 + 60 = 241.
   */
  cancel_next_display: CheckBox;
}

/** The two-button dialog; `text_lable` has no height, so it grows with its text. */
export const PublicDialogboxUI = defineLayout<PublicDialogboxMembers>('PublicDialogboxUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'box_tips', x: 145, y: 544, width: 454, height: 297 },
      child: [
        { type: 'Image', props: { var: 'tips_bg', x: 0, y: 0, width: 454, height: 299, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
        {
          type: 'Image',
          props: { var: 'text_bg', x: 80, y: 56, width: 295, height: 117, alpha: 0.5, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15' },
        },
        {
          type: 'Label',
          props: {
            var: 'lable_title', x: 127, y: 19, width: 200, height: 26, text: '温馨提示',
            font: 'Microsoft YaHei', fontSize: 22, color: '#fff3c4', bold: true, align: 'center', valign: 'middle',
          },
        },
        {
          type: 'Label',
          props: {
            var: 'text_lable', x: 80, y: 60, width: 295, text: '',
            font: 'Microsoft YaHei', fontSize: 22, color: '#ffffff', align: 'center', wordWrap: true, leading: 4,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'cancel_btn', x: 87, y: 181, width: 100, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png',
            label: '取消', labelFont: 'Microsoft YaHei', labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
          },
        },
        {
          type: 'Button',
          props: {
            var: 'confirm_btn', x: 266, y: 181, width: 100, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png',
            label: '确定', labelFont: 'Microsoft YaHei', labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
          },
        },
        {
          type: 'CheckBox',
          props: {
            var: 'cancel_next_display', x: 282, y: 251, scaleX: 1.5, scaleY: 1.5, skin: 'comp/checkbox.png',
            label: '下次不再提示', labelBold: true, labelColors: '#ffffff,#ffffff,#ffffff,#808080',
            visible: false, selected: false,
          },
        },
      ],
    },
  ],
});

/**
 * A dialog with a single button, so there is no cancel member to rely on. Its background, band,
 * title, message and button share one vertical axis at x 228.5 of the box: the button, for
 * example, is at 162 + 133 / 2. Changing a width means shifting x by half the difference to stay
 * on it.
 */
export interface GameBreaklineMembers {
  blank_img: Image;
  box_tips: Box;
  tips_bg: Image;
  text_bg: Image;
  lable_title: Label;
  /**
   * Unlike the message of the two-button dialog, this one has a fixed height of 94 and is centred
   * in it. It ends at 58 + 94 = 152, exactly where the dark band ends (56 + 96), so a longer text
   * does not make the label taller. The description already holds a message, which shows until the
   * owner sets another.
   */
  text_lable: Label;
  confirm_btn: Button;
}

/** The disconnect window. */
export const GameBreaklineUI = defineLayout<GameBreaklineMembers>('GameBreaklineUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'box_tips', x: 135, y: 535, width: 454, height: 268 },
      child: [
        { type: 'Image', props: { var: 'tips_bg', x: 1.5, y: 0, width: 454, height: 268, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
        {
          type: 'Image',
          props: { var: 'text_bg', x: 54, y: 56, width: 349, height: 96, alpha: 0.5, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15' },
        },
        {
          type: 'Label',
          props: {
            var: 'lable_title', x: 128.5, y: 19, width: 200, height: 26, text: '温馨提示',
            font: 'Microsoft YaHei', fontSize: 22, color: '#fff3c4', bold: true, align: 'center', valign: 'middle',
          },
        },
        {
          type: 'Label',
          props: {
            var: 'text_lable', x: 81, y: 58, width: 295, height: 94, text: '无法连接服务器，可能网络存在异常或服务器正在维护',
            font: 'Microsoft YaHei', fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true, leading: 5,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'confirm_btn', x: 162, y: 167, width: 133, height: 68, stateNum: 1, skin: 'ui/btn_yellow.png',
            label: '确定', labelFont: 'Microsoft YaHei', labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
          },
        },
      ],
    },
  ],
});
