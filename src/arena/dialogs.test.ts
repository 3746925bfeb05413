/*
 * Opens the lobby's ranking, rules and medal shop windows as a player would, by clicking lobby
 * buttons, then answers the requests they send and checks labels, positions and further messages.
 * Commands are told apart by number: the test bed records what went out under a command and feeds
 * an answer back under the same one. The order matters, since an answer belongs to a request that
 * opening or tapping has already sent. Shop tests also follow the medals held in the lobby's
 * record, because a purchase must change them there as well as on screen. The last groups check
 * the shop row priced in crystals and the building of the layouts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { useTestWallClock } from '../engine/ports/wallclock';
import { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import type { FightBed } from '../testing/fightBed';
import { arenaRecord } from '../testing/answers';
import { openLobby, setDiamonds, setUpLobbyBed } from './lobby.fixtures';
import type { PVPDuel } from './PVPDuel';
import type { PVPRankDialog } from './PVPRankDialog';
import { PVPRankCell } from '../shared/PVPRank';
import { bandText, PVPRulesListObject, type PVPRuleDialog } from './PVPRules';
import { PRICE_OK, PRICE_SHORT, PVPShopCell } from '../shared/PVPShopCell';
import type { PVPShopDialog } from './PVPShopDialog';
import { towerSideWindow, towerWindow } from '../shared/windowHandles';
import { plugForTest } from '../testing/windows';

/**
 * Replaced before each test, so the helpers below read it when called and work only inside a
 * running test.
 */
let bed: FightBed;
beforeEach(() => {
  bed = setUpLobbyBed();
});
afterEach(() => bed.h.restore());

/**
 * `over` is spread last and replaces whole fields: passing `awards` drops the default goods rather
 * than merging with them. `pos_id` is what a purchase sends; the offer's place in the grid comes
 * from its key in the list instead.
 */
const offer = (pos_id: number, price: number, over: Record<string, unknown> = {}) => ({ pos_id, awards: { id: 1, type: 1, num: 500 }, price, monthly: 0, buy_times: 3, ...over });

/**
 * The windows share one layout class, so a predicate tells them apart by which parts are visible.
 * The cast hides a failed search: with no match the result is undefined, and the test fails at its
 * first use.
 */
function dialogOf<T>(lobby: PVPDuel, pred: (c: any) => boolean): T {
  return lobby.children.find(pred) as unknown as T;
}

