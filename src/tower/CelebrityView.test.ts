import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PVPRankCell, PVPRankScrollView } from '../shared/PVPRank';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import type { ServerMessage } from '../core/NetworkManage';
import type { CelebrityObject } from './CelebrityObject';
import { CelebrityView } from './CelebrityView';
import { FIGURE_NAME } from './heroFigure';
// The arena's windows, which these windows open.
import '../arena';
import { FakeRankingCell, FakeRankingList, plugInOtherRows, setUpTowerBed, unplugOtherRows, type TowerBed } from './tower.fixtures';
import { standInTown } from '../testing/screens';

let bed: TowerBed;
beforeEach(() => {
  bed = setUpTowerBed();
  plugInOtherRows();
});
afterEach(() => {
  unplugOtherRows();
  bed.h.restore();
});

/**
 * The three entries cover the cases a statue can be in: open to worship (worship_status 1), not
 * open (0), and a place nobody holds (player_id 0). The first nickname is a number, so the text
 * conversion is exercised too. `over` replaces whole top-level keys, so passing top_rank drops all
 * three entries rather than merging into them.
 */
function hallData(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    has_qual: 1,
    top_rank: [
      { id: 1, player_id: 30101, nickname: 12345, worship_num: 7, icon_id: 21002, worship_status: 1 },
      { id: 2, player_id: 30102, nickname: 'B', worship_num: 3, icon_id: 21003, worship_status: 0 },
      { id: 3, player_id: 0, nickname: '', worship_num: 0, icon_id: 0, worship_status: 0 },
    ],
    remain_worship_times: 0,
    pvp: { icon_b: 30001, icon_id: 21001, nick_name: '测试', point: 120, rank: 15 },
    pve: { nickname: '测试', rank_no: 37, vip_lv: 3, id: 10001, icon_b: 30001, icon_id: 21001, max_floor: 55 },
    ...over,
  };
}

/** The hall as the main screen opens it: made, filled with the answer in hand, added inside the main screen. */
function openHall(data = hallData()): CelebrityView {
  const main = standInTown({}, new Box());
  const view = new CelebrityView();
  view.getHonourData({ cmd: 15001, state: 0, tip: '', data } as ServerMessage);
  main.addChild(view);
  // The hall asks again when it is made; that request has its own answer.
  bed.answer(15001, data);
  // Both answers have been drawn by now, and the second one destroyed the first set of statues, so
  // a test takes its statue references only after this returns.
  return view;
}
/**
 * Reads the box at each call; a statue kept from before a 15001 answer is a destroyed one.
 */
const statues = (v: CelebrityView) => v.object_box.children as unknown as CelebrityObject[];

