/*
 * Describes the windows, cards and list lines of the hero collection as trees of plain nodes,
 * which defineLayout turns into base classes; SoldierMirrorWnd, for one, extends
 * SoldierMirrorWndUI. Small builders produce the repeated nodes, and what a caller passes
 * overrides their defaults. A node's `var` becomes a field of the class and has to match the
 * Members interface beside it, while `name` serves code that looks children up by name. Children
 * are drawn in list order, later ones on top, so moving a node in its list can cover or uncover
 * others.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout, deferred, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
/**
 * The default label colour. The tab buttons and skill_tip_label write the same value out
 * themselves, so a change here does not reach them.
 */
const LIGHT = '#fff3c4';
/**
 * For plain text on the bg2.png panels, where labels would otherwise take LIGHT.
 */
const DARK = '#380908';

/**
 * Holds flat values only, so lists are packed into comma strings, as in sizeGrid '20,20,20,20',
 * and nested nodes go into `child`. A misspelt `var` passes this type, because any key is
 * accepted.
 */
type Props = Record<string, string | number | boolean>;

/**
 * The caller's props are spread last and win: label({ fontSize: 20 }) keeps the font, the colour
 * and the empty text but is drawn at 20 instead of 22.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: LIGHT, text: '', ...props } };
}

/**
 * Passing labelColors replaces the whole string of four colours and not one entry of it; the tab
 * buttons hand over a single colour this way. A skin passed by the caller replaces the yellow one
 * in the same manner.
 */
function button(props: Props): LayoutNode {
  return {
    type: 'Button',
    props: {
      stateNum: 1, skin: 'ui/btn_yellow.png', labelFont: FONT, labelSize: 26,
      labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080', ...props,
    },
  };
}

/**
 * A reward box with the children the reward filler looks for, `size` × `size` for the frame.
 * `piece` adds the fragment frame.
 */
function rewardBox(props: Props, size: number, piece: boolean, extra: LayoutNode[] = []): LayoutNode {
  // The picture is inset by 5% on each side so that the frame shows round it: for size 212 it
  // starts at 10.6 and is 190.8 wide.
  const child: LayoutNode[] = [
    image({ name: 'img_bg', x: 0, y: 0, width: size, height: size, skin: 'icon/case_green.png' }),
    image({ name: 'img_icon', x: size * 0.05, y: size * 0.05, width: size * 0.9, height: size * 0.9, skin: 'icon/role/icon_hero_001.png' }),
  ];
  // Added between the picture and the star, so the fragment frame covers the hero but never the
  // star. It starts hidden, and a box made without `piece` has no such child at all.
  if (piece) child.push(image({ name: 'img_debris', x: 0, y: 0, width: size, height: size, skin: 'icon/case_greenchip.png', visible: false }));
  // The star strip is placed by share of the size too: for 212 it starts at x 21.2 and y 161.12
  // and measures 169.6 by 46.64.
  child.push(image({ name: 'star_icon', x: size * 0.1, y: size * 0.76, width: size * 0.8, height: size * 0.22, skin: 'icon/star01.png', visible: false }));
  // The caller's props follow the size and can override it. The extra nodes come last and are
  // therefore drawn over the frame, the picture and the star.
  return { type: 'Box', props: { width: size, height: size, ...props }, child: [...child, ...extra] };
}

// -----------------------------------------------------------------------------------------------
// Recruiting

export interface RecruitMembers {
  /**
   * Covers the upper 1080 of the 1280 units only, the same area as base_box; the two layers behind
   * the pop-ups use the full height.
   */
  bg_img: Image;
  /**
   * Holds the three draw sections and close_btn, so hiding this box takes the close button away as
   * well.
   */
  base_box: Box;
  close_btn: Button;
  my_gold_box: Box;
  my_gold_label: Label;
  gold_btn: Button;
  gold_label: Label;
  diamond_once_word_label: Label;
  /**
   * Stands on exactly the same spot as diamond_free_box (x 440, y 500, 220 by 130), so just one of
   * the two should be visible. At the start it is this one.
   */
  diamond_once_box: Box;
  diamond_once_btn: Button;
  diamond_once_label: Label;
  diamond_free_box: Box;
  free_btn: Button;
  /**
   * A dark strip from y 700 to 775 behind first_ten_label and the featured-hero line; it comes
   * earlier in the list so that the texts stay readable on it.
   */
  everyday_img: Image;
  first_ten_label: Label;
  everyday_title: Label;
  /**
   * Lies over everyday_title and is centred in the gap of that text. It starts at 56 + 2 × 22 =
   * 100, just after the two characters in front of the gap, so a change to those characters has to
   * move it.
   */
  everyday_hero: Label;
  diamond_ten_btn: Button;
  diamond_ten_label: Label;
  /**
   * Drawn above the panel but below the result layer, and takes no taps itself, so the buttons
   * under it can still be reached.
   */
  draw_card_clip: MovieClip;
  /**
   * Covers the whole window once shown. It follows base_box in the list, which puts the results in
   * front of the draw buttons.
   */
  receive_box: Box;
  /**
   * The panel picture, the title, effect_box and result_box above it have the mouse turned off,
   * which leaves taps on them to this background.
   */
  receive_bg: Image;
  /**
   * Comes before result_box, so effects play behind the cards. It has the full window size, which
   * makes positions in it equal to positions in receive_box.
   */
  effect_box: Box;
  /**
   * Empty in the layout and sized for the cards put into it. With 24 units free on either side of
   * its 672 it is centred in the 720.
   */
  result_box: Box;
  /**
   * Mirrors return_btn: the two are 240 wide at x 80 and x 400, leaving 80 at each edge and 80
   * between them. Button and price sit together here, so they are shown or hidden as one.
   */
  again_box: Box;
  again_btn: Button;
  /**
   * Has a `var` of its own, unlike the icons made by price(null, …), so the window can swap the
   * currency picture along with the amount.
   */
  again_cost_icon: Image;
  again_cost_label: Label;
  return_btn: Button;
  /**
   * The last child and therefore the topmost layer, in front of the results as well. Its two
   * faces, role_ani_box and herotopiece_box, share the middle of the window.
   */
  transfer_box: Box;
  transfer_bg: Image;
  role_ani_box: Box;
  role_ani_clip: MovieClip;
  /**
   * Hidden on its own inside a layer that is hidden too, so both this box and transfer_box have to
   * be made visible before the conversion can be seen.
   */
  herotopiece_box: Box;
  piece_change_title_label: Label;
  /**
   * Built at 212 and scaled by 0.5, so it takes up 106 units, from x 90 to 196. Its partner runs
   * from 304 to 410, which leaves the same margin of 90 on the right of the 500 wide panel, with
   * the arrow between them.
   */
  role_box: Box;
  piece_role_box: Box;
  /**
   * Right-aligned to end at x 410, the right edge of the scaled piece_role_box (304 + 106). It is
   * a sibling of that box and not a child, so the scaling does not shrink its text.
   */
  piece_num_label: Label;
  /**
   * Fills the run of spaces in the fixed sentence at the same height, y 276. That sentence is
   * centred, so a change to its wording or font size shifts the gap while this label stays at x
   * 300.
   */
  piece_num_label2: Label;
}

