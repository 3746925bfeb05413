/**
 * The layout description format: a tree of control nodes in design pixels, relative to the
 * parent. Values may be written as text ("25", ".6", "false"); the frame reads them by the
 * property's kind. Descriptions are static data shared by every instance of their class.
 */

/** A property value as it stands in a description. */
export type LayoutValue = string | number | boolean;

export interface LayoutNode {
  /** Control type: "View" on the root only, else one of the registered control types. */
  type: string;
  /** Properties of the control; their order has no effect. */
  props?: Record<string, LayoutValue>;
  /** Children; a later child draws over an earlier one. */
  child?: LayoutNode[];
  /** The node's id, by which a layout animation targets it. */
  compId?: number;
  /**
   * Built on the first read of its member (`var`, required) rather than with the view: for parts
   * that most rows of a list never show. `partBuilt` tells whether it exists yet.
   */
  deferred?: boolean;
  /** Timeline animations (root only). */
  animations?: LayoutAnimation[];
}

export interface LayoutKeyframe {
  /** Frame number; frame n is reached n / frameRate seconds after the start. */
  index: number | string;
  /** The property's value at that frame. */
  value: LayoutValue;
  /** True: the value moves in a straight line to the next keyframe's; false: it holds. */
  tween?: boolean | string;
  /** Only "linearNone" occurs. */
  tweenMethod?: string;
  target?: number;
  key?: string;
}

export interface LayoutAnimationNode {
  /** compId of the node to animate; an id that matches no node animates nothing. */
  target: number | string;
  /** Property name → its keyframes. */
  keyframes: Record<string, LayoutKeyframe[]>;
}

export interface LayoutAnimation {
  /** Member name under which the built animation is reachable ("ani1"). */
  name: string;
  id?: number;
  /** Frames per second; 24 when absent. */
  frameRate?: number | string;
  /** 0: the animation does not start by itself (the only value in use). */
  action?: number;
  nodes: LayoutAnimationNode[];
}
