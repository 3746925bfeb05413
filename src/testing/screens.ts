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
  const node = place(new Node(), members, 'gameLayer', 10, where.onStage ?? true);
  plugBattleScreen(() => found(node, where.onStage ?? true) as unknown as BattleScreen | null);
  return node;
}

/** `node`: the node to stand in (a sized box, a real screen built by hand). */
export function standInTown<T extends object, N extends Node = Node>(members: T = {} as T, node?: N): N & T {
  const town = place(node ?? (new Node() as N), members, 'mainLayer', 11, true);
  plugTownScreen(() => found(town, true) as unknown as TownScreen | null);
  return town;
}

function place<N extends Node, T extends object>(base: N, members: T, name: string, layer: number, onStage: boolean): N & T {
  const node = Object.assign(base, members);
  node.name = name;
  node.zOrder = layer;
  if (onStage) stage.addChild(node);
  return node;
}

function found(node: Node, onStage: boolean): Node | null {
  return !onStage || node.parent ? node : null;
}
