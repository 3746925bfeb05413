/*
 * Declares the layout trees for four pieces: a hero chooser's row, a ranking row, a shop offer and
 * a lineup token. Label and button builders supply the common look, and each tree is tied to an
 * interface whose members repeat the tree's `var` strings. Parts with a `name` can also be found
 * through their parent box, which is how a filler can work on different cards that share the same
 * child names. Many pictures and texts start empty or hidden, because the code that fills a piece
 * sets them.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';

// The rows the arena, the tower and the occupation show alike.

const FONT = 'Microsoft YaHei';

type Props = Record<string, LayoutValue>;

/** The arena's label and button looks, for the lobby's layouts too. */
export function label(props: Props): LayoutNode {
  // The caller's props come last and win. A stat's number, for instance, replaces the size and
  // colour but keeps the font and the black outline.
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000', text: '', ...props } };
}

/**
 * Works like `label`: the buy button's labelSize 22 replaces 26 and the rest of the look stays.
 * Nodes given as `child` are placed inside the button.
 */
export function button(props: Props, child: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Button',
    props: { stateNum: 1, skin: 'ui/btn_yellow.png', sizeGrid: '20,20,20,20', labelFont: FONT, labelSize: 26, labelColors: '#5a2d00', labelStroke: 2, labelStrokeColor: '#6b3a00', ...props },
    child,
  };
}

/** Width of a hero chooser's list and of its rows. */
export const CHOOSER_LIST_W = 666;

// ---------------------------------------------------------------------------------------------
// A hero chooser's row

export interface PvpchoosecellMembers {
  /**
   * Filled through its children's names: PVPSoldierCell looks up "star_icon" here and skips the
   * star when nothing is found, so a renamed child would lose the star without an error.
   */
  herod: Box;
  /**
   * Stands beside herod in the tree, not inside it, and comes after it, so it is drawn over the
   * card. Its position therefore counts from the row and does not follow the card if that is
   * moved.
   */
  type1_icon: Image;
  type2_icon: Image;
  /**
   * Right-aligned and ending at x 112, just inside the card's edge at 116, so longer levels grow
   * leftward toward type2_icon, which ends at 76.
   */
  soldier_lv_label: Label;
  /**
   * Starts with an empty skin; PVPSoldierCell hides it when the hero has no matching skill row.
   */
  skill1_icon: Image;
  skill2_icon: Image;
  /**
   * Attack, yq and sb form the left column at x 140; HP, rx and xs form the right one at x 310.
   */
  atk_num_label: Label;
  yq_num_label: Label;
  sb_num_label: Label;
  hp_num_label: Label;
  rx_num_label: Label;
  /**
   * Its caption is "先手", and PVPSoldierCell fills it from the hero row's xg_value.
   */
  xs_num_label: Label;
  /**
   * The tick, hidden until a chooser shows it; setCellInfo hides it again whenever the row is
   * filled.
   */
  pitchOn: Image;
}

/** Height of a chooser row. */
export const CHOOSE_CELL_H = 150;

/**
 * `value` is the member name of the number's label, not the number to show. For attack at x 140
 * the number starts at 206 and ends at 306, just before the right column at 310.
 */
function cellStat(caption: string, value: string, x: number, y: number): LayoutNode[] {
  // Returns two sibling nodes for the caller to spread into the row, so both positions count from
  // the row's corner.
  return [label({ x, y, width: 70, fontSize: 20, text: caption }), label({ var: value, x: x + 66, y, width: 100, fontSize: 20, color: '#ffe400', text: '0' })];
}