describe('the hall of fame', () => {
  it('names itself and asks for its statues when made', () => {
    const v = openHall();
    // Filling the hall by hand sends nothing, so the one request seen here is the hall's own.
    expect([v.name, bed.sent(15001)]).toEqual(['celebrityView', [{ cmd: 15001, data: [] }]]);
    expect([v.honour_box.visible, v.rank_box.visible, v.my_rank_box.visible, v.honour_rule.visible]).toEqual([true, true, true, false]);
  });

  it('draws the three statues in their places: floor king on top, arena left, tower right', () => {
    const v = openHall();
    // The third place has player_id 0, so updateInformation hides the button and returns. Its
    // name, count and disabled state are therefore the layout's own, while the title is still set
    // because the hall writes it.
    const drawn = statues(v).map((s) => [s.x, s.y, s.type.text, s.player_id.text, s.worship_num.text, s.null_ID.visible, s.btn_worship.visible, s.btn_worship.disabled]);
    expect(drawn).toEqual([
      [170, 10, '冒险之王', '12345', '次数：7', false, true, false],
      [10, 380, '竞技大师', 'B', '次数：3', false, true, true],
      [330, 380, '贪婪领主', '？？？', '次数：？', true, false, true],
    ]);
    expect(v.remain_num.text).toBe('剩余次数：0');
    // The figure of the avatar's hero, once per statue, none on the empty one.
    expect(statues(v).map((s) => s.player_hero.children.filter((c) => c.name === FIGURE_NAME).length)).toEqual([1, 1, 0]);
  });

  it('stands each figure between its statue\'s title and name, and every line and the button inside the card', () => {
    // Hero figures hang down from their origin, a frame 150 high.
    const FRAME_H = 150;
    // The third statue is left out: it has no figure, so the lookup below would give null.
    for (const s of statues(openHall()).slice(0, 2)) {
      const fig = s.player_hero.getChildByName(FIGURE_NAME)!;
      const top = s.player_hero.y + fig.y;
      // At scale 1.4 the 150 frame covers 210, and the figure sits at y -30, so it reaches from 30
      // above the origin of player_hero to 180 below it.
      const bottom = top + FRAME_H * fig.scale.y;
      expect(top, 'figure under the title').toBeGreaterThanOrEqual(s.type.y + s.type.fontSize);
      expect(bottom, 'figure over the name').toBeLessThanOrEqual(s.player_id.y);
      const lines = [s.player_id, s.worship_num];
      expect(lines[0].y + lines[0].fontSize).toBeLessThanOrEqual(lines[1].y);
      expect(lines[1].y + lines[1].fontSize).toBeLessThanOrEqual(s.btn_worship.y);
      // The upper statue stands at y 10 and the lower two at 380. Content that ends by 350 within
      // a card therefore ends by 360 on the hall, 20 clear of the lower row.
      expect(s.btn_worship.y + s.btn_worship.height).toBeLessThanOrEqual(350);
    }
  });

  it.each([['NaN'], [{ n: 2 }], [null]])('worships left that are no number (%j) read 0', (remain) => {
    expect(openHall(hallData({ remain_worship_times: remain })).remain_num.text).toBe('剩余次数：0');
  });

  it('a statue whose count or name is unreadable shows 次数：0 and no name, not the raw value', () => {
    // Both entries keep their player_id, so they count as occupied and must fall back to 0 instead
    // of the layout's question mark. The second keeps its good name, which shows that one bad
    // field does not blank the others.
    const top = (hallData().top_rank as Array<Record<string, unknown>>).map((e, i) => (i === 0 ? { ...e, worship_num: 'Infinity', nickname: { n: 1 } } : i === 1 ? { ...e, worship_num: 'NaN' } : e));
    const v = openHall(hallData({ top_rank: top }));
    expect(statues(v).slice(0, 2).map((s) => [s.player_id.text, s.worship_num.text])).toEqual([['', '次数：0'], ['B', '次数：0']]);
  });

  it('statues and their figures are drawn anew with every answer', () => {
    const v = openHall();
    const first = statues(v)[0];
    // An empty top_rank still gives three statues, since the hall draws one per title, not one per
    // entry.
    v.getHonourData({ cmd: 15001, state: 0, tip: '', data: hallData({ top_rank: [] }) } as ServerMessage);
    expect([first.destroyed, statues(v).length, statues(v).every((s) => s.null_ID.visible)]).toEqual([true, 3, true]);
  });

  it('a worship goes once per burst, then shows its rewards and reads the hall again', () => {
    const v = openHall();
    const before = bed.sent(15001).length;
    statues(v)[0].btn_worship.event('click');
    // The second tap comes before any answer, while the first still holds the worship, so just one
    // 15002 may go out.
    statues(v)[0].btn_worship.event('click');
    expect(bed.sent(15002)).toEqual([{ cmd: 15002, data: { id: 30101, mod_id: 1 } }]);
    bed.answer(15002, { awards: [{ id: 1, type: 1, num: 5000 }] });
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    expect(bed.sent(15001).length).toBe(before + 1);
    bed.answer(15001, hallData({ remain_worship_times: 2 }));
    expect(v.remain_num.text).toBe('剩余次数：2');
  });

  it('a refused worship lets the next one go', () => {
    const v = openHall();
    statues(v)[0].btn_worship.event('click');
    bed.answer(15002, null, 1809);
    // No 15001 answer has come in between, so this is the same statue, and the tap proves that the
    // refusal released its hold.
    statues(v)[0].btn_worship.event('click');
    expect(bed.sent(15002)).toHaveLength(2);
  });

  it('the arena tab: a new list each tap, asking 8005 each time, and the own row from the hall answer', () => {
    const v = openHall();
    const clicks = bed.clicks();
    v.btn_pvp.event('click');
    // The second tap must replace the first list: two 8005 requests, yet one child in the box.
    v.btn_pvp.event('click');
    expect(bed.sent(8005)).toHaveLength(2);
    expect(v.rank_box.children.length).toBe(1);
    const list = v.rank_box.children[0] as PVPRankScrollView;
    expect([list instanceof PVPRankScrollView, list.x, list.y, list.width, list.height]).toEqual([true, 20, 0, 720, 745]);
    const own = v.my_rank_box.children[0] as PVPRankCell;
    expect([v.my_rank_box.children.length, own.x, own.playername_label.text, own.score_label.text]).toEqual([1, 25, '测试', '120']);
    expect([v.honour_box.visible, v.rank_box.visible, bed.clicks() - clicks]).toEqual([false, true, 2]);
  });

  it('the adventure tab plays no click and fills its own row in floor mode', () => {
    const v = openHall();
    const clicks = bed.clicks();
    v.btn_pve.event('click');
    const own = v.my_rank_box.children[0] as FakeRankingCell;
    // The trailing 1 is the second argument creatMyRank passes on; the arena row is filled without
    // one.
    expect([v.rank_box.children[0] instanceof FakeRankingList, own.x, own.y, own.filled]).toEqual([true, 10, 10, [[hallData().pve, 1]]]);
    expect(bed.clicks()).toBe(clicks);
  });

  it('the tabs light their own highlight; rules hide the ranking area; honour asks again', () => {
    const v = openHall();
    const light = () => v.buttonArray.map((b) => b.getChildByName('effect')!.visible);
    // The event carries its target because the hall hands the event on to buttonEffect, which sets
    // the highlights.
    v.btn_rule.event('click', { target: v.btn_rule } as never);
    expect([light(), v.honour_rule.visible, v.rank_box.visible]).toEqual([[false, false, false, true], true, false]);
    const asked = bed.sent(15001).length;
    v.btn_honour.event('click', { target: v.btn_honour } as never);
    expect([light()[0], v.honour_box.visible, bed.sent(15001).length]).toEqual([true, true, asked + 1]);
    v.btn_close.event('click');
    expect(v.destroyed).toBe(true);
  });
});
