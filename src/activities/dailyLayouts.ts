/*
 * Describes the achievement row, the daily task row and the tabbed header that stands over both
 * lists. Each tree is registered through defineLayout with an interface whose keys match the var
 * strings in it, and the exported heights are used for the views themselves so that list stepping
 * and drawing agree. Local helpers supply label defaults, the header tabs and the task reward
 * boxes. Texts, pictures and progress values here are starting values, meant to be replaced when a
 * row is filled.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image } from '../kit/layoutNodes';

/**
 * The buttons here are written as full nodes, so each one names this font itself; only labels get
 * it through a helper.
 */
const FONT = 'Microsoft YaHei';

type Props = Record<string, LayoutValue>;

/**
 * Text defaults to empty, so labels such as task_dec can leave it out. The goal texts pass stroke
 * 0 to drop the outline, which works because the caller's props are spread last.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 2, strokeColor: '#3a2410', text: '', ...props } };
}

/** Row heights: the lists step their rows by them. */
export const ACHIEVE_ROW_H = 155;
/**
 * The task background is 147 high and starts at y 5, leaving 5 pixels free above and below, so two
 * stacked rows stand 10 apart. Changing the background height means changing this value too, or
 * rows overlap or drift apart.
 */
export const TASK_ROW_H = 157;
/**
 * Sets both the header view and its background. The selection frames reach from y 7 to 92 and have
 * to stay within it.
 */
export const TITLE_PANEL_H = 100;

/**
 * The reward picture and amount on the claim button are not members: they are children of g_btn
 * named img_icon and Label_num. The button's labelPadding reserves 40 pixels for them, so the
 * caption and the reward do not collide.
 */
export interface AchieveMembers {
  achieve_name: Label;
  achieve_icon: Image;
  achieve_des_label: Label;
  request_progressBar: ProgressBar;
  achieve_request_label: Label;
  g_btn: Button;
}

