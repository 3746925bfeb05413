/*
 * Declares the node trees of one voyage-log line and of the whole voyage view, each with an
 * interface typing the nodes that code reaches by name. A node's var in the tree is the member
 * name in the interface, so the two must be changed together. Children are listed from back to
 * front, which is how the ship comes to lie between the wave layers. Positions are relative to the
 * parent box, and the sea, side, augur box and progress bar are all placed from the top of the
 * sea.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { LayoutNode } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { button, FONT, image, label } from './layouts';

/** A voyage-log line, and the log's visible area (three lines). */
export const LOG_LINE_W = 680;
/**
 * Three lines of 140 fill the 420 of the log area exactly. The separator at the foot of a line is
 * placed from this height too, at 140 - 3 = 137.
 */
export const LOG_LINE_H = 140;
export const LOG_W = 690;
/**
 * The view's log box and event box repeat 690 by 420 as plain numbers, so a change here has to be
 * made there as well.
 */
export const LOG_H = 420;

export interface RandomEventListObjectMembers {
  battle_detail_box: Box;
  battle_num: Label;
  /**
   * Wraps at 601 px. Two rows of 24 with a leading of 5 take 53 px from y 44 and end just above
   * the sentence at y 100, so a third row would run into it.
   */
  battle_text: Label;
  /**
   * Starts empty and has no fixed width, so its measured text tells where the amount word placed
   * after it begins.
   */
  battle_text_2: Label;
  battle_time: Label;
}

/** One voyage-log line: the title with the sea, the log text and the pirate sentence. */
export const RandomEventListObjectUI = defineLayout<RandomEventListObjectMembers>('RandomEventListObjectUI', {
  type: 'View',
  props: { width: LOG_LINE_W, height: LOG_LINE_H },
  child: [
    {
      type: 'Box',
      props: { var: 'battle_detail_box', x: 0, y: 0, width: LOG_LINE_W, height: LOG_LINE_H },
      child: [
        { type: 'Label', props: { var: 'battle_num', stroke: 2, strokeColor: '#3a2410', x: 20, y: 10, font: FONT, fontSize: 24, color: '#c6ff14', text: '' } },
        { type: 'Label', props: { var: 'battle_text', stroke: 2, strokeColor: '#3a2410', x: 20, y: 44, width: 601, font: FONT, fontSize: 24, color: '#e2e0e0', wordWrap: true, leading: 5, text: '' } },
        { type: 'Label', props: { var: 'battle_text_2', stroke: 2, strokeColor: '#3a2410', x: 20, y: 100, font: FONT, fontSize: 24, color: '#ffffff', text: '' } },
        { type: 'Label', props: { var: 'battle_time', stroke: 2, strokeColor: '#3a2410', x: 520, y: 10, font: FONT, fontSize: 20, color: '#ffffff', visible: false } },
        image({ x: 15, y: LOG_LINE_H - 3, width: 650, height: 3, skin: 'ui/bg3.png' }),
      ],
    },
  ],
});

/**
 * The names are the link to the tree below: each one must appear there as a var, or the typed
 * member would have no node behind it.
 */
export interface RandomEventMembers {
  random_event_box: Box;
  /**
   * The box is 1440 wide, twice the screen, so that a second copy of each moving layer fits to the
   * right of the first. It takes no mouse input, which keeps the scenery out of the way of taps.
   */
  animation: Box;
  bg_sky: Image;
  cloud1: Image;
  /**
   * The clouds' second copy, starting at x 720. Unlike the waves' copies it has a plain number and
   * no _2 ending.
   */
  cloud2: Image;
  wave1: Image;
  wave2: Image;
  wave3: Image;
  wave4: Image;
  wave5: Image;
  wave6: Image;
  /**
   * The _2 images are the right-hand copies of the wave layers, each starting one screen width
   * further on.
   */
  wave1_2: Image;
  wave2_2: Image;
  wave3_2: Image;
  wave4_2: Image;
  wave5_2: Image;
  wave6_2: Image;
  /**
   * With a pivot 150 px down a 180 px picture, y is the point where the ship sits, and 30 px reach
   * below it. It is drawn after wave 4 and before wave 3, so the nearer waves cover the hull.
   */
  boat: Image;
  identity_box: Box;
  identity_icon: Image;
  identity_name: Label;
  tool_box: Box;
  /**
   * Stands in the gap between two fixed texts at x 14 and x 86. It starts at 60, so only a short
   * number fits.
   */
  cost_num: Label;
  used_times: Label;
  used_status: Label;
  /**
   * The icon and the count inside it have the mouse switched off, so a tap on either one still
   * counts for the button.
   */
  btn_tool: Button;
  tool_icon: Image;
  tool_num_label: Label;
  btn_close: Button;
  /**
   * Hidden in the layout and shown by the view when there is progress to display. Its value runs
   * from 0 to 1.
   */
  mission_progress: ProgressBar;
  display_detail_box: Box;
  /**
   * Covers the same rectangle as the log box and starts hidden, so log and event text should not
   * be visible together.
   */
  event_box: Box;
  event_name: Label;
  event_description: Label;
  /**
   * The pivot is the middle of the 120 px picture, so the pulse shrinks it around its centre and
   * not towards a corner.
   */
  enter_event: Image;
}

/** Top of the sea picture and its height; the ship bobs about y 390 inside it. */
const SEA_Y = 100;
/**
 * The sea ends at 100 + 560 = 660, the progress bar starts 20 below that, and the panel under the
 * log at 720. A taller sea would push the bar into the panel.
 */
