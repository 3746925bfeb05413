/*
 * Exercises the saved player record from an empty, valid, damaged or failing store through to the
 * owned flags and levels on the equipment rows. Each DataManage case fills a MemoryStore, passes
 * it to start(), and then compares the stored text with the manager's fields. The store has to be
 * filled before start(), because the record is consumed there. The last group drives GameFileUtil
 * directly; it is a shared instance, so each of its cases installs the store or resource source it
 * relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataManage, SAVE_DATA_KEY } from './DataManage';
import { GameFileUtil } from '../core/GameFileUtil';
import { SaveData } from './SaveData';
import { MemoryStore, useTables } from '../testing/tables';

/**
 * The template's items end at 91030, so 91031 stands for a table row that a fresh record does not
 * mention.
 */
const equips = [
  { id: 91001, limited: 200 },
  { id: 91002, limited: 200 },
  { id: 91031, limited: 200 },
];

/**
 * The tables and the store are installed before the manager is requested, since it builds its data
 * from them. Swapping the two calls would build it from whatever was installed earlier.
 */
function start(store: MemoryStore): DataManage {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useTables({ 'datafile/equip.json': equips }, store);
  return DataManage.getInstance();
}

const owned = (dm: DataManage) => dm.equipDataArr.map((e) => [e.id, e.isHave, e.level]);

describe('legacy save record', () => {
  it('a first start writes the template once and seeds 91001 as owned', () => {
    const store = new MemoryStore();
    const dm = start(store);
    const text = store.items.get(SAVE_DATA_KEY)!;
    // Exactly one write shows that seeding the item rows does not store the record again.
    expect(store.writes).toBe(1);
    expect(dm.saveDatasStr).toBe(text);
    expect(dm.saveDatas).toBeInstanceOf(SaveData);
    expect(owned(dm)).toEqual([
      [91001, true, 1],
      [91002, false, 1],
      [91031, false, 1],
    ]);
    // Key order of the stored text: scalars and lists first, the five objects last.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id', 'playername', 'gold', 'diamond', 'stone', 'baoxiang', 'floor', 'isbuilding', 'toolmenu',
      'tooltime', 'useringtools', 'restarttime', 'poss', 'soldiers', 'equips', 'deitys', 'tools',
    ]);
  });

  it('the template holds slots 1-11, heroes 1001-1027, items 91001-91030, statues and tools in id order', () => {
    const t = JSON.parse(start(new MemoryStore()).createSaveDataTemple());
    expect(t).toMatchObject({ id: 10001, playername: 'no name', floor: 1, isbuilding: false, restarttime: 1 });
    expect(t.toolmenu).toEqual([30001, 30002, 30003, 30004]);
    expect(Object.keys(t.poss)).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    expect(t.poss['1']).toEqual([{ level: 1, isUnLock: true, soldierId: 1001 }]);
    expect(t.poss['2']).toEqual([{ level: 1, isUnLock: false, soldierId: 0 }]);
    expect(Object.keys(t.soldiers)).toHaveLength(27);
    expect(t.soldiers['1001'][0]).toMatchObject({ choosed: true, ishave: true });
    expect(t.soldiers['1002'][0].skill).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(Object.keys(t.equips)).toEqual(Array.from({ length: 30 }, (_, i) => String(91001 + i)));
    expect(Object.keys(t.deitys)).toEqual(['3001', '3002', '3003', '3004', '3005', '3006', '3007', '3008']);
    expect(t.tools['30008']).toEqual([{ toolnum: 0 }]);
  });

  it('a later start leaves the stored text alone and parses it again', () => {
    const store = new MemoryStore();
    // The record is deliberately partial. Had it been completed and saved again, the text would
    // differ and the write count would rise above 0.
    const stored = JSON.stringify({ id: 7, equips: { '91002': [{ level: 5, ishave: true }] } });
    store.items.set(SAVE_DATA_KEY, stored);
    const dm = start(store);
    expect(store.writes).toBe(0);
    expect(store.items.get(SAVE_DATA_KEY)).toBe(stored);
    expect(dm.saveDatas!.id).toBe(7);
    // 91001 has no entry in this record: not owned, level 1.
    expect(owned(dm)).toEqual([
      [91001, false, 1],
      [91002, true, 5],
      [91031, false, 1],
    ]);
  });

  // The first text does not parse at all; the other three parse to a number, null and an array.
  // Successful parsing alone is therefore not enough for a text to count as a record.
  it.each(['{not json', '5', 'null', '[]'])('an unreadable record (%s) is replaced by the template and loading goes on', (bad) => {
    const store = new MemoryStore();
    store.items.set(SAVE_DATA_KEY, bad);
    const dm = start(store);
    expect(dm.saveDatas).not.toBeNull();
    expect(JSON.parse(store.items.get(SAVE_DATA_KEY)!).id).toBe(10001);
    expect(owned(dm)[0]).toEqual([91001, true, 1]);
  });

  it('a record whose equips are malformed seeds nothing', () => {
    const store = new MemoryStore();
    // A string stands where a list belongs, and a list holds null instead of an entry. Since 91001
    // ends up not owned, the template, which would own it, has not taken this record's place.
    store.items.set(SAVE_DATA_KEY, JSON.stringify({ equips: { '91001': 'x', '91002': [null] } }));
    const dm = start(store);
    expect(owned(dm).map((e) => e[1])).toEqual([false, false, false]);
  });

  it.each([
    ['a throwing store', new MemoryStore(true)],
    ['a store that keeps nothing', new MemoryStore(false, false)],
  ])('with %s there is no record and every item starts not owned at level 1', (_name, store) => {
    const dm = start(store);
    // The template is not used from memory when it cannot be read back, which is why even 91001
    // starts not owned here.
    expect(dm.saveDatas).toBeNull();
    expect(dm.saveDatasStr).toBeNull();
    expect(owned(dm)).toEqual([
      [91001, false, 1],
      [91002, false, 1],
      [91031, false, 1],
    ]);
  });
});

describe('GameFileUtil', () => {
  it('reads null for a key never written and for a file that was not loaded', () => {
    const files = GameFileUtil.getInstance();
    files.setStore(new MemoryStore());
    files.setResourceSource(() => null);
    expect(files.readDataOnLocal('never')).toBeNull();
    expect(files.readJsonFile('datafile/none.json')).toBeNull();
  });

  it('stores text and replaces earlier values; serialises loaded files', () => {
    const files = GameFileUtil.getInstance();
    files.setStore(new MemoryStore());
    files.saveDataOnLocal('k', 'a');
    files.saveDataOnLocal('k', 'b');
    expect(files.readDataOnLocal('k')).toBe('b');
    // The source answers with parsed data, yet readJsonFile returns text, so a caller has to parse
    // the result.
    files.setResourceSource((url) => (url === 'datafile/a.json' ? [{ id: 1 }] : null));
    expect(files.readJsonFile('datafile/a.json')).toBe('[{"id":1}]');
  });

  it('a throwing store reads as null and a refused write is not raised', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const files = GameFileUtil.getInstance();
    files.setStore(new MemoryStore(true));
    expect(() => files.saveDataOnLocal('k', 'v')).not.toThrow();
    // A failing store gives the same null as a key never written, so callers cannot tell the two
    // apart.
    expect(files.readDataOnLocal('k')).toBeNull();
  });
});
