import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CommandTable } from '../types';

/**
 * Every feature's commands: each module of this folder exports its table as `…Commands`, so a new
 * feature's commands are answered once its file is here.
 */
export const featureTables: CommandTable[] = [];

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts').sort()) {
  const mod = (await import('./' + file.replace(/\.ts$/, '.js'))) as Record<string, unknown>;
  for (const [name, table] of Object.entries(mod)) {
    if (name.endsWith('Commands') && table !== null && typeof table === 'object') featureTables.push(table as CommandTable);
  }
}

export function buildCommandTable(tables: CommandTable[] = featureTables): Map<number, CommandTable[number]> {
  const out = new Map<number, CommandTable[number]>();
  for (const table of tables) {
    for (const [cmd, handler] of Object.entries(table)) {
      const n = Number(cmd);
      if (out.has(n)) throw new Error('command ' + n + ' is answered by two features');
      out.set(n, handler);
    }
  }
  return out;
}
