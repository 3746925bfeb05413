/*
 * Describes as layout data the screen where a crew is picked and the icon that stands in a filled
 * slot. Frames and locks are generated from the constants here, and each node's var name has to
 * match a key of the members interface through which view code reaches it. The icon box sits at
 * 0,0, so an icon can take its slot frame's coordinates unchanged.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { button, image, label, rewardChildren } from './layouts';

/** The crew slots: ten frames in two rows of five. */
export const CREW_SLOTS = 10;
export const SLOT_SIZE = 112;
const SLOT_X0 = 26;
/**
 * Leaves 24 between frames; the fifth starts at 26 + 4 * 136 = 570 and ends at 682, inside the 720
 * wide view.
 */
const SLOT_STEP = 136;
/**
 * One entry per row of five: raising CREW_SLOTS above ten without adding a third leaves the new
 * frames with an undefined y.
 */
const SLOT_Y = [250, 392];
/** The hero grid under the slots, and the rows it holds. */
export const HERO_LIST_W = 700;
/**
 * The list box starts at y 530 and so ends at 1140, 24 above the buttons.
 */
export const HERO_LIST_H = 610;
/**
 * Two columns take 680 of the 700 wide list, which leaves 20 for margins and the gap.
 */
export const HERO_ROW_W = 340;
export const HERO_ROW_H = 131;

export interface ExplorationBattleMembers {
  battle_name: Label;
  battle_star_1: Box;
  battle_star_2: Box;
  battle_star_3: Box;
  battle_star_4: Box;
  battle_star_5: Box;
  battle_time: Label;
  battle_reward: Box;
  btn_return: Button;
  icon_battle_box: Box;
  hero_list_box: Box;
  btn_determine: Button;
  btn_keyToBattle: Button;
  /**
   * Accepts any number, so a name such as pos11 compiles although no such node is made.
   */
  [slot: `pos${number}` | `lock${number}`]: Image;
}

/**
 * The marks share one place and start hidden, so only one should be shown at a time. Marks 1 to 4
 * are a single strip, 24 wider per star (40, 64, 88, 112); mark 5 joins the strip of four and a
 * single star at x 114, ending at 154 within the box's 160.
 */
function starMark(n: number): LayoutNode {
  const child: LayoutNode[] =
    n < 5
      ? [image({ x: 0, y: 0, width: 40 + (n - 1) * 24, height: 30, skin: `icon/star0${n}.png` })]
      : [image({ x: 0, y: 0, width: 112, height: 30, skin: 'icon/star04.png' }), image({ x: 114, y: 0, width: 40, height: 30, skin: 'icon/star01.png' })];
  return { type: 'Box', props: { var: 'battle_star_' + n, x: 300, y: 62, width: 160, height: 30, visible: false }, child };
}

function slotFrames(): LayoutNode[] {
  const out: LayoutNode[] = [];
  for (let i = 0; i < CREW_SLOTS; i++) {
    // For example i = 7 gives pos8 at x 26 + 2 * 136 = 298 in the second row, y 392.
    const x = SLOT_X0 + (i % 5) * SLOT_STEP;
    const y = SLOT_Y[Math.floor(i / 5)];
    out.push(image({ var: 'pos' + (i + 1), x, y, width: SLOT_SIZE, height: SLOT_SIZE, skin: 'ui/img_pos.png' }));
  }
  // A second loop, so that the locks come after all the frames and lie in front of them.
  for (let i = 0; i < CREW_SLOTS; i++) {
    // Placed over their frames when the view opens.
    out.push(image({ var: 'lock' + (i + 1), x: 0, y: 0, width: SLOT_SIZE, height: SLOT_SIZE, skin: 'ui/img_lock.png', visible: false, mouseEnabled: false }));
  }
  return out;
}

/** The crew view: the mission's header, ten crew slots, the owned heroes and the two buttons. */
export const ExplorationBattleUI = defineLayout<ExplorationBattleMembers>('ExplorationBattleUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    // The backdrop takes every tap that would reach the exploration window under the view.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/adv/img_advbg.png' }),
    image({ x: 10, y: 30, width: 700, height: 200, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'battle_name', x: 40, y: 56, fontSize: 32, bold: true, color: '#ffffff', stroke: 4 }),
    starMark(1),
    starMark(2),
    starMark(3),
    starMark(4),
    starMark(5),
    label({ var: 'battle_time', x: 40, y: 110, fontSize: 24, color: '#ffffff' }),
    label({ x: 40, y: 170, fontSize: 24, text: '奖励:' }),
    { type: 'Box', props: { var: 'battle_reward', x: 110, y: 140, width: 96, height: 97, scaleX: 0.8, scaleY: 0.8 }, child: rewardChildren(true, true) },
    button({ var: 'btn_return', x: 636, y: 16, width: 68, height: 68, skin: 'ui/btn_close.png' }),
    ...slotFrames(),
    { type: 'Box', props: { var: 'icon_battle_box', x: 0, y: 0 } },
    { type: 'Box', props: { var: 'hero_list_box', x: 10, y: 530, width: HERO_LIST_W, height: HERO_LIST_H } },
    button({ var: 'btn_determine', x: 110, y: 1164, width: 200, height: 76, label: '确认', labelSize: 28, disabled: true }),
    button({ var: 'btn_keyToBattle', x: 410, y: 1164, width: 200, height: 76, skin: 'ui/btn_blue.png', label: '一键上阵', labelSize: 28, labelColors: '#ffffff' }),
  ],
});

export interface ExplorationHeroIconMembers {
  /**
   * Laid out at 96 by 97 and scaled separately on each axis to fill the square slot.
   */
  battle_reward: Box;
}

/** A crew slot's hero: its portrait and quality frame, the size of a slot frame. */
export const ExplorationHeroIconUI = defineLayout<ExplorationHeroIconMembers>('ExplorationHeroIconUI', {
  type: 'View',
  props: { width: SLOT_SIZE, height: SLOT_SIZE },
  child: [
    {
      type: 'Box',
      props: { var: 'battle_reward', x: 0, y: 0, width: 96, height: 97, scaleX: SLOT_SIZE / 96, scaleY: SLOT_SIZE / 97, mouseEnabled: false },
      child: rewardChildren(false, false),
    },
  ],
});
