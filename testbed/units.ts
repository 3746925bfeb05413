// The battle figures on their own, for browser tests: heroes spawned from slots and walking, the
// monsters of a floor map asked from the local test server (5001) with the pass crystal, damage
// numbers, hit sparks, a death, buff clips and a display figure. Nothing of the battle screen.
import { Graphics } from 'pixi.js';
import { setControllerHooks } from '../src/core/controllerHooks';
import { GameData } from '../src/core/GameData';
import { SocketUtil } from '../src/core/SocketUtil';
import { jsonResourceItems } from '../src/core/resourceCatalogues';
import { DataManage } from '../src/data/DataManage';
import { Box, Label, Node, loader, stage, startEngine, timer } from '../src/engine';
import { MapDataManage } from '../src/battle/units/MapDataManage';
import { CRYSTAL_TYPE, Monster } from '../src/battle/units/Monster';
import { ObjectManage } from '../src/battle/units/ObjectManage';
import { Soldier } from '../src/battle/units/Soldier';
import { SoldierManage } from '../src/battle/units/SoldierManage';

interface FigureFacts {
  name: string;
  x: number;
  y: number;
  startX?: number;
  kind?: number;
  pos?: number;
  children: string[];
}

const facts: { heroes: FigureFacts[]; monsters: FigureFacts[]; errors: string[]; walked: boolean } = {
  heroes: [],
  monsters: [],
  errors: [],
  walked: false,
};
(window as any).__unitsBed = facts;

function childNames(n: Node): string[] {
  return n.children.map((c) => (c instanceof Node ? c.name : c.label));
}

function label(text: string, x: number, y: number, size = 26): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = size;
  l.color = '#ffffff';
  l.stroke = 3;
  l.strokeColor = '#000000';
  l.pos(x, y);
  stage.addChild(l);
  return l;
}

/** The battlefield: the box the battle screen scrolls, here scaled down so a whole floor shows. */
function battlefield(): Box {
  const ground = new Graphics();
  ground.rect(0, 0, 720, 560).fill(0x2e4a2a);
  ground.rect(0, 300, 720, 260).fill(0x3c5c33);
  const back = new Node();
  back.name = 'ground';
  back.addChild(ground);
  back.pos(0, 120);
  stage.addChild(back);
  const field = new Box();
  field.name = 'battlefield';
  field.scaleX = field.scaleY = 0.55;
  field.pos(70, 200);
  stage.addChild(field);
  return field;
}

function spawnHeroes(field: Box): Soldier[] {
  const slots = [
    { soldierId: 1001, atk: 30, hp: 500, mov: 240, x: -100, y: 330 },
    { soldierId: 1027, atk: 30, hp: 500, mov: 200, x: 40, y: 390 },
    { soldierId: 1041, atk: 30, hp: 500, mov: 220, x: 180, y: 310 },
    { soldierId: 1066, atk: 30, hp: 500, mov: 260, x: 320, y: 370 },
  ];
  const heroes: Soldier[] = [];
  for (const s of slots) {
    const hero = SoldierManage.getInstance().createSoldierByPos({ ...s, ref: 5 });
    if (!hero) continue;
    hero.name = 'hero' + s.soldierId;
    hero.pos(s.x, s.y);
    hero.moveTime = Date.now();
    field.addChild(hero);
    heroes.push(hero);
  }
  heroes[1]?.setToolBuffEffect(30002);
  heroes[2]?.setSoldierHpProgress(45);
  return heroes;
}

function crystal(): Monster {
  const c = new Monster();
  c.name = 'crystal';
  c.monsterType = CRYSTAL_TYPE;
  c.monsterPos = 7;
  c.initMonsterWithEffect('flash_effect/crystal.swf', true);
  c.pivotX = c.monsterWidth / 2;
  c.pivotY = c.monsterHeight;
  c.setMonsterShowEffect();
  c.setMonsterEffectOnShow(() => c.removeShowEffect());
  const p = MapDataManage.getInstance().getMonstersPosition(7)!;
  c.pos(p.x, p.y);
  return c;
}

