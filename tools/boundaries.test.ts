import { describe, expect, it } from 'vitest';
import { check, readSources, type SourceFile } from './boundaries';

const file = (path: string, ...imports: string[]): SourceFile => ({
  path,
  text: imports.map((i) => (i.startsWith('type ') ? `import type { X } from '${i.slice(5)}';` : `import { X } from '${i}';`)).join('\n'),
});

describe('the import rules', () => {
  it.each([
    ['a feature importing another feature', [file('occupation/OccupyCell', '../arena/PVPSoldierCell')], /occupation\/OccupyCell imports arena\/PVPSoldierCell: a feature imports only/],
    ['a type-only import of another feature', [file('tower/ClimbingMainWnd', 'type ../arena/teamData')], /tower\/ClimbingMainWnd imports arena\/teamData/],
    ['a feature importing the battle\'s inside', [file('statues/RestartDialog', '../battle/units/Soldier')], /statues\/RestartDialog imports battle\/units\/Soldier/],
    ['a feature importing the launcher itself', [file('store/RechargeWnd', '../game/GameModule')], /store\/RechargeWnd imports game\/GameModule/],
    ['the base importing upwards', [file('core/ResourceManage', '../data/DataManage')], /core stands under data/],
    ['the base importing a feature', [file('kit/popups/flash', '../../battle/api')], /the kit folder imports only the base below it/],
    ['the start-up screens importing the launcher', [file('login/wiring', '../game/GameModule')], /start-up screens stand under the launcher/],
    ['two folders round a cycle', [file('game/a', '../shell2/b'), file('shell2/b', '../game/a')], /folders in a cycle: game ↔ shell2/],
  ])('%s breaks them', (_name, files, message) => {
    expect(check(files).join('\n')).toMatch(message);
  });

  it('a feature on the base, the battle\'s API, the settings and the shell above all keep them', () => {
    const files = [
      file('arena/PVPDuel', '../kit/launcher', '../shared/PVPRank', '../battle/api', '../settings', './teamData', 'type ../core/hold'),
      file('shared/PVPRank', '../kit/ui', '../data/numbers'),
      file('game/GameModule', '../login/LoginManage', '../arena/PVPDuel'),
      file('main', './game/GameModule', './features'),
    ];
    expect(check(files)).toEqual([]);
  });
});

describe('the source tree', () => {
  it('keeps the import rules', () => {
    expect(check(readSources('src'))).toEqual([]);
  });
});
