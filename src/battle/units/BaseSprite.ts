import { Node } from '../../engine/display/Node';

/**
 * The base of every battle figure. Building a figure runs its class's `init` once, right after
 * the display node is set up and before the subclass's own field initialisers: members that
 * `init` creates are therefore declared without an initialiser (`declare` or `!`).
 */
export class BaseSprite extends Node {
  constructor() {
    super();
    this.init();
  }

  /** One-time set-up of a new figure; nothing here. */
  init(): void {}
}

/**
 * A figure of the idle battle draws from its depth box's draw list, batched with its neighbours.
 * A list of its own per figure cost a draw call, a buffer upload and a transform push at every
 * frame for each figure, while its numbers and sparks, whose coming and going it was for, now
 * live in the effect layer. Kept so the spawners read the same; the figure is returned as it is.
 */
export function withOwnDrawList<T extends BaseSprite>(figure: T): T {
  return figure;
}
