/*
 * Checks by geometry that the shop row's slanted ribbon text fits its corner and misses the goods'
 * name. Text is not measured here, so a box is estimated from character count and font size.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import { Label } from '../engine/ui/Label';
import { pvpshopcellUI } from './layouts';

/** The design-space box of a one-line label's characters (no text is laid out in Node), rotation included. */
function textBox(l: Label): { x0: number; y0: number; x1: number; y1: number } {
  // Each character counts as a full square of the font size, so the four ribbon characters at 14
  // give 56 by 14.
  const size = Number(l.fontSize);
  const w = Array.from(String(l.text)).length * size;
  // All four corners are needed because rotation changes which one is outermost.
  const corners = [[0, 0], [w, 0], [0, size], [w, size]].map(([x, y]) => l.localToDesign(x, y));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

describe('the shop row', () => {
  // Turned by -45 degrees from (0, 46), the 56 by 14 box spans about 0 to 49.5 across and 6.4 to
  // 55.9 down, inside the 60-pixel corner.
  it("the today's-special ribbon keeps its slanted text inside its corner, clear of the name line above", () => {
    const cell = new pvpshopcellUI() as unknown as { icon_box: Node; month_icon: Node };
    const name = cell.icon_box.getChildByName('Label_name') as Label;
    name.text = '金币x500';
    // The ribbon label has neither `var` nor `name`, so it is found as the corner's first Label.
    const ribbon = cell.month_icon.children.find((c) => c instanceof Label) as Label;
    const r = textBox(ribbon);
    const n = textBox(name);
    const corner = cell.month_icon.localToDesign(0, 0);
    expect(ribbon.text).toBe('今日特供');
    expect(r.y0).toBeGreaterThanOrEqual(n.y1);
    expect([r.x0 >= corner.x, r.y0 >= corner.y, r.x1 <= corner.x + 60, r.y1 <= corner.y + 60]).toEqual([true, true, true, true]);
  });
});
