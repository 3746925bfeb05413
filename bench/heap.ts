// `npx tsx bench/heap.ts [minutes]`: what the benchmark's battle allocates at rest, by the function
// that allocates, from V8's sampling heap profiler counting collected objects too. The battle warms
// up for two minutes of game time first; the figures are per simulated minute. What the bench's
// scripted server allocates (reading requests, writing answers) is counted apart from the client.
import './globals';
import { Session } from 'node:inspector/promises';
import { setUpBenchBattle } from './battle';

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

/** The bench's stand-in for the game server: it reads the requests and writes the answers. */
const SERVER_FILES = ['/battleBed.ts', '/coreHarness.ts'];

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
  let server = 0;
  // `file`: the nearest frame with a source file, so a native call is counted with its caller.
  const walk = (n: ProfileNode, file: string): void => {
    const url = n.callFrame.url;
    const here = url ? url : file;
    const site = (n.callFrame.functionName || '(anonymous)') + ' ' + (url.split('/').pop() || '');
    if (n.selfSize) {
      bySite.set(site, (bySite.get(site) ?? 0) + n.selfSize);
      if (SERVER_FILES.some((f) => here.endsWith(f))) server += n.selfSize;
    }
    for (const c of n.children) walk(c, here);
  };
  walk(profile.head, '');
  const total = [...bySite.values()].reduce((a, b) => a + b, 0);
  const mb = (bytes: number): string => (bytes / minutes / 1e6).toFixed(1);
  console.log(`heap: ${mb(total)} MB allocated per simulated minute at rest (sampled): the client ${mb(total - server)}, the scripted server ${mb(server)}; by allocating function:`);
  for (const [site, bytes] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ' + (bytes / minutes / 1024).toFixed(0).padStart(7) + ' KiB  ' + site);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
