import type { LayoutNode, LayoutValue } from './layoutTypes';

/** Builders of the plain nodes that every feature's layout descriptions use. */
export function image(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Image', props };
}

export function box(props: Record<string, LayoutValue>, child: LayoutNode[] = []): LayoutNode {
  return { type: 'Box', props, child };
}
