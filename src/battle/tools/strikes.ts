import { GAMESPEED } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { getDmgFormat } from '../../data/CommonFunc';
import { FormulaOfData } from '../../data/FormulaOfData';
import { num } from '../../data/numbers';
import { tween } from '../../engine/tween';
import type { Monster } from '../units/Monster';
import { FONT_CRIT, NO_FLASH_TINT, RED_FLASH_TINT } from '../loop/contact';
import type { GameLayer } from '../GameLayer';

/** The red tint of a struck monster lasts this long, ms × GAMESPEED; the single strike lands this late. */
export const STRIKE_TINT_MS = 100;
export const STRIKE_ONE_DELAY_MS = 300;

/** The heroes' total attack (every slot, a running attack tool included) times a percentage. */
function strikeDamage(percent: unknown): number {
  return (FormulaOfData.getInstance().getTotalAtk() * num(percent)) / 100;
}

/** One tool hit: hp, bar, number, a short red tint, and the death of a monster brought to 0. */
export function hitByTool(layer: GameLayer, m: Monster, damage: number): void {
  m.hp -= damage;
  m.setMonsterHpProgress(Math.ceil((m.hp / m.pri_hp) * 100));
  m.createDamageWord(FONT_CRIT, getDmgFormat(damage));
  if (m.monsterSprite) {
    m.monsterSprite.tint = RED_FLASH_TINT;
    tween.to(m, {}, STRIKE_TINT_MS * GAMESPEED, null, () => {
      if (m.monsterSprite) m.monsterSprite.tint = NO_FLASH_TINT;
    });
  }
  if (m.hp <= 0 && !m.isDeaded) layer.monsterDead(m);
}

/** Every living monster of the floor at once; the crystal is not among them. */
export function setAllMonsterBeHitByTool(layer: GameLayer): void {
  const damage = strikeDamage(GameData.getInstance().toolAllMonstersDmg);
  for (const m of layer.monsters) {
    if (!m.isDeaded) hitByTool(layer, m, damage);
  }
}

/**
 * The first living monster: the clip plays at it and the hit lands 300 ms × GAMESPEED later,
 * on that monster only, and only while it still stands on this floor alive.
 */
export function setMonsterBeHitByTool(layer: GameLayer, clipUrl: string): boolean {
  const m = layer.monsters.find((x) => !x.isDeaded);
  if (!m) return false;
  layer.setToolShowEffect(clipUrl, true, m.x + layer.mapBox.x, m.y + layer.mapBox.y, false);
  // A figure kept for the next floor is dressed again there as another monster.
  const dressing = m.dressing;
  tween.to(layer, {}, STRIKE_ONE_DELAY_MS * GAMESPEED, null, () => {
    if (layer.isDisposed || m.destroyed || m.dressing !== dressing || m.isDeaded || !layer.monsters.includes(m)) return;
    hitByTool(layer, m, strikeDamage(GameData.getInstance().toolmonsterDmg));
  });
  return true;
}
