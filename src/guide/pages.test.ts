import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import { Label } from '../engine/ui/Label';
import { GameLayerUI } from '../battle/layouts';
import { MainUI } from '../town/layouts';
import { GuideStepUI } from './layouts';

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function rectOf(n: Node): Rect {
  const a = n.localToDesign(0, 0);
  const b = n.localToDesign(Number(n.width) || 0, Number(n.height) || 0);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/** The middle of a page label, measured from its characters (no text is laid out in Node). */
function labelMiddle(l: Label): { x: number; y: number } {
  const size = Number(l.fontSize);
  const leading = Number(l.leading) || 0;
  const perLine = l.wordWrap ? Math.floor(Number(l.width) / size) : Infinity;
  const lines = String(l.text)
    .split('\n')
    .flatMap((line) => {
      const chars = Array.from(line);
      const out: string[][] = [];
      for (let i = 0; i < chars.length; i += Math.min(perLine, chars.length)) out.push(chars.slice(i, i + perLine));
      return out;
    });
  const w = Math.max(...lines.map((c) => c.length)) * size;
  const h = lines.length * size + (lines.length - 1) * leading;
  const p = l.localToDesign(w / 2, h / 2);
  return p;
}

function pageLabels(page: Node): Map<string, Label> {
  const out = new Map<string, Label>();
  for (const c of page.children) if (c instanceof Label) out.set(String(c.text).split('\n')[0], c);
  return out;
}

const inside = (p: { x: number; y: number }, r: Rect) => p.x >= r.x0 && p.x <= r.x1 && p.y >= r.y0 && p.y <= r.y1;
// A caption's middle lies within the node's width, at most a caption's height below it.
const under = (p: { x: number; y: number }, r: Rect) => p.x >= r.x0 && p.x <= r.x1 && p.y > r.y1 && p.y - r.y1 <= 80;

// The page label (its first line) and the member of the screen it names; null: it names nothing there.
const PAGES = [
  {
    page: 'zhandoujieshao',
    screen: () => new GameLayerUI() as unknown as Record<string, Node>,
    nodes: ['stone_box', 'diamond_box', 'gold_box', 'reddiamond_box', 'upScale_btn'],
    labels: [
      ['魂石', 'stone_box'],
      ['钻石', 'diamond_box'],
      ['金币', 'gold_box'],
      ['升级换挡', 'upScale_btn'],
    ],
    captions: [],
  },
  {
    page: 'zhuchengjieshao',
    screen: () => new MainUI() as unknown as Record<string, Node>,
    nodes: ['month_box', 'forever_box', 'pvp_btn', 'recruit_btn', 'pve_btn', 'marvel_btn', 'gallery_btn', 'btn_judain', 'exploration_btn', 'btn_celebrity'],
    labels: [
      ['来和其他玩家', 'pvp_btn'],
      ['这里能招募更', 'recruit_btn'],
      ['战斗入口', 'pve_btn'],
      ['建造神像提升', 'marvel_btn'],
      ['查看合成勇士', 'gallery_btn'],
      ['抢占据点获得', 'btn_judain'],
      ['深海领域的冒', 'exploration_btn'],
      // The town has no daily-task entry: the label stands over open ground, over no building.
      ['每日任务的入口，完成即可获得大量奖励', null],
    ],
    // The card icons' captions stand just below them.
    captions: [
      ['月卡', 'month_box'],
      ['终身', 'forever_box'],
    ],
  },
] as const;

describe("the guide's explanation pages", () => {
  for (const { page, screen, nodes, labels, captions } of PAGES) {
    it(`${page}: every label lies over what it names, every caption under it, and over nothing else it could be taken for`, () => {
      const guide = new GuideStepUI() as unknown as Record<string, Node>;
      const texts = pageLabels(guide[page]);
      const s = screen();
      const rects = new Map(nodes.map((n) => [n as string, rectOf(s[n])]));
      const found = labels.map(([text]) => {
        const l = texts.get(text);
        if (!l) return [text, 'missing'];
        const p = labelMiddle(l);
        return [text, nodes.filter((n) => inside(p, rects.get(n)!))];
      });
      expect(found).toEqual(labels.map(([text, node]) => [text, node ? [node] : []]));
      const captioned = captions.map(([text]) => {
        const l = texts.get(text);
        return [text, l ? nodes.filter((n) => under(labelMiddle(l), rects.get(n)!)) : 'missing'];
      });
      expect(captioned).toEqual(captions.map(([text, node]) => [text, [node]]));
    });
  }
});
