import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { scrollViewType } from '../../core/enums';
import { setLogSink } from '../../core/gameLog';
import { plugBattleScreen } from '../../kit/screens';
import { clock } from '../../engine/clock';
import type { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import type { GetItemDialog } from '../../kit/popups/GetItemDialog';
import { useShippedTables } from '../../testing/tables';
import { BaoxiangManage, CHEST_DROP_NAME } from './BaoxiangManage';

afterEach(() => {
  setLogSink(null);
});

/** A list in the battle's list area that records its refreshes. */
function listOf(type: number, calls: string[]) {
  // Offers just the methods showBaoXOpenDialog calls, and each refresh records its own word, so
  // the array shows which one ran and how often.
  return {
    getViewType: () => type,
    updateEquipsData: () => calls.push('equip'),
    updataCells: () => calls.push('heroes'),
  };
}

function withList(type: number | null): string[] {
  const calls: string[] = [];
  // A null type gives a battle without a list, for which the manager skips the refresh.
  const battle = { currentScrollView: type === null ? null : listOf(type, calls) };
  plugBattleScreen(() => battle as never);
  return calls;
}

const answer = (data: unknown) => ({ cmd: 5004, state: 0, data });
/**
 * Status 2 marks an owned piece raised a level; the tests use 1 for a new one.
 */
const piece = (status: number, lv = 1, effect_val = 0.5, add_effect_val = 0.5) => ({ id: 91001, type: 7, status, lv, effect_val, add_effect_val });

const named = (name: string) => stage.children.filter((c) => (c as Container).label === name) as Node[];
/**
 * Matched by class name, so renaming GetItemDialog would leave this empty and break the counts.
 */
const dialogs = () => stage.children.filter((c) => c.constructor.name === 'GetItemDialog') as unknown as GetItemDialog[];

beforeEach(() => {
  setLogSink(() => {});
  useShippedTables();
});

describe('opening a chest', () => {
  it('one new piece: the drop clip at once, the pop-up and the list refresh at 500 ms, hidden from 2000 ms, gone at 2200 ms', () => {
    const calls = withList(scrollViewType.SOLDIERVIEW);
    BaoxiangManage.getInstance().openBaoxiang(answer({ awards: [piece(1, 1, 0.5)], awards_floor_count: 2 }));
    const [clip] = named(CHEST_DROP_NAME);
    expect([clip.zOrder, clip.x, clip.y, (clip as unknown as { url: string }).url]).toEqual([100, 0, 0, 'effect/_chest_drop.swf']);
    expect(dialogs()).toHaveLength(0);
    // 490 and then 10 ms bracket the 500 ms delay, so a pop-up that came early would be caught as
    // well as a late one.
    clock.advance(490);
    expect(dialogs()).toHaveLength(0);
    clock.advance(10);
    const [dlg] = dialogs();
    expect([dlg.zOrder, dlg.getequip_box.x, dlg.getequip_box.y]).toEqual([101, 360, 300]);
    expect([dlg.receive_equip_box.visible, dlg.up_equip_box.visible]).toEqual([true, false]);
    expect(dlg.equip_effect_label.text).toMatch(/0\.5%$/);
    expect(calls).toEqual(['heroes']);
    // t = 1500: the clip's own timer destroys it, while the pop-up stays up.
    clock.advance(1000);
    expect(named(CHEST_DROP_NAME)).toHaveLength(0);
    expect(dialogs()).toHaveLength(1);
    clock.advance(500);
    // t = 2000: the hide shrinks the box, the pop-up leaves at the end of it.
    expect(dlg.getequip_box.scaleX).toBe(1);
    clock.advance(100);
    expect(dlg.getequip_box.scaleX).toBeLessThan(1);
    clock.advance(100);
    expect(dialogs()).toHaveLength(0);
    // Still a single entry: hiding the pop-up causes no second refresh.
    expect(calls).toEqual(['heroes']);
  });

  it('an upgraded piece shows the level change, the old value and the rise', () => {
    withList(null);
    // The old state is worked back from the new one: level 3 - 1 = 2, and value 12 - 2 = 10 %.
    BaoxiangManage.getInstance().openBaoxiang(answer({ awards: [piece(2, 3, 12, 2)] }));
    clock.advance(500);
    const [dlg] = dialogs();
    expect([dlg.up_equip_box.visible, dlg.lable_Lv.text, dlg.equip_cur_effectNum_label.text, dlg.equip_up_label.text]).toEqual([true, 'Lv.2->Lv.3', '10%', '+2%']);
  });

  it('essence instead of a piece: the award pop-up at once, no piece pop-up, no refresh', () => {
    // The equipment list is one that would be refreshed, so the empty array below proves that the
    // essence path returns before the result timer is set.
    const calls = withList(scrollViewType.EQUIPVIEW);
    BaoxiangManage.getInstance().openBaoxiang(answer({ awards: [piece(2, 200)], essence: [{ id: 0, type: 12, num: 5 }] }));
    expect(named('PublicAwardWnd')).toHaveLength(1);
    // Well past the 500 ms at which a piece pop-up would have opened.
    clock.advance(2500);
    expect(dialogs()).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it.each([
    ['the equipment list', scrollViewType.EQUIPVIEW, ['equip']],
    ['the achievements', scrollViewType.ACHIEVEVIEW, []],
    ['the ranking', scrollViewType.RANKVIEW, []],
    ['a list marked stale under the town', 99, []],
  ])('with %s below the battle the refresh is %j', (_n, type, want) => {
    // 99 equals neither of the two refreshed view types, so it falls through like the achievements
    // and the ranking.
    const calls = withList(type);
    BaoxiangManage.getInstance().openBaoxiang(answer({ awards: [piece(1)] }));
    clock.advance(500);
    expect(calls).toEqual(want);
  });

  it('two chests opened 1000 ms apart run side by side, each pop-up on its own timer; an answer without results shows nothing', () => {
    withList(null);
    const manage = BaoxiangManage.getInstance();
    manage.openBaoxiang(answer({ awards: [] }));
    manage.openBaoxiang(answer({}));
    // Both answers return before the clip is made, so not even the drop shows.
    expect(stage.children).toHaveLength(0);
    manage.openBaoxiang(answer({ awards: [piece(1)] }));
    clock.advance(1000);
    manage.openBaoxiang(answer({ awards: [piece(2, 2, 1, 0.5)] }));
    // t = 1500: the first pop-up has been up since 500 and the second opens now, 500 ms after its
    // own answer.
    clock.advance(500);
    expect(dialogs()).toHaveLength(2);
    // t = 2200 ends the first pop-up. The second lasts until 1500 + 1700 = 3200, which the next
    // step reaches, and its clip has gone at 1000 + 1500 = 2500.
    clock.advance(700);
    expect(dialogs()).toHaveLength(1);
    clock.advance(1000);
    expect(dialogs()).toHaveLength(0);
    expect(named(CHEST_DROP_NAME)).toHaveLength(0);
  });
});
