/*
 * Checks a position row on its own: how its time is written, whom it names, which pictures and
 * button wording it picks, and what it sends. The row helper builds the player's world before the
 * cell, and h keeps the latest world, both for reading its requests and for the restore
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RoadHarness } from '../testing/roadHarness';
import { OccupyCell, positionTime } from './OccupyCell';
import { holder, ME, position, sent, setUpOccupation } from './occupy.fixtures';

let h: RoadHarness;
afterEach(() => h?.restore());

function row(record: ReturnType<typeof position>, kind = 0): OccupyCell {
  h = setUpOccupation();
  const r = new OccupyCell();
  r.upCell(record, kind);
  return r;
}

describe('a position row', () => {
  // Hours are never folded into days: 25 * 3600 + 61 is 90061 seconds and reads 25:01:01, and
  // 360000 takes three digits. Negative times stop at zero.
  it.each([
    [1, '占领时限:00:00:01'],
    [3725, '占领时限:01:02:05'],
    [25 * 3600 + 61, '占领时限:25:01:01'],
    [360000, '占领时限:100:00:00'],
    [0, '占领时限:00:00:00'],
    [-3, '占领时限:00:00:00'],
    ['90', '占领时限:00:01:30'],
    // A time too long to count shows the zero form.
    [1e306, '占领时限:00:00:00'],
  ])('time %j reads %s', (t, text) => {
    expect(positionTime(t)).toBe(text);
  });

  // The button depends on the player's id being in any of the three places, and an id sent as text
  // still matches. An empty record, id 0 and a missing list all read as nobody.
  it.each([
    ['a stranger', [holder(900001, '黑夜领主'), { id: 0, btnstatus: 2 }, holder(900002, '风之旅人')], ['黑夜领主', '无', '风之旅人', '占领']],
    ['the player as lord', [holder(ME, '我'), {}, {}], ['我', '无', '无', '查看']],
    ['the player as ally, id as text', [holder(900001, '黑夜领主'), holder(900002, '风'), { ...holder(ME, '我'), id: String(ME) }], ['黑夜领主', '风', '我', '查看']],
    ['nobody', [{}, { id: 0 }, { id: 0 }], ['无', '无', '无', '占领']],
    ['no list at all', undefined, ['无', '无', '无', '占领']],
  ])('held by %s', (_n, list, [lord, a1, a2, btn]) => {
    const r = row({ occupyId: 4003, pos: 2, time: 60, list } as never);
    expect([r.occupyname.text, r.name_allies1.text, r.name_allies2.text, r.btn_begin.label, r.site_num.text]).toEqual([lord, a1, a2, btn, '黄金神殿：  2']);
  });

  it('a lord shows the frame and avatar of the tables; nobody shows the white frame and no avatar', () => {
    const held = row(position(4001, 1, 60));
    expect([held.occup_bg.skin, held.occup_icon.skin, held.occup_icon.visible]).toEqual(['icon/head_portrait002.png', 'icon/role/icon_hero_002.png', true]);
    const empty = row(position(4001, 1, 0, []));
    expect([empty.occup_bg.skin, empty.occup_icon.visible]).toEqual(['icon/case_white.png', false]);
    // Picture ids the tables don't know fall back to the same look as an empty row, though a lord
    // is present.
    const unknown = row(position(4001, 1, 60, [holder(900001, '甲', { icon_b: 1, icon_id: 1 })]));
    expect([unknown.occup_bg.skin, unknown.occup_icon.visible]).toEqual(['icon/case_white.png', false]);
  });

  it('"查看" and "占领" send the same 10004; without the hub a count-down at zero asks for nothing', () => {
    const own = row(position(4003, 2, 1, [holder(ME, '我')]), 1);
    own.btn_begin.event('click');
    expect(sent(h, 10004)).toEqual([{ id: 4003, pos: 2 }]);
    // One tick takes the time from 1 to 0. No hub was opened here, so no 10001 goes out and the
    // row stays alive.
    own.upDate();
    expect([own.occ_time.text, sent(h, 10001), own.destroyed]).toEqual(['占领时限:00:00:00', [], false]);
  });
});
