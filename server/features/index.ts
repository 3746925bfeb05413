import type { CommandTable } from '../types';
import { battleCommands } from './battle';
import { collectionCommands, galleryCommands } from './collection';
import { floorCommands } from './floors';
import { heroCommands } from './heroes';
import { loginCommands } from './login';
import { shareCommands } from './share';
import { startupCommands } from './startup';
import { statueCommands } from './statues';
import { townCommands } from './town';

/** Every feature's commands; each feature issue adds its module here. */
export const featureTables: CommandTable[] = [loginCommands, floorCommands, startupCommands, battleCommands, heroCommands, townCommands, shareCommands, statueCommands, collectionCommands, galleryCommands];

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