describe('the ranking window', () => {
  function openRank(record = arenaRecord()): { lobby: PVPDuel; dlg: PVPRankDialog } {
    const lobby = openLobby(record);
    lobby.pvp_rank_btn.event('click');
    return { lobby, dlg: dialogOf<PVPRankDialog>(lobby, (c) => c.rank_title_table && c.myRank?.visible) };
  }
  // The list is the first child of `view_box`, and its cells sit one level down in the scroller's
  // `content`, in the order they were added.
  const rows = (d: PVPRankDialog) => ((d.view_box.children[0] as any).content.children as PVPRankCell[]);

  it('opens over the lobby with the own row at once, and the rows in the server\'s order when they come', () => {
    const { lobby, dlg } = openRank(arenaRecord({ rank: 15, point: 120 }));
    expect(dlg.parent).toBe(lobby);
    expect([dlg.shop_box.visible, dlg.rules_box.visible, dlg.btn_refresh.visible, dlg.rule_title_label.visible]).toEqual([false, false, false, false]);
    // The name is the player's own, while points and rank come from the record. Rank 15 is drawn
    // as a number, so the prize picture stays hidden.
    expect([dlg.playername_label.text, dlg.rankscore_label.text, dlg.ranking_label.text, dlg.prize_icon.visible]).toEqual(['测试', '积分:120', '15', false]);
    expect(bed.sent(8005)).toEqual([{ cmd: 8005, data: [] }]);
    expect(rows(dlg)).toHaveLength(0);
    bed.answer(8005, [
      { rank: 4, nick_name: 'D', point: 10, icon_id: 21002, icon_b: 30002 },
      { rank: 1, nick_name: 'A', point: 99, icon_id: 21001, icon_b: 30001 },
      { rank: 3, nick_name: 'C', point: 50, icon_id: 21003, icon_b: 30003 },
    ]);
    // Ranks 4, 1, 3 keep the order of the answer; nothing sorts them. Ranks 1 and 3 show a picture
    // in place of the number, and the row at index k stands at k * 101.
    expect(rows(dlg).map((r) => [r.playername_label.text, r.y, r.ranking_label.visible ? r.ranking_label.text : r.prize_icon.skin])).toEqual([
      ['D', 0, '4'],
      ['A', 101, 'icon/rank1.png'],
      ['C', 202, 'icon/rank3.png'],
    ]);
    dlg.close_btn.event('click');
    expect(dlg.parent).toBeNull();
  });

  // The window writes the player's name over the record's `nick_name` before drawing, so 'stale'
  // must not appear.
  it('the own row takes the player\'s current name whatever the record holds; a refused list leaves it alone', () => {
    const { dlg } = openRank(arenaRecord({ rank: 2, nick_name: 'stale' }));
    expect([dlg.playername_label.text, dlg.prize_icon.skin]).toEqual(['测试', 'icon/rank2.png']);
    bed.answer(8005, null, 1804);
    expect(rows(dlg)).toHaveLength(0);
  });

  // Here the cell is filled directly, without a window. Its score is the bare number, unlike the
  // dialog's own row, which puts a prefix before the points.
  it('the hall of fame\'s own row draws through the same cell', () => {
    const cell = new PVPRankCell();
    cell.setCellInfo({ rank: 7, nick_name: 'Me', point: 321 });
    expect([cell.ranking_label.text, cell.score_label.text, cell.prize_icon.visible]).toEqual(['7', '321', false]);
  });
});

describe('the rules window', () => {
  // Row k reads records k, k + 5, k + 10 and k + 15. The second row therefore takes its medals
  // from records 2, 7, 12 and 17, giving 800, 400, 240 and 80.
  it('shows the shipped medal table by band and league', () => {
    const lobby = openLobby();
    lobby.rule_des_btn.event('click');
    const dlg = dialogOf<PVPRuleDialog>(lobby, (c) => c.rules_box?.visible);
    expect([dlg.view_box.visible, dlg.myRank.visible, dlg.shop_box.visible]).toEqual([false, false, false]);
    const list = dlg.rules_object.children[0] as any;
    const table = (list.content.children as PVPRulesListObject[]).map((r) => [r.ranking.text, r.A_num.text, r.B_num.text, r.C_num.text, r.D_num.text, r.y]);
    expect(table).toEqual([
      ['1', '1000', '500', '300', '100', 0],
      ['2~3', '800', '400', '240', '80', 60],
      ['4~10', '600', '300', '180', '60', 120],
      ['11~20', '500', '250', '150', '50', 180],
      ['100%', '400', '200', '120', '40', 240],
    ]);
    // The rules window shares its layout with the ranking but draws from local data, so it must
    // not ask for the ranking list.
    expect(bed.sent(8005)).toEqual([]);
  });

  // Equal ends are tested first, so band 3 from 5 to 5 reads '5' and not '5~5'. Band 1 is outside
  // the range bands and shows its end alone, and the last band's end is a text, not a number.
  it.each([
    [3, 5, 5, '5'],
    [1, 1, 2, '2'],
    [5, 21, '100%', '100%'],
    [2, 2, 3, '2~3'],
  ])('band %i from %j to %j reads %j', (band, start, end, text) => {
    expect(bandText(band, start, end)).toBe(text);
  });
});

