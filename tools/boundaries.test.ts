/*
 * Pins down two source checkers with small made-up files and then runs the same checkers over the
 * real tree. Samples are built in memory as a path plus text and handed to check, for imports
 * between folders, or reachBroken, for how windows get hold of each other. Both return a list of
 * messages, so a broken rule is matched by its wording and a kept rule by an empty list. The runs
 * over src go through readSources, and a failure there means the game's code, not a sample, breaks
 * a rule.
 */
import { describe, expect, it } from 'vitest';
import { check, reachBroken, readSources, type SourceFile } from './boundaries';

/**
 * Turns import specifiers into source text, one statement per line. A leading 'type ' is cut off
 * by slice(5) and becomes a type-only import: 'type ../core/hold' gives import type { X } from
 * '../core/hold'. Repeating the name X is harmless because the text is only a string here and is
 * never compiled.
 */
const file = (path: string, ...imports: string[]): SourceFile => ({
  path,
  text: imports.map((i) => (i.startsWith('type ') ? `import type { X } from '${i.slice(5)}';` : `import { X } from '${i}';`)).join('\n'),
});

describe('the import rules', () => {
  // Specifiers are relative to the importing file's folder, while messages name the resolved path:
  // '../arena/PVPSoldierCell' from occupation/OccupyCell is reported as arena/PVPSoldierCell. Most
  // rows give only the importer, so the target need not be among the files. The cycle row needs
  // both files, since neither import closes the loop alone.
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
    // With no messages the joined text is empty and matches none of the patterns, so a rule that
    // stops firing fails its row. Additional messages do not.
    expect(check(files).join('\n')).toMatch(message);
  });

  // The imports run one way, from game to login and arena and from arena to shared, so the sample
  // also shows that a shared folder used by a feature makes no cycle.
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
  // Takes the lines as they are, because reachBroken reports a position: the filler line in the
  // tower/ChapterWnd row pushes the lookup down, hence the expected ':2'.
  const code = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join('\n') });

  // The typed row has <Container> between the method name and its bracket, so a search for the
  // plain call text alone would miss it.
  it.each([
    ['a stage name lookup', code('tower/ChapterWnd', 'const x = 1;', "const m = stage.getChildByName('mainLayer') as never;"), /^tower\/ChapterWnd:2 reaches another window by a stage name lookup: open a window with open\(Class\) or openByName/],
    ['a typed stage name lookup', code('login/LoginManage', 'const dlg = stage.getChildByName<Container>(LOGIN_DLG_NAME);'), /^login\/LoginManage:1 reaches another window by a stage name lookup/],
    ['an optional call on an optional member', code('store/FirstDiaLog', 'main?.updateFirstStateBtn?.();'), /^store\/FirstDiaLog:1 reaches another window by an optional call on an optional member: .*typed handles/],
  ])('%s breaks them', (_name, f, message) => {
    // These patterns start with ^ and have no multiline flag, so the expected message must come
    // first in the joined text.
    expect(reachBroken([f]).join('\n')).toMatch(message);
  });

  // What separates the allowed lines from the broken ones is narrow. data?.list?.length reads
  // without calling, and win?.close() has an optional receiver but a plain call, unlike
  // main?.updateFirstStateBtn?.(). The kit sample contains both forms reported elsewhere and still
  // passes, so the file's path matters as well as its text.
  it('the typed ways, server data guards, the kit, the engine and the guide\'s table lookups keep them', () => {
    const files = [
      code('tower/ChapterWnd', "openByName('ChapterWnd', { before: (w) => w.upData(3) });", 'const hub = openWindowOf(OccupyMainWnd);', 'GameModule.getInstance().openMailWnd();', 'const n = data?.list?.length;', 'win?.close();'),
      code('kit/windows', "stage.getChildByName('x')?.close?.();"),
      code('engine/display/stage', 'stage.getChildByName(name);'),
      code('guide/targets', 'return stage.getChildByName(name);'),
    ];
    expect(reachBroken(files)).toEqual([]);
  });
});

