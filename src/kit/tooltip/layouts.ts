/*
 * Describes the item tooltip's controls as data and turns them into the base class of the tooltip
 * window. A node with a `var` becomes a member of the window, while the parts of the reward box
 * carry a `name` and are looked up inside `award` when an entry is filled in. Positions are
 * relative to the enclosing box, so moving `box_tips` moves the whole panel.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { defineLayout } from '../ui';

const FONT = 'Microsoft YaHei';

/**
 * The names here must match the `var` entries of the description below; they give the window class
 * typed access to those controls.
 */
export interface PublicTispWndMembers {
  /**
   * Covers the whole design area, so a tap beside the panel closes the tooltip too.
   */
  screen_Click: Box;
  blank_img: Image;
  /**
   * Its place in the description is a starting value: each opening moves it to the pointer.
   */
  box_tips: Box;
  /**
   * Its width and height are the panel size used for placement, so they should stay equal to those
   * of `box_tips`.
   */
  tips_bg: Image;
  /**
   * The texts reach beyond its own 96 by 97: `Label_dec` starts at 26 + 120 = 146 across the panel
   * and ends at 376, inside the 405 wide background.
   */
  award: Box;
}

/**
 * The item tooltip: a full-screen catcher holding the panel, whose reward box `award` shows the
 * entry without a count (it has no `Label_num`) and with the equipment's effect text in green.
 */
export const PublicTispWndUI = defineLayout<PublicTispWndMembers>('PublicTispWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'screen_Click', x: 0, y: 0, width: 720, height: 1280 },
      child: [
        { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', sizeGrid: '4,3,4,2' } },
        {
          type: 'Box',
          props: { var: 'box_tips', x: 126, y: 619, width: 405, height: 268 },
          child: [
            { type: 'Image', props: { var: 'tips_bg', x: 0, y: 0, width: 405, height: 268, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' } },
            { type: 'Image', props: { x: 130, y: 56, width: 250, height: 185, alpha: 0.5, skin: 'ui/bg_black.png', sizeGrid: '14,15,12,15' } },
            {
              type: 'Box',
              props: { var: 'award', x: 26, y: 32, width: 96, height: 97 },
              child: [
                { type: 'Image', props: { name: 'img_bg', x: 0, y: 56, width: 96, height: 97, skin: 'icon/case_green.png', sizeGrid: '12,12,13,11' } },
                { type: 'Image', props: { name: 'img_icon', x: 4, y: 60, width: 87, height: 87, skin: 'icon/equip/item_91001.png' } },
                {
                  type: 'Image',
                  props: { name: 'img_debris', x: 0, y: 56, width: 96, height: 97, skin: 'icon/case_greenchip.png', sizeGrid: '12,12,13,11' },
                },
                {
                  type: 'Label',
                  props: { name: 'Label_name', x: 113, y: -16, width: 120, height: 36, font: FONT, fontSize: 24, color: '#ffffff', align: 'center', text: '' },
                },
                {
                  type: 'Label',
                  props: {
                    name: 'Label_dec', x: 120, y: 41, width: 230, height: 88, font: FONT, fontSize: 20, color: '#ffffff',
                    align: 'left', wordWrap: true, leading: 5, text: '',
                  },
                },
                {
                  type: 'Label',
                  props: {
                    name: 'Label_Harmdec', x: 120, y: 131, width: 230, height: 62, font: FONT, fontSize: 20, color: '#5dd945',
                    align: 'left', wordWrap: true, leading: 5, text: '',
                  },
                },
                { type: 'Image', props: { name: 'star_icon', x: 8, y: 132, width: 80, height: 24, skin: 'icon/star05.png' } },
              ],
            },
          ],
        },
      ],
    },
  ],
});
