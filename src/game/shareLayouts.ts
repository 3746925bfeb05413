/*
 * Describes the share window as data: a typed list of its named parts and a 720 by 1280 tree from
 * which `defineLayout` makes the view. The same tree serves sharing, following and inviting, so
 * the banner, title and action label in it are just starting values. Later children lie over
 * earlier ones, which is why the guide comes last.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { rewardBox } from '../kit/popups/layouts';
import { defineLayout } from '../kit/ui';

/**
 * Each member matches a `var` in the tree below by name and kind, so rename or retype both
 * together.
 */
export interface GameShareWndMembers {
  blank_img: Image;
  bgLableImg: Image;
  /**
   * Empty in the tree; the text depends on the tab.
   */
  title_Lable: Label;
  /**
   * Parent of the title, the reward boxes and both buttons, so their positions are relative to its
   * y of 500.
   */
  rward_panel: Box;
  /**
   * The four boxes start 148 apart, at x 36, 184, 332 and 480.
   */
  rward_1: Box;
  btn_close: Button;
  btn_click: Button;
  btn_get: Button;
  /**
   * Starts hidden. Once shown it covers the whole window and takes the taps meant for the buttons
   * beneath.
   */
  guide_box: Box;
  handImg: Image;
}

/**
 * Shared by the action and claim buttons, so that both captions look alike; each button adds its
 * own label.
 */
const caption = { labelSize: 26, labelColors: '#5a2d00,#5a2d00,#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00' };

/** The share window: a banner, four reward boxes, the action and claim buttons, and the share guide. */
export const GameShareWndUI = defineLayout<GameShareWndMembers>('GameShareWndUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'ui/shareBg.png', mouseEnabled: true } },
    { type: 'Image', props: { name: 'bg_topbg', x: 0, y: 260, width: 720, height: 40, skin: 'ui/bg9_0090.png' } },
    { type: 'Image', props: { name: 'bg_bottonbg', x: 720, y: 940, width: 720, height: 40, rotation: 180, skin: 'ui/bg9_0090.png' } },
    { type: 'Image', props: { var: 'bgLableImg', x: 110, y: 300, width: 500, height: 200, skin: 'ui/fx.png' } },
    {
      type: 'Box',
      props: { var: 'rward_panel', x: 0, y: 500, width: 720, height: 400 },
      child: [
        { type: 'Image', props: { x: 40, y: 0, width: 640, height: 400, skin: 'ui/bg_db.png', sizeGrid: '20,20,20,20' } },
        { type: 'Label', props: { var: 'title_Lable', x: 40, y: 30, width: 640, height: 36, fontSize: 28, color: '#fff3c4', align: 'center', text: '' } },
        { type: 'Image', props: { x: 60, y: 86, width: 600, height: 170, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10' } },
        rewardBox(1, 36, 110),
        rewardBox(2, 184, 110),
        rewardBox(3, 332, 110),
        rewardBox(4, 480, 110),
        { type: 'Button', props: { var: 'btn_click', x: 205, y: 300, width: 130, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png', label: '分享', ...caption } },
        { type: 'Button', props: { var: 'btn_get', x: 385, y: 300, width: 130, height: 60, stateNum: 1, skin: 'ui/btn_yellow.png', label: '领取', ...caption } },
      ],
    },
    { type: 'Button', props: { var: 'btn_close', x: 630, y: 30, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    {
      type: 'Box',
      props: { var: 'guide_box', x: 0, y: 0, width: 720, height: 1280, visible: false, mouseEnabled: true },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6 } },
        { type: 'Image', props: { var: 'handImg', x: 540, y: 20, width: 150, height: 160, skin: 'ui/sharehand.png' } },
      ],
    },
  ],
});
