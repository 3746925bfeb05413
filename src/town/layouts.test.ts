/*
 * Builds the real town screen and checks that no two of the listed entries and name plates overlap
 * in design coordinates. Positions are read from the built nodes, so the offsets of parent boxes
 * count, and hidden entries are measured like shown ones.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import { MainUI } from './layouts';

/**
 * A size that is not a number counts as 0, which gives an empty rectangle that overlaps nothing.
 */
function rectOf(n: Node) {
  const a = n.localToDesign(0, 0);
  const b = n.localToDesign(Number(n.width) || 0, Number(n.height) || 0);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

// The buildings' pictures are drawn larger than what shows of them; their name plates and the round
// entries are what a player reads and taps.
const PLATES = ['recruit_box', 'marvel_box', 'btn_judainName', 'celebrity_box'];
/**
 * These two carry a name but no var, so they are looked up among the children of Box_middle.
 */
const NAMED_PLATES = ['gallery_box', 'exploration_box'];
const ENTRIES = [
  'playerHerd', 'vip_Box', 'diamond_box', 'reddiamond_box', 'recharger_box', 'activity_box', 'month_box', 'forever_box', 'btn_count_panel', 'mail_box',
  'first_box', 'notice_box', 'btn_mirror', 'btn_climbing', 'btn_share', 'btn_attention', 'btn_invite', 'activityList_box',
];

describe('the town', () => {
  it('with every channel button shown, no entry or name plate stands over another', () => {
    const town = new MainUI() as unknown as Record<string, Node>;
    const boxes: Array<[string, ReturnType<typeof rectOf>]> = [
      ...[...PLATES, ...ENTRIES].map((n) => [n, rectOf(town[n])] as [string, ReturnType<typeof rectOf>]),
      ...NAMED_PLATES.map((n) => [n, rectOf((town.Box_middle as any).getChildByName(n))] as [string, ReturnType<typeof rectOf>]),
    ];
    const over: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, ra] = boxes[i];
        const [b, rb] = boxes[j];
        // Touching edges pass: reddiamond_box ends at x 420 where btn_invite begins, and 420 - 420
        // = 0 is not above 0.
        if (Math.min(ra.x1, rb.x1) - Math.max(ra.x0, rb.x0) > 0 && Math.min(ra.y1, rb.y1) - Math.max(ra.y0, rb.y0) > 0) over.push(a + ' / ' + b);
      }
    }
    expect(over).toEqual([]);
  });
});
