// `npm run bench:trace [minutes] [file]`: what the player and the server see of the benchmark's
// battle, sampled every 500 ms of game time and written one line per sample: the floor, the
// requests sent, each hero's and monster's place, hit points, state and visibility, the counters'
// texts, and the effects showing (kind, look, place, scale, opacity, frame). The display tree's
// shape plays no part: two traces of the same minutes compare equal when a change to the battle's
// display kept what it shows and when. With TRACE_FULL=1 every sample is written out in full.
import './globals';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { Matrix, type Container } from 'pixi.js';
import { setUpBenchBattle } from './battle';

const SAMPLE_MS = 500;
// Hundredths, after snapping float noise away: a place worked out in another order (an effect
// placed from its figure rather than drawn as its child) lands on the same side of a half.
const r = (v: number) => Math.round(Math.round(v * 1e9) / 1e7) / 100;

/** Names of the short-lived effects, by what they are. */
const EFFECTS: Record<string, string> = {
  damageWord: 'number',
  hitEffect: 'spark',
  goldEffect: 'coin',
  goldGain: 'gain',
};

interface Figure {
  x: number;
  y: number;
}

const m = new Matrix();

/** Where a node is drawn, in design coordinates, and how big and opaque. */
function drawn(n: Container): string {
  n.getGlobalTransform(m, false);
  let alpha = 1;
  for (let p: Container | null = n; p; p = p.parent) alpha *= p.alpha;
  const sx = Math.hypot(m.a, m.b);
  const sy = Math.hypot(m.c, m.d);
  return [r(m.tx), r(m.ty), r(sx), r(sy), r(alpha)].join(',');
}

/** Shown: on the stage and visible all the way up (renderable too). */
function shown(n: Container, stage: Container): boolean {
  for (let p: Container | null = n; p; p = p.parent) {
    if (!p.visible || !p.renderable) return false;
    if (p === stage) return true;
  }
  return false;
}

type Anim = Container & { index?: number; url?: string; source?: string; skin?: string; isPlaying?: boolean };

function frameOf(a: Anim | null | undefined): string {
  if (!a) return '-';
  return (a.url || a.source || a.skin || '') + '#' + (a.index ?? '') + (a.isPlaying ? '>' : '');
}

let whiteFlashShown: (part: Container) => boolean = () => false;

/** Hit flashes a figure shows. */
function flashOf(part: Container | null | undefined): string {
  if (!part) return '';
  const p = part as Container & { tint?: number };
  let s = '';
  if (whiteFlashShown(part)) s += 'white';
  if (typeof p.tint === 'number' && p.tint !== 0xffffff) s += 'tint' + p.tint.toString(16);
  return s;
}

async function main(): Promise<void> {
  const minutes = Number(process.argv[2]) || 10;
  const file = process.argv[3] || 'bench-trace.txt';
  const full = process.env.TRACE_FULL === '1';
  const { b, server, clock, stage } = await setUpBenchBattle();
  const { Soldier } = await import('../src/battle/units/Soldier');
  const { Monster } = await import('../src/battle/units/Monster');
  ({ whiteFlashShown } = await import('../src/battle/units/flash'));
  // A resting effect waits shrunk to nothing in the effect layer: not shown.
  const { isResting } = await import('../src/battle/units/effectLayer');
  const { isRestingGain } = await import('../src/battle/counters');
  const layer = b.layer;

  const describe = (): string[] => {
    const out: string[] = [];
    // Heroes, by id, and every monster figure on the stage, with their parts' frames.
    for (const hero of layer.soldiers.list()) {
      const on = shown(hero, stage);
      if (!hero.isUsered && !on) continue;
      out.push(
        'hero ' +
          [
            hero.soldierId,
            hero.isUsered ? 1 : 0,
            on ? 1 : 0,
            drawn(hero),
            hero.rHp,
            hero.isOnCheck ? 1 : 0,
            hero.isDead ? 1 : 0,
            r(hero.bloodBar?.value ?? -1),
            frameOf(hero.soldierAni as Anim),
            flashOf(hero.soldierAni),
            frameOf(hero.runEffect as Anim),
            frameOf(hero.qualityEffect as Anim),
            frameOf(hero.toolBuffEffect as Anim),
          ].join(','),
      );
    }
    const counters: string[] = [];
    const effects: string[] = [];
    const monsters: string[] = [];
    const walk = (n: Container): void => {
      if (n instanceof Monster && shown(n, stage)) {
        monsters.push(
          'monster ' +
            [n.monsterType, n.monsterPos, drawn(n), n.hp, n.isDeaded ? 1 : 0, r(n.bloodBar?.value ?? -1), frameOf(n.monsterSprite as Anim), flashOf(n.monsterSprite), frameOf(n.toolBuffEffect as Anim), frameOf(n.monsterShowEffect?.parent ? (n.monsterShowEffect as Anim) : null)].join(','),
        );
      }
      const kind = EFFECTS[n.label ?? ''];
      if (kind) {
        if (shown(n, stage) && !isResting(n)) {
          const t = n as Container & { text?: unknown; font?: unknown };
          effects.push('effect ' + [kind, typeof t.text === 'string' ? t.text : '', typeof t.font === 'string' ? t.font : '', frameOf(n as Anim), drawn(n)].join(','));
        }
        return;
      }
      if (n instanceof Soldier || n instanceof Monster) {
        // Their parts are described above; effects may still sit on them.
        for (const c of n.children) if (EFFECTS[c.label ?? '']) walk(c);
        return;
      }
      const t = n as Container & { text?: unknown };
      // A "+N" label resting in its counter shows nothing, nor do its glyphs.
      if (isRestingGain(n)) return;
      if (typeof t.text === 'string' && shown(n, stage)) counters.push('text ' + t.text);
      for (const c of n.children) walk(c);
    };
    walk(stage);
    // The screen's named texts (its counters among them), wherever they sit in the tree.
    const fields = layer as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields).sort()) {
      const v = fields[key] as (Container & { text?: unknown }) | null;
      if (v && typeof v === 'object' && typeof v.text === 'string' && 'parent' in v) out.push('field ' + key + '=' + v.text + (shown(v, stage) ? '' : ' (hidden)'));
    }
    // Drawing order among effects and counters is free: sorted.
    return out.concat(monsters, counters.sort(), effects.sort());
  };

  const lines: string[] = [];
  const fullLines: string[] = [];
  let sent = 0;
  for (let t = 0; t < minutes * 60_000; t += SAMPLE_MS) {
    clock.advance(SAMPLE_MS);
    const all = b.h.socket.sent as string[];
    const requests = all.slice(sent);
    sent = all.length;
    const seen = describe();
    const digest = createHash('sha1').update(requests.join('|')).update('\n').update(seen.join(';')).digest('hex').slice(0, 16);
    lines.push(`${t + SAMPLE_MS} floor ${server.floor} requests ${requests.length} shown ${seen.length} ${digest}`);
    if (full) fullLines.push(`@${t + SAMPLE_MS} floor ${server.floor}`, ...requests.map((q) => 'sent ' + q), ...seen);
  }
  writeFileSync(file, lines.join('\n') + '\n');
  if (full) writeFileSync(file + '.full', fullLines.join('\n') + '\n');
  console.log(`trace: ${lines.length} samples over ${minutes} min, floor ${server.floor} at the end, written to ${file}`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
