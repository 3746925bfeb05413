// Every spending action of the hero windows against every way the server can answer it.
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { setPublicDialogPresenter } from '../core/globalFunctions';
import { HOLD_EMPTY_TIP, HOLD_TIMEOUT_MS, holdRequest } from '../core/hold';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import type { EquipmentTitlePanel } from './EquipmentTitlePanel';
import type { SoldierCell } from './SoldierCell';
import type { SoldierInfo } from './SoldierInfo';
import type { SoldierScrollView } from './SoldierScrollView';
import { collectTips } from '../testing/input';
import { heroDetailRecord, heroRecord, slotAnswer, type HeroSpec } from '../testing/answers';
import './equipment';
// The launcher behind the features' facade.
import '../game/GameModule';

/**
 * Created at load so that `afterEach` has a collector to stop even if a test fails before making
 * its own. Tests replace it once their window is open.
 */
let tips = collectTips();
afterEach(() => {
  setLogSink(null);
  setPublicDialogPresenter(null);
  tips.stop();
});

/**
 * Slots 1 and 2 are taken, which leaves slot 3 as the one the unlock actions work on.
 */
const TWO: HeroSpec[] = [{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }];

/**
 * One spending action as the shared tests see it. `followUps` is compared before and after an
 * answer, so only its growth matters and not its starting value.
 */
interface Action {
  cmd: number;
  /** The answer that goes through. */
  data: unknown;
  /**
   * Also sets the getters below that `tap` and `control` read, so it has to finish before either
   * is called.
   */
  open(): Promise<Battle>;
  /** The player's tap. */
  tap(): void;
  /** The control held while the request is out (none where presses must still count). */
  control(): { disabled: boolean } | null;
  /** What a request that went through leads to, counted. */
  followUps(b: Battle): number;
  /** The window goes. */
  close(b: Battle): void;
  /** What a late answer after the close still delivers. */
  afterClose: number;
  /** The tip of an answer whose data cannot be read (payments take any data as paid). */
  unreadable?: string;
}

// The spending tests leave requests unanswered on purpose: nothing answers them for the test.
const quiet = { answerStalled: false } as const;

/**
 * These are functions and not stored objects, so each call looks up the window that is on screen
 * at that moment. The defaults only stand in until an action's `open` replaces them.
 */
let unlockRow: () => SoldierScrollView['unlockCell'] = () => null;
let detail: () => SoldierInfo = () => null as never;
let header: () => EquipmentTitlePanel = () => null as never;

/**
 * Leaves the slot list open with its unlock row. The price and the balances are written before the
 * tab opens, so the row is built with them in place; 5000 of each currency covers the prices used
 * here.
 */
async function withUnlockRow(slots: HeroSpec[], price: { open_coin?: string } = {}): Promise<Battle> {
  const b = await setUpBattle({ slots, ...quiet });
  // With an `open_coin` the unlock is paid in gold through 7002. An empty `price` changes nothing,
  // and the unlock then goes out as 7003 in diamonds.
  Object.assign(DataManage.getInstance().posDatas.get(3)!, price);
  Object.assign(DataManage.getInstance().userData!, { gold: 5000, diamond: 5000 });
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer(slots));
  b.layer.upChangeScrollViewSize();
  unlockRow = () => (b.layer.currentScrollView as unknown as SoldierScrollView).unlockCell;
  return b;
}

async function withHeroList(): Promise<Battle> {
  const b = await setUpBattle({ slots: TWO, ...quiet });
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer(TWO));
  return b;
}

const heroRow = (b: Battle) => (b.layer.currentScrollView as unknown as SoldierScrollView).getCells().get(1) as SoldierCell;

/**
 * Opens the detail the way the game does: the hero's row asks for it and a 3008 answer brings it
 * up. The 20 fragments are there for the star-up, and the 800 ms let the opening pass before
 * anything is tapped.
 */
async function withDetail(): Promise<Battle> {
  const b = await setUpBattle({ slots: TWO, ...quiet });
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer(TWO));
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  (list.getCells().get(1) as SoldierCell).sendServerSoldierData();
  b.answer(3008, heroDetailRecord({ patch_num: 20 }));
  detail = () => b.layer.getChildByName('SoldierInfo') as SoldierInfo;
  run(800);
  return b;
}

/**
 * The 6001 answer supplies the title data with the hunt prices; its 50 for one hunt is the price
 * the action's tap passes. The empty dialog presenter keeps public dialogs out of the test.
 */
async function withHuntHeader(): Promise<Battle> {
  const b = await setUpBattle(quiet);
  setPublicDialogPresenter(() => {});
  Object.assign(DataManage.getInstance().userData!, { diamond: 1000, charge_money: 0 });
  b.layer.setScrollViewUI(scrollViewType.EQUIPVIEW);
  b.answer(6001, { list: [], equipTitleData: { id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 } });
  header = () => b.layer.scrollViewLayer.getChildByName('equipmentTitlePanel') as EquipmentTitlePanel;
  return b;
}

