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