/** Price row under a draw button: currency icon and amount. */
function price(iconVar: string | null, icon: string, labelVar: string, x: number, y: number): LayoutNode[] {
  // Gives an array, to be spread into a child list. The amount starts 40 to the right of x: 34 for
  // the icon and 6 of space. With a null iconVar the icon gets no `var`, and the window has no
  // field for it.
  return [
    image({ ...(iconVar ? { var: iconVar } : {}), x, y, width: 34, height: 34, skin: icon, mouseEnabled: false }),
    label({ var: labelVar, x: x + 40, y: y + 4, width: 150, fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#000000', mouseEnabled: false }),
  ];
}

/**
 * The recruiting window: the three draw sections on the panel, the result layer with its card
 * area and the again/return buttons, and the pop-up layer with the hero and conversion faces.
 */
/** Font size of the featured-hero line, and the gap its hero's name stands in (full-width spaces). */
export const FEATURED_SIZE = 22;
/**
 * Also sets the width of everyday_hero: 8 spaces × 22 = 176 units. Changing the repeat or
 * FEATURED_SIZE changes the gap and the name label together.
 */
export const FEATURED_GAP = '\u3000'.repeat(8);

/**
 * The children form layers from back to front: dimmed background, panel, draw clip, results,
 * pop-up. The last two start hidden, so a new window opens with its panel in reach.
 */
export const RecruitUI = defineLayout<RecruitMembers>('RecruitUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 720, height: 1080, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.85 }),
    {
      type: 'Box',
      props: { var: 'base_box', x: 0, y: 0, width: 720, height: 1080 },
      child: [
        // gold section
        image({ x: 20, y: 40, width: 680, height: 300, skin: 'img/recruit/img_recuit1.png' }),
        label({ x: 50, y: 64, text: '每日凌晨5点刷新召唤价格', fontSize: 22 }),
        {
          type: 'Box',
          props: { var: 'my_gold_box', x: 50, y: 110, width: 260, height: 40 },
          child: [
            image({ x: 0, y: 0, width: 36, height: 36, skin: 'ui/money.png' }),
            label({ var: 'my_gold_label', x: 44, y: 6, width: 200, fontSize: 24, color: '#f8e834', text: '0' }),
          ],
        },
        button({ var: 'gold_btn', x: 440, y: 180, width: 220, height: 80, label: '金币招募' }),
        ...price(null, 'ui/money.png', 'gold_label', 460, 270),
        // diamond section
        image({ x: 20, y: 360, width: 680, height: 300, skin: 'img/recruit/img_recuit2.png' }),
        label({ var: 'diamond_once_word_label', x: 50, y: 390, width: 620, fontSize: 22, text: '再招募10次必出蓝色以上勇士' }),
        {
          type: 'Box',
          props: { var: 'diamond_once_box', x: 440, y: 500, width: 220, height: 130 },
          child: [button({ var: 'diamond_once_btn', x: 0, y: 0, width: 220, height: 80, label: '钻石招募一次' }), ...price(null, 'ui/diamond2.png', 'diamond_once_label', 20, 90)],
        },
        {
          type: 'Box',
          props: { var: 'diamond_free_box', x: 440, y: 500, width: 220, height: 130, visible: false },
          child: [button({ var: 'free_btn', x: 0, y: 0, width: 220, height: 80, label: '每日首次免费', labelColors: '#006b12,#006b12,#006b12,#808080' })],
        },
        // ten section
        image({ x: 20, y: 680, width: 680, height: 380, skin: 'img/recruit/img_recuit3.png' }),
        image({ var: 'everyday_img', x: 40, y: 700, width: 640, height: 75, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.7 }),
        label({ var: 'first_ten_label', x: 56, y: 708, width: 600, fontSize: 22, text: '豪华招募必出紫色以上勇士' }),
        // The gap is of full-width spaces, as wide as eight characters in any font, so the featured
        // hero's name between them never runs into "抽".
        label({ var: 'everyday_title', x: 56, y: 740, fontSize: FEATURED_SIZE, text: '本日' + FEATURED_GAP + '抽出概率翻倍' }),
        label({ var: 'everyday_hero', x: 56 + 2 * FEATURED_SIZE, y: 740, width: [...FEATURED_GAP].length * FEATURED_SIZE, fontSize: FEATURED_SIZE, color: '#f8e834', align: 'center', text: '祈福之灵' }),
        button({ var: 'diamond_ten_btn', x: 440, y: 860, width: 220, height: 80, label: '钻石招募十次' }),
        ...price(null, 'ui/diamond2.png', 'diamond_ten_label', 460, 950),
        label({ x: 50, y: 1010, text: '*钻石不足自动消耗血钻', fontSize: 20, color: '#ff6b6b' }),
        { type: 'Button', props: { var: 'close_btn', x: 640, y: 0, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
      ],
    },
    { type: 'MovieClip', props: { var: 'draw_card_clip', x: 80, y: 160, url: 'effect/_draw_card.swf', mouseEnabled: false } },
    {
      type: 'Box',
      props: { var: 'receive_box', x: 0, y: 0, width: 720, height: 1280, visible: false },
      child: [
        image({ var: 'receive_bg', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
        image({ x: 10, y: 300, width: 700, height: 720, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79', mouseEnabled: false }),
        label({ x: 270, y: 330, text: '恭喜获得', fontSize: 40, bold: true, stroke: 4, strokeColor: '#5a2d00', mouseEnabled: false }),
        { type: 'Box', props: { var: 'effect_box', x: 0, y: 0, width: 720, height: 1280, mouseEnabled: false } },
        { type: 'Box', props: { var: 'result_box', x: 24, y: 452, width: 672, height: 384, mouseEnabled: false } },
        {
          type: 'Box',
          props: { var: 'again_box', x: 400, y: 880, width: 240, height: 130 },
          child: [
            button({ var: 'again_btn', x: 0, y: 0, width: 240, height: 80, label: '继续招募一次' }),
            image({ var: 'again_cost_icon', x: 40, y: 90, width: 34, height: 34, skin: 'ui/diamond2.png', mouseEnabled: false }),
            label({ var: 'again_cost_label', x: 80, y: 94, width: 150, fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#000000', mouseEnabled: false }),
          ],
        },
        button({ var: 'return_btn', x: 80, y: 880, width: 240, height: 80, label: '返回' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'transfer_box', x: 0, y: 0, width: 720, height: 1280, visible: false },
      child: [
        image({ var: 'transfer_bg', x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg_black.png', sizeGrid: '10,10,10,10', alpha: 0.6 }),
        {
          type: 'Box',
          props: { var: 'role_ani_box', x: 195, y: 400, width: 330, height: 482, mouseEnabled: false },
          child: [{ type: 'MovieClip', props: { var: 'role_ani_clip', x: 0, y: 0, width: 330, height: 482, url: 'effect/_draw_card_display.swf' } }],
        },
        {
          type: 'Box',
          props: { var: 'herotopiece_box', x: 110, y: 460, width: 500, height: 360, mouseEnabled: false, visible: false },
          child: [
            image({ x: 0, y: 0, width: 500, height: 360, skin: 'ui/bg_title03.png', sizeGrid: '50,80,40,79' }),
            label({ var: 'piece_change_title_label', x: 0, y: 30, width: 500, align: 'center', fontSize: 28, bold: true, text: '恭喜你获得勇士' }),
            rewardBox({ var: 'role_box', x: 90, y: 90, scaleX: 0.5, scaleY: 0.5 }, 212, false, [label({ name: 'Label_name', x: 0, y: 214, width: 212, align: 'center', fontSize: 30 })]),
            image({ x: 225, y: 120, width: 50, height: 40, skin: 'ui/arrow.png' }),
            rewardBox({ var: 'piece_role_box', x: 304, y: 90, scaleX: 0.5, scaleY: 0.5 }, 212, true, [label({ name: 'Label_name', x: 0, y: 214, width: 212, align: 'center', fontSize: 30 })]),
            label({ var: 'piece_num_label', x: 320, y: 160, width: 90, align: 'right', fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#000000', text: 'x0' }),
            label({ x: 0, y: 236, width: 500, align: 'center', fontSize: 22, text: '已拥有该勇士' }),
            label({ x: 0, y: 276, width: 500, align: 'center', fontSize: 22, text: '自动转化为碎片      个' }),
            label({ var: 'piece_num_label2', x: 300, y: 276, width: 50, align: 'center', fontSize: 22, color: '#f8e834', text: '0' }),
          ],
        },
      ],
    },
  ],
});

export interface ReceiveheroMembers {
  role_box: Box;
  /**
   * Like the other pictures and labels of this card it carries two identifiers: the `var` gives
   * the class its field, and the `name` (here img_bg) is the one reward boxes use. Renaming one
   * does not rename the other.
   */
  quality_icon: Image;
  soldier_icon: Image;
  /**
   * Has the same rectangle as quality_icon but is drawn after the hero picture, so once visible
   * its frame replaces the look of the one below.
   */
  quality_piece_icon: Image;
  star_icon: Image;
  soldier_name_label: Label;
  piece_num_label: Label;
}

/** One card of the draw show: the reward box with the name above and the count below. */
export const receiveheroUI = defineLayout<ReceiveheroMembers>('receiveheroUI', {
  type: 'View',
  props: { width: 212, height: 223 },
  child: [
    {
      type: 'Box',
      props: { var: 'role_box', x: 0, y: 0, width: 212, height: 223 },
      child: [
        image({ var: 'quality_icon', name: 'img_bg', x: 31, y: 36, width: 150, height: 150, skin: 'icon/case_green.png' }),
        image({ var: 'soldier_icon', name: 'img_icon', x: 38, y: 43, width: 136, height: 136, skin: 'icon/role/icon_hero_001.png' }),
        image({ var: 'quality_piece_icon', name: 'img_debris', x: 31, y: 36, width: 150, height: 150, skin: 'icon/case_greenchip.png', visible: false }),
        image({ var: 'star_icon', name: 'star_icon', x: 46, y: 156, width: 120, height: 28, skin: 'icon/star01.png', visible: false }),
        label({ var: 'soldier_name_label', name: 'Label_name', x: 0, y: 0, width: 212, align: 'center', fontSize: 26, stroke: 4, strokeColor: '#000000' }),
        label({ var: 'piece_num_label', name: 'Label_num', x: 0, y: 192, width: 212, align: 'center', fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#000000' }),
      ],
    },
  ],
});

// -----------------------------------------------------------------------------------------------
// Barracks

type RoleSlot = `skill${1 | 2}_role${1 | 2 | 3}`;

/**
 * The six role slots are spelled out by the type: two skills times three roles give six boxes and
 * twelve pictures, such as skill1_role2_box. They have to match the names roleBox builds, so a
 * fourth role needs RoleSlot and pvpPanel extended together.
 */
export type HerogalleryMembers = HerogalleryOwnMembers & { [K in `${RoleSlot}_box`]: Box } & { [K in `${RoleSlot}_quality_icon` | `${RoleSlot}_icon`]: Image };

interface HerogalleryOwnMembers {
  bg_img: Image;
  /**
   * Starts hidden with everything in it, the values as well as both kinds of skill display. Making
   * one of the inner boxes visible has no effect on screen until this one is shown.
   */
  soldier_Info_box: Box;
  hero_info: Box;
  hp_label: Label;
  atk_label: Label;
  speed_label: Label;
  ref_label: Label;
  yq_label: Label;
  rx_label: Label;
  sb_label: Label;
  xg_label: Label;
  type1_icon: Image;
  type2_icon: Image;
  pvp_skill_btn_box: Box;
  pvp_change_btn: Button;
  /**
   * The caption of the PVP button as a separate label, since the button itself has an empty one.
   * The mouse is off here so that a tap on the words still reaches pvp_change_btn.
   */
  skill_tip_label: Label;
  pve_skill_btn_box: Box;
  pve_change_btn: Button;
  /**
   * Runs from y 86 to 266, and the second panel starts at 276. The panels share one builder, so a
   * change in height also needs new y values where they are placed.
   */
  pvpskill1_box: Box;
  pvpskill2_box: Box;
  skill1_icon: Image;
  skill2_icon: Image;
  skill1_status: Label;
  skill2_status: Label;
  /**
   * Wraps within 56 units from y 40, ending at 96, just above the row of heroes that starts at
   * 100.
   */
  des1_label: Label;
  des2_label: Label;
  /**
   * Overlaps both PVP panels, so the PVE lines and those panels are meant to be shown in turn. Its
   * width of 447 is that of one skill2CellUI line.
   */
  pveskill_box: Box;
  /**
   * Starts at y 556, 16 below the end of the info box, and reaches down to 1220.
   */
  tj_scrollview_box: Box;
  close_btn: Button;
  /**
   * Begins at y 1196 and so covers the lowest 24 units of the card grid; being the last child, it
   * stays on top there.
   */
  onekey_btn: Button;
}

/**
 * Both numbers count from 1 and go into the field names: roleBox(2, 3) yields skill2_role3_box,
 * skill2_role3_quality_icon and skill2_role3_icon. The slots stand 78 apart, so the third starts
 * at 90 + 2 × 78 = 246 and ends at 316, well inside the 460 wide panel.
 */
function roleBox(skill: number, m: number): LayoutNode {
  const p = `skill${skill}_role${m}`;
  return {
    type: 'Box',
    props: { var: p + '_box', x: 90 + (m - 1) * 78, y: 100, width: 70, height: 70 },
    child: [
      image({ var: p + '_quality_icon', x: 0, y: 0, width: 70, height: 70, skin: 'icon/case_green.png' }),
      image({ var: p + '_icon', x: 4, y: 4, width: 62, height: 62, skin: 'icon/role/icon_hero_001.png' }),
    ],
  };
}

/**
 * k becomes part of four field names and of the three role slots, so only 1 and 2 fit
 * HerogalleryMembers. The y comes from the caller, as everything else is the same for both panels.
 */
function pvpPanel(k: number, y: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: `pvpskill${k}_box`, x: 230, y, width: 460, height: 180 },
    child: [
      image({ x: 0, y: 0, width: 460, height: 176, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
      image({ x: 10, y: 10, width: 70, height: 70, skin: 'ui/case_yellow.png' }),
      image({ var: `skill${k}_icon`, x: 14, y: 14, width: 62, height: 62, skin: 'icon/skill/sk_201.png' }),
      label({ var: `skill${k}_status`, x: 90, y: 10, fontSize: 20, color: DARK, text: '收集以下勇士可激活技能' }),
      label({ var: `des${k}_label`, x: 90, y: 40, width: 360, height: 56, fontSize: 18, color: '#6b4a2a', wordWrap: true, text: '' }),
      roleBox(k, 1),
      roleBox(k, 2),
      roleBox(k, 3),
    ],
  };
}

/**
 * Each label is 200 wide. The hero detail relies on this for its two columns at x 0 and 200, which
 * meet without overlapping; the barracks stacks all eight in one column, 48 apart.
 */
function value(v: string, x: number, y: number, text: string): LayoutNode {
  return label({ var: v, x, y, width: 200, fontSize: 20, text });
}

/** The barracks: the selected hero's values and skills above, the card grid below, the one-key claim. */
export const HerogalleryUI = defineLayout<HerogalleryMembers>('HerogalleryUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg1.png' }),
    {
      type: 'Box',
      props: { var: 'soldier_Info_box', x: 0, y: 40, width: 720, height: 500, visible: false },
      child: [
        image({ x: 10, y: 0, width: 700, height: 500, skin: 'ui/bg_brown.png', sizeGrid: '20,20,20,20' }),
        image({ var: 'type1_icon', x: 30, y: 24, width: 44, height: 44, skin: 'icon/icon_class_dg.png' }),
        image({ var: 'type2_icon', x: 80, y: 24, width: 44, height: 44, skin: 'icon/icon_class_jz.png' }),
        {
          type: 'Box',
          props: { var: 'hero_info', x: 30, y: 80, width: 190, height: 400 },
          child: [
            value('hp_label', 0, 0, '生命：0'),
            value('atk_label', 0, 48, '攻击：0'),
            value('speed_label', 0, 96, '速度：0'),
            value('ref_label', 0, 144, '重生：0.0s'),
            value('yq_label', 0, 192, '勇气：0'),
            value('rx_label', 0, 240, '韧性：0'),
            value('sb_label', 0, 288, '闪避：0'),
            value('xg_label', 0, 336, '先攻：0'),
          ],
        },
        {
          type: 'Box',
          props: { var: 'pvp_skill_btn_box', x: 230, y: 14, width: 200, height: 60 },
          child: [
            button({ var: 'pvp_change_btn', x: 0, y: 0, width: 200, height: 60, skin: 'ui/btn_tab.png', label: '' }),
            label({ var: 'skill_tip_label', x: 0, y: 16, width: 200, align: 'center', fontSize: 24, color: '#fff3c4', text: 'PVP技能', mouseEnabled: false }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'pve_skill_btn_box', x: 450, y: 14, width: 200, height: 60 },
          child: [button({ var: 'pve_change_btn', x: 0, y: 0, width: 200, height: 60, skin: 'ui/btn_tab.png', labelColors: '#fff3c4', label: 'PVE技能', labelSize: 24 })],
        },
        pvpPanel(1, 86),
        pvpPanel(2, 276),
        { type: 'Box', props: { var: 'pveskill_box', x: 236, y: 100, width: 447, height: 246, visible: false } },
      ],
    },
    { type: 'Box', props: { var: 'tj_scrollview_box', x: 39, y: 556, width: 642, height: 664, visible: false } },
    { type: 'Button', props: { var: 'close_btn', x: 640, y: 0, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    button({ var: 'onekey_btn', x: 510, y: 1196, width: 190, height: 70, label: '一键领取', visible: false }),
  ],
});

export interface SoldierHBCellMembers {
  soldier_box: Box;
  /**
   * Reaches 4 units beyond the card on each side (145 by 188 against 137 by 180). It is listed
   * before the hero picture and so lies over the card panel but behind the hero.
   */
  choose_bg: Image;
  quality_icon: Image;
  type1_icon: Image;
  type2_icon: Image;
  piece_bar: ProgressBar;
  /**
   * Shares x 12 and the width of 113 with piece_bar and is drawn after it, so the count stands
   * centred on the bar.
   */
  piece: Label;
  star_icon: Image;
  /**
   * A button, in spite of its name. It shares one spot under the card with create_btn, and
   * Box_Get_Debris starts at the same height, so a card has room for one of the three at a time.
   */
  star_box: Button;
  create_btn: Button;
  /**
   * Its children are hidden one by one as well, so showing the timer or the claim button takes two
   * steps: the box and the child.
   */
  Box_Get_Debris: Box;
  /**
   * Goes with time_lable_dec, 24 lower. Together they fill the 48 units that get_btn would cover,
   * which is why the timer pair and the button exclude each other.
   */
  time_lable: Label;
  time_lable_dec: Label;
  get_btn: Button;
}

/** A hero card of the barracks grid: the card body, and the ready button or the timer box under it. */
export const SoldierHBCellUI = defineLayout<SoldierHBCellMembers>('SoldierHBCellUI', {
  type: 'View',
  props: { width: 137, height: 233 },
  child: [
    {
      type: 'Box',
      props: { var: 'soldier_box', name: 'heroicon', x: 0, y: 0, width: 137, height: 180 },
      child: [
        image({ x: 0, y: 0, width: 137, height: 180, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        label({ name: 'Label_name', x: 0, y: 4, width: 137, align: 'center', fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000' }),
        deferred(image({ var: 'choose_bg', name: 'chose', x: -4, y: -4, width: 145, height: 188, skin: 'ui/img_choose.png', sizeGrid: '20,20,20,20', visible: false })),
        image({ var: 'quality_icon', name: 'img_bg', x: 16, y: 30, width: 105, height: 105, skin: 'icon/case_green.png' }),
        image({ name: 'img_icon', x: 21, y: 35, width: 95, height: 95, skin: 'icon/role/icon_hero_001.png' }),
        image({ var: 'type1_icon', x: 8, y: 26, width: 30, height: 30, skin: 'icon/icon_class_dg.png' }),
        image({ var: 'type2_icon', x: 99, y: 26, width: 30, height: 30, skin: 'icon/icon_class_jz.png' }),
        deferred(image({ var: 'star_icon', name: 'star_icon', x: 23, y: 112, width: 91, height: 22, skin: 'icon/star01.png', visible: false })),
        { type: 'ProgressBar', props: { var: 'piece_bar', x: 12, y: 146, width: 113, height: 22, skin: 'ui/progress.png', value: 0 } },
        image({ x: 4, y: 140, width: 30, height: 32, skin: 'icon/case_greenchip.png' }),
        label({ var: 'piece', x: 12, y: 147, width: 113, align: 'center', fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#000000', text: '0/2' }),
      ],
    },
    // What stands under a card depends on its hero: built for the cards that show it.
    deferred(button({ var: 'star_box', x: 8, y: 184, width: 121, height: 48, label: '升星', labelSize: 22, visible: false })),
    deferred(button({ var: 'create_btn', x: 8, y: 184, width: 121, height: 48, label: '合成', labelSize: 22, visible: false })),
    {
      type: 'Box',
      deferred: true,
      props: { var: 'Box_Get_Debris', x: 0, y: 184, width: 137, height: 48, visible: false },
      child: [
        // The timer or the claim button, never both: each built for the cards that show it.
        deferred(label({ stroke: 2, strokeColor: '#3a2410', var: 'time_lable', x: 0, y: 0, width: 137, align: 'center', fontSize: 20, color: '#f8e834', text: '0分钟', visible: false })),
        deferred(label({ stroke: 2, strokeColor: '#3a2410', var: 'time_lable_dec', x: 0, y: 24, width: 137, align: 'center', fontSize: 20, text: '可领取碎片', visible: false })),
        deferred(button({ var: 'get_btn', x: 8, y: 0, width: 121, height: 48, label: '领取', labelSize: 22, visible: false })),
      ],
    },
  ],
});

export interface Skill2CellMembers {
  skillBox: Box;
  skill_icon: Image;
  effect_label: Label;
  /**
   * Ends above the dividing line at y 63, which closes the 65 high cell, so lines stacked without
   * a gap are still separated.
   */
  need_label: Label;
}

/** A PVE skill line of the barracks: the skill picture, its effect and its unlock level. */
export const skill2CellUI = defineLayout<Skill2CellMembers>('skill2CellUI', {
  type: 'View',
  props: { width: 447, height: 65 },
  child: [
    {
      type: 'Box',
      props: { var: 'skillBox', name: 'skil01', x: 0, y: 0, width: 447, height: 65 },
      child: [
        image({ x: 4, y: 4, width: 56, height: 56, skin: 'ui/case_yellow.png' }),
        image({ var: 'skill_icon', x: 8, y: 8, width: 48, height: 48, skin: 'icon/skill/sk_101.png' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'effect_label', x: 70, y: 8, width: 370, fontSize: 20, text: '' }),
        label({ stroke: 2, strokeColor: '#3a2410', var: 'need_label', x: 70, y: 36, width: 370, fontSize: 18, color: '#c8b48a', text: '' }),
        image({ x: 0, y: 63, width: 447, height: 2, skin: 'ui/line.png' }),
      ],
    },
  ],
});

// -----------------------------------------------------------------------------------------------
// Gallery

export interface AllgalleryMembers {
  bg_img: Image;
  /**
   * A plain Box that gives the lists their place, not a scrolling element itself. With 39 units on
   * both sides of its 642 it is centred in the window.
   */
  ScrollView: Box;
  btn_1: Button;
  btn_2: Button;
  btn_3: Button;
  /**
   * Starts hidden like the other two frames, so no tab looks selected until the window shows one
   * of them.
   */
  btn_on_1: Image;
  btn_on_2: Image;
  btn_on_3: Image;
  close_btn: Button;
}

function galleryTab(k: number, caption: string): LayoutNode[] {
  // Tabs are 224 apart, giving x 30, 254 and 478; the third ends at 688, inside the 720. The frame
  // is 8 larger on every side, so 210 by 80 becomes 226 by 96, and both have to be resized
  // together.
  const x = 30 + (k - 1) * 224;
  // The highlight frame stands behind its button, showing round it.
  return [
    image({ var: `btn_on_${k}`, x: x - 8, y: 1142, width: 226, height: 96, skin: 'ui/img_choose.png', sizeGrid: '20,20,20,20', visible: false, mouseEnabled: false }),
    button({ var: `btn_${k}`, x, y: 1150, width: 210, height: 80, skin: 'ui/btn_tab.png', labelColors: '#fff3c4', label: caption }),
  ];
}

/** The gallery: the list box over three tabs (heroes, equipment, chapters). */
export const AllgalleryUI = defineLayout<AllgalleryMembers>('AllgalleryUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ var: 'bg_img', x: 0, y: 0, width: 720, height: 1280, skin: 'ui/bg1.png' }),
    image({ x: 20, y: 120, width: 680, height: 1010, skin: 'ui/bg_brown.png', sizeGrid: '20,20,20,20' }),
    label({ x: 0, y: 40, width: 720, align: 'center', fontSize: 40, bold: true, stroke: 4, strokeColor: '#5a2d00', text: '图鉴' }),
    { type: 'Box', props: { var: 'ScrollView', x: 39, y: 130, width: 642, height: 885 } },
    ...galleryTab(1, '勇士图鉴'),
    ...galleryTab(2, '装备图鉴'),
    ...galleryTab(3, '章节图鉴'),
    { type: 'Button', props: { var: 'close_btn', x: 640, y: 0, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
  ],
});

export interface SoldierMirrorCellMembers {
  heroBox: Box;
  /**
   * The last child, so unlike the frame of the barracks card it lies over the hero picture and the
   * name. The mouse is off, which keeps it from taking the taps meant for the card.
   */
  choose_bg: Image;
  /**
   * Both type icons stand at the left here, at x 4 and 36; the barracks card has them in opposite
   * corners.
   */
  type1_icon: Image;
  type2_icon: Image;
  star_icon: Image;
}

/** One card of the gallery's hero or equipment grid. */
export const SoldierMirrorCellUI = defineLayout<SoldierMirrorCellMembers>('SoldierMirrorCellUI', {
  type: 'View',
  props: { width: 131, height: 163 },
  child: [
    {
      type: 'Box',
      props: { var: 'heroBox', x: 0, y: 0, width: 131, height: 163 },
      child: [
        image({ x: 0, y: 0, width: 131, height: 163, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ name: 'img_bg', x: 12, y: 10, width: 107, height: 107, skin: 'icon/case_green.png' }),
        image({ name: 'img_icon', x: 17, y: 15, width: 97, height: 97, skin: 'icon/role/icon_hero_001.png' }),
        image({ var: 'star_icon', x: 20, y: 94, width: 91, height: 22, skin: 'icon/star01.png', visible: false }),
        image({ var: 'type1_icon', x: 4, y: 4, width: 30, height: 30, skin: 'icon/icon_class_dg.png' }),
        image({ var: 'type2_icon', x: 36, y: 4, width: 30, height: 30, skin: 'icon/icon_class_jz.png' }),
        label({ name: 'Label_name', x: 0, y: 126, width: 131, align: 'center', fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000' }),
        image({ var: 'choose_bg', x: -4, y: -4, width: 139, height: 171, skin: 'ui/img_choose.png', sizeGrid: '20,20,20,20', visible: false, mouseEnabled: false }),
      ],
    },
  ],
});

export interface ChapterCellMembers {
  chapBox: Box;
  /**
   * The chapter picture, 90 by 90. A frame of 98 by 98 is drawn after it and stands out 4 units on
   * each side, so the two have to be moved together.
   */
  bg: Image;
  chap_name: Label;
  gate_name: Label;
  /**
   * On the same line as sealfloor_name, which ends at x 362, while this label starts at 370.
   * Widening the left one by more than 8 would run the texts into each other.
   */
  maxfloor_name: Label;
  sealfloor_name: Label;
  /**
   * Anchored at its middle, so x 560 and y 53 give its centre, half of the 106 high line. The half
   * scale and the tilt of 15 degrees therefore leave it centred there. It is drawn last, over the
   * end of maxfloor_name.
   */
  seal: Image;
}

/** One chapter line of the gallery's chapter tab. */
export const ChapterCellUI = defineLayout<ChapterCellMembers>('ChapterCellUI', {
  type: 'View',
  props: { width: 630, height: 106 },
  child: [
    {
      type: 'Box',
      props: { var: 'chapBox', x: 0, y: 0, width: 630, height: 106 },
      child: [
        image({ x: 0, y: 0, width: 630, height: 106, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ var: 'bg', x: 10, y: 8, width: 90, height: 90, skin: 'icon/chapter/chapter_1.png' }),
        image({ x: 6, y: 4, width: 98, height: 98, skin: 'gate/mapcase_01.png' }),
        label({ var: 'chap_name', x: 112, y: 8, width: 380, fontSize: 24, color: DARK, bold: true }),
        label({ var: 'gate_name', x: 112, y: 40, width: 380, fontSize: 20, color: DARK }),
        label({ var: 'sealfloor_name', x: 112, y: 70, width: 250, fontSize: 20, color: DARK }),
        label({ var: 'maxfloor_name', x: 370, y: 70, width: 250, fontSize: 20, color: '#6b4a2a' }),
        image({ var: 'seal', x: 560, y: 53, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5, rotation: -15, skin: 'gate/seal.png', visible: false }),
      ],
    },
  ],
});

export interface SoldierMirrorWndMembers {
  /**
   * Spans the full window behind the panel, whose edges leave 20 units at the sides and 60 at the
   * top and bottom.
   */
  backdrop: Image;
  /**
   * Positions inside count from its corner at (20, 60). The stone balance and the strengthen boxes
   * are not in it but beside it on the window, so moving the panel leaves them behind.
   */
  SoldierMirrorPanel: Box;
  close_btn: Button;
  /**
   * The strengthen effect is placed with this box's x, y and parent, so it follows when the box
   * moves within the panel.
   */
  soldier_box: Box;
  type1_icon: Image;
  type2_icon: Image;
  star_icon: Image;
  /**
   * A label with the strengthen level on the hero picture, not a button. It starts visible but
   * empty; the window hides it for a hero that is not owned.
   */
  strengthen: Label;
  hero_info: Box;
  hp_label: Label;
  atk_label: Label;
  speed_label: Label;
  ref_label: Label;
  yq_label: Label;
  rx_label: Label;
  sb_label: Label;
  xg_label: Label;
  btn_skill_pvp: Button;
  /**
   * Switched by upShowSoldierMirrorPanelSkillType together with its PVE twin, so exactly one frame
   * is on once a tab was chosen. It sits 8 units outside its button on each side.
   */
  btn_skill_pvp_On: Image;
  btn_skill_pve: Button;
  btn_skill_pve_On: Image;
  /**
   * An empty holder for the SoldierMirrorSkillScrollView added in the window's constructor. That
   * code repeats the 575 by 500, so a new size has to be entered in both places.
   */
  skill_list_box: Box;
  /**
   * Stays hidden until upData finds the barracks cache, so a detail opened without it shows no
   * book controls.
   */
  tool_box: Box;
  tool_icon: Image;
  tool_num: Label;
  /**
   * Takes a share from 0 to 1, worked out by updateGetStatusUI from the time left.
   */
  get_progress: ProgressBar;
  detail_time: Label;
  /**
   * One button for both book actions: the window changes its label, its handler and whether it is
   * disabled. The label given here is only the starting one.
   */
  btn_tool: Button;
  /**
   * Shown once the prices have arrived, so the player never sees it with the starting price of 0
   * from the layout.
   */
  stone_box1: Box;
  /**
   * Has to remain a direct child of its box, because the window's tap test looks at the visibility
   * of the immediate parent.
   */
  uplv1_btn: Button;
  up1_stone_label: Label;
  /**
   * Opened and closed together with stone_box3. Both lie over the right side of the skill list, so
   * closing them uncovers it again.
   */
  stone_box2: Box;
  uplv10_btn: Button;
  up10_stone_label: Label;
  stone_box3: Box;
  uplv100_btn: Button;
  up100_stone_label: Label;
  /**
   * Holds the player's stone balance, unlike the three numbered boxes, which show prices. It ends
   * at y 462, 4 above the first of them.
   */
  stone_box: Box;
  stone_label: Label;
}

/**
 * k numbers the box and m is the level step: strengthenBox(2, 10, 570) yields stone_box2,
 * uplv10_btn and up10_stone_label. Here m only forms names and the caption; the step that gets
 * sent is bound in the SoldierMirrorWnd constructor. With y at 466, 570 and 674 the 100 high boxes
 * stand 4 apart.
 */
function strengthenBox(k: number, m: number, y: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: `stone_box${k}`, x: 500, y, width: 200, height: 100, visible: false },
    child: [
      image({ x: 0, y: 0, width: 200, height: 100, skin: 'ui/bg_brown.png', sizeGrid: '20,20,20,20' }),
      button({ var: `uplv${m}_btn`, x: 10, y: 6, width: 180, height: 56, label: '强化+' + m, labelSize: 24 }),
      image({ x: 40, y: 66, width: 28, height: 28, skin: 'icon/icon_stone.png', mouseEnabled: false }),
      label({ var: `up${m}_stone_label`, x: 74, y: 68, width: 120, fontSize: 20, color: '#ffffff', text: '0', mouseEnabled: false }),
    ],
  };
}

/** The gallery's hero detail: the hero, its values, the skill tabs, the holy-book box and the strengthen boxes. */
export const SoldierMirrorWndUI = defineLayout<SoldierMirrorWndMembers>('SoldierMirrorWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    image({ var: 'backdrop', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png' }),
    {
      type: 'Box',
      props: { var: 'SoldierMirrorPanel', x: 20, y: 60, width: 680, height: 1160 },
      child: [
        image({ x: 0, y: 0, width: 680, height: 1160, skin: 'ui/bg_brown.png', sizeGrid: '20,20,20,20' }),
        {
          type: 'Box',
          props: { var: 'soldier_box', x: 30, y: 40, width: 180, height: 230 },
          child: [
            image({ name: 'img_bg', x: 0, y: 0, width: 180, height: 180, skin: 'icon/case_green.png' }),
            image({ name: 'img_icon', x: 8, y: 8, width: 164, height: 164, skin: 'icon/role/icon_hero_001.png' }),
            image({ var: 'star_icon', x: 30, y: 150, width: 120, height: 28, skin: 'icon/star01.png', visible: false }),
            image({ var: 'type1_icon', x: -6, y: -6, width: 40, height: 40, skin: 'icon/icon_class_dg.png' }),
            image({ var: 'type2_icon', x: 146, y: -6, width: 40, height: 40, skin: 'icon/icon_class_jz.png' }),
            label({ var: 'strengthen', x: 60, y: 140, width: 116, align: 'right', fontSize: 22, color: '#ffe400', stroke: 3, strokeColor: '#000000', text: '' }),
            label({ name: 'Label_name', x: -20, y: 190, width: 220, align: 'center', fontSize: 26, stroke: 4, strokeColor: '#000000' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'hero_info', x: 250, y: 40, width: 400, height: 200 },
          child: [
            value('hp_label', 0, 0, '生命：0'),
            value('atk_label', 200, 0, '攻击：0'),
            value('speed_label', 0, 48, '速度：0'),
            value('ref_label', 200, 48, '重生：0'),
            value('yq_label', 0, 96, '勇气：0'),
            value('rx_label', 200, 96, '韧性：0'),
            value('sb_label', 0, 144, '闪避：0'),
            value('xg_label', 200, 144, '先攻：0'),
          ],
        },
        {
          type: 'Box',
          props: { var: 'tool_box', x: 30, y: 280, width: 440, height: 120, visible: false },
          child: [
            image({ x: 0, y: 0, width: 440, height: 120, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
            image({ var: 'tool_icon', x: 10, y: 10, width: 70, height: 70, skin: 'icon/tool/icon_book.png' }),
            label({ var: 'tool_num', x: 10, y: 86, width: 70, align: 'center', fontSize: 18, color: DARK, text: '0' }),
            label({ x: 92, y: 10, width: 340, fontSize: 18, color: DARK, text: '使用一本圣典加速勇士领取1小时' }),
            { type: 'ProgressBar', props: { var: 'get_progress', x: 92, y: 44, width: 200, height: 22, skin: 'ui/progress.png', value: 0 } },
            label({ var: 'detail_time', x: 92, y: 76, width: 200, fontSize: 18, color: '#6b4a2a', text: '' }),
            button({ var: 'btn_tool', x: 304, y: 40, width: 126, height: 64, label: '使用', labelSize: 24 }),
          ],
        },
        image({ var: 'btn_skill_pvp_On', x: 22, y: 412, width: 216, height: 80, skin: 'ui/img_choose.png', sizeGrid: '20,20,20,20', visible: false, mouseEnabled: false }),
        button({ var: 'btn_skill_pvp', x: 30, y: 420, width: 200, height: 64, skin: 'ui/btn_tab.png', labelColors: '#fff3c4', label: 'PVP技能', labelSize: 24 }),
        image({ var: 'btn_skill_pve_On', x: 242, y: 412, width: 216, height: 80, skin: 'ui/img_choose.png', sizeGrid: '20,20,20,20', visible: false, mouseEnabled: false }),
        button({ var: 'btn_skill_pve', x: 250, y: 420, width: 200, height: 64, skin: 'ui/btn_tab.png', labelColors: '#fff3c4', label: 'PVE技能', labelSize: 24 }),
        { type: 'Box', props: { var: 'skill_list_box', x: 52, y: 500, width: 575, height: 500 } },
        { type: 'Button', props: { var: 'close_btn', x: 610, y: -20, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'stone_box', name: 'box_gem', x: 500, y: 422, width: 200, height: 40 },
      child: [
        image({ x: 0, y: 0, width: 200, height: 40, skin: 'ui/bg_num.png', sizeGrid: '10,10,10,10' }),
        image({ x: 6, y: 4, width: 32, height: 32, skin: 'icon/icon_stone.png' }),
        label({ var: 'stone_label', x: 44, y: 8, width: 150, fontSize: 22, color: '#ffffff', text: '0' }),
      ],
    },
    strengthenBox(1, 1, 466),
    strengthenBox(2, 10, 570),
    strengthenBox(3, 100, 674),
  ],
});

export interface SoldierMirrorPvPSkillCellMembers {
  /**
   * Is 120 high in a cell of 126, which leaves 6 units free below each line when the cells are
   * stacked.
   */
  pvpskill2_box: Box;
  skill_icon: Image;
  skill_Name: Label;
  /**
   * Wraps within 210 units, ending at x 310, just before the heroes that start at 320. Its 72
   * units of height reach y 112 of the 120 high box.
   */
  des2_label: Label;
  skill2_status: Label;
}

/**
 * The slots have a `name` and no `var`, so they are not fields of the class and have to be found
 * as role_1 to role_3. They stand 74 apart: the third starts at 320 + 2 × 74 = 468 and ends at
 * 534, within the 550 wide line.
 */
function mirrorRole(k: number): LayoutNode {
  // The children use the names img_bg and img_icon, the same as in the reward boxes, so a slot can
  // be filled by code that looks for those names.
  return {
    type: 'Box',
    props: { name: 'role_' + k, x: 320 + (k - 1) * 74, y: 50, width: 66, height: 66 },
    child: [
      image({ name: 'img_bg', x: 0, y: 0, width: 66, height: 66, skin: 'icon/case_green.png' }),
      image({ name: 'img_icon', x: 4, y: 4, width: 58, height: 58, skin: 'icon/role/icon_hero_001.png' }),
    ],
  };
}

/** A combo-skill line of the hero detail: the skill and the heroes it needs. */
export const SoldierMirrorPvPSkillCellUI = defineLayout<SoldierMirrorPvPSkillCellMembers>('SoldierMirrorPvPSkillCellUI', {
  type: 'View',
  props: { width: 550, height: 126 },
  child: [
    {
      type: 'Box',
      props: { var: 'pvpskill2_box', x: 0, y: 0, width: 550, height: 120 },
      child: [
        image({ x: 0, y: 0, width: 550, height: 120, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
        image({ x: 10, y: 10, width: 80, height: 80, skin: 'ui/case_yellow.png' }),
        image({ var: 'skill_icon', x: 14, y: 14, width: 72, height: 72, skin: 'icon/skill/sk_201.png' }),
        label({ var: 'skill_Name', x: 100, y: 8, width: 210, fontSize: 22, bold: true, color: DARK }),
        label({ var: 'des2_label', x: 100, y: 40, width: 210, height: 72, fontSize: 17, color: '#6b4a2a', wordWrap: true }),
        label({ var: 'skill2_status', x: 320, y: 14, fontSize: 17, color: DARK, text: '收集以下勇士可激活技能' }),
        mirrorRole(1),
        mirrorRole(2),
        mirrorRole(3),
      ],
    },
  ],
});
