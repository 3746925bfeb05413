import type { LayoutNode } from '../kit/ui';
import { FONT } from './heroRowLayouts';

/**
 * The bottom tab bar's pictures by button name, one each, one face: the battle screen and the town
 * draw the same bar, and the guide's copy of the town tab shows its picture as a plain image.
 */
export const TAB_SKINS: Readonly<Record<string, string>> = {
  btn_main: 'icon/btn_zy.png',
  btn_soldier: 'icon/btn_soldier.png',
  btn_item: 'icon/btn_item.png',
  btn_achieve: 'icon/btn_achieve.png',
  btn_rank: 'icon/btn_rank.png',
  btn_shop: 'icon/btn_shop.png',
};

/** The bottom tab bar: the town and the battle screen each stand one at the foot of their panel. */
export function tabBar(): LayoutNode {
  return {
    type: 'Tab',
    props: { var: 'tab_main', x: 0, y: 0, width: 720, height: 200 },
    child: [
      tabButton('main_btn', 'btn_main', 0, '主城'),
      tabButton('soldier_btn', 'btn_soldier', 120, '英雄'),
      tabButton('equip_btn', 'btn_item', 240, '装备'),
      tabButton('achieve_btn', 'btn_achieve', 360, '成就'),
      tabButton('rank_btn', 'btn_rank', 480, '排行'),
      tabButton('shop_btn', 'btn_shop', 600, '商店'),
    ],
  };
}

/** A button of the bottom tab bar: its picture, the caption under the picture. */
function tabButton(v: string, name: string, x: number, caption: string): LayoutNode {
  return {
    type: 'Button',
    props: {
      var: v, name, x, y: 60, width: 120, height: 140, stateNum: 1, skin: TAB_SKINS[name],
      label: caption, labelFont: FONT, labelSize: 24, labelColors: '#fff3c4,#ffffff,#ffffff,#808080', labelPadding: '80,0,0,0',
    },
  };
}