/** One achievement: name, picture, goal, progress and the claim button that also shows the reward. */
export const AchieveUI = defineLayout<AchieveMembers>('AchieveUI', {
  type: 'View',
  props: { width: 720, height: ACHIEVE_ROW_H },
  child: [
    {
      type: 'Box',
      props: { x: 5, y: 6, width: 710, height: 145 },
      child: [
        image({ x: 0, y: 0, width: 710, height: 145, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20' }),
        image({ x: 12, y: 18, width: 108, height: 110, skin: 'ui/bg_yellow.png', sizeGrid: '10,10,10,10' }),
        image({ var: 'achieve_icon', x: 16, y: 23, width: 99, height: 100, skin: 'icon/Achieve/cj_001.png' }),
        label({ var: 'achieve_name', x: 135, y: 10, width: 360, fontSize: 26, text: '成就' }),
        image({ x: 135, y: 48, width: 340, height: 36, skin: 'ui/img_strip.png', sizeGrid: '8,8,8,8' }),
        label({ var: 'achieve_des_label', x: 145, y: 54, width: 320, fontSize: 22, stroke: 0, color: '#ffe9b0', text: '' }),
        { type: 'ProgressBar', props: { var: 'request_progressBar', x: 135, y: 100, width: 272, height: 21, skin: 'ui/progress.png', value: 0 } },
        label({ var: 'achieve_request_label', x: 135, y: 99, width: 272, fontSize: 18, align: 'center', text: '' }),
        {
          type: 'Button',
          props: {
            var: 'g_btn',
            x: 525,
            y: 24,
            width: 162,
            height: 97,
            stateNum: 1,
            skin: 'ui/btn_yellow.png',
            sizeGrid: '15,15,15,15',
            label: '领取奖励',
            labelFont: FONT,
            labelSize: 24,
            labelColors: '#5a2d00',
            labelStroke: 2,
            labelStrokeColor: '#6b3a00',
            labelPadding: '0,0,40,0',
          },
          child: [
            image({ name: 'img_icon', x: 42, y: 56, width: 31, height: 30, skin: 'icon/icon_diamond.png' }),
            label({ name: 'Label_num', x: 78, y: 58, width: 80, fontSize: 22, color: '#5a2d00', text: '' }),
          ],
        },
      ],
    },
  ],
});

/**
 * The achievement tab starts as the selected one: its frame is visible and the mission frame
 * hidden. Switching tabs has to change both _effect pictures, since nothing in the layout ties
 * them together. The two red dots start hidden and are independent of the selection.
 */
export interface AchievementTitleMembers {
  btn_achievement: Button;
  btn_mission: Button;
  achievement_effect: Image;
  mission_effect: Image;
  achieve_hint: Image;
  task_hint: Image;
}

/**
 * Only v, x and the caption differ between the tabs. The selection frame and red dot are placed
 * separately, at x - 6 and x + 133: for the first tab at 119 that gives 113 and 252, for the
 * second at 468 it gives 462 and 601. Moving a tab means moving both.
 */
function tab(v: string, x: number, caption: string): LayoutNode {
  return {
    type: 'Button',
    props: {
      var: v,
      x,
      y: 12,
      width: 151,
      height: 75,
      stateNum: 1,
      skin: 'ui/btn_blue.png',
      sizeGrid: '15,15,15,15',
      label: caption,
      labelFont: FONT,
      labelSize: 26,
      labelColors: '#ffffff',
      labelStroke: 2,
      labelStrokeColor: '#16305a',
    },
  };
}

/** The header over the achievement and task lists: two tabs, their selection frames and red dots. */
export const AchievementTitleUI = defineLayout<AchievementTitleMembers>('AchievementTitleUI', {
  type: 'View',
  props: { width: 720, height: TITLE_PANEL_H },
  child: [
    image({ x: 0, y: 0, width: 720, height: TITLE_PANEL_H, skin: 'ui/bg9_0090.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'achievement_effect', x: 113, y: 7, width: 162, height: 85, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10' }),
    image({ var: 'mission_effect', x: 462, y: 7, width: 162, height: 85, skin: 'ui/box_choose.png', sizeGrid: '10,10,10,10', visible: false }),
    tab('btn_achievement', 119, '成就'),
    tab('btn_mission', 468, '每日任务'),
    image({ var: 'achieve_hint', x: 252, y: 4, width: 30, height: 30, skin: 'ui/reddot.png', visible: false }),
    image({ var: 'task_hint', x: 601, y: 4, width: 30, height: 30, skin: 'ui/reddot.png', visible: false }),
  ],
});

/**
 * task_Rward_Box1 is the right-hand box at x 386 and task_Rward_Box2 the left-hand one at 295. A
 * task with a single reward in the first box therefore shows it next to the button, with the free
 * space on the left.
 */
export interface TaskCellMembers {
  task_name: Label;
  task_Icon: Image;
  task_dec: Label;
  request_progressBar: ProgressBar;
  task_request_label: Label;
  task_Rward_Box1: Box;
  task_Rward_Box2: Box;
  task_Btn: Button;
}

/** A reward box of 96 × 97 with the children the reward-box writer fills, drawn at 0.8. */
function rewardBox(v: string, x: number): LayoutNode {
  // Scaling makes the box about 77 wide, so the pair at 295 and 386 keeps a gap of about 14 and
  // ends near 463, clear of the button at 545. The children have names rather than vars because
  // both boxes of a row repeat them. The fragment frame and the amount start hidden.
  return {
    type: 'Box',
    props: { var: v, x, y: 35, width: 96, height: 97, scaleX: 0.8, scaleY: 0.8 },
    child: [
      image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
      image({ name: 'img_icon', x: 4, y: 4, width: 87, height: 87, skin: 'icon/icon_moeny.png' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 97, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
      label({ name: 'Label_num', x: 4, y: 66, width: 87, align: 'right', fontSize: 20, visible: false }),
    ],
  };
}

/** One daily task: name, goal, progress, one or two rewards and the claim button. */
export const taskCellUI = defineLayout<TaskCellMembers>('taskCellUI', {
  type: 'View',
  props: { width: 707, height: TASK_ROW_H },
  child: [
    image({ x: 0, y: 5, width: 707, height: 147, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20' }),
    image({ var: 'task_Icon', x: 14, y: 14, width: 60, height: 60, skin: 'icon/Achieve/cj_001.png' }),
    label({ var: 'task_name', x: 22, y: 16, width: 260, fontSize: 26, text: '任务' }),
    image({ x: 22, y: 60, width: 244, height: 36, skin: 'ui/img_strip.png', sizeGrid: '8,8,8,8' }),
    label({ var: 'task_dec', x: 30, y: 66, width: 230, fontSize: 20, stroke: 0, color: '#ffe9b0' }),
    { type: 'ProgressBar', props: { var: 'request_progressBar', x: 22, y: 110, width: 246, height: 21, skin: 'ui/progress.png', value: 0 } },
    label({ var: 'task_request_label', x: 22, y: 109, width: 246, fontSize: 18, align: 'center' }),
    rewardBox('task_Rward_Box2', 295),
    rewardBox('task_Rward_Box1', 386),
    {
      type: 'Button',
      props: {
        var: 'task_Btn',
        x: 545,
        y: 40,
        width: 134,
        height: 77,
        stateNum: 1,
        skin: 'ui/btn_yellow.png',
        sizeGrid: '15,15,15,15',
        label: '已领取',
        labelFont: FONT,
        labelSize: 26,
        labelColors: '#5a2d00',
        labelStroke: 2,
        labelStrokeColor: '#6b3a00',
      },
    },
  ],
});
