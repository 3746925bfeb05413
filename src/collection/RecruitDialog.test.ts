import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { run } from '../testing/battleBed';
import { readAwardBox } from '../data/awards';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { DataManage } from '../data/DataManage';
import { GameModule } from '../game/GameModule';
import type { PublicAwardWnd } from '../kit/popups/PublicAwardWnd';
import { tween } from '../engine/tween';
import { SOUND_CHOUKA_CARD, SOUND_CHOUKA_OPEN } from '../kit/Music';
import { hero, onStage, pieces, setUpCollection, statusAnswer, type Balances, type Collection } from './collection.fixtures';
import { tapNode } from '../testing/input';
import { FIGURE_NAME, goldPrice, INTRO_CLIP, RecruitDialog, RESULT_CLIP } from './RecruitDialog';
import { CARD_AURA_NAME, ReceiveSoldierCell } from './ReceiveSoldierCell';
import { standInTown } from '../testing/screens';

afterEach(() => setLogSink(null));

async function open(balances: Balances = {}, status: Record<string, unknown> = {}): Promise<{ c: Collection; w: RecruitDialog }> {
  const c = await setUpCollection(balances);
  const w = onStage(new RecruitDialog(statusAnswer(status)), 'RecruitDialog', 0);
  return { c, w };
}

function cards(w: RecruitDialog): ReceiveSoldierCell[] {
  return w.result_box.children.filter((n): n is ReceiveSoldierCell => n instanceof ReceiveSoldierCell);
}

function clipsIn(box: { children: unknown[] }, url: string): number {
  return box.children.filter((n) => (n as { url?: string }).url === url).length;
}

function sounds(): FakeSoundPort {
  return getSoundPort() as FakeSoundPort;
}

function drawAnswer(c: Collection, cmd: number, awards: unknown[], info: Record<string, unknown> = {}): void {
  c.answer(cmd, { info: { ...statusAnswer().data, ...info }, awards });
}

describe('the recruiting panel', () => {
  it('shows the status: free box, guarantee, first ten-draw, gold price, featured hero', async () => {
    const { w } = await open({ gold: 123456 }, { free_money: 1, money_last_times: 0, first_more_money: 1, coin_cost: { 1: 25000 } });
    expect([w.diamond_free_box.visible, w.diamond_once_box.visible]).toEqual([true, false]);
    expect(w.diamond_once_word_label.text).toBe('再招募0次必出蓝色以上勇士');
    expect(w.first_ten_label.text).toBe('首次招募必出金色勇士');
    expect([w.money, w.gold_label.text, w.my_gold_label.text]).toEqual([25000, '25.00a', '123.46a']);
    expect([w.diamond, w.diamond10, w.diamond_once_label.text, w.diamond_ten_label.text]).toEqual([500, 4500, '500', '4500']);
    expect([w.everyday_hero.text, w.everyday_hero.visible, w.everyday_img.height]).toEqual(['光明骑士', true, 75]);
    expect(w.height).toBe(1080);
  });

  it('writes the featured hero\'s name in a gap of full-width spaces wide enough for any hero\'s name', async () => {
    const { w } = await open({}, {});
    const text = w.everyday_title.text;
    const gap = text.slice(2, text.indexOf('抽'));
    // Plain spaces are a few pixels each in a Chinese font: the name ran into "抽".
    expect([...gap].every((c) => c === '\u3000')).toBe(true);
    const size = w.everyday_title.fontSize;
    const gapFrom = w.everyday_title.x + 2 * size;
    expect([w.everyday_hero.x, w.everyday_hero.width, w.everyday_hero.fontSize]).toEqual([gapFrom, gap.length * size, size]);
    const longest = Math.max(...[...DataManage.getInstance().soldierDatas.values()].map((r) => [...String(r.name)].length));
    expect(longest).toBeGreaterThan(1);
    expect(longest * size).toBeLessThanOrEqual(w.everyday_hero.width);
  });

  it('without the featured line the bar is 47 high; an absent hero name keeps the layout name', async () => {
    const { w } = await open({}, { everyday_status: 0, hero_name: undefined, first_more_money: 0 });
    expect([w.everyday_img.height, w.everyday_title.visible, w.everyday_hero.visible, w.everyday_hero.text]).toEqual([47, false, false, '祈福之灵']);
    expect(w.first_ten_label.text).toBe('豪华招募必出紫色以上勇士');
  });

  it.each([
    [[0, 300], 300],
    [{ 1: '450' }, 450],
    [null, 0],
    ['abc', 0],
  ])('gold price of coin_cost %j is %i', (cost, price) => {
    expect(goldPrice(cost)).toBe(price);
  });

  it('an unreadable status leaves a usable panel and says so', async () => {
    const c = await setUpCollection();
    const w = onStage(new RecruitDialog({ cmd: 4001, state: 0, tip: '', data: 'oops' } as never), 'RecruitDialog', 0);
    expect(c.h.tips).toEqual(['招募信息读取失败，请稍后重试']);
    tapNode(w.gold_btn);
    expect(c.sent(4002)).toHaveLength(1);
  });
});

