import { describe, expect, it, onTestFinished } from 'vitest';
import { scrollViewType } from '../core/enums';
import type { Node } from '../engine/display/Node';
import { Label } from '../engine/ui/Label';
import type { SoldierScrollView } from '../heroes/SoldierScrollView';
import { slotAnswer } from '../testing/answers';
import { setUpBattle } from '../testing/battleBed';
import { MainUI } from '../town/layouts';
import { GuideStepUI } from './layouts';
// The launcher behind the features' facade.
import '../game/GameModule';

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
  return l.localToDesign(w / 2, h / 2);
}

/** A page's labels by their first line. */
function pageLabels(page: Node): Map<string, Label> {
  const out = new Map<string, Label>();
  for (const c of page.children) if (c instanceof Label) out.set(String(c.text).split('\n')[0], c);
  return out;
}

const inside = (p: { x: number; y: number }, r: Rect) => p.x >= r.x0 && p.x <= r.x1 && p.y >= r.y0 && p.y <= r.y1;
// A caption's middle lies within the node's width, at most a caption's height below it.
const under = (p: { x: number; y: number }, r: Rect) => p.x >= r.x0 && p.x <= r.x1 && p.y > r.y1 && p.y - r.y1 <= 80;

type Screen = Record<string, Node>;

/** The battle screen of a new player on the hero tab: one hero on slot 1, slot 2 waiting for its free unlock. */
async function newPlayersBattleScreen(): Promise<Screen> {
  const b = await setUpBattle();
  onTestFinished(() => b.h.restore());
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  b.answer(7001, slotAnswer([{ pos: 1, id: 1001 }, { pos: 2, active: false }]));
  const layer = b.layer as unknown as Screen;
  const row = list.getChildByName('soldierCell') as unknown as Screen;
  const unlock = list.unlockCell as unknown as Screen;
  const screen: Screen = { heroRow: row.click_area, heroLevelUp: row.btn_lvup, unlockRow: unlock as unknown as Node, unlockButton: unlock.btn2_box };
  for (const n of ['playScene', 'player_box', 'restart_btn', 'baox_box', 'Tool_Box_Panel', 'first_box', 'month_box', 'forever_box', 'stone_box', 'diamond_box', 'gold_box', 'reddiamond_box', 'essenceBox', 'upScale_btn', 'changeViewSize_btn']) {
    screen[n] = layer[n];
  }
  return screen;
}

/**
 * Every label of each page (by its first line) and the nodes of the screen its middle lies in;
 * the screen's other nodes must not hold it. Captions stand just below what they name.
 */
const PAGES: Array<{ page: string; screen: () => Promise<Screen> | Screen; labels: Array<[string, string[]]>; captions: Array<[string, string]> }> = [
  {
    page: 'zhandoujieshao',
    screen: newPlayersBattleScreen,
    labels: [
      ['转生按钮', ['playScene', 'restart_btn']],
      ['楼层宝箱', ['playScene', 'baox_box']],
      // The tool panel stands at the foot of the battlefield, where the battle screen's own layout
      // puts it; the page names it from the top, over open sky.
      ['道具施放及置换', ['playScene']],
      ['战斗区域', ['playScene']],
      ['魂石', ['stone_box']],
      ['钻石', ['diamond_box']],
      ['金币', ['gold_box']],
      ['升级换挡', ['upScale_btn']],
      ['士兵属性及技能，点', ['heroRow']],
      ['升级按钮', ['heroLevelUp']],
      ['士兵槽，到达条件或', ['unlockRow']],
      ['解锁按钮', ['unlockRow', 'unlockButton']],
    ],
    captions: [['用户信息', 'player_box']],
  },
  {
    page: 'zhuchengjieshao',
    screen: () => {
      const s = new MainUI() as unknown as Screen;
      const out: Screen = {};
      for (const n of ['month_box', 'forever_box', 'mail_box', 'pvp_btn', 'recruit_btn', 'pve_btn', 'marvel_btn', 'gallery_btn', 'btn_judain', 'exploration_btn', 'btn_celebrity', 'tab_main']) out[n] = s[n];
      return out;
    },
    labels: [
      ['来和其他玩家', ['pvp_btn']],
      ['这里能招募更', ['recruit_btn']],
      ['战斗入口', ['pve_btn']],
      ['建造神像提升', ['marvel_btn']],
      ['查看合成勇士', ['gallery_btn']],
      ['抢占据点获得', ['btn_judain']],
      ['深海领域的冒', ['exploration_btn']],
      ['底下是战斗的详细系统哦！', ['tab_main']],
      // The town has no daily-task entry (the tasks open from the achievements tab): the label
      // stands over open ground, over no building it could be taken for.
      ['每日任务的入口，完成即可获得大量奖励', []],
    ],
    captions: [
      ['月卡', 'month_box'],
      ['终身', 'forever_box'],
    ],
  },
];

describe("the guide's explanation pages", () => {
  for (const { page, screen, labels, captions } of PAGES) {
    it(`${page}: every label lies over what it names, every caption under it, and over nothing else it could be taken for`, async () => {
      const guide = new GuideStepUI() as unknown as Screen;
      const texts = pageLabels(guide[page]);
      const nodes = await screen();
      const rects = Object.entries(nodes).map(([n, node]) => [n, rectOf(node)] as const);
      // Every label of the page is in the table.
      expect([...texts.keys()].sort()).toEqual([...labels.map(([t]) => t), ...captions.map(([t]) => t)].sort());
      const found = labels.map(([text]) => [text, rects.filter(([, r]) => inside(labelMiddle(texts.get(text)!), r)).map(([n]) => n)]);
      expect(found).toEqual(labels);
      const captioned = captions.map(([text]) => [text, rects.filter(([, r]) => under(labelMiddle(texts.get(text)!), r)).map(([n]) => n)]);
      expect(captioned).toEqual(captions.map(([text, node]) => [text, [node]]));
    });
  }
});
