// Acting as the player in a unit test: a tap on a node, and the tips shown meanwhile.
import type { Container } from 'pixi.js';
import { setTipsPresenter } from '../core/globalFunctions';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';

/** Taps the middle of a node, through the stage's hit test. */
export function tapNode(node: Container): void {
  const n = node as Node;
  const p = n.localToDesign(Number(n.width) / 2, Number(n.height) / 2);
  tapAt(p.x, p.y);
}

/** Collects the tips shown while a test runs; `stop` plugs the log line back in. */
export function collectTips(): { tips: string[]; stop(): void } {
  const tips: string[] = [];
  setTipsPresenter((m) => tips.push(m));
  return { tips, stop: () => setTipsPresenter(null) };
}
