import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout } from '../kit/ui';

export interface GamePayWndMembers {
  rechargePanel: Box;
  blank_img: Image;
  lable_title: Label;
  weChat_btn: Button;
  alipay_btn: Button;
  close_btn: Button;
}

const PANEL_W = 454;
const PANEL_H = 287;
const PANEL_X = (720 - PANEL_W) / 2;
const PANEL_Y = (1280 - PANEL_H) / 2;

function payButton(v: string, x: number, caption: string) {
  return {
    type: 'Button',
    props: { var: v, x, y: 190, width: 170, height: 64, stateNum: 1, skin: 'ui/btn_yellow.png', label: caption, labelSize: 24, labelColors: '#5a1a00' },
  };
}

/** The payment-method chooser: a dimmed backdrop and a small panel with the two methods and a close button. */
export const GamePayWndUI = defineLayout<GamePayWndMembers>('GamePayWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'rechargePanel', x: 0, y: 0, width: 720, height: 1280 },
      child: [
        { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6 } },
        {
          type: 'Box',
          props: { name: 'panel', x: PANEL_X, y: PANEL_Y, width: PANEL_W, height: PANEL_H },
          child: [
            { type: 'Image', props: { x: 0, y: 0, width: PANEL_W, height: PANEL_H, skin: 'ui/bg_title03.png' } },
            { type: 'Image', props: { x: 20, y: 100, width: PANEL_W - 40, height: 60, skin: 'ui/bg_black.png', alpha: 0.5 } },
            {
              type: 'Label',
              props: { var: 'lable_title', x: 0, y: 22, width: PANEL_W, align: 'center', fontSize: 30, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#5a1a00', text: '支付' },
            },
            payButton('weChat_btn', 40, '微信支付'),
            {
              type: 'Label',
              props: { x: 0, y: 116, width: PANEL_W, align: 'center', fontSize: 24, color: '#ffffff', text: '请选择以下2种支付' },
            },
            payButton('alipay_btn', PANEL_W - 40 - 170, '支付宝支付'),
            { type: 'Button', props: { var: 'close_btn', x: PANEL_W - 52, y: -16, width: 68, height: 68, stateNum: 1, skin: 'ui/btn_close.png' } },
          ],
        },
      ],
    },
  ],
});
