// `npx tsx bench/heap.ts [minutes]`: what the benchmark's battle allocates at rest, by the function
// that allocates, from V8's sampling heap profiler counting collected objects too. The battle warms
// up for two minutes of game time first; the figures are per simulated minute.
import './globals';
import { Session } from 'node:inspector/promises';
import { setUpBenchBattle } from './battle';

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

async function main(): Promise<void> {
  const minutes = Number(process.argv[2]) || 1;
  const { clock } = await setUpBenchBattle();
  clock.advance(120_000);
  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.startSampling', { samplingInterval: 512, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  clock.advance(minutes * 60_000);
  const { profile } = (await session.post('HeapProfiler.stopSampling')) as unknown as { profile: { head: ProfileNode } };
  const bySite = new Map<string, number>();
  const walk = (n: ProfileNode): void => {
    const site = (n.callFrame.functionName || '(anonymous)') + ' ' + (n.callFrame.url.split('/').pop() || '');
    if (n.selfSize) bySite.set(site, (bySite.get(site) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  const total = [...bySite.values()].reduce((a, b) => a + b, 0);
  console.log(`heap: ${(total / minutes / 1e6).toFixed(1)} MB allocated per simulated minute at rest (sampled); by allocating function:`);
  for (const [site, bytes] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ' + (bytes / minutes / 1024).toFixed(0).padStart(7) + ' KiB  ' + site);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
