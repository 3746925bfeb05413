/*
 * Checks where the item tooltip appears, what it shows for different goods and how a tap closes
 * it. Opening reads the pointer position from the stage and the crop from the game data, so a test
 * sets both before it calls `show`. The placement rule is tried as a plain function and again
 * through a real opening, so the two must agree. Other tests go through taps on the stage, since
 * the tooltip covers the screen and takes the next tap itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { TipsType } from '../../core/enums';
import { GoodsType, setAwardData, setObjClickShowGoodsTpis } from '../../data/awards';
import { rewardBox, shippedData } from '../../data/awards.fixtures';
import type { DataManage } from '../../data/DataManage';
import { dispatchPointer, tapAt } from '../../engine/display/input';
import { stage } from '../../engine/display/stage';
import { FakeSoundPort, getSoundPort } from '../../engine/sound';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { resetControllerHooks, setControllerHooks } from '../../core/controllerHooks';
import { Music } from '../Music';
import { placeTooltip, PublicTipsWnd } from './PublicTipsWnd';

let dm: DataManage;
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u === 'music/normal_enter.wav').length;

/** Moves the pointer there (as a tap's press would) without tapping. */
function pointAt(x: number, y: number): void {
  // The tooltip opens at the stage's last pointer position, so moving the pointer is enough to
  // choose the place. A tap would also click whatever stands there.
  dispatchPointer('move', x, y);
}

beforeEach(() => {
  dm = shippedData();
});

describe('placement', () => {
  // The panel is 405 by 268. At x 600 its right edge would be 1005, past 720, so it flips to 600 -
  // 405 = 195; at y 1100 it would end at 1368, so it flips to 832. With a crop of 120 the band
  // ends at 1160, which sends y 1000 to 732 and pushes y 100 down to 120. The last two rows differ
  // in the sign of the crop and must agree.
  it.each([
    // uncropped stage
    [100, 300, 0, 100, 300],
    [600, 300, 0, 195, 300],
    [300, 1100, 0, 300, 832],
    [700, 1200, 0, 295, 932],
    // cropped phone stage: visible band 120 to 1160
    [300, 100, -120, 300, 120],
    [10, 1000, -120, 10, 732],
    [200, 200, -250, 200, 250],
    [200, 200, 250, 200, 250],
  ])('a tap at (%s, %s) with GameScaleMoveY %s puts the panel at (%s, %s)', (px, py, moveY, x, y) => {
    expect(placeTooltip(px, py, 405, 268, { width: 720, height: 1280, moveY })).toEqual({ x, y });
    GameData.getInstance().GameScaleMoveY = moveY;
    pointAt(px, py);
    const tips = PublicTipsWnd.getInstance();
    tips.show(0, GoodsType.gold, 1);
    expect([tips.box_tips.x, tips.box_tips.y]).toEqual([x, y]);
  });

  it('flips left past the right edge but never beyond the left edge', () => {
    // 350 + 405 = 755 passes the right edge, but the flip gives -55, which is pulled back to 0.
    expect(placeTooltip(350, 0, 405, 268, { width: 720, height: 1280, moveY: 0 })).toEqual({ x: 0, y: 0 });
  });
});

