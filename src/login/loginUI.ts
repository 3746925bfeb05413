/*
 * Describes the login screen as plain data: a 720 by 1280 tree of nodes, plus a type for the parts
 * that code has to reach. Each member of the type has a node whose var carries the same name, so
 * the two must be renamed together. The start box and the progress box overlap and both begin
 * hidden, so whoever builds the screen has to show the one that applies.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout } from '../kit/ui';

/**
 * Passed to defineLayout as its type argument, so a name missing here is not known to typed code.
 * The '111255' label has no var and therefore no entry.
 */
export interface LoginMembers {
  loginBg: Image;
  /**
   * Children are placed relative to the box: the start button at y 120 lands at 880 + 120 = 1000
   * on the screen.
   */
  enter_box: Box;
  /**
   * The caption is right-aligned with 24 of padding, which keeps it clear of the name label that
   * ends at 252 + 220 = 472.
   */
  choose_server_btn: Button;
  server_status_icon: Image;
  server_id_label: Label;
  /**
   * Overflow is hidden, so a name wider than 220 is cut off instead of running into the caption.
   */
  server_name_label: Label;
  start_game_btn: Button;
  /**
   * Spans 900 to 1100 on the screen, inside the 880 to 1180 of enter_box.
   */
  box_progress: Box;
  login_lableBg: Image;
  /**
   * Hidden on its own as well: showing box_progress alone does not bring the message up.
   */
  login_lable: Label;
  addres_progress: ProgressBar;
  /**
   * Shares the bar's rectangle and follows it in the tree, so its text is drawn over the fill.
   */
  bar_lable: Label;
}

/**
 * The login screen: the background, the start box (server strip and start button) and the
 * progress box in the same place below. The strip's icon and labels let taps through to the
 * strip beneath them.
 */
export const loginUI = defineLayout<LoginMembers>('loginUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'loginBg', x: 0, y: 0, width: 720, height: 1280, skin: 'img/login/bg_login.png' } },
    {
      type: 'Label',
      props: { x: 12, y: 10, text: '111255', font: 'Microsoft YaHei', fontSize: 18, color: '#ffffff', alpha: 0.6 },
    },
    {
      type: 'Box',
      props: { var: 'enter_box', name: 'enter_box', x: 0, y: 880, width: 720, height: 300, visible: false },
      child: [
        {
          type: 'Button',
          props: {
            var: 'choose_server_btn', name: 'choose_server_btn', x: 100, y: 0, width: 520, height: 76, stateNum: 1, skin: 'img/login/base_flutter.png',
            sizeGrid: '10,20,10,20', label: '点击选区', labelFont: 'Microsoft YaHei', labelSize: 24,
            labelColors: '#fff3c4', labelAlign: 'right', labelPadding: '0,24,0,0',
          },
        },
        {
          type: 'Image',
          props: { var: 'server_status_icon', x: 128, y: 22, width: 32, height: 32, skin: 'img/login/icon_green.png', mouseEnabled: false },
        },
        {
          type: 'Label',
          props: {
            var: 'server_id_label', x: 172, y: 20, width: 80, height: 36, text: '',
            font: 'Microsoft YaHei', fontSize: 26, color: '#ffffff', valign: 'middle', mouseEnabled: false,
          },
        },
        {
          type: 'Label',
          props: {
            var: 'server_name_label', x: 252, y: 20, width: 220, height: 36, text: '',
            font: 'Microsoft YaHei', fontSize: 26, color: '#ffffff', valign: 'middle', overflow: 'hidden', mouseEnabled: false,
          },
        },
        {
          type: 'Button',
          props: { var: 'start_game_btn', name: 'start_game_btn', x: 230, y: 120, width: 260, height: 110, stateNum: 1, skin: 'img/login/btn_go.png' },
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_progress', name: 'box_progress', x: 0, y: 900, width: 720, height: 200, visible: false },
      child: [
        {
          type: 'Image',
          props: { var: 'login_lableBg', x: 0, y: 0, width: 720, height: 60, alpha: 0.8, skin: 'img/login/base_flutter.png', sizeGrid: '10,20,10,20' },
        },
        {
          type: 'Label',
          props: {
            var: 'login_lable', name: 'login_lable', x: 20, y: 0, width: 680, height: 60, text: '', visible: false,
            font: 'Microsoft YaHei', fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true,
          },
        },
        {
          type: 'ProgressBar',
          props: { var: 'addres_progress', name: 'addres_progress', x: 110, y: 110, width: 500, height: 34, skin: 'img/login/progress_2.png', sizeGrid: '0,14,0,14', value: 0 },
        },
        {
          type: 'Label',
          props: {
            var: 'bar_lable', name: 'bar_lable', x: 110, y: 110, width: 500, height: 34, text: '',
            font: 'Microsoft YaHei', fontSize: 22, color: '#ffffff', bold: true, align: 'center', valign: 'middle',
            stroke: 2, strokeColor: '#000000',
          },
        },
      ],
    },
  ],
});