describe('the source tree', () => {
  it('keeps the import rules', () => {
    expect(check(readSources('src'))).toEqual([]);
  });

  it('reaches windows only the typed ways', () => {
    expect(reachBroken(readSources('src'))).toEqual([]);
  });
});

// Here the .fixtures or .test ending of a path, or the testing/ folder, decides which rules apply.
// Fixtures of the base still obey the folder order, as the data/awards.fixtures row shows.
describe('the test-support rules', () => {
  it.each([
    ['the game importing a shared test helper', [file('heroes/SoldierCell', '../testing/input')], /heroes\/SoldierCell imports testing\/input: the game's code never imports test support/],
    ['the game importing a folder\'s fixtures', [file('kit/ui', './items/items.fixtures')], /kit\/ui imports kit\/items\/items.fixtures: the game's code never imports test support/],
    ['a fixture importing another feature', [file('tower/tower.fixtures', '../arena/PVPDuel')], /tower\/tower.fixtures imports arena\/PVPDuel: a folder's fixtures hold its own data/],
    ['a fixture importing another folder\'s fixtures', [file('guide/guide.fixtures', '../heroes/heroes.fixtures')], /guide\/guide.fixtures imports heroes\/heroes.fixtures: a folder's fixtures hold its own data/],
    ['a fixture importing the launcher', [file('arena/lobby.fixtures', '../game/GameModule')], /arena\/lobby.fixtures imports game\/GameModule: .*testing\/launcher/],
    ['a start-up screen\'s fixture importing a feature', [file('login/loginScreens.fixtures', '../town/MainLayer')], /login\/loginScreens.fixtures imports town\/MainLayer/],
    ['a fixture of the base importing upwards', [file('data/awards.fixtures', '../kit/ui')], /data\/awards.fixtures imports kit\/ui: data stands under kit/],
    ['shared support importing a folder\'s fixtures', [file('testing/battleBed', '../battle/battle.fixtures')], /testing\/battleBed imports battle\/battle.fixtures: testing\/ holds what tests share/],
    ['a test borrowing another feature\'s fixtures', [file('exploration/voyage.test', '../arena/fight.fixtures')], /exploration\/voyage.test imports arena\/fight.fixtures: a test imports only its own folder's and the base's fixtures/],
    ['anything importing a test', [file('testing/tables', '../data/DataManage.test')], /testing\/tables imports data\/DataManage.test: nothing imports a test/],
  ])('%s breaks them', (_name, files, message) => {
    expect(check(files).join('\n')).toMatch(message);
  });

  // Counted like ordinary imports, these would form loops: login/loginScreens.fixtures to
  // testing/roadHarness and back to login/wiring, or arena/lobby.fixtures to testing/launcher,
  // game/GameModule and arena/PVPDuel. The empty result requires that imports made by test support
  // close no folder cycle.
  it('fixtures on the base and testing/, support on anything and tests wiring the rest keep them, and close no cycle', () => {
    const files = [
      file('arena/lobby.fixtures', '../testing/launcher', '../testing/fightBed', '../data/DataManage', '../battle/api', '../settings', './PVPDuel'),
      file('data/awards.fixtures', '../core/gameLog', '../engine/ui/Box', '../testing/tables'),
      file('login/loginScreens.fixtures', '../kit/registry', '../testing/roadHarness', './LoginDialog'),
      file('testing/launcher', '../game/GameModule'),
      file('testing/battleBed', '../battle/GameLayer', '../town/MainLayer', './coreHarness'),
      file('testing/roadHarness', '../login/wiring', '../game/GameModule'),
      file('game/GameModule', '../login/LoginManage', '../arena/PVPDuel'),
      file('guide/guide.walk.test', './guide.fixtures', '../arena/PVPDuel', '../game/GameModule', '../testing/battleBed'),
      file('kit/items/items.test', '../../data/awards.fixtures', './items'),
    ];
    expect(check(files)).toEqual([]);
  });

  it('hold in the source tree', () => {
    // Sets testSupport, which the earlier reads of src leave out, so the rules for fixtures and
    // tests are held against the real tree too.
    expect(check(readSources('src', { testSupport: true }))).toEqual([]);
  });
});