const SEA_H = 560;
/** The wave layers from the farthest (6) to the nearest (1): their top and height. */
const WAVES: Record<number, [number, number]> = {
  6: [330, 70],
  5: [360, 80],
  4: [390, 90],
  3: [440, 50],
  2: [470, 60],
  1: [500, 60],
};

/**
 * Gives one layer as two equal pictures side by side. wave(6) makes wave6 at x 0 and wave6_2 at x
 * 720, both at y 330 and 70 high, so one can fill the gap the other leaves while scrolling.
 */
function wave(n: number): LayoutNode[] {
  const [y, h] = WAVES[n];
  return [
    image({ var: 'wave' + n, x: 0, y, width: 720, height: h, skin: `img/adv/wave${n}.png` }),
    image({ var: `wave${n}_2`, x: 720, y, width: 720, height: h, skin: `img/adv/wave${n}.png` }),
  ];
}

/** The voyage view: the moving sea with the ship, the crew's side, the augur box, progress, log and event. */
export const RandomEventUI = defineLayout<RandomEventMembers>('RandomEventUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'random_event_box', x: 0, y: 0, width: 720, height: 1280 },
      child: [
        // Takes the taps that would otherwise reach the screens under the view.
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/adv/img_advbg.png' }),
        image({ x: 0, y: 0, width: 720, height: SEA_Y, skin: 'img/adv/img_advtop.png' }),
        label({ x: 0, y: 30, width: 720, align: 'center', fontSize: 36, bold: true, color: '#ffe400', stroke: 4, text: '航海日志' }),
        image({ x: 5, y: 720, width: 710, height: 480, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'animation', x: 0, y: SEA_Y, width: 1440, height: SEA_H, mouseEnabled: false },
      child: [
        image({ var: 'bg_sky', x: 0, y: 0, width: 720, height: SEA_H, skin: 'img/adv/sky_bg4.png' }),
        image({ var: 'cloud1', x: 0, y: 0, width: 720, height: 300, skin: 'img/adv/sky_bg.png' }),
        image({ var: 'cloud2', x: 720, y: 0, width: 720, height: 300, skin: 'img/adv/sky_bg.png' }),
        ...wave(6),
        ...wave(5),
        ...wave(4),
        // Its y is the bob's: the hull sits on the waves and the mast rises above.
        image({ var: 'boat', x: 250, y: 390, pivotY: 150, width: 220, height: 180, skin: 'img/adv/advship.png' }),
        ...wave(3),
        ...wave(2),
        ...wave(1),
      ],
    },
    {
      type: 'Box',
      props: { var: 'identity_box', x: 20, y: SEA_Y + 20, width: 140, height: 130 },
      child: [
        image({ var: 'identity_icon', x: 30, y: 0, width: 80, height: 80, skin: 'img/adv/navy.png' }),
        label({ var: 'identity_name', x: 0, y: 88, width: 140, align: 'center', fontSize: 24, text: '冒险家' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'tool_box', x: 400, y: SEA_Y + 16, width: 300, height: 250 },
      child: [
        image({ x: 0, y: 0, width: 300, height: 250, skin: 'ui/bg_tips.png', sizeGrid: '20,20,20,20', alpha: 0.8 }),
        label({ x: 14, y: 12, fontSize: 20, text: '使用' }),
        label({ var: 'cost_num', x: 60, y: 12, fontSize: 20, color: '#ff0b01', strokeColor: '#000000', text: '0' }),
        label({ x: 86, y: 12, fontSize: 20, text: '本圣典' }),
        label({ x: 14, y: 40, fontSize: 20, text: '立即触发战斗事件' }),
        label({ x: 14, y: 68, fontSize: 20, text: '本次冒险还可触发' }),
        label({ var: 'used_times', x: 190, y: 68, fontSize: 20, color: '#ffe400', text: '0/0' }),
        {
          type: 'Button',
          props: { var: 'btn_tool', x: 100, y: 100, width: 100, height: 100, stateNum: 1, skin: 'ui/btn_tool.png' },
          child: [
            image({ var: 'tool_icon', x: 10, y: 10, width: 80, height: 80, skin: 'icon/skill2/guild_skill_icon_08.png', mouseEnabled: false }),
            label({ var: 'tool_num_label', x: 10, y: 70, width: 80, align: 'right', fontSize: 20, color: '#ffffff', text: '0', mouseEnabled: false }),
          ],
        },
        label({ var: 'used_status', x: 0, y: 212, width: 300, align: 'center', fontSize: 20, text: '未使用' }),
      ],
    },
    button({ var: 'btn_close', x: 636, y: 16, width: 68, height: 68, skin: 'ui/btn_close.png' }),
    {
      type: 'ProgressBar',
      props: { var: 'mission_progress', x: 60, y: SEA_Y + SEA_H + 20, width: 600, height: 26, skin: 'comp/progress.png', value: 0, visible: false },
    },
    { type: 'Box', props: { var: 'display_detail_box', x: 15, y: 750, width: 690, height: 420 } },
    {
      type: 'Box',
      props: { var: 'event_box', x: 15, y: 750, width: 690, height: 420, visible: false },
      child: [
        label({ var: 'event_name', x: 20, y: 20, fontSize: 28, color: '#c6ff14', text: '' }),
        label({ var: 'event_description', x: 20, y: 70, width: 650, fontSize: 24, color: '#e2e0e0', wordWrap: true, leading: 8, text: '' }),
      ],
    },
    image({ var: 'enter_event', x: 600, y: SEA_Y + 430, width: 120, height: 120, pivotX: 60, pivotY: 60, skin: 'ui/fight_icon.png', visible: false }),
  ],
});