describe('the medal shop', () => {
  // Returns before any list has arrived: the grid is empty and the refresh button disabled until
  // the test answers 8010.
  function openShop(medal = 250): { lobby: PVPDuel; shop: PVPShopDialog } {
    const lobby = openLobby(arenaRecord({ medal }));
    lobby.exchange_btn.event('click');
    return { lobby, shop: lobby.getChildByName('PVPShopDialog') as unknown as PVPShopDialog };
  }
  // Keyed by place, not by order of arrival, so `get` finds nothing for a gap or for a row
  // scrolled out of view.
  const cells = (shop: PVPShopDialog) => shop.pvpShopView.cellsArray;
  const look = (c: PVPShopCell) => [c.buy_Btn.label, c.buy_Btn.disabled, c.price_label.color];

  // An object where a number belongs must fall back to 0, both in the medal label and in the count
  // after the goods' name.
  it('medals and an offer count that are no number show 0', () => {
    const { shop } = openShop({ n: 1 } as unknown as number);
    expect(shop.decoration_num_label.text).toBe('0');
    bed.answer(8010, { refresh_cost: 50, list: { 0: { ...offer(1, 10), awards: { id: 1, type: 1, num: { n: 5 } } } } });
    const name = [...cells(shop).values()][0].icon_box.getChildByName('Label_name') as unknown as { text: string } | null;
    expect(name?.text.endsWith('x0')).toBe(true);
  });

  it('10,000 offers at places 0 on: only the rows in view have cells; the last, scrolled to, stands at its place', () => {
    const { shop } = openShop(250);
    const list = Object.fromEntries(Array.from({ length: 10000 }, (_, k) => [k, offer(k + 1, 10)]));
    bed.answer(8010, { refresh_cost: 50, list });
    expect([shop.pvpShopView.shownRows.length, cells(shop).size < 20]).toEqual([10000, true]);
    shop.pvpShopView.scrollToRow(9999);
    const last = cells(shop).get(9999);
    expect([last.x, last.y, last.data.pos_id, look(last)]).toEqual([356, 4999 * 168, 10000, ['购买', false, PRICE_OK]]);
  });

  // Gaps still count as places: 9,998 offers span 10,000 entries. Place 2 stays at the start of
  // the second line although place 1 is empty, and 9999 keeps the right-hand column beside the
  // empty 9998.
  it('10,000 places with gaps between the offers: still only the rows in view have cells, a gap stands empty', () => {
    const { shop } = openShop(250);
    const list = Object.fromEntries(Array.from({ length: 10000 }, (_, k) => [k, offer(k + 1, 10)]).filter(([k]) => k !== 1 && k !== 9998));
    bed.answer(8010, { refresh_cost: 50, list });
    expect([shop.pvpShopView.shownRows.length, cells(shop).size < 20, cells(shop).has(1), cells(shop).get(2).y]).toEqual([10000, true, false, 168]);
    shop.pvpShopView.scrollToRow(9999);
    expect([cells(shop).has(9998), cells(shop).get(9999).x, cells(shop).get(9999).data.pos_id]).toEqual([false, 356, 10000]);
  });

  it('opens with the lobby\'s medals and places each offer by its key, two a row', () => {
    const { shop } = openShop(250);
    expect([shop.decoration_num_label.text, shop.myRank.visible, shop.btn_refresh.visible]).toEqual(['250', false, true]);
    expect(bed.sent(8010)).toEqual([{ cmd: 8010, data: [] }]);
    bed.answer(8010, { refresh_cost: 50, list: { 0: offer(1, 10), 2: offer(2, 20), 3: offer(3, 30) } });
    expect(shop.change_cost_label.text).toBe('50');
    expect([...cells(shop).entries()].map(([k, c]) => [k, c.x, c.y])).toEqual([
      [0, 0, 0],
      [2, 0, 168],
      [3, 356, 168],
    ]);
  });

  // The columns are medals, price, purchases left and the expected look. Being sold out decides
  // the label ahead of a short balance, while the colour follows the price alone, so a sold-out
  // row can have either colour.
  it.each([
    ['a price equal to the medals', 100, 100, 3, ['购买', false, PRICE_OK]],
    ['a price above them', 99, 100, 3, ['勋章不足', true, PRICE_SHORT]],
    ['sold out and too dear', 10, 100, 0, ['已购买', true, PRICE_SHORT]],
    ['sold out', 500, 100, 0, ['已购买', true, PRICE_OK]],
  ])('%s', (_n, medal, price, buy_times, expected) => {
    const { shop } = openShop(medal);
    // A plain array takes the same path as a keyed object, because its indexes are read as the
    // places.
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, price, { buy_times })] });
    expect(look(cells(shop).get(0))).toEqual(expected);
  });

  // The value 2 is here to show that the mark needs exactly 1, not just something other than zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('monthly %i shows the corner mark: %s', (monthly, shown) => {
    const { shop } = openShop();
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 10, { monthly })] });
    expect(cells(shop).get(0).month_icon.visible).toBe(shown);
  });

  it('the goods line reads the name, "x" and the count; one item shows no corner count', () => {
    const { shop } = openShop();
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 10, { awards: { id: 4, type: 4, num: 100 } }), offer(2, 10, { awards: { id: 1, type: 1, num: 1 } })] });
    const box = (c: PVPShopCell, n: string) => c.icon_box.getChildByName(n) as Label;
    expect([box(cells(shop).get(0), 'Label_name').text, box(cells(shop).get(0), 'Label_num').visible]).toEqual(['PVP勋章x100', true]);
    expect(box(cells(shop).get(1), 'Label_num').visible).toBe(false);
  });

  // From 250 medals the first purchase leaves 150. The first row had one purchase left and is now
  // sold out, the second costs exactly 150 and stays open, and the third at 200 is out of reach.
  it('a purchase shows the goods, lowers the medals, re-checks every row and has the lobby reload; a burst of taps sends one', () => {
    const { shop } = openShop(250);
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 100, { buy_times: 1 }), offer(2, 150), offer(3, 200)] });
    const first = cells(shop).get(0) as PVPShopCell;
    first.buy_Btn.event('click');
    first.buy_Btn.event('click');
    // Tapping a different row must send nothing either: one purchase in flight blocks the whole
    // shop, not just its own button.
    cells(shop).get(1).buy_Btn.event('click');
    expect(bed.sent(8009)).toEqual([{ cmd: 8009, data: { pos_id: 1 } }]);
    // Counted beforehand because the lobby may already have asked for its record; only the
    // increase belongs to the purchase.
    const reloads = bed.sent(8001).length;
    bed.answer(8009, { awards: [{ id: 1, type: 1, num: 500 }] });
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    expect([shop.decoration_num_label.text, shop.playerData!.medal]).toEqual(['150', 150]);
    expect([...cells(shop).values()].map((c) => c.buy_Btn.label)).toEqual(['已购买', '购买', '勋章不足']);
    expect(bed.sent(8001).length).toBe(reloads + 1);
    // Released by the answer: the next purchase goes.
    cells(shop).get(1).buy_Btn.event('click');
    expect(bed.sent(8009)).toHaveLength(2);
  });

  it('a refused purchase changes nothing and releases the buttons', () => {
    const { shop } = openShop(250);
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 100)] });
    cells(shop).get(0).buy_Btn.event('click');
    bed.answer(8009, null, 1802);
    expect([shop.playerData!.medal, cells(shop).get(0).data.buy_times]).toEqual([250, 3]);
    cells(shop).get(0).buy_Btn.event('click');
    expect(bed.sent(8009)).toHaveLength(2);
  });

  // Both kinds of diamonds count towards the price: 30 + 20 covers 50 exactly, but not 51.
  it.each([
    ['30 diamonds and 20 red ones at 50', 30, 20, 50, true],
    ['the same at 51', 30, 20, 51, false],
  ])('a refresh with %s', (_n, d, r, cost, sends) => {
    const { shop } = openShop();
    bed.answer(8010, { refresh_cost: cost, list: [offer(1, 10)] });
    setDiamonds(d, r);
    shop.btn_refresh.event('click');
    expect(bed.h.dialogs.at(-1)!.text).toBe('花费' + cost + '钻石刷新商店');
    // The balance is checked only after the player confirms, so the price question appears in both
    // cases; when short, a second dialog follows it.
    bed.h.dialogs.at(-1)!.handler(1);
    expect(bed.sent(8013)).toEqual(sends ? [{ cmd: 8013, data: {} }] : []);
    if (!sends) expect(bed.h.dialogs.at(-1)!.text).toBe('血钻不足，是否前往充值界面');
  });

  it('a refresh answer replaces every row; cancel, or a tap before the first list, sends nothing', () => {
    const { shop } = openShop();
    // Called directly because the button is still disabled at this point; the method must refuse
    // by itself while no price is known.
    shop.upRefreshShop();
    expect(bed.h.dialogs).toHaveLength(0);
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 10), offer(2, 10)] });
    setDiamonds(1000);
    shop.upRefreshShop();
    bed.h.dialogs.at(-1)!.handler(0);
    expect(bed.sent(8013)).toEqual([]);
    shop.onSendRefreshShopData(1);
    shop.onSendRefreshShopData(1);
    expect(bed.sent(8013)).toHaveLength(1);
    // This answer runs through the same handler as the first list, so it brings a new price too.
    // Place 1 must vanish with the old offers, and the scroll position returns to 0.
    bed.answer(8013, { refresh_cost: 80, list: [offer(9, 10)] });
    expect([[...cells(shop).keys()], cells(shop).get(0).data.pos_id, shop.change_cost_label.text, shop.pvpShopView.value]).toEqual([[0], 9, '80', 0]);
  });

  // Every spending action of the medal shop over the answers the server can send.
  const actions = {
    buy: { cmd: 8009, go: (shop: PVPShopDialog) => cells(shop).get(0).buy_Btn.event('click'), ctl: (shop: PVPShopDialog) => cells(shop).get(0).buy_Btn },
    refresh: {
      cmd: 8013,
      // Skips the confirmation and goes straight to sending, so a second call tests the hold on
      // the request and not the dialog.
      go: (shop: PVPShopDialog) => {
        shop.onSendRefreshShopData(1);
      },
      ctl: (shop: PVPShopDialog) => shop.btn_refresh,
    },
  } as const;
  it.each([
    ['buy', 'data-less'],
    ['buy', 'refused'],
    ['buy', 'never answered'],
    ['buy', 'late after close'],
    ['refresh', 'data-less'],
    ['refresh', 'refused'],
    ['refresh', 'never answered'],
    ['refresh', 'late after close'],
  ] as const)('%s, %s: nothing the player owns changes but by an answer, which the closed shop does not draw', (name, kase) => {
    const a = actions[name];
    useTestWallClock();
    const { lobby, shop } = openShop(250);
    setDiamonds(500);
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 100)] });
    a.go(shop);
    a.go(shop);
    expect(bed.sent(a.cmd)).toHaveLength(1);
    expect(a.ctl(shop).disabled).toBe(true);
    const reloads = bed.sent(8001).length;
    if (kase === 'late after close') {
      // Kept before closing so that the row's data can still be checked afterwards.
      const cell = cells(shop).get(0) as PVPShopCell;
      shop.close_btn.event('click');
      // One body serves both actions: a purchase reads the awards, a refresh the price and the
      // list.
      bed.answer(a.cmd, { awards: [{ id: 1, type: 1, num: 500 }], refresh_cost: 9, list: [offer(7, 1)] });
      // A purchase still shows its goods and takes its medals off the lobby, which reloads its
      // record; the closed shop's rows are not drawn; a refresh gives nothing outside the shop.
      const bought = name === 'buy';
      // A purchase answered late still takes 100 from the lobby's 250 medals, but the closed row
      // keeps its 3 purchases. A late refresh leaves all of these as they were.
      expect([stage.getChildByName('PublicAwardWnd') !== null, cell.data!.buy_times, (lobby.playerTeamData as any).medal, bed.sent(8001).length]).toEqual([
        bought,
        3,
        bought ? 150 : 250,
        bought ? reloads + 1 : reloads,
      ]);
      return;
    }
    if (kase === 'data-less') bed.answer(a.cmd, null);
    else if (kase === 'refused') bed.answer(a.cmd, null, 1802);
    else clockAdvance(15_500);
    // Medals and purchases left change only on a successful answer, never when the request goes
    // out, so there is nothing to roll back in these three cases.
    expect([shop.playerData!.medal, cells(shop).get(0).data.buy_times, stage.getChildByName('PublicAwardWnd')]).toEqual([250, 3, null]);
    expect(a.ctl(shop).disabled).toBe(false);
    a.go(shop);
    if (kase === 'never answered') {
      // The link is given up: the disconnect window, and nothing more goes out.
      expect([bed.h.breakLines.length, bed.sent(a.cmd).length]).toEqual([1, 1]);
    } else {
      expect(bed.sent(a.cmd)).toHaveLength(2);
    }
  });

  // The answer carries no `awards`, so the pop-up has to fall back on the goods of the offer that
  // was bought.
  it('an answer without its list of awards shows the row\'s own goods, never an empty pop-up', () => {
    const { shop } = openShop(250);
    bed.answer(8010, { refresh_cost: 50, list: [offer(1, 100)] });
    cells(shop).get(0).buy_Btn.event('click');
    bed.answer(8009, { ok: 1 });
    const pop = stage.getChildByName('PublicAwardWnd') as any;
    expect(pop).not.toBeNull();
    expect(pop.rward_1.visible).toBe(true);
  });
});

