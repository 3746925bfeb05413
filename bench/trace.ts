// `npm run bench:trace [minutes] [file]`: what the benchmark's battle does, sampled every 500 ms of
// game time (floor, requests sent, and every node on the stage: kind, name, place, scale, alpha,
// visibility, text), written one line per sample. Two traces of the same minutes compare equal when
// a change to the battle's display kept its behaviour and timing.
import './globals';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { Container } from 'pixi.js';
import { setUpBenchBattle } from './battle';

const SAMPLE_MS = 500;
const r = (v: number) => Math.round(v * 100) / 100;

/** The visible state of a node and its subtree, in drawing order; object identity plays no part. */
function describe(n: Container, out: string[]): void {
  const t = n as Container & { text?: unknown };
  out.push(
    [n.constructor.name, n.label ?? '', r(n.x), r(n.y), r(n.scale.x), r(n.scale.y), r(n.alpha), n.visible ? 1 : 0, typeof t.text === 'string' ? t.text : ''].join(','),
  );
  out.push('[');
  for (const c of n.children) describe(c, out);
  out.push(']');
}

async function main(): Promise<void> {
  const minutes = Number(process.argv[2]) || 10;
  const file = process.argv[3] || 'bench-trace.txt';
  const { b, server, clock, stage } = await setUpBenchBattle();
  const lines: string[] = [];
  let sent = 0;
  for (let t = 0; t < minutes * 60_000; t += SAMPLE_MS) {
    clock.advance(SAMPLE_MS);
    const all = b.h.socket.sent as string[];
    const requests = all.slice(sent).join('|');
    sent = all.length;
    const nodes: string[] = [];
    describe(stage, nodes);
    const digest = createHash('sha1').update(requests).update('\n').update(nodes.join(';')).digest('hex').slice(0, 16);
    lines.push(`${t + SAMPLE_MS} floor ${server.floor} nodes ${nodes.length / 3} ${digest}`);
  }
  writeFileSync(file, lines.join('\n') + '\n');
  console.log(`trace: ${lines.length} samples over ${minutes} min, floor ${server.floor} at the end, written to ${file}`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
