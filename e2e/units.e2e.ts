import { floorMap } from '../server/features/floors';
import { expect, test } from './fixtures';
import { canvasFacts, findNode, waitForApp } from './pixi';

// Floor 35 of the local test server: a chest monster first, three ordinary ones and the boss.
test.use({
  serverOptions: {
    distDir: 'dist-testbed',
    commands: [{ 5001: () => ({ data: { map: floorMap(35), hero_singleDog: '', monster_singleDog: '' } }) }],
  },
});

interface Facts {
  heroes: Array<{ name: string; x: number; startX: number; children: string[] }>;
  monsters: Array<{ name: string; x: number; y: number; kind: number; pos: number; children: string[] }>;
  errors: string[];
  walked: boolean;
}

test('heroes and monsters stand on their places with bars, shadows and their stand-in art', async ({ page, server }, info) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(server.url + 'testbed/units.html');
  await waitForApp(page);
  await page.waitForFunction(() => (window as any).__testbedReady === true, undefined, { timeout: 20_000 });
  const facts = (await page.evaluate(() => (window as any).__unitsBed)) as Facts;

  // The map came over the game socket.
  expect(server.received.some((r) => r.cmd === 5001)).toBe(true);

  // Five monsters on pos5 … pos2 and the boss on pos6, then the crystal on pos7.
  expect(facts.monsters.map((m) => [m.kind, m.pos, m.x, m.y])).toEqual([
    [1, 1, 552, 438],
    [1, 2, 652, 382],
    [1, 3, 727, 480],
    [1, 4, 827, 394],
    [4, 5, 820, 502],
    [7, 7, 1057, 450],
  ]);
  for (const m of facts.monsters.slice(0, 5)) expect(m.children).toEqual(expect.arrayContaining(['effectBox', 'monsterSprite', 'bloodBar', 'shadowImg']));
  expect(facts.monsters[5].children).not.toContain('bloodBar');

  // The heroes walked on the engine clock: 900 ms at rSpeed / 720 px per ms, then stood.
  const speeds = [240, 200, 220, 260];
  facts.heroes.forEach((h, i) => expect(h.x - h.startX).toBeCloseTo((900 * speeds[i]) / 720, 0));
  for (const h of facts.heroes) expect(h.children).toEqual(expect.arrayContaining(['soldierAni', 'shadowImg', 'runEffect', 'bloodBar']));
  expect(facts.heroes[2].children).toContain('qualityEffect');
  expect(facts.heroes[3].children).toContain('qualityEffect');
  expect(facts.heroes[1].children).toContain('toolBuffEffect');

  // The test server falls back to the stand-in art: the heroes' animations, fetched by the figures
  // themselves, are drawn from it. The bed loads no atlas group, so the pictures (shadows, monsters)
  // and the crystal's clip show as placeholders.
  const placeholders = await page.evaluate(() => {
    return window.__nodes.findAll((n) => String(n.label).startsWith('placeholder:')).map((n) => String(n.label));
  });
  expect(placeholders.filter((l) => l.includes('animation/soldier_'))).toEqual([]);
  expect(placeholders.some((l) => l.includes('img/shadow'))).toBe(true);
  expect(placeholders.some((l) => l.includes('crystal'))).toBe(true);
  expect(await findNode(page, 'deadHero')).not.toBeNull();

  const canvas = await canvasFacts(page);
  expect(canvas.webgl).toBe(true);
  expect(canvas.distinctColours).toBeGreaterThan(8);

  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('units.png') });
  await page.screenshot({ path: 'test-results/units.png' });
  expect(facts.errors).toEqual([]);
  expect(pageErrors).toEqual([]);
});
