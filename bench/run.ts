// `npm run bench`: every benchmark, each printing its figures.
import './globals';
import { printBattleBench, runBattleBench } from './battle';
import { printBrowserBench, runBrowserBench } from './browser';
import { printListBench, runListBench } from './lists';
import { printLoginBench, runLoginBench } from './login';
import { printMobileBench, runMobileBench } from './mobile';

async function main(): Promise<void> {
  const minutes = Number(process.env.BENCH_MINUTES) || 10;
  printBattleBench(await runBattleBench(minutes));
  if (process.env.BENCH_BROWSER !== '0') printBrowserBench(await runBrowserBench());
  if (process.env.BENCH_BROWSER !== '0') printLoginBench(await runLoginBench());
  if (process.env.BENCH_BROWSER !== '0') printMobileBench(await runMobileBench());
  if (process.env.BENCH_BROWSER !== '0') printListBench(await runListBench());
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
