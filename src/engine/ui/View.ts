import { Node } from '../display/Node';

/**
 * The base of windows and layout classes. It adds nothing but the child-creation step, so that
 * member names taken from layouts ("value", "selected" …) never shadow anything of its own.
 */
export class View extends Node {
  constructor() {
    super();
    this.createChildren();
  }

  /** Builds the view's children; layout classes build their description here. */
  createChildren(): void {}
}