describe('the draw checks', () => {
  it.each([
    // button, gold, diamonds, red diamonds, what happens
    ['gold', 200, 0, 0, { cmd: 4002, times: 1 }],
    ['gold', 199, 9999, 0, 'tip 金币不足'],
    ['once', 0, 500, 0, { cmd: 4003, times: 1 }],
    ['once', 0, 0, 500, { cmd: 4003, times: 1 }],
    ['once', 0, 250, 250, { cmd: 4003, times: 1 }],
    ['once', 9999, 250, 249, 'recharge dialog'],
    ['free', 0, 0, 0, { cmd: 4003, times: 1 }],
    ['ten', 0, 4500, 0, { cmd: 4003, times: 10 }],
    ['ten', 0, 4000, 500, { cmd: 4003, times: 10 }],
    ['ten', 0, 4499, 0, 'recharge dialog'],
  ] as const)('%s with gold %i, diamonds %i, red diamonds %i: %j', async (button, gold, diamond, charge, expected) => {
    const { c, w } = await open({ gold, diamond, charge_money: charge }, { free_money: button === 'free' ? 1 : 0 });
    const btn = { gold: w.gold_btn, once: w.diamond_once_btn, free: w.free_btn, ten: w.diamond_ten_btn }[button];
    tapNode(btn);
    const draws = c.sent().filter((r) => r.cmd === 4002 || r.cmd === 4003);
    if (typeof expected === 'string') {
      expect(draws).toEqual([]);
      if (expected === 'recharge dialog') {
        expect(c.h.dialogs.map((d) => [d.title, d.text])).toEqual([['温馨提示', '血钻不足，是否前往充值界面']]);
      } else {
        expect(c.h.tips).toEqual(['金币不足']);
      }
    } else {
      expect(draws).toEqual([{ cmd: expected.cmd, data: { times: expected.times } }]);
    }
    expect(sounds().played[0]).toBe('music/normal_enter.wav');
  });

  it('a burst of taps makes one draw; the answer or the error notice lets the next one go', async () => {
    const { c, w } = await open({ diamond: 100000 });
    for (let i = 0; i < 5; i++) tapNode(w.diamond_ten_btn);
    tapNode(w.diamond_once_btn);
    expect(c.sent(4003)).toHaveLength(1);
    c.refuse(4003, 1501);
    expect(c.h.tips).toEqual(['钻石不足抽卡']);
    expect(w.receive_box.visible).toBe(false);
    tapNode(w.diamond_once_btn);
    tapNode(w.diamond_once_btn);
    expect(c.sent(4003).map((r) => r.data)).toEqual([{ times: 10 }, { times: 1 }]);
    drawAnswer(c, 4003, [pieces(1001, 2)]);
    expect(w.receive_box.visible).toBe(true);
    run(4000);
    tapNode(w.again_btn);
    expect(c.sent(4003).map((r) => r.data)).toEqual([{ times: 10 }, { times: 1 }, { times: 1 }]);
  });

  it('the gold label is read again after a gold draw answer, not after a push alone', async () => {
    const { c, w } = await open({ gold: 1000 });
    c.setBalances({ gold: 5000 });
    expect(w.my_gold_label.text).toBe('1.00a');
    tapNode(w.gold_btn);
    c.setBalances({ gold: 800 });
    drawAnswer(c, 4002, [pieces(1001, 1)], { coin_cost: [0, 250] });
    expect([w.my_gold_label.text, w.gold_label.text, w.money]).toEqual(['800', '250', 250]);
    expect(w.height).toBe(1280);
  });
});

