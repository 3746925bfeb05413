/*
 * Describes the loading overlay as data for defineLayout, together with the types of its named
 * parts. Later children lie over earlier ones, so the picture and tip stay above the dimming
 * layers.
 */
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { defineLayout } from '../kit/ui';

/**
 * Each key matches a var in the layout below; rename both together.
 */
export interface LoadingrollMembers {
  blank_img: Image;
  longBox: Box;
  /**
   * Anchored at its centre, so it turns in place around 360,600.
   */
  loadingImg: Image;
  /**
   * Hidden at first; starts 20 below the picture, whose lower edge is 600 + 93 = 693.
   */
  login_lable: Label;
}

/** The loading overlay: a dimmed full screen that takes every tap, a turning picture and a tip. */
export const loadingrollUI = defineLayout<LoadingrollMembers>('loadingrollUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    { type: 'Image', props: { var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6 } },
    { type: 'Image', props: { x: 0, y: 0, width: 720, height: 1280, skin: 'ux/loaddot.png', alpha: 0.3 } },
    { type: 'Box', props: { var: 'longBox', x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true } },
    {
      type: 'Image',
      props: { var: 'loadingImg', x: 360, y: 600, width: 186, height: 186, anchorX: 0.5, anchorY: 0.5, skin: 'ux/loadroll.png' },
    },
    {
      type: 'Label',
      props: {
        var: 'login_lable',
        x: 0,
        y: 713,
        width: 720,
        wordWrap: true,
        align: 'center',
        fontSize: 24,
        color: '#ffffff',
        stroke: 2,
        strokeColor: '#000000',
        padding: '0,40,0,40',
        visible: false,
      },
    },
  ],
});