/** One candidate hero: card, level, camp and class, two combo skills, six stats and the tick. */
export const pvpchoosecellUI = defineLayout<PvpchoosecellMembers>('pvpchoosecellUI', {
  type: 'View',
  props: { width: CHOOSER_LIST_W, height: CHOOSE_CELL_H, cacheAs: 'bitmap' },
  child: [
    image({ x: 0, y: 0, width: CHOOSER_LIST_W, height: CHOOSE_CELL_H, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    box({ var: 'herod', x: 16, y: 14, width: 100, height: 100 }, [
      image({ name: 'img_bg', x: 0, y: 0, width: 100, height: 100, skin: 'icon/case_green.png' }),
      image({ name: 'img_icon', x: 5, y: 5, width: 90, height: 90, skin: '' }),
      image({ name: 'star_icon', x: 5, y: 78, width: 90, height: 20, skin: '', visible: false }),
      label({ name: 'Label_name', x: -10, y: 102, width: 120, fontSize: 18, align: 'center', text: '' }),
    ]),
    image({ var: 'type1_icon', x: 16, y: 14, width: 30, height: 30, skin: '' }),
    image({ var: 'type2_icon', x: 46, y: 14, width: 30, height: 30, skin: '' }),
    label({ var: 'soldier_lv_label', x: 56, y: 16, width: 56, fontSize: 20, font: 'intensifyFnt', color: '#ffe400', align: 'right', text: '+0' }),
    ...cellStat('攻击：', 'atk_num_label', 140, 22),
    ...cellStat('勇气：', 'yq_num_label', 140, 60),
    ...cellStat('闪避：', 'sb_num_label', 140, 98),
    ...cellStat('生命：', 'hp_num_label', 310, 22),
    ...cellStat('韧性：', 'rx_num_label', 310, 60),
    ...cellStat('先手：', 'xs_num_label', 310, 98),
    image({ var: 'skill1_icon', x: 460, y: 40, width: 64, height: 64, skin: '' }),
    image({ var: 'skill2_icon', x: 532, y: 40, width: 64, height: 64, skin: '' }),
    image({ var: 'pitchOn', x: 612, y: 50, width: 44, height: 44, skin: 'icon/ui_draw.png', visible: false }),
  ],
});

// ---------------------------------------------------------------------------------------------
// A ranking row

export interface PvprankcellMembers {
  /**
   * Occupies nearly the same place as ranking_label, x 20 to 88 against 10 to 100. Both start
   * empty, and if both were filled the number would be drawn over the picture.
   */
  prize_icon: Image;
  ranking_label: Label;
  /**
   * The frame is 84 pixels and the portrait 72, set in by 6 on each side; the frame comes first so
   * that it lies behind.
   */
  player_icon_bg: Image;
  player_icon: Image;
  /**
   * Ends at x 470, exactly where the "积分:" caption begins, so it cannot be widened without moving
   * the score.
   */
  playername_label: Label;
  score_label: Label;
}

/**
 * The tallest part, the portrait frame, runs from y 4 to 88, which leaves 5 pixels below it.
 */
export const RANK_CELL_H = 93;

/** One row of the arena ranking. */
export const pvprankcellUI = defineLayout<PvprankcellMembers>('pvprankcellUI', {
  type: 'View',
  props: { width: 660, height: RANK_CELL_H },
  child: [
    image({ x: 0, y: 0, width: 660, height: RANK_CELL_H, skin: 'ui/bg6.png', sizeGrid: '10,10,10,10' }),
    image({ var: 'prize_icon', x: 20, y: 12, width: 68, height: 68, skin: '' }),
    label({ var: 'ranking_label', name: 'ranking', x: 10, y: 30, width: 90, fontSize: 30, align: 'center', text: '' }),
    image({ var: 'player_icon_bg', x: 120, y: 4, width: 84, height: 84, skin: '' }),
    image({ var: 'player_icon', name: 'player_icon', x: 126, y: 10, width: 72, height: 72, skin: '' }),
    label({ var: 'playername_label', name: 'playername', x: 230, y: 30, width: 240, fontSize: 26, text: '' }),
    label({ x: 470, y: 32, width: 60, fontSize: 22, text: '积分:' }),
    label({ var: 'score_label', x: 530, y: 32, width: 120, fontSize: 22, color: '#ffe400', text: '' }),
  ],
});

// ---------------------------------------------------------------------------------------------
// A shop offer

export interface PvpshopcellMembers {
  /**
   * The goods' name is a child at y -40, above the box itself: 48 - 40 puts it at y 8 of the row.
   * Moving this box moves the name too.
   */
  icon_box: Box;
  /**
   * Starts hidden. It comes after icon_box and so covers the top-left part of the goods' picture;
   * its slanted text is a child and shows or hides with it.
   */
  month_icon: Image;
  /**
   * The spelling is part of the binding: it has to equal the `var` string in the layout.
   */
  exchange_Lable: Label;
  price_label: Label;
  /**
   * Ends at y 148, inside the white panel that ends at 152.
   */
  buy_Btn: Button;
}

export const SHOP_CELL_W = 355;
/**
 * The white panel ends at y 152, leaving the same 8-pixel margin below as at the left and right.
 */
export const SHOP_CELL_H = 160;

/** One offer of the medal or crystal shop: the goods, the day's mark, the price and the buy button. */
export const pvpshopcellUI = defineLayout<PvpshopcellMembers>('pvpshopcellUI', {
  type: 'View',
  props: { width: SHOP_CELL_W, height: SHOP_CELL_H },
  child: [
    image({ x: 0, y: 0, width: SHOP_CELL_W, height: SHOP_CELL_H, skin: 'ui/bg2.png', sizeGrid: '20,20,20,20' }),
    image({ x: 8, y: 40, width: 339, height: 112, skin: 'ui/scs_bg_white.png', sizeGrid: '10,10,10,10' }),
    box({ var: 'icon_box', x: 20, y: 48, width: 96, height: 96 }, [
      image({ name: 'img_bg', x: 0, y: 0, width: 96, height: 96, skin: 'icon/case_green.png' }),
      image({ name: 'img_icon', x: 5, y: 5, width: 86, height: 86, skin: '' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 96, height: 96, skin: '', visible: false }),
      label({ name: 'Label_num', x: 0, y: 70, width: 90, fontSize: 18, align: 'right', text: '', visible: false }),
      label({ name: 'Label_name', x: -10, y: -40, width: 330, fontSize: 22, text: '' }),
    ]),
    // The ribbon's text runs along its corner's diagonal, below the name line.
    { type: 'Image', deferred: true, props: { var: 'month_icon', x: 16, y: 44, width: 60, height: 60, skin: 'icon/ui_corner.png', visible: false }, child: [label({ x: 0, y: 46, width: 60, fontSize: 14, rotation: -45, text: '今日特供' })] },
    label({ var: 'exchange_Lable', x: 130, y: 60, width: 80, text: '' }),
    label({ var: 'price_label', x: 210, y: 60, width: 120, color: '#17ff4f', text: '' }),
    button({ var: 'buy_Btn', x: 150, y: 96, width: 180, height: 52, label: '购买', labelSize: 22 }),
  ],
});

// ---------------------------------------------------------------------------------------------
// A lineup hero token

/** Size of a lineup hero token. */
export const TOKEN_SIZE = 87;

// ---------------------------------------------------------------------------------------------
// Lineup hero token

export interface PvproleInfoMembers {
  heroicon: Box;
  /**
   * Carries both a `var` and the name "img_icon": the member serves direct access, the name serves
   * a filler that searches the box.
   */
  soldier_icon: Image;
  /**
   * Lies on the dark band and is right-aligned to x 80; the band comes earlier in the list so that
   * it stays behind the digits.
   */
  soldier_lv_label: Label;
  /**
   * Scaled by 0.7, its 34 pixels show as 23.8, so type2_icon at x 22 overlaps it by just under 2
   * pixels.
   */
  type1_icon: Image;
  type2_icon: Image;
  /**
   * Hidden at first. Its place and the portrait's are written as plain numbers that suit a token
   * of 87, so they do not follow a change of TOKEN_SIZE.
   */
  star_icon: Image;
}

/**
 * One hero of a fight lineup: quality frame, portrait, a dark band with the strengthen level,
 * camp and class icons over the top-left corner and the star row along the bottom. The box
 * `heroicon` is a reward box (img_bg, img_icon, star_icon) for the award filler.
 */
export const pvproleInfoUI = defineLayout<PvproleInfoMembers>('pvproleInfoUI', {
  type: 'View',
  props: { width: TOKEN_SIZE, height: TOKEN_SIZE, cacheAs: 'bitmap' },
  child: [
    box({ var: 'heroicon', name: 'heroicon', x: 0, y: 0, width: TOKEN_SIZE, height: TOKEN_SIZE }, [
      image({ name: 'img_bg', x: 0, y: 0, width: TOKEN_SIZE, height: TOKEN_SIZE, skin: 'icon/case_green.png' }),
      image({ var: 'soldier_icon', name: 'img_icon', x: 4, y: 4, width: 79, height: 79, skin: 'icon/role/icon_hero_001.png' }),
      image({ x: 4, y: 4, width: 79, height: 20, skin: 'img/pvp/img_lvbg.png', alpha: 0.7 }),
      label({ var: 'soldier_lv_label', x: 4, y: 3, width: 76, height: 20, text: '+0', font: 'intensifyFnt', fontSize: 18, color: '#ffe400', align: 'right' }),
      image({ var: 'type1_icon', x: 0, y: 0, width: 34, height: 34, scaleX: 0.7, scaleY: 0.7, skin: 'icon/icon_class_dg.png' }),
      image({ var: 'type2_icon', x: 22, y: 0, width: 34, height: 34, scaleX: 0.7, scaleY: 0.7, skin: 'icon/icon_class_jz.png' }),
      image({ var: 'star_icon', name: 'star_icon', x: 4, y: 64, width: 79, height: 20, skin: 'icon/star01.png', visible: false }),
    ]),
  ],
});
