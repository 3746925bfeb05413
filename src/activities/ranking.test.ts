/*
 * Checks the ranking row by itself and then the rank tab of the battle layer, fed with simulated
 * answers to command 901. Each test gets its own battle bed, taps the tab, hands in an answer and
 * reads the result back through the small helpers. The helpers look at the layer at the moment of
 * the call, so they follow a change of scroll view or own row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { tapNode } from '../testing/input';
import { setUpBattle, type Battle } from '../testing/battleBed';
import { ranked } from './dailyRewards.fixtures';
import { RankingCell, medalFor } from './RankingCell';
import { RankingScrollView } from './RankingScrollView';
import './dailyRewards';
// The launcher behind the features' facade.
import '../game/GameModule';

let b: Battle;

// The bed is built asynchronously and has to be awaited before user data is touched. The level 6
// differs from the vip_lv in the answers, which lets a test tell where the own row takes its badge
// from.
beforeEach(async () => {
  b = await setUpBattle();
  ResourceManage.getInstance().addResLoadIng('tool');
  DataManage.getInstance().userData!.vipLevel = 6;
});
afterEach(() => b.h.restore());

const list = () => b.layer.currentScrollView as unknown as RankingScrollView;
const rows = () => [...list().getCells().values()] as RankingCell[];
const own = () => b.layer.myRankcell as unknown as RankingCell | null;
/**
 * Reports what a row really shows as its place: the medal's skin if the medal is visible, else the
 * number, else "?". Visibility is thus tested along with the content.
 */
const place = (c: RankingCell) => (c.prize_icon.visible ? c.prize_icon.skin : c.ranking_label.visible ? c.ranking_label.text : '?');

describe('the ranking row', () => {
  // The edges of the medal range: 4, 0 and negative ranks get none, and '2' makes sure that a rank
  // sent as text still finds its medal.
  it.each([
    [1, 'icon/rank1.png'],
    [3, 'icon/rank3.png'],
    [4, null],
    [0, null],
    [-2, null],
    ['2', 'icon/rank2.png'],
  ])('rank %s shows medal %s', (rank, medal) => {
    expect(medalFor(rank)).toBe(medal);
  });

  it.each([
    [1, '最高通关:', '1998'],
    [2, '累计胜点:', '77'],
  ])('kind %i shows %s %s', (kind, caption, value) => {
    const c = new RankingCell();
    c.updateCellInfo(ranked(2, { max_point: 77 }), kind);
    expect([c.showType, c.maxfloornum_labelDEC.text, c.maxfloornum_label.text, c.playername_label.text, c.vip_level_label.text]).toEqual([kind, caption, value, '玩家2', 'VIP3']);
    expect([c.player_iconBg.skin, c.player_icon.skin]).toEqual(['icon/head_portrait002.png', 'icon/role/icon_hero_003.png']);
  });

  it('keeps the layout pictures for avatar ids outside the tables', () => {
    const c = new RankingCell();
    // Taken before the update, so the test holds whatever default pictures the layout names.
    const before = [c.player_iconBg.skin, c.player_icon.skin];
    c.updateCellInfo(ranked(5, { icon_b: 1, icon_id: 'x' }), 1);
    expect([c.player_iconBg.skin, c.player_icon.skin, place(c)]).toEqual([...before, '5']);
  });
});

describe('the rank tab', () => {
  it('stacks the ranked players touching and stands the own row above the tab bar', () => {
    tapNode(b.layer.rank_btn);
    expect(list()).toBeInstanceOf(RankingScrollView);
    // One request with [] as its data gives [[]] here: the outer list holds the requests, the
    // inner one is the data.
    expect([b.sent(901).map((r) => r.data), list().height]).toEqual([[[]], 349]);
    // The null entry must be skipped without leaving a hole, so the four players stand at 0, 88,
    // 176 and 264.
    b.answer(901, { self: ranked(2, { vip_lv: 1 }), rank_list: [ranked(1), ranked(2), null, ranked(3), ranked(4)] });
    expect(rows().map((c) => [c.y, place(c), c.vip_level_label.text])).toEqual([
      [0, 'icon/rank1.png', 'VIP3'],
      [88, 'icon/rank2.png', 'VIP3'],
      [176, 'icon/rank3.png', 'VIP3'],
      [264, '4', 'VIP3'],
    ]);
    const mine = own()!;
    expect(mine.parent).toBe(b.layer);
    // Own row's y plus its height of 88 equals the top of Box_below, so the two touch. VIP6 is the
    // level from the user data, not the vip_lv 1 of the answer.
    expect([mine.y + 88, mine.vip_level_label.text, mine.bg_image.skin, mine.maxfloornum_label.color]).toEqual([b.layer.Box_below.y, 'VIP6', 'ui/bg5.png', '#4c1d1d']);
    // The tab again keeps everything as it is.
    tapNode(b.layer.rank_btn);
    expect([b.sent(901).length, own()]).toEqual([1, mine]);
  });

  it('an answer that arrives after the tab was left adds no own row', () => {
    tapNode(b.layer.rank_btn);
    // The order is the point: the tab is left while the request is still open, and the late
    // callback must not put a row on the layer.
    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    b.answer(901, { self: ranked(9), rank_list: [ranked(1)] });
    expect(own()).toBeNull();
  });

  // After the data come the expected number of rows, whether an own row exists, and the last tip.
  // One usable part is enough to avoid the tip.
  it.each([
    ['no own row', { rank_list: [ranked(1)] }, 1, false, null],
    ['no list', { self: ranked(9) }, 0, true, null],
    ['neither', { other: 1 }, 0, false, '排行榜读取失败，请稍后再试'],
  ])('an answer with %s still shows what it can', (_name, data, n, hasOwn, tip) => {
    tapNode(b.layer.rank_btn);
    b.answer(901, data);
    expect([rows().length, own() !== null, b.h.tips.at(-1) ?? null]).toEqual([n, hasOwn, tip]);
  });
});
