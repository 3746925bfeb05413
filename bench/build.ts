import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds pages from the working tree into a temporary folder; the error text when the build fails. */
export async function buildInto(configFile: string, folder: string): Promise<{ dir: string } | { error: string }> {
  const dir = join(tmpdir(), folder);
  try {
    const { build } = await import('vite');
    await build({ configFile, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    return { dir };
  } catch (e) {
    return { error: String((e as Error)?.message ?? e) };
  }
}
