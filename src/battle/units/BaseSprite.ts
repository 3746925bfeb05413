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
 * A figure of the idle battle draws from a draw list of its own: the numbers and sparks that come
 * and go on it at every blow then rebuild only its short list, not the whole stage's.
 */
export function withOwnDrawList<T extends BaseSprite>(figure: T): T {
  figure.isRenderGroup = true;
  return figure;
}
