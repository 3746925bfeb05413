// Test helpers of the arena lobby and the lineup editor: an arena record, opponent answers, the
// editor's data and its lineups, on top of the fight playback's bed (player 10001, open socket).
import type { ServerMessage } from '../core/NetworkManage';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { launcher } from '../testing/launcher';
import { arenaRecord, barterData } from '../testing/answers';
import { setUpFightBed, type FightBed } from '../testing/fightBed';
import './index';
import type { PVPBarter } from './PVPBarter';
import type { PVPDuel } from './PVPDuel';

export function opponentData(refresh_times = 0, name = 'Rival'): Record<string, unknown> {
  return {
    rival_info: {
      nick_name: name,
      icon_id: 21002,
      icon_b: 30002,
      vip_lv: 2,
      section: 1,
      rank: 3,
      battle_data: { soldier: [{ id: 1003 }], battle_data: { atk: 800, hp: 2000, xg_value: 5, sb_value: 6, yq_value: 7, rx_value: 8 } },
    },
    refresh_times,
    free_refresh: 0,
  };
}

export function setUpLobbyBed(): FightBed {
  const bed = setUpFightBed();
  ResourceManage.getInstance().addResLoadIng('PVP');
  return bed;
}

/** Sets the player's diamonds and red diamonds. */
export function setDiamonds(diamond: number, charge_money = 0): void {
  Object.assign(DataManage.getInstance().userData!, { diamond, charge_money });
}

/** Opens the arena lobby the way the town's building does, with this record. */
export function openLobby(record: Record<string, unknown> = arenaRecord()): PVPDuel {
  const gm = launcher();
  gm.myPvpData = { cmd: 8001, state: 0, tip: '', data: record } as ServerMessage;
  gm.openPvPMainWnd(1);
  return stage.getChildByName('pvpDuel') as unknown as PVPDuel;
}

/** Opens the lineup editor through the controller (mode 1 asks 8016) and answers it. */
export function openBarter(bed: FightBed, data: Record<string, unknown> = barterData(), mode = 1): PVPBarter {
  launcher().openPlayerBattleWnd(mode);
  bed.answer(mode === 2 ? 14001 : 8016, data);
  return stage.getChildByName('pvpBarter') as unknown as PVPBarter;
}

/** A change answer for a lineup. */
export function changeAnswer(showType: number, ids: number[], playerTeamData: unknown = arenaRecord()): Record<string, unknown> {
  return {
    showType,
    soldier: ids.map((id) => ({ id, stren_lv: 0, star: 0 })),
    battleData: { atk: ids.length * 100, hp: ids.length * 200, yq_value: 1, rx_value: 1, sb_value: 1, xg_value: 1, atk_add: 0, hp_add: 0, yq_value_add: 0, rx_value_add: 0, sb_value_add: 0, xg_value_add: 0 },
    playerTeamData,
  };
}

