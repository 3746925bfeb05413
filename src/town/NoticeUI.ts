/*
 * Lays out the announcement board on a 720 by 1280 design and types the parts that other code may
 * reach. The keys of the interface match the `var` names in the layout tree, so a rename has to be
 * made in both places. `NoticeView` extends the result, hides the cover picture, wires the button
 * and fills the text box. The title labels carry only a `name` and so are not typed members.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout } from '../kit/ui';

export interface NoticeMembers {
  /**
   * Covers the whole 720 by 1280 design; `NoticeView` sets its alpha to 0 and relies on it still
   * taking taps.
   */
  blank_img: Image;
  /**
   * Its children are placed relative to the box: the label at y 14 stands at 100 + 14 = 114 on the
   * board.
   */
  top_box: Box;
  /**
   * `NoticeView` puts a 460 wide scroll area at x 20 in here, so it ends at 120 + 20 + 460 = 600,
   * level with the dark backdrop's right edge.
   */
  display_box: Box;
  btn_close: Button;
}

/**
 * The announcement board. The full-screen cover sits over the frame and under everything else,
 * so taps on the board's empty parts never reach the screen beneath; the text lands in
 * `display_box`.
 */
export const NoticeUI = defineLayout<NoticeMembers>('NoticeUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { x: 80, y: 150, width: 560, height: 950, skin: 'icon/notice/bg_title03.png', sizeGrid: '50,80,40,79' } },
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
    {
      type: 'Box',
      props: { var: 'top_box', x: 110, y: 100, width: 500, height: 170 },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 500, height: 170, skin: 'icon/notice/title_name2.png' } },
        {
          type: 'Label',
          props: {
            name: 'notice_name', x: 0, y: 14, width: 500, height: 40, text: '公告',
            font: 'Microsoft YaHei', fontSize: 32, bold: true, color: '#fff3c4', align: 'center', valign: 'middle',
            stroke: 3, strokeColor: '#5a2d00',
          },
        },
        {
          type: 'Label',
          props: {
            name: 'titile_one', x: 0, y: 64, width: 500, height: 44, text: 'Vellicor',
            font: 'Microsoft YaHei', fontSize: 36, bold: true, color: '#ffd84a', align: 'center', valign: 'middle',
            stroke: 4, strokeColor: '#5a2d00',
          },
        },
        {
          type: 'Label',
          props: {
            name: 'title_two', x: 0, y: 114, width: 500, height: 34, text: '无尽勇闯，谁与争锋！',
            font: 'Microsoft YaHei', fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle',
            stroke: 2, strokeColor: '#5a2d00',
          },
        },
      ],
    },
    { type: 'Image', props: { x: 120, y: 290, width: 480, height: 640, alpha: 0.7, skin: 'icon/notice/bg_black.png', sizeGrid: '15,17,14,15' } },
    { type: 'Box', props: { var: 'display_box', name: 'display_box', x: 120, y: 300, width: 460, height: 600 } },
    {
      type: 'Button',
      props: {
        var: 'btn_close', name: 'btn_close', x: 260, y: 960, width: 200, height: 80, stateNum: 1, skin: 'icon/notice/btn_yellow.png',
        label: '确定', labelFont: 'Microsoft YaHei', labelSize: 30, labelBold: true, labelColors: '#5a2d00',
      },
    },
  ],
});

export type { Label };
