import { GAMESPEED, pveRefCount } from '../../core/constants';
import { scrollViewType } from '../../core/enums';
import { DataManage } from '../../data/DataManage';
import { gameRandom, getDateTime } from '../../data/effects';
import { num } from '../../data/numbers';
import type { PVEPosData } from '../../data/PVEPosData';
import type { RecordMap } from '../../data/RecordMap';
import { SoldierManage } from '../units/SoldierManage';
import type { GameLayer } from '../GameLayer';
import { heroBoxIndex } from './mapScroll';

/** Spawn x is minus a draw from this range; y is drawn from the other. */
export const SPAWN_X_RANGE: readonly [number, number] = [80, 270];
export const SPAWN_Y_RANGE: readonly [number, number] = [300, 400];

/**
 * A slot's refresh period in slow ticks: ref × 10 × GAMESPEED to the nearest whole number, never
 * below 1 (a period of 0 would make the counter NaN for the rest of the page's life).
 */
export function spawnPeriod(ref: number, speed: number): number {
  const p = Math.round(num(ref) * 10 * num(speed, 1));
  return p >= 1 ? p : 1;
}

interface SlotRow {
  setRefreshProgress?(percent: number): void;
}

/** The rows of the hero list by slot, when the list area shows that list and it has rows. */
function heroRows(layer: GameLayer): { get(posid: number): unknown } | null {
  const list = layer.currentScrollView;
  if (!list || typeof list.getViewType !== 'function' || Number(list.getViewType()) !== scrollViewType.SOLDIERVIEW) return null;
  return typeof list.getCells === 'function' ? (list.getCells() ?? null) : null;
}

function showBar(rows: { get(posid: number): unknown } | null, posid: number, percent: number): void {
  const row = (rows?.get(posid) as SlotRow | undefined) ?? null;
  if (!row || typeof row.setRefreshProgress !== 'function') return;
  row.setRefreshProgress(percent >= 100 || !Number.isFinite(percent) ? 100 : percent);
}

// The slot table's keys in ascending order, kept while the table is the same one with the same
// keys (it is replaced whole when the slots are loaded): a walk of its values makes two arrays.
// The records of a tick are looked up once, which also tells whether the keys are still the same.
let keysOf: RecordMap<PVEPosData> | null = null;
let slotKeys: Array<number | string> = [];
const slotsNow: Array<PVEPosData | null> = [];

/** The slots in ascending key order, in `slotsNow` (valid until the next call); returns how many. */
function slotsOf(slots: RecordMap<PVEPosData>): number {
  for (let pass = 0; pass < 2; pass++) {
    if (pass === 1 || slots !== keysOf || slots.size !== slotKeys.length) {
      keysOf = slots;
      slotKeys = slots.keys();
    }
    const keys = slotKeys;
    let k = 0;
    for (; k < keys.length; k++) {
      const slot = slots.get(keys[k]);
      if (slot === undefined) break;
      slotsNow[k] = slot;
    }
    if (k === keys.length) {
      for (let i = k; i < slotsNow.length; i++) slotsNow[i] = null;
      return k;
    }
  }
  return 0;
}

export function checkSoldierCreate(layer: GameLayer): void {
  const n = slotsOf(DataManage.getInstance().pvePosDatas);
  // Looked up once a tick: a spawn changes neither the list shown nor its rows.
  const rows = heroRows(layer);
  for (let k = 0; k < n; k++) {
    const slot = slotsNow[k]!;
    const heroId = num(slot.soldierId);
    if (!slot.active || !heroId) continue;
    const posid = num(slot.posid);
    const exact = num(slot.ref) * 10 * GAMESPEED;
    const period = spawnPeriod(slot.ref, GAMESPEED);
    const c = num(pveRefCount[posid]);
    if ((c + 1) % period === 0) {
      const figure = layer.soldiers.get(heroId);
      if (figure && figure.isUsered) {
        // Full and waiting: the hero's figure has not left the field yet.
        showBar(rows, posid, ((c + 1) / exact) * 100);
        continue;
      }
      layer.createSoldier(slot);
      pveRefCount[posid] = (c + 1) % period;
      showBar(rows, posid, (1 / period) * 100);
    } else {
      const next = (c + 1) % period;
      pveRefCount[posid] = next;
      showBar(rows, posid, ((next + 1) / period) * 100);
    }
  }
}

export function createSoldier(layer: GameLayer, slot: PVEPosData): void {
  const soldier = SoldierManage.getInstance().createSoldierByPos(slot);
  if (!soldier) return;
  soldier.x = -gameRandom(SPAWN_X_RANGE[0], SPAWN_X_RANGE[1]);
  soldier.y = gameRandom(SPAWN_Y_RANGE[0], SPAWN_Y_RANGE[1]);
  soldier.moveTime = getDateTime();
  layer.setSoldierBoxParentByPosY(soldier);
  // Below every box it is placed in none: it must not stay shown where it was recycled.
  if (heroBoxIndex(Number(soldier.y)) === 0) soldier.removeSelf();
  soldier.setSoldierAct();
}
