/*
 * Fills skill lists and checks which rows come out, where they stand and what they show. The hero
 * tests take real rows from the shipped tables; the barracks test registers a stub row that
 * records the ids and levels it is given. The log sink and the registered row would outlive a
 * test, so both are cleared after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { registerWindow } from '../kit/windows';
import { Box } from '../engine/ui/Box';
import { useShippedTables } from '../testing/tables';
import { SkillScrollView } from './SkillScrollView';
import { stubWindow } from '../testing/windows';

afterEach(() => {
  setLogSink(null);
  registerWindow('BarracksPveSkillCell', null);
});

const ALL = Array(10).fill(1);
const FIRST_THREE = [1, 1, 1, 0, 0, 0, 0, 0, 0, 0];

/** Hero 1001's skills unlock at 25, 50, 100, 200 … and double from the same strengthen levels. */
function rows(flags: number[], strenLv: number) {
  useShippedTables();
  const list = new SkillScrollView();
  list.createCells(1001, flags, strenLv);
  return [...list.getCells().values()];
}

describe('the skill list of a hero', () => {
  // The first two skills unlock at 25 and 50, so strengthen 49 doubles row 0 alone and 50 adds row
  // 1. At 1300 the level of the fourth skill, 200, is reached too, yet a locked row gets no
  // doubling.
  it.each([
    // flags, strengthen level, grey rows, doubled rows
    ['the preview', ALL, -1, [], []],
    ['no strengthen', FIRST_THREE, 0, [3, 4, 5, 6, 7, 8, 9], []],
    ['strengthened to the second skill\'s level', FIRST_THREE, 50, [3, 4, 5, 6, 7, 8, 9], [0, 1]],
    ['one level below it', FIRST_THREE, 49, [3, 4, 5, 6, 7, 8, 9], [0]],
    ['locked skills under a high strengthen', FIRST_THREE, 1300, [3, 4, 5, 6, 7, 8, 9], [0, 1, 2]],
  ])('%s: grey %j, doubled %j', (_what, flags, stren, grey, doubled) => {
    const cells = rows(flags as number[], stren as number);
    expect(cells.flatMap((c, i) => (c.gray ? [i] : []))).toEqual(grey);
    expect(cells.flatMap((c, i) => (c.doubleLabel ? [i] : []))).toEqual(doubled);
    expect(cells.every((c) => !c.lock_icon.visible)).toBe(true);
  });

  it('fills each row from the skill table, one row a flag, 114 apart', () => {
    // Three flags give three rows although the hero has ten skills, and the 0 in the middle still
    // gets its row. Strengthen 25 just reaches the first skill's level, so row 0 has the
    // doubleLabel read below.
    const cells = rows([1, 0, 1], 25);
    expect(cells.map((c) => [c.skillId, c.x, c.y])).toEqual([
      [100101, 10, 1],
      [100102, 10, 115],
      [100103, 10, 229],
    ]);
    const c = cells[0];
    expect([c.name_label.text, c.effect_label.text, c.valueLabel!.text, c.valueLabel!.color, c.doubleLabel!.text, c.doubleLabel!.color]).toEqual([
      '力量Ⅰ', '自身攻击提高:', '10%', '#ff1400', '+10%', '#ffd52d',
    ]);
    expect([c.need_label.text, c.doule_label.text, c.skill_icon.skin]).toEqual(['激活:Lv.25', '双倍增幅:强化Lv.25', 'icon/skill/sk_101.png']);
    expect(c.doubleLabel!.x).toBeGreaterThan(c.valueLabel!.x);
  });

  it('the barracks fill uses the barracks\' own row for every skill', () => {
    useShippedTables();
    const seen: Array<[number, number]> = [];
    // The row step is taken from skillBox.height, so 50 puts the first rows at 0 * 50 + 1, 1 * 50
    // + 1 and 2 * 50 + 1.
    registerWindow('BarracksPveSkillCell', stubWindow(() =>
      Object.assign(new Box(), { skillBox: { height: 50 }, updateCellInfo: (id: number, lv: number) => seen.push([id, lv]) }),
    ));
    const list = new SkillScrollView();
    list.createHBCells(1001);
    expect(seen).toHaveLength(10);
    expect(seen[1]).toEqual([100102, 50]);
    expect([...list.getCells().values()].map((c) => c.y).slice(0, 3)).toEqual([1, 51, 101]);
  });
});
