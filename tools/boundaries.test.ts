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

// What still breaks them, while it is being taken apart: the list only shrinks.
const KNOWN: readonly string[] = [
  "arena/PVPChooseSoldierDialog imports guide/guideFinish: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "arena/PVPChooseSoldierDialog imports guide/GuideManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "arena/PVPGame imports battle/units/Soldier: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "battle/listArea imports heroes/SoldierScrollView: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "battle/listArea imports town/MainLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "battle/rebirthButton imports guide/guideFinish: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "battle/rebirthButton imports guide/GuideManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "battle/units/ToolManage imports heroes/heroTools: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/BarracksMainWnd imports battle/units/SoldierManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/BarracksMainWnd imports heroes/SkillScrollView: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/BarracksSoldierHBCell imports battle/units/SoldierManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/BarracksSoldierHBCell imports heroes/commands: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/RecruitDialog imports battle/units/Soldier: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/SoldierMirrorMainScrollView imports heroes/commands: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/SoldierMirrorPVESkillCell imports heroes/layouts: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/SoldierMirrorWnd imports battle/units/SoldierManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "collection/SoldierMirrorWnd imports heroes/commands: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "exploration/ExplorationHeroListObject imports heroes/layouts: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "exploration/RandomEventView imports arena/PVPCurtain: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "exploration/RandomEventView imports arena/PVPGame: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "exploration/index imports town/MainLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "guide/GuideView imports battle/GameLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "guide/GuideView imports town/MainLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "heroes/SoldierCell imports guide/GuideManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "heroes/SoldierInfo imports guide/guideFinish: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "heroes/SoldierInfo imports guide/GuideManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "login/MyGameScene imports game/GameModule: the start-up screens stand under the launcher",
  "login/index imports game/GameModule: the start-up screens stand under the launcher",
  "login/index imports game/GameShraWnd: the start-up screens stand under the launcher",
  "login/wiring imports game/GameModule: the start-up screens stand under the launcher",
  "occupation/OccupyBarterWnd imports arena/PVPRoleCell: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupyBarterWnd imports arena/teamData: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupyChallengeWnd imports arena/fightRecord: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupyChooseSoldierDialog imports arena/lobbyLayouts: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupyChooseSoldierDialog imports arena/PVPSoldierCell: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupySkillScrollview imports arena/PVPSkillIcon: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "occupation/OccupySkillScrollview imports arena/PVPSkillScrollview: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/CountPanelView imports town/MainLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/RestartDialog imports login/LoginManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/RestartDialog imports battle/GameLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/RestartDialog imports battle/units/MapDataManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/RestartDialog imports battle/units/ObjectManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "statues/RestartDialog imports battle/units/SoldierManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/RechargeObject imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/RechargeWnd imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/ShopCell imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/VIPCardView imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/VIPCardView imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/index imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/index imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "store/vip imports game/payment: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/CelebrityView imports arena/PVPRank: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/ClimbingComWnd imports arena/PVPRank: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/ClimbingComWnd imports arena/PVPShopCell: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/ClimbingComWnd imports arena/teamData: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/heroFigure imports battle/units/Soldier: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "tower/index imports town/MainLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "town/MainLayer imports guide/GuideManage: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "town/PlayerDialog imports battle/GameLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "town/UnitDialog imports battle/GameLayer: a feature imports only engine, core, data, kit, shared (reach another feature through the kit's window table, road parts or launcher)",
  "folders in a cycle: battle ↔ guide ↔ heroes ↔ town",
  "folders in a cycle: game ↔ login",
];

describe('the source tree', () => {
  const broken = check(readSources('src'));

  it('keeps the import rules', () => {
    expect(broken.filter((b) => !KNOWN.includes(b))).toEqual([]);
  });

  it('lists no break that is mended', () => {
    expect(KNOWN.filter((k) => !broken.includes(k))).toEqual([]);
  });
});
