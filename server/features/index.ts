import type { CommandTable } from '../types';
import { activityCommands } from './activities';
import { arenaCommands } from './arena';
import { battleCommands } from './battle';
import { battleToolCommands } from './battleTools';
import { collectionCommands } from './collection';
import { explorationCommands } from './exploration';
import { floorCommands } from './floors';
import { guideCommands } from './guide';
import { heroCommands } from './heroes';
import { loginCommands } from './login';
import { mailCommands } from './mail';
import { rankingCommands } from './ranking';
import { offlineCommands } from './offline';
import { profileCommands } from './profile';
import { occupationCommands } from './occupation';
import { occupationFightCommands } from './occupationFight';
import { lotteryFeatureCommands } from './lottery';
import { rebirthCommands } from './rebirth';
import { rechargeCommands } from './recharge';
import { shareCommands } from './share';
import { shopCommands } from './shop';
import { signInCommands } from './signIn';
import { startupCommands } from './startup';
import { statisticsCommands } from './statistics';
import { statueCommands } from './statues';
import { towerCommands } from './tower';
import { taskCommands } from './tasks';
import { townCommands } from './town';
import { vipCommands } from './vip';

/** Every feature's commands; each feature issue adds its module here. */
export const featureTables: CommandTable[] = [
  loginCommands,
  floorCommands,
  startupCommands,
  battleCommands,
  battleToolCommands,
  heroCommands,
  townCommands,
  shareCommands,
  statueCommands,
  statisticsCommands,
  arenaCommands,
  signInCommands,
  rebirthCommands,
  rechargeCommands,
  collectionCommands,
  activityCommands,
  explorationCommands,
  vipCommands,
  taskCommands,
  mailCommands,
  rankingCommands,
  shopCommands,
  offlineCommands,
  profileCommands,
  occupationCommands,
  occupationFightCommands,
  towerCommands,
  lotteryFeatureCommands,
  guideCommands,
];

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
