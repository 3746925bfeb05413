// The reward boxes, the reward pop-up and the item tooltip on a bare stage, filled from the
// shipped tables. No art ships, so every picture is a placeholder, except the one picture that
// is blank by its nature ("comp/blank.png", the pop-ups' full-screen backing), drawn here as a
// transparent picture so the windows under it stay visible.
import { Texture } from 'pixi.js';
import { DataManage } from '../src/data/DataManage';
import { GoodsType, setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../src/data/awards';
import { addQualityEffects } from '../src/data/effects';
import { gameDataJsonItems } from '../src/core/tables';
import { Box, Image, Label, loader, setTexture, stage, startEngine } from '../src/engine';
import { installKitPresenters } from '../src/kit';
import { showAwardListTipsDialog } from '../src/kit/popups/PublicAwardWnd';
import '../src/kit/tooltip/PublicTipsWnd';

function label(text: string, x: number, y: number, size = 24): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = size;
  l.color = '#ffffff';
  l.stroke = 3;
  l.strokeColor = '#000000';
  l.pos(x, y);
  stage.addChild(l);
  return l;
}

/** A 96 × 97 reward box with a count and a name under it, as most windows lay one out. */
function rewardBox(name: string, x: number, y: number): Box {
  const box = new Box();
  box.name = name;
  box.size(120, 140);
  box.pos(x, y);
  const parts: Array<[string, Image | Label]> = [
    ['img_bg', new Image()],
    ['img_icon', new Image()],
    ['img_debris', new Image()],
    ['star_icon', new Image()],
    ['Label_num', new Label()],
    ['Label_name', new Label()],
  ];
  for (const [n, c] of parts) c.name = n;
  const [bg, icon, debris, star, num, nameLabel] = parts.map((p) => p[1]);
  bg.pos(12, 0);
  bg.size(96, 97);
  icon.pos(16, 4);
  icon.size(87, 87);
  debris.pos(12, 0);
  debris.size(96, 97);
  star.pos(20, 74);
  star.size(80, 24);
  const numL = num as Label;
  numL.pos(12, 70);
  numL.size(92, 24);
  numL.align = 'right';
  numL.fontSize = 20;
  numL.color = '#ffffff';
  numL.stroke = 3;
  numL.strokeColor = '#000000';
  const nameL = nameLabel as Label;
  nameL.pos(0, 104);
  nameL.size(120, 26);
  nameL.align = 'center';
  nameL.fontSize = 20;
  nameL.color = '#ffffff';
  box.addChild(bg, icon, debris, star, num, nameLabel);
  stage.addChild(box);
  return box;
}

const rewards: AwardItem[] = [
  { id: 0, type: GoodsType.gold, num: 1500 },
  { id: 1013, type: GoodsType.heroFragment, num: 12 },
  { id: 91013, type: GoodsType.equipment, num: 1 },
  { id: 30004, type: GoodsType.tool, num: 3 },
];

async function main(): Promise<void> {
  await startEngine({ background: 0x202830 });
  installKitPresenters();
  const blank = Texture.EMPTY;
  setTexture('comp/blank.png', blank);
  // The page lies in testbed/; the data files at the root beside it.
  loader.basePath = '../';
  await loader.load(gameDataJsonItems());
  DataManage.getInstance();

  const bg = new Image();
  bg.skin = 'ui/bg_town.png';
  bg.size(720, 1280);
  stage.addChild(bg);
  label('奖励格子（点击查看）', 40, 60, 28);
  rewards.forEach((r, i) => {
    const box = rewardBox('reward_' + i, 40 + i * 165, 120);
    setAwardData(box, r.id, r.type, r.num);
    if (r.type === GoodsType.equipment) addQualityEffects(box, 5);
    setObjClickShowGoodsTpis(box);
  });

  (window as any).__kitBed = {
    showAwards: () => showAwardListTipsDialog(rewards),
  };
  (window as any).__testbedReady = true;
}

void main();
