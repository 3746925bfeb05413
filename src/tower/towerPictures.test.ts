/*
 * Opens the tower, then its lineup editor and two side views, and checks which arena pictures are
 * requested along the way. The loader is spied on throughout, and its recorded calls are flattened
 * and narrowed to addresses containing pvp before the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader, type LoadItem } from '../engine/loader';
import { stage } from '../engine/display/stage';
import { barterData } from '../testing/answers';
import type { PVPBarter } from '../arena/PVPBarter';
import '../arena';
import { openTower, setUpTowerBed, type TowerBed } from './tower.fixtures';

// Its own file: the loose pictures are fetched once a page, and this page has fetched none yet.
let bed: TowerBed;
beforeEach(() => {
  bed = setUpTowerBed();
});
afterEach(() => bed.h.restore());

describe('the arena pictures of the tower', () => {
  it('the lineup editor and the side views fetch the level band\'s atlas and the panel, once each', () => {
    // Resolving at once lets the screens carry on without real files.
    const load = vi.spyOn(loader, 'load').mockResolvedValue();
    const tower = openTower(bed);
    tower.btn_battle.event('click');
    bed.answer(14001, barterData([1001, 1002]));
    const editor = stage.getChildByName('pvpBarter') as unknown as PVPBarter;
    expect(editor.team_box.children.length).toBe(2);
    tower.btn_rule.event('click');
    tower.btn_award.event('click');
    const asked = load.mock.calls.flatMap(([items]) => items as LoadItem[]).filter((i) => /pvp/.test(i.url));
    // The whole list is compared in order, so a repeat request from a later view would fail here.
    expect(asked).toEqual([
      { url: 'res/atlas/img/pvp.atlas', type: 'atlas' },
      { url: 'img/pvp/img_pvpbj.png', type: 'image' },
    ]);
  });
});
