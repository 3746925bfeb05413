import { describe, expect, it } from 'vitest';
import { check, reachBroken, readSources, REACH_PENDING, type SourceFile } from './boundaries';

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

describe('how windows reach each other', () => {
  const code = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join('\n') });

  it.each([
    ['a stage name lookup', code('tower/ChapterWnd', 'const x = 1;', "const m = stage.getChildByName('mainLayer') as never;"), /^tower\/ChapterWnd:2 reaches another window by a stage name lookup: open a window with open\(Class\) or openByName/],
    ['an optional call on an optional member', code('store/FirstDiaLog', 'main?.updateFirstStateBtn?.();'), /^store\/FirstDiaLog:1 reaches another window by an optional call on an optional member: .*typed handles/],
  ])('%s breaks them', (_name, f, message) => {
    expect(reachBroken([f], new Set()).join('\n')).toMatch(message);
  });

  it('the typed ways, server data guards, the kit, the engine and the guide\'s table lookups keep them', () => {
    const files = [
      code('tower/ChapterWnd', "openByName('ChapterWnd', { before: (w) => w.upData(3) });", 'const hub = openWindowOf(OccupyMainWnd);', 'GameModule.getInstance().openMailWnd();', 'const n = data?.list?.length;', 'win?.close();'),
      code('kit/windows', "stage.getChildByName('x')?.close?.();"),
      code('engine/display/stage', 'stage.getChildByName(name);'),
      code('guide/targets', 'return stage.getChildByName(name);'),
    ];
    expect(reachBroken(files, new Set())).toEqual([]);
  });
});

describe('the source tree', () => {
  it('keeps the import rules', () => {
    expect(check(readSources('src'))).toEqual([]);
  });

  it('reaches windows only the typed ways, but for the files still listed, each of which still needs the list', () => {
    const files = readSources('src');
    expect(reachBroken(files)).toEqual([]);
    const stillNeeded = new Set(reachBroken(files, new Set()).map((l) => l.slice(0, l.indexOf(':'))));
    expect([...REACH_PENDING].filter((p) => !stillNeeded.has(p))).toEqual([]);
  });
});
