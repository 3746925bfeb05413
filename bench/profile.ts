// `npx tsx bench/profile.ts [minutes]`: where the benchmark's battle spends its main-thread time at
// rest, by function (self time) and by file, from V8's sampling CPU profiler. The battle warms up
// for two minutes of game time first.
import './globals';
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { setUpBenchBattle } from './battle';

/**
 * One node of the profile's call tree. A function reached by several call paths has several nodes,
 * so times are later merged by site.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

async function main(): Promise<void> {
  const minutes = Number(process.argv[2]) || 2;
  const { clock } = await setUpBenchBattle();
  clock.advance(120_000);
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  await session.post('Profiler.start');
  clock.advance(minutes * 60_000);
  const { profile } = (await session.post('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // Each sample names the node on top of the stack, and the delta at the same index is its time in
  // microseconds; summing them gives self time.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const bySite = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const [id, us] of self) {
    const n = byId.get(id)!;
    // The greedy match drops every folder, so `/a/src/x.ts` becomes `x.ts` and
    // `/a/node_modules/p/lib/y.js` becomes `nm/y.js`. Files sharing a base name are therefore
    // added together, and an empty url counts as native.
    const file = n.callFrame.url.replace(/^.*\/(node_modules\/)?/, (m) => (m.includes('node_modules') ? 'nm/' : '')) || '(native)';
    // V8 counts lines from zero.
    const site = (n.callFrame.functionName || '(anonymous)') + ' ' + file + ':' + (n.callFrame.lineNumber + 1);
    bySite.set(site, (bySite.get(site) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  const seconds = minutes * 60;
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  // With 2 minutes, 600,000 µs sampled is 600 ms over 120 simulated seconds, printed as 5.00.
  console.log(`profile: ${(total / 1000 / seconds).toFixed(2)} ms sampled per simulated second; by function (self):`);
  for (const [site, us] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP) || 40)) console.log('  ' + (us / 1000 / seconds).toFixed(3).padStart(7) + '  ' + site);
  console.log('by file:');
  for (const [file, us] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ' + (us / 1000 / seconds).toFixed(3).padStart(7) + '  ' + file);
}

// Exiting explicitly ends the run even if timers or handles are still open.
main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
