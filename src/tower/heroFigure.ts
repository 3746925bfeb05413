import type { Container } from 'pixi.js';
import { DataManage } from '../data/DataManage';
import { Soldier } from '../battle/api';

/** Name of the hero figure a window shows. */
export const FIGURE_NAME = 'soldierAni';

/** A running hero figure for display, or null when the hero table lacks the hero. */
export function makeHeroFigure(heroId: unknown): Soldier | null {
  const row = DataManage.getInstance().soldierDatas.get(Number(heroId));
  if (!row) return null;
  const fig = new Soldier();
  fig.soldierId = Number(row.id);
  fig.animationName = String(row.animate ?? '');
  fig.initWithAtlasAni();
  fig.name = FIGURE_NAME;
  return fig;
}

/** Takes the figure out of its box for good, with its frame timers. */
export function disposeFigure(box: Container): void {
  const old = box.getChildByName(FIGURE_NAME);
  if (old && !old.destroyed) old.destroy({ children: true });
}