const toRanking = (b: Battle) => b.layer.setScrollViewUI(scrollViewType.RANKVIEW);
/**
 * Counts the requests for the slot list. A strengthen or star-up that went through asks for the
 * list again, so its effect shows as one more 7001.
 */
const slotLists = (b: Battle) => b.sent(7001).length;

/**
 * Set to the row found at opening and not looked up again, so taps and checks stay on that same
 * row whatever the list does later.
 */
let levelRow: () => SoldierCell = () => null as never;

const ACTIONS: Array<[string, Action]> = [
  // Paid: the unlock follows even after the player left the hero tab.
  ['the paid unlock in diamonds (7003)', {
    cmd: 7003, data: { pos_id: 3 }, open: () => withUnlockRow(TWO),
    tap: () => unlockRow()!.unLockCellByCost(), control: () => unlockRow()!.confirm_btn,
    followUps: (b) => b.sent(7006).length, close: toRanking, afterClose: 1,
  }],
  ['the paid unlock in gold (7002)', {
    cmd: 7002, data: { pos_id: 3 }, open: () => withUnlockRow(TWO, { open_coin: '1200' }),
    tap: () => unlockRow()!.unLockCellByCost(), control: () => unlockRow()!.confirm_btn,
    followUps: (b) => b.sent(7006).length, close: toRanking, afterClose: 1,
  }],
  ['the free unlock (7006)', {
    cmd: 7006, data: { result: true }, open: () => withUnlockRow([...TWO, { pos: 3, active: false }]),
    tap: () => unlockRow()!.unlockPos(), control: () => unlockRow()!.unlock_btn2, unreadable: '解锁结果读取失败，请稍后再试',
    // Success asks for the slot list again. After the switch to the ranking tab there is no hero
    // list to refresh, hence 0 after the close.
    followUps: (b) => b.sent(7001).length - 1, close: toRanking, afterClose: 0,
  }],
  // The slot record takes the new level also after the list went.
  ['the level-up (3001)', {
    cmd: 3001, data: { soldiers: [heroRecord({ pos: 1, id: 1001, lv: 2 })] },
    open: async () => {
      const b = await withHeroList();
      const row = heroRow(b);
      levelRow = () => row;
      return b;
    },
    tap: () => levelRow().onClickUpDateBtn(), control: () => levelRow().uplevel_btn, unreadable: '升级结果读取失败，请稍后再试',
    // Reads the stored slot record and not the row: the hero starts at level 1 and the answer
    // carries level 2, so the count goes from 0 to 1.
    followUps: () => DataManage.getInstance().pvePosDatas.get(1)!.lv - 1, close: toRanking, afterClose: 1,
  }],
  // The hero detail's spending belongs to the battle screen: a late answer still rebuilds the list.
  ['strengthen (3002)', {
    cmd: 3002, data: { id: 1001, stren_lv: 1 }, open: withDetail,
    // With no control to check, the tests skip the disabled state, but they still demand that a
    // second tap sends nothing.
    tap: () => detail().onUpLevel(1), control: () => null,
    followUps: (b) => slotLists(b) - 1, close: () => detail().guideOnClose(), afterClose: 1,
  }],
  ['star-up (3007)', {
    cmd: 3007, data: { id: 1001, star: 1 }, open: withDetail,
    tap: () => detail().upStarSoldier(), control: () => detail().upStar_btn,
    followUps: (b) => slotLists(b) - 1, close: () => detail().guideOnClose(), afterClose: 1,
  }],
  ['the treasure hunt (204)', {
    cmd: 204, data: { awards: [{ id: 91031, type: 7, status: 2, lv: 4, effect_val: 10, add_effect_val: 2.5 }] }, open: withHuntHeader,
    tap: () => header().button_buyChests(1, 50), control: () => header().btn_treasure_hunt_one, unreadable: '寻宝结果读取失败，请查看装备列表',
    // Counts result dialogs on the stage itself, outside the header, so they are still found after
    // the tab has changed.
    followUps: () => stage.children.filter((c) => c.label === 'itemsDialog').length,
    close: (b) => b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW), afterClose: 1,
  }],
];

/**
 * Sends a raw frame from the server. State 0 is a success; the tests use 1102 for a refusal.
 */
function reply(b: Battle, cmd: number, data: unknown, state = 0): void {
  b.h.socket.serverSend(frame({ cmd, state, data }));
}

