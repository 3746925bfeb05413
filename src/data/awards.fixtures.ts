// Shared fixtures of the reward-box, effect and kit tests: the shipped tables and a full reward box.
import { setLogSink } from '../core/gameLog';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { DataManage } from './DataManage';
import { shippedTables, useTables } from '../testing/tables';

let cached: Record<string, unknown> | null = null;

/** Builds the table object from the shipped tables (quietly). */
export function shippedData(): DataManage {
  cached ??= shippedTables();
  setLogSink(() => {});
  try {
    useTables(cached);
    return DataManage.getInstance();
  } finally {
    setLogSink(null);
  }
}

/** Layout colours of the fixture box's name label. */
export const BOX_NAME_COLOUR = '#123456';
export const BOX_NAME_STROKE_COLOUR = '#654321';

export interface FullBox {
  box: Box;
  bg: Image;
  icon: Image;
  debris: Image;
  star: Image;
  num: Label;
  name: Label;
  dec: Label;
  harm: Label;
}

/** A reward box with every named child (`Label_Harmdec` and `Label_num` optional), at its layout's first look. */
export function rewardBox(parts: { harm?: boolean; num?: boolean; bg?: boolean } = {}): FullBox {
  const box = new Box();
  box.size(96, 97);
  const bg = new Image('icon/case_green.png');
  bg.name = 'img_bg';
  bg.size(96, 97);
  const icon = new Image('icon/equip/item_91001.png');
  icon.name = 'img_icon';
  const debris = new Image('icon/case_greenchip.png');
  debris.name = 'img_debris';
  const star = new Image('icon/star05.png');
  star.name = 'star_icon';
  const num = new Label('7');
  num.name = 'Label_num';
  const name = new Label('');
  name.name = 'Label_name';
  name.color = BOX_NAME_COLOUR;
  name.strokeColor = BOX_NAME_STROKE_COLOUR;
  name.stroke = 0;
  const dec = new Label('');
  dec.name = 'Label_dec';
  const harm = new Label('');
  harm.name = 'Label_Harmdec';
  if (parts.bg !== false) box.addChild(bg);
  box.addChild(icon, debris, star, name, dec);
  if (parts.num !== false) box.addChild(num);
  if (parts.harm) box.addChild(harm);
  return { box, bg, icon, debris, star, num, name, dec, harm };
}