function buildFloor(field: Box, heroes: Soldier[]): void {
  const monsters = MapDataManage.getInstance().createMap() ?? [];
  monsters.forEach((m, i) => {
    m.name = 'monster' + (i + 1);
    field.addChild(m);
  });
  field.addChild(crystal());
  monsters[0]?.setToolBuffEffect(30003);
  monsters[1]?.setMonsterHpProgress(60);

  // Hits on the test-bed clock: numbers on heroes and monsters, sparks on the first monster.
  let n = 0;
  timer.loop(600, field, () => {
    n++;
    const m = monsters[n % Math.max(1, monsters.length)];
    if (m) {
      m.setMonsterBeHitEffect();
      m.createDamageWord(n % 3 === 0 ? 'critDmgFnt' : 'yellowDmgFnt', String(120 * n), n % 3 === 0);
    }
    heroes[n % heroes.length]?.createDamageWord('redDmgFnt', String(35 + n));
  });

  // The heroes walk for a moment, then stand so the picture holds still.
  facts.heroes = heroes.map((h) => ({ name: h.name, x: h.x, y: h.y, startX: h.x, children: childNames(h) }));
  for (const h of heroes) h.setSoldierAct();
  timer.once(900, field, () => {
    for (const h of heroes) h.stopSoldierAct();
    facts.walked = true;
    facts.heroes = heroes.map((h, i) => ({ ...facts.heroes[i], x: h.x, y: h.y, children: childNames(h) }));
    facts.monsters = [...monsters, field.getChildByName<Monster>('crystal')!].map((m) => ({
      name: m.name,
      x: m.x,
      y: m.y,
      kind: m.monsterType,
      pos: m.monsterPos,
      children: childNames(m),
    }));
    (window as any).__testbedReady = true;
  });
}

/** A display figure as the recruiting screen shows one (scale 1.4, no bar), and one lying dead. */
function displayFigures(): void {
  label('展示 display', 30, 760, 22);
  const shown = new Soldier();
  shown.name = 'displayHero';
  shown.soldierId = 1055;
  shown.animationName = 'soldier_55';
  shown.initWithAtlasAni();
  shown.scaleX = shown.scaleY = 1.4;
  shown.pos(260, 940);
  stage.addChild(shown);

  const dead = new Soldier();
  dead.name = 'deadHero';
  dead.soldierId = 1013;
  dead.animationName = 'soldier_13';
  dead.initWithAtlasAni();
  dead.setSoldierBloodBar('ui/mosterhp.png');
  dead.setSoldierHpProgress(0);
  dead.setDeadAni();
  dead.pos(540, 990);
  stage.addChild(dead);
}

async function main(): Promise<void> {
  window.addEventListener('error', (e) => facts.errors.push(String(e.message)));
  await startEngine({ background: 0x101820 });
  // The page sits in testbed/; the game's files are one folder up.
  loader.basePath = '../';
  await loader.load(jsonResourceItems());
  DataManage.getInstance();

  label('战斗单位 Battle figures', 30, 30, 34);
  const field = battlefield();
  const heroes = spawnHeroes(field);
  displayFigures();

  // The floor map comes from the local test server, over the game socket, as in the game.
  setControllerHooks({
    getBaseUserDataFromService: () => MapDataManage.getInstance().checkIsNeedGetMapFromService(() => buildFloor(field, heroes)),
  });
  const port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
  SocketUtil.getInstance().connect({ szServerIp: location.hostname, nServerPort: port });
  (window as any).__unitsPool = () => ObjectManage.getInstance().getSoldiersObjPool().keys();
  (window as any).__gameData = GameData.getInstance();
}

main().catch((e) => facts.errors.push(String(e?.stack ?? e)));
