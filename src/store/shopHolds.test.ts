/*
 * Runs three spending actions (shop purchase, free chest, discount purchase) through the same five
 * outcomes, fifteen tests in all. Each test opens a shop with two rows, taps the first row's
 * button twice and checks that one request went out and the button is disabled. The outcome then
 * decides how the request ends, and the test checks the buttons, the number of requests and the
 * reward popups. The battle in b is shared with the row helpers, so it has to be set up before
 * they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpBattle, type Battle } from '../testing/battleBed';
import { ResourceManage } from '../core/ResourceManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { useTestWallClock } from '../engine/ports/wallclock';
import { tapNode } from '../testing/input';
import { GetItemDialog } from '../kit/popups/GetItemDialog';
import type { InformalCommodity } from './InformalCommodity';
import type { InformalShopViews } from './InformalShopViews';
import { freeChest, offer, plainItem } from './shop.fixtures';
import type { ShopCell } from './ShopCell';
import type { ShopDialog } from './ShopDialog';
import './shop';
// The launcher behind the features' facade.
import '../game/GameModule';

let b: Battle;
// The optional call covers a first setup that failed and left b unset.
afterEach(() => b?.h.restore());

/**
 * Opening the shop alone gives no rows: they are read after the list request, 207, has been
 * answered with the items.
 */
async function shopRows(...items: unknown[]): Promise<ShopCell[]> {
  b.layer.showShop(1);
  b.answer(207, items);
  const box = b.layer.scrollViewLayer.getChildByName('shopDialog') as unknown as ShopDialog;
  return [...box.shopScrollview.getCells().values()] as ShopCell[];
}

async function informalRows(): Promise<InformalCommodity[]> {
  // The entry is made visible by hand so that the tap on it can open the shop.
  b.layer.informal_shop_hint.visible = true;
  tapNode(b.layer.informal_shop_hint);
  b.answer(215, { list: [offer(1), offer(2)] });
  const w = b.layer.getChildByName('informalShopView') as unknown as InformalShopViews;
  return [...w.commodityScrollview.getCells().values()] as InformalCommodity[];
}

// Every spending action of the shops: the rows, the button tapped and what it sends.
const actions = {
  'shop buy': { cmd: 209, rows: () => shopRows(plainItem({ id: 1 }), plainItem({ id: 2 })), button: (r: any) => r.buy_btn },
  'free chest': { cmd: 212, rows: () => shopRows(freeChest(0, { id: 1 }), freeChest(0, { id: 2 })), button: (r: any) => r.get_btn },
  'discount buy': { cmd: 216, rows: () => informalRows(), button: (r: any) => r.buy_btn },
} as const;
const cases = ['data-less', 'refused', 'never answered', 'refused while a sibling row is out', 'answered after its row went'] as const;
const shown = () => stage.children.filter((c) => c.label === 'PublicAwardWnd' || c instanceof GetItemDialog).length;

describe('the shops\' spending actions on the one hold', () => {
  it.each((Object.keys(actions) as Array<keyof typeof actions>).flatMap((n) => cases.map((c) => [n, c] as const)))('%s, %s', async (name, kase) => {
    const a = actions[name];
    b = await setUpBattle({ answerStalled: false });
    useTestWallClock();
    ResourceManage.getInstance().addResLoadIng('tool');
    const rows = await a.rows();
    const [first, second] = rows;
    const sent = () => b.sent(a.cmd).length;
    tapNode(a.button(first));
    // The second tap comes before any answer and has to send nothing, which is why the count below
    // is still 1.
    tapNode(a.button(first));
    expect(sent()).toBe(1);
    expect(a.button(first).disabled).toBe(true);
    if (kase === 'refused while a sibling row is out') {
      // One purchase of a shop at a time: the sibling sends nothing, and the refusal frees both.
      tapNode(a.button(second));
      expect(sent()).toBe(1);
      // The refusal answers the first row's request, yet the sibling has to be usable again too:
      // its tap below brings the count to 2.
      b.answer(a.cmd, null, { state: 3202 });
      expect([a.button(first).disabled, a.button(second).disabled]).toEqual([false, false]);
      tapNode(a.button(second));
      expect(sent()).toBe(2);
      return;
    }
    if (kase === 'never answered') {
      // The link ends: the disconnect window; nothing more goes out and the late answer shows nothing.
      clock.advance(15_500);
      expect(b.h.breakLines).toHaveLength(1);
      // This answer carries an award, so a popup would appear if it were still handled; the
      // expected pair is one request and no popup.
      b.answer(a.cmd, { type: 1, awards: [{ id: 0, type: 2, num: 10 }] });
      tapNode(a.button(first));
      expect([sent(), shown()]).toEqual([1, 0]);
      return;
    }
    if (kase === 'answered after its row went') {
      // The list or the shop is gone (reloaded, closed): what was bought still pops up.
      first.removeFromParent();
      b.answer(a.cmd, { type: 1, awards: [{ id: 0, type: 2, num: 10 }] });
      expect(shown()).toBe(1);
      return;
    }
    if (kase === 'data-less') b.answer(a.cmd, null);
    else b.answer(a.cmd, null, { state: 3202 });
    // Both remaining outcomes carry no data, so they share these checks: the button is free again,
    // nothing is shown, and a retry sends a second request.
    expect([a.button(first).disabled, shown()]).toEqual([false, 0]);
    tapNode(a.button(first));
    expect(sent()).toBe(2);
  });
});
