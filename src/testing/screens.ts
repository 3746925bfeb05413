import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { plugBattleScreen, plugTownScreen, type BattleScreen, type TownScreen } from '../kit/screens';

/**
 * Stand-ins for the two screens: a node with the members a test gives, on the stage under the
 * screen's name and layer, handed out by `battleScreen()` / `townScreen()` while it stands there.
 * A test resets the handles afterwards (the shared set-up does), and the real screens plug
 * themselves in again.
 */
export function standInBattleScreen<T extends object>(members: T = {} as T, where: { onStage?: boolean } = {}): Node & T {
  const node = place(members, 'gameLayer', 10, where.onStage ?? true);
  plugBattleScreen(() => (found(node, where.onStage ?? true) as unknown as BattleScreen) ?? null);
  return node;
}

export function standInTown<T extends object>(members: T = {} as T): Node & T {
  const node = place(members, 'mainLayer', 11, true);
  plugTownScreen(() => (found(node, true) as unknown as TownScreen) ?? null);
  return node;
}

function place<T extends object>(members: T, name: string, layer: number, onStage: boolean): Node & T {
  const node = Object.assign(new Node(), members);
  node.name = name;
  node.zOrder = layer;
  if (onStage) stage.addChild(node);
  return node;
}

function found(node: Node, onStage: boolean): Node | null {
  return !onStage || node.parent ? node : null;
}