describe('the draw show', () => {
  it('a single draw of a new hero: intro, result clip at 3000, card, flash and pop-up at 3400, closed at 6400, then the buttons', async () => {
    const { c, w } = await open({ diamond: 500 });
    tapNode(w.diamond_once_btn);
    drawAnswer(c, 4003, [hero(1003)], { free_money: 0 });
    expect(clipsIn(w.effect_box, INTRO_CLIP)).toBe(1);
    expect(sounds().played).toContain(SOUND_CHOUKA_OPEN);
    run(2990);
    expect(clipsIn(w.result_box, RESULT_CLIP)).toBe(0);
    run(10);
    expect(clipsIn(w.result_box, RESULT_CLIP)).toBe(1);
    expect(sounds().played.at(-1)).toBe(SOUND_CHOUKA_CARD);
    expect(sounds().calls.at(-2)).toEqual({ op: 'stopAllSounds' });
    run(390);
    expect(cards(w)).toHaveLength(0);
    run(10);
    const [card] = cards(w);
    expect([card.x, card.y, card.scaleX]).toEqual([234, 70, 1]);
    expect(clipsIn(w.result_box, RESULT_CLIP)).toBe(0);
    expect(w.children.some((n) => String((n as { url?: string }).url).startsWith('effect/_draw_card_lv'))).toBe(true);
    expect([w.transfer_box.visible, w.role_ani_box.visible, w.herotopiece_box.visible]).toEqual([true, true, false]);
    const fig = w.role_ani_box.getChildByName(FIGURE_NAME) as unknown as { scaleX: number; x: number; y: number; soldierId: number };
    expect([fig.soldierId, fig.scaleX, fig.x, fig.y]).toEqual([1003, 1.4, (330 - 1.4 * 60) / 2 + 30, (482 - 1.4 * 100) / 2 - 20]);
    run(1500);
    expect(w.children.some((n) => String((n as { url?: string }).url).startsWith('effect/_draw_card_lv'))).toBe(false);
    expect(clipsIn(w.effect_box, INTRO_CLIP)).toBe(1);
    run(100);
    expect(clipsIn(w.effect_box, INTRO_CLIP)).toBe(0);
    run(1390);
    expect([w.transfer_box.visible, w.again_box.visible]).toEqual([true, false]);
    run(10);
    expect([w.transfer_box.visible, w.again_box.visible, w.return_btn.visible]).toEqual([false, true, true]);
    expect(w.role_ani_box.getChildByName(FIGURE_NAME)).toBeNull();
    expect(w.diamond_once_box.visible).toBe(true);
    tapNode(w.return_btn);
    expect([w.receive_box.visible, w.height, cards(w).length]).toEqual([false, 1080, 0]);
  });

  it('a ten-draw of plain fragments: cards every 800 ms from 3400 in two rows of five at half size, buttons at 11000', async () => {
    const { c, w } = await open({ diamond: 4500 });
    tapNode(w.diamond_ten_btn);
    const awards = Array.from({ length: 10 }, (_, i) => pieces(1001 + i, i + 1));
    drawAnswer(c, 4003, awards);
    const seen: number[] = [];
    for (let t = 10; t <= 11000; t += 10) {
      run(10);
      if (cards(w).length > seen.length) seen.push(t);
      if (t === 10990) expect(w.again_box.visible).toBe(false);
    }
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => 3400 + 800 * i));
    expect(w.again_box.visible).toBe(true);
    const placed = cards(w).map((k) => [k.x, k.y, k.scaleX]);
    expect(placed[0]).toEqual([15, 0, 0.5]);
    expect(placed[4]).toEqual([15 + 4 * 136, 0, 0.5]);
    expect(placed[5]).toEqual([15, 70 + 111.5 + 20, 0.5]);
    expect(w.transfer_box.visible).toBe(false);
    // Fragments: no aura, the count with its x.
    expect(cards(w)[2].getChildByName(CARD_AURA_NAME)).toBeNull();
    expect([cards(w)[2].piece_num_label.text, cards(w)[2].piece_num_label.visible]).toEqual(['x3', true]);
    expect(cards(w)[2].soldier_name_label.text.endsWith('碎片')).toBe(true);
    expect([w.again_btn.label, w.again_cost_label.text]).toEqual(['继续招募十次', '4500']);
  });

  it('a tap during the intro lays out every card at once; of two heroes the later one keeps the pop-up, both flash', async () => {
    const { c, w } = await open({ diamond: 4500 });
    tapNode(w.diamond_ten_btn);
    drawAnswer(c, 4003, [hero(1003), pieces(1001, 2), hero(1020), pieces(1002, 3)]);
    run(1000);
    const clicksBefore = sounds().played.filter((s) => s === 'music/normal_enter.wav').length;
    tapNode(w.receive_bg);
    expect(sounds().played.filter((s) => s === 'music/normal_enter.wav').length).toBe(clicksBefore + 1);
    expect(sounds().effectsPlaying).toEqual([]);
    expect(cards(w)).toHaveLength(4);
    expect(clipsIn(w.effect_box, INTRO_CLIP)).toBe(0);
    expect([w.again_box.visible, w.return_btn.visible, w.transfer_box.visible]).toEqual([true, true, true]);
    const figs = w.role_ani_box.children.filter((n) => (n as { name?: string }).name === FIGURE_NAME) as unknown as Array<{ soldierId: number }>;
    expect(figs.map((f) => f.soldierId)).toEqual([1020]);
    const flashes = w.children.filter((n) => String((n as { url?: string }).url).startsWith('effect/_draw_card_lv'));
    expect(flashes).toHaveLength(2);
    // Nothing more is to come; closing the pop-up only closes it.
    run(10000);
    expect([w.transfer_box.visible, cards(w).length]).toEqual([true, 4]);
    tapNode(w.transfer_bg);
    run(5000);
    expect([w.transfer_box.visible, cards(w).length, w.again_box.visible]).toEqual([false, 4, true]);
  });

  it('a tap on a pop-up goes on at once and its automatic close does not follow; the result layer no longer offers the quick show', async () => {
    const { c, w } = await open({ diamond: 4500 });
    tapNode(w.diamond_ten_btn);
    drawAnswer(c, 4003, [hero(1003), pieces(1001, 2), pieces(1002, 2)]);
    run(3400);
    expect(w.transfer_box.visible).toBe(true);
    run(1000);
    tapNode(w.transfer_bg);
    expect(w.transfer_box.visible).toBe(false);
    expect(clipsIn(w.result_box, RESULT_CLIP)).toBe(1);
    tapNode(w.receive_bg);
    expect(cards(w)).toHaveLength(1);
    run(400);
    expect(cards(w)).toHaveLength(2);
    run(800);
    expect(cards(w)).toHaveLength(3);
    run(800);
    expect(w.again_box.visible).toBe(true);
    // The pop-up's own close would have come 3000 ms after it opened; nothing is started twice.
    run(5000);
    expect([cards(w).length, w.transfer_box.visible]).toEqual([3, false]);
  });

  it('an owned hero turned into fragments: the conversion pop-up with both cards', async () => {
    const { c, w } = await open({ gold: 1000 });
    tapNode(w.gold_btn);
    drawAnswer(c, 4002, [pieces(1002, 10, true)]);
    run(3400);
    expect([w.transfer_box.visible, w.herotopiece_box.visible, w.role_ani_box.visible]).toEqual([true, true, false]);
    const name = String((w.role_box.getChildByName('Label_name') as unknown as { text: string }).text);
    expect(w.piece_change_title_label.text).toBe('恭喜你获得勇士' + name);
    expect((w.piece_role_box.getChildByName('Label_name') as unknown as { text: string }).text).toBe(name + '碎片');
    expect((w.piece_role_box.getChildByName('img_debris') as unknown as { visible: boolean }).visible).toBe(true);
    expect([w.piece_num_label.text, w.piece_num_label2.text]).toEqual(['x10', '10']);
    expect(cards(w)[0].piece_num_label.text).toBe('x10');
    // No quality flash for fragments.
    expect(w.children.some((n) => String((n as { url?: string }).url).startsWith('effect/_draw_card_lv'))).toBe(false);
    expect([w.again_btn.label, w.again_cost_icon.skin, w.again_cost_label.text]).toEqual(['继续招募一次', 'ui/money.png', '200']);
  });

  it('after the free draw the again button offers the paid draw, and the panel under the result already shows the paid box', async () => {
    const { c, w } = await open({ diamond: 0 }, { free_money: 1 });
    tapNode(w.free_btn);
    drawAnswer(c, 4003, [pieces(1001, 1)], { free_money: 0 });
    expect([w.diamond_free_box.visible, w.diamond_once_box.visible]).toEqual([false, true]);
    run(4200);
    expect([w.again_btn.label, w.again_cost_icon.skin, w.again_cost_label.text]).toEqual(['继续招募一次', 'ui/diamond2.png', '500']);
    tapNode(w.again_btn);
    expect(c.sent(4003)).toHaveLength(1);
    expect(c.h.dialogs).toHaveLength(1);
  });

  it('entries of unknown heroes or other types still reach the buttons, without pop-ups', async () => {
    const { c, w } = await open({ diamond: 4500 });
    tapNode(w.diamond_ten_btn);
    drawAnswer(c, 4003, [{ id: 99999, type: 5, num: 1 }, { id: 0, type: 1, num: 100 }, 'junk', { id: 1001, type: 5, num: 1, is_trans: true }]);
    run(3400);
    expect(w.transfer_box.visible).toBe(false);
    run(800);
    expect(w.transfer_box.visible).toBe(false);
    run(800);
    // The known hero entry marked converted opens the conversion pop-up.
    expect([w.transfer_box.visible, w.herotopiece_box.visible]).toEqual([true, true]);
    tapNode(w.transfer_bg);
    expect([cards(w).length, w.again_box.visible]).toEqual([3, true]);
  });

  it('an empty list ends the show at the first step; an unreadable answer leaves the panel with a tip', async () => {
    const { c, w } = await open({ diamond: 500 });
    tapNode(w.diamond_once_btn);
    c.answer(4003, { info: 'x' });
    expect([w.receive_box.visible, w.height, c.h.tips]).toEqual([false, 1080, ['招募结果读取失败，请到兵营查看']]);
    tapNode(w.diamond_once_btn);
    drawAnswer(c, 4003, []);
    run(2990);
    expect(w.again_box.visible).toBe(false);
    run(10);
    expect(w.again_box.visible).toBe(true);
  });

  it('closing stops the show; a late answer draws nothing', async () => {
    const { c, w } = await open({ diamond: 500 });
    tapNode(w.diamond_once_btn);
    drawAnswer(c, 4003, [hero(1003)]);
    tapNode(w.receive_bg);
    w.hide();
    expect(w.parent).toBeNull();
    run(10000);
    expect(tween.count).toBe(0);
    const again = new RecruitDialog(statusAnswer());
    onStage(again, 'RecruitDialog', 0);
    tapNode(again.diamond_once_btn);
    again.removeSelf();
    drawAnswer(c, 4003, [hero(1003)]);
    expect(again.receive_box.visible).toBe(false);
  });

  it.each([
    ['its close button', (w: RecruitDialog) => tapNode(w.close_btn)],
    ['a tab of the battle screen', () => GameModule.getInstance().closeRecruitDlg()],
  ])('a draw answered after the window left by %s: the drawn entries pop up on the stage, four at a time, and the red dots are asked again', async (_how, leave) => {
    const c = await setUpCollection({ diamond: 5000 });
    let dots = 0;
    const main = standInTown({ updateRewardsState: () => dots++ });
    const w = new RecruitDialog(statusAnswer());
    w.name = 'RecruitDialog';
    main.addChild(w);
    tapNode(w.diamond_ten_btn);
    leave(w);
    expect(w.parent).toBeNull();
    const drawn = [hero(1001), pieces(1002, 5), hero(1003), pieces(1002, 5), hero(1004), hero(1005), pieces(1006, 2)];
    drawAnswer(c, 4003, drawn);
    expect([w.receive_box.visible, dots]).toEqual([false, 1]);
    const shown = () => stage.children.filter((n) => n.label === 'PublicAwardWnd').map((p) => boxes(p as PublicAwardWnd));
    expect(shown()).toEqual([[[1001, 1], [1002, 10], [1003, 1], [1004, 1]]]);
    run(1700);
    expect(shown()).toEqual([[[1005, 1], [1006, 2]]]);
    run(1700);
    expect(shown()).toEqual([]);
  });
});

/** The rewards a reward pop-up shows: id and count of each shown box. */
function boxes(p: PublicAwardWnd): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let k = 1; k <= 4; k++) {
    const box = p.bg_box.getChildByName('rward_' + k) as Node | null;
    const item = box?.visible ? readAwardBox(box) : null;
    if (item) out.push([item.id, item.num]);
  }
  return out;
}
