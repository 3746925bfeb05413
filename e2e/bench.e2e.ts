import { spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';

// Each bench step once, with its smallest settings, on the pages the test command has built: a
// step that no longer runs to its end (a missing page helper, a renamed node) fails here rather than
// in the next measurement. No figure is judged.
test('every bench step runs to its end and prints its figures', async () => {
  // Five steps, three of them in their own browser, one over an emulated slow phone network.
  test.setTimeout(15 * 60_000);
  const env = { ...process.env, BENCH_TESTBED_DIR: 'dist-testbed', BENCH_LOGIN_DIR: 'dist', BENCH_LISTS_DIR: 'dist', BENCH_BROWSER: '1' };
  const { code, out } = await new Promise<{ code: number | null; out: string }>((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/run.ts', '--smallest'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out }));
  });
  expect(code, out).toBe(0);
  expect(out).not.toMatch(/skipped/);
  const figures: Array<[string, RegExp]> = [
    ['battle', /CPU per simulated second, whole process: \d+\.\d+ ms/],
    ['browser', /ratio p50 \d+\.\d+, p95 \d+\.\d+/],
    ['login', /phone 390x844 @3: \d+\.\d+ s/],
    ['mobile', /returning player: start tap → game: \d+\.\d+ s/],
    ['lists', /occupation reports \(10011\): \d+\.\d+ s/],
  ];
  for (const [step, figure] of figures) {
    expect(out, step).toMatch(new RegExp('^' + step + ': ', 'm'));
    expect(out, step).toMatch(figure);
  }
});