describe('opening and closing', () => {
  it('opens once on the stage at layer 1100, named, and refills the same panel when opened again', () => {
    const tips = PublicTipsWnd.getInstance();
    // A hero first, then gold into the same panel: the star, the frame and the icon must all be
    // those of the second entry. The count passed has nowhere to appear, because the reward box
    // has no `Label_num`.
    tips.show(1013, GoodsType.hero, 5);
    tips.show(0, GoodsType.gold, 1, TipsType.goods);
    expect(stage.children.filter((c) => c === tips)).toHaveLength(1);
    expect([tips.name, tips.zOrder, stage.getChildByName('PublicTipsWnd')]).toEqual(['PublicTipsWnd', 1100, tips]);
    const award = tips.award;
    expect(award.getChildByName<Image>('img_icon')!.skin).toBe('icon/icon_moeny.png');
    expect(award.getChildByName<Image>('img_bg')!.skin).toBe('icon/case_purple.png');
    expect(award.getChildByName<Image>('star_icon')!.visible).toBe(false);
    expect(award.getChildByName('Label_num')).toBeNull();
  });

  it('shows nothing for the skill kind', () => {
    // `show` returns for this kind before it fills the panel or touches the stage.
    PublicTipsWnd.getInstance().show(1, GoodsType.gold, 1, TipsType.skill);
    expect(stage.getChildByName('PublicTipsWnd')).toBeNull();
  });

  it('shows equipment with the effect text in green under the long description', () => {
    const eq = dm.equipDatas.get(91013)!;
    const tips = PublicTipsWnd.getInstance();
    tips.show(91013, GoodsType.equipment, 0);
    const harm = tips.award.getChildByName<Label>('Label_Harmdec')!;
    expect([harm.text, harm.visible, harm.color]).toEqual([eq.des, true, '#5dd945']);
    expect(tips.award.getChildByName<Label>('Label_dec')!.text).toBe(eq.desc);
  });

  // The points are functions because the table is read while the tests are being collected, before
  // the tooltip exists or has a position. A tap on the panel reaches the same handler as one
  // beside it, since the panel stands inside `screen_Click`.
  it.each([
    ['on the panel', () => [PublicTipsWnd.getInstance().box_tips.x + 50, PublicTipsWnd.getInstance().box_tips.y + 50]],
    ['anywhere else', () => [5, 5]],
  ])('a tap %s closes it with the click sound', (_where, point) => {
    pointAt(200, 400);
    const tips = PublicTipsWnd.getInstance();
    tips.show(0, GoodsType.diamond, 1);
    const [x, y] = point();
    tapAt(x, y);
    expect(tips.parent).toBeNull();
    expect(clicks()).toBe(1);
  });

  it('is opened by a tap on a registered reward box, at the tap, and the next tap on another box only closes it', () => {
    const a = rewardBox();
    const b = rewardBox();
    a.box.pos(50, 900);
    b.box.pos(400, 900);
    stage.addChild(a.box, b.box);
    setAwardData(a.box, 1013, GoodsType.heroFragment, 3);
    setAwardData(b.box, 0, GoodsType.gold, 3);
    setObjClickShowGoodsTpis(a.box);
    setObjClickShowGoodsTpis(b.box);
    // Connects the reward box's click sound to the same recorded sound as the tooltip's, so both
    // taps can be counted together.
    setControllerHooks({ playClickSound: () => Music.getInstance().PlayMusicClick() });

    tapAt(80, 930);
    const tips = PublicTipsWnd.getInstance();
    expect(tips.parent).toBe(stage);
    expect([tips.box_tips.x, tips.box_tips.y]).toEqual([80, 930]);
    expect(tips.award.getChildByName<Label>('Label_name')!.text).toBe(dm.soldierDatas.get(1013)!.name + '碎片');

    // This point lies on the second box, but the open tooltip's catcher covers the stage and takes
    // the tap, so the second box neither clicks nor opens anything.
    tapAt(430, 930);
    expect(tips.parent).toBeNull();
    expect(clicks()).toBe(2); // the box's click, then the tooltip's
    resetControllerHooks();
  });

  it('shows again after it was closed, with the new row', () => {
    pointAt(200, 400);
    PublicTipsWnd.getInstance().show(0, GoodsType.diamond, 1);
    tapAt(5, 5);
    pointAt(300, 500);
    // The instance is asked for again instead of kept from the first opening, because
    // `getInstance` replaces one that has been destroyed.
    const again = PublicTipsWnd.getInstance();
    again.show(1013, GoodsType.heroFragment, 3);
    expect([again.destroyed, again.parent === stage, again.award.getChildByName<Label>('Label_name')!.text]).toEqual([false, true, dm.soldierDatas.get(1013)!.name + '碎片']);
  });
});
