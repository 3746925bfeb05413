/*
 * Declares two views as plain data for the number-unit table, a window and one row of it, each
 * paired with an interface of the controls it names. The link between the two is by text: a member
 * of the interface repeats a var string in the layout, so a rename has to be made in both.
 * Positions inside a Box count from that Box, not from the screen.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { defineLayout } from '../kit/ui';

const FONT = 'Microsoft YaHei';

export interface MeasureInfoMembers {
  measureDlg_box: Box;
  scrollview_box: Box;
  /**
   * Overhangs the panel's corner: it sits at x 616 and is 70 wide, so it ends at 686 on a panel
   * 680 wide, and it starts 10 above the top edge.
   */
  close_btn: Button;
}

/** The number-unit table: a full-screen backdrop, the panel with the list box and the close button. */
export const measure_infoUI = defineLayout<MeasureInfoMembers>('measure_infoUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' } },
    {
      type: 'Box',
      props: { var: 'measureDlg_box', x: 20, y: 160, width: 680, height: 960 },
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 680, height: 960, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' } },
        {
          type: 'Box',
          props: { var: 'scrollview_box', x: 20, y: 50, width: 640, height: 880 },
          child: [{ type: 'Image', props: { x: 0, y: 0, width: 640, height: 880, skin: 'ui/scs_bg_red.png', sizeGrid: '20,20,20,20' } }],
        },
        { type: 'Button', props: { var: 'close_btn', x: 616, y: -10, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
      ],
    },
  ],
});

export interface UnitCellMembers {
  unit_label: Label;
  /**
   * Right-aligned in a field from x 300 to 560, so counts of different length end at the same
   * edge.
   */
  num0_label: Label;
}

/** One row of the table: the suffix, large and centred, and the count of zeros at the right. */
export const unitcellUI = defineLayout<UnitCellMembers>('unitcellUI', {
  type: 'View',
  props: { width: 600, height: 91 },
  child: [
    { type: 'Label', props: { var: 'unit_label', x: 40, y: 18, width: 200, align: 'center', font: FONT, fontSize: 44, bold: true, color: '#ffe400', stroke: 3, strokeColor: '#5c2f0a', text: 'a' } },
    { type: 'Label', props: { var: 'num0_label', x: 300, y: 30, width: 260, align: 'right', font: FONT, fontSize: 28, color: '#ffffff', stroke: 2, strokeColor: '#000000', text: '3个零' } },
    { type: 'Image', props: { x: 0, y: 86, width: 600, height: 4, skin: 'ui/bg3.png' } },
  ],
});
