/*
 * Describes one row of a ranking list as a layout tree, together with the height by which rows are
 * stepped. Label nodes start from shared defaults, while image nodes hold just what the call gives
 * them. The `var` names match the members interface, through which a row's code reaches its
 * widgets. Some widgets share a place and start with one of them hidden, so the code that fills a
 * row also has to choose between them.
 */
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';

const FONT = 'Microsoft YaHei';

function label(props: Record<string, LayoutValue>): LayoutNode {
  // No outline is among these defaults; labels that need one pass stroke and strokeColor
  // themselves.
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', text: '', ...props } };
}

/**
 * Adds no defaults, so place, size and skin must all come from the caller.
 */
function image(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Image', props };
}

/** The row height every ranking list steps its rows by. */
export const RANK_ROW_H = 88;

/**
 * prize_icon lies over ranking_label and starts hidden, and the restartnum pair starts hidden over
 * the maxfloornum caption at the same x 480, y 18. Showing a hidden one means hiding its
 * counterpart, or the two are drawn over each other. bg_image is 84 high at y 2 in a row of 88, so
 * rows stacked without spacing still show a gap of 4.
 */
export interface RankingpadMembers {
  bg_image: Image;
  ranking_label: Label;
  prize_icon: Image;
  player_iconBg: Image;
  player_icon: Image;
  playername_label: Label;
  vip_Box: Box;
  vip_level_label: Label;
  maxfloornum_labelDEC: Label;
  maxfloornum_label: Label;
  restartnum_labelDEC: Label;
  restartnum_label: Label;
}

/** One ranked player: rank or medal, head picture in its frame, name, VIP badge and one value. */
export const RankingpadUI = defineLayout<RankingpadMembers>('RankingpadUI', {
  type: 'View',
  props: { width: 705, height: RANK_ROW_H },
  child: [
    image({ var: 'bg_image', x: 0, y: 2, width: 705, height: 84, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'ranking_label', x: 10, y: 26, width: 80, fontSize: 32, bold: true, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#3a2410' }),
    image({ var: 'prize_icon', x: 22, y: 14, width: 56, height: 60, skin: 'icon/rank1.png', visible: false }),
    image({ var: 'player_iconBg', x: 100, y: 10, width: 65, height: 67, skin: 'icon/role/icon_kuang_001.png' }),
    image({ var: 'player_icon', x: 110, y: 21, width: 45, height: 45, skin: 'icon/role/icon_hero_001.png' }),
    image({ x: 175, y: 26, width: 200, height: 36, skin: 'ui/img_nameplate.png', sizeGrid: '8,8,8,8' }),
    label({ var: 'playername_label', x: 185, y: 31, width: 185, fontSize: 22, stroke: 2, strokeColor: '#3a2410' }),
    {
      type: 'Box',
      props: { var: 'vip_Box', x: 385, y: 28, width: 80, height: 32 },
      child: [
        image({ x: 0, y: 0, width: 80, height: 32, skin: 'ui/img_vip.png', sizeGrid: '6,6,6,6' }),
        label({ var: 'vip_level_label', x: 0, y: 4, width: 80, fontSize: 20, align: 'center', color: '#ffe400', stroke: 2, strokeColor: '#3a2410', text: 'VIP0' }),
      ],
    },
    label({ var: 'maxfloornum_labelDEC', x: 480, y: 18, width: 210, fontSize: 20, align: 'center', color: '#ffe9b0', stroke: 2, strokeColor: '#3a2410', text: '最高通关:' }),
    label({ var: 'maxfloornum_label', x: 480, y: 46, width: 210, fontSize: 24, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#3a2410', text: '0' }),
    label({ var: 'restartnum_labelDEC', x: 480, y: 18, width: 100, fontSize: 20, visible: false, text: '转生次数:' }),
    label({ var: 'restartnum_label', x: 590, y: 18, width: 100, fontSize: 20, visible: false, text: '0' }),
  ],
});