/** After the hold let go: the control is live and a tap sends again (past the minimum locks). */
function expectUsableAgain(b: Battle, a: Action): void {
  run(2000);
  expect(a.control()?.disabled ?? false).toBe(false);
  // Compares with the count just before the tap, because the earlier requests are still in the
  // list of sent ones.
  const n = b.sent(a.cmd).length;
  a.tap();
  expect(b.sent(a.cmd).length).toBe(n + 1);
}

/** The action opened and tapped twice: one request out, its control held. */
async function tappedTwice(a: Action): Promise<Battle> {
  const b = await a.open();
  // A fresh collector after opening keeps tips shown during the set-up out of the exact
  // comparisons later.
  tips = collectTips();
  a.tap();
  a.tap();
  expect(b.sent(a.cmd)).toHaveLength(1);
  if (a.control()) expect(a.control()!.disabled).toBe(true);
  return b;
}

// Runs the same six cases for each action, so a new entry in `ACTIONS` is covered without writing
// further tests.
describe.each(ACTIONS)('%s', (_name, a) => {
  const tapped = () => tappedTwice(a);

  it('a success without data: let go with a tip, nothing follows', async () => {
    const b = await tapped();
    const before = a.followUps(b);
    reply(b, a.cmd, null);
    expect([a.followUps(b) - before, tips.tips]).toEqual([0, [HOLD_EMPTY_TIP]]);
    expectUsableAgain(b, a);
  });

  it('a refusal: let go, nothing follows', async () => {
    const b = await tapped();
    const before = a.followUps(b);
    reply(b, a.cmd, null, 1102);
    expect(a.followUps(b) - before).toBe(0);
    expectUsableAgain(b, a);
  });

  it('never answered: held for the wall-clock wait, then the link ends; nothing more goes out and a later answer reaches nothing', async () => {
    const b = await tapped();
    const before = a.followUps(b);
    // Stops one second before the limit to show the hold still stands; the 1500 ms that follow end
    // 500 ms past it.
    run(HOLD_TIMEOUT_MS - 1000);
    a.tap();
    expect([b.sent(a.cmd).length, b.h.breakLines]).toEqual([1, []]);
    run(1500);
    expect(b.h.breakLines).toHaveLength(1);
    expect(a.control()?.disabled ?? false).toBe(false);
    reply(b, a.cmd, a.data);
    expect(a.followUps(b) - before).toBe(0);
    // The control is enabled again by now, yet with the link ended this tap must not send a second
    // request.
    a.tap();
    expect(b.sent(a.cmd)).toHaveLength(1);
  });

  it('a refusal of an earlier request of the command frees only that one', async () => {
    const b = await a.open();
    tips = collectTips();
    const other = { disabled: false };
    // Puts an older request of the same command in front, under another key. The refusal belongs
    // to that one, so the action's own request must stay held: two requests in all, and the next
    // tap adds none.
    holdRequest(a.cmd, [], { key: 'elsewhere', controls: [other] });
    a.tap();
    reply(b, a.cmd, null, 1102);
    expect(other.disabled).toBe(false);
    a.tap();
    expect(b.sent(a.cmd)).toHaveLength(2);
    if (a.control()) expect(a.control()!.disabled).toBe(true);
    const before = a.followUps(b);
    reply(b, a.cmd, a.data);
    expect(a.followUps(b) - before).toBe(1);
  });

  it('late after the window went: nothing throws, what was paid for is delivered', async () => {
    const b = await tapped();
    // Read before the window closes, so anything the closing itself set off would show in the
    // difference too.
    const before = a.followUps(b);
    a.close(b);
    expect(() => reply(b, a.cmd, a.data)).not.toThrow();
    expect(a.followUps(b) - before).toBe(a.afterClose);
  });

  it('answered late, inside the wait, then once more: held until then, and counts once', async () => {
    const b = await tapped();
    const before = a.followUps(b);
    run(HOLD_TIMEOUT_MS - 2000);
    a.tap();
    expect(b.sent(a.cmd)).toHaveLength(1);
    reply(b, a.cmd, a.data);
    // A second answer answers nothing that is out.
    reply(b, a.cmd, a.data);
    expect([a.followUps(b) - before, b.h.breakLines]).toEqual([1, []]);
  });
});

// Takes only the actions that name a tip for unreadable data. The string `x` arrives with state 0,
// so it counts as a success whose content is useless.
describe.each(ACTIONS.filter(([, a]) => a.unreadable))('%s answered with data that cannot be read', (_name, a) => {
  it('is let go with its tip; nothing follows and the control is usable again', async () => {
    const b = await tappedTwice(a);
    const before = a.followUps(b);
    reply(b, a.cmd, 'x');
    expect([a.followUps(b) - before, tips.tips]).toEqual([0, [a.unreadable]]);
    expectUsableAgain(b, a);
  });
});
