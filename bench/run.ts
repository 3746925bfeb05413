// `npm run bench`: every benchmark, each printing its figures. `npm run bench -- --smallest` runs
// each step once with its smallest settings, which shows only that every step runs to its end (the
// browser tests do so; its figures mean nothing).
import './globals';

const smallest = process.argv.includes('--smallest');
if (smallest) {
  // Read by the steps' modules as they load, so set before they are imported.
  const defaults: Record<string, string> = { BENCH_MINUTES: '1', BENCH_SPAN_MS: '500', BENCH_ROUNDS: '1', BENCH_WARM_MS: '500', BENCH_LIST_ROWS: '10' };
  for (const [key, value] of Object.entries(defaults)) process.env[key] ||= value;
}

async function main(): Promise<void> {
  const { printBattleBench, runBattleBench } = await import('./battle');
  const { printBrowserBench, runBrowserBench } = await import('./browser');
  const { printListBench, runListBench } = await import('./lists');
  const { printLoginBench, runLoginBench } = await import('./login');
  const { printMobileBench, runMobileBench } = await import('./mobile');
  const minutes = Number(process.env.BENCH_MINUTES) || 10;
  const runs = smallest ? 1 : undefined;
  printBattleBench(await runBattleBench(minutes));
  if (process.env.BENCH_BROWSER !== '0') printBrowserBench(await runBrowserBench());
  if (process.env.BENCH_BROWSER !== '0') printLoginBench(await runLoginBench(runs));
  if (process.env.BENCH_BROWSER !== '0') printMobileBench(await runMobileBench(runs));
  if (process.env.BENCH_BROWSER !== '0') printListBench(await runListBench());
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