describe('the crystal shop row', () => {
  it.each([
    ['answered on the row', false],
    ['answered after the side window closed', true],
  ])('prices in the tower window\'s crystals, buys with 14010 and hands the new state to the tower, %s', (_case, closed) => {
    // Starts with 60 crystals, so a price of 60 can be paid and 61 cannot. `upData` replaces the
    // state whole and records each one it is given.
    class Tower extends Box {
      ClimbingData: Record<string, unknown> | null = { crystal: 60 };
      states: unknown[] = [];
      upData(g: unknown): void {
        this.states.push(g);
        this.ClimbingData = g as Record<string, unknown>;
      }
    }
    class Side extends Box {
      rolls = 0;
      upShopRollList(): void {
        this.rolls++;
      }
      upBuffShopRollList(): void {}
    }
    // The row reaches both windows through these handles, so the classes are plugged in and the
    // tower put on the stage before a cell is filled and checks its price.
    plugForTest(towerWindow, Tower);
    plugForTest(towerSideWindow, Side);
    const tower = new Tower();
    const sub = new Side();
    tower.addChild(sub);
    stage.addChild(tower);
    const dear = new PVPShopCell();
    // The second argument picks the currency: 2 prices the row in crystals, where the medal shop's
    // grid passes 1.
    dear.setCellInfo(offer(8, 61), 2);
    expect([dear.exchange_Lable.text, dear.buy_Btn.label, dear.buy_Btn.disabled]).toEqual(['水晶', '水晶不足', true]);
    const cell = new PVPShopCell();
    cell.setCellInfo(offer(7, 60), 2);
    sub.addChild(cell);
    expect([cell.buy_Btn.label, cell.buy_Btn.disabled]).toEqual(['购买', false]);
    cell.buy_Btn.event('click');
    expect(bed.sent(14010)).toEqual([{ cmd: 14010, data: { pos_id: 7 } }]);
    // Closes the side window between the request and its answer, while the tower itself stays
    // open.
    if (closed) sub.removeSelf();
    bed.answer(14010, { awards: [{ id: 1, type: 1, num: 1 }], greed: { crystal: 0 } });
    // The tower gets the new state and the goods are shown either way. Only with the side window
    // open is its list rolled once and the row lowered from 3 to 2.
    expect([tower.states, sub.rolls, cell.data!.buy_times, stage.getChildByName('PublicAwardWnd') !== null]).toEqual([
      [{ crystal: 0 }],
      closed ? 0 : 1,
      closed ? 3 : 2,
      true,
    ]);
  });
});

describe('the dialogs\' layouts', () => {
  it('build', async () => {
    const { checkLayouts } = await import('../kit/ui');
    expect(() => checkLayouts(['pvp_ruleUI', 'pvprankcellUI', 'PVPRulesObjectUI', 'pvpshopcellUI'])).not.toThrow();
  });
});

/**
 * Moves the engine's clock by hand, so the unanswered case runs out its wait without real time
 * passing. Being a function declaration, it can be used by the tests above it.
 */
function clockAdvance(ms: number): void {
  clock.advance(ms);
}
