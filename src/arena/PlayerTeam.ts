import { DataManage } from '../data/DataManage';
import { num, numText } from '../data/numbers';
import { pvp_hero_leftUI } from './fightLayouts';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import { leagueName, mirrorPortrait, ownHeroes, ownTotals, setHeadPictures, writeStats } from '../shared/teamData';

/**
 * Token points of the own panel, hero 1 first: the front column (nearest the middle of the
 * screen, the right-hand one here) from its two middle places, then the middle and back columns.
 */
export const OWN_PANEL_POINTS: ReadonlyArray<{ x: number; y: number }> = [
  [215, 100], [215, 197], [215, 2], [215, 295], [114, 152], [114, 53], [114, 250], [11, 152], [11, 53], [11, 250],
].map(([x, y]) => ({ x, y }));

/** `isPvp` 0 is the arena: the rank line shows. */
export const ARENA_MODE = 0;

/**
 * The own side of the pre-fight screen: always the player's own profile, in the arena the rank
 * and league, the lineup's tokens on their points and the team totals.
 */
export class PlayerTeam extends pvp_hero_leftUI {
  posArray: Array<{ x: number; y: number }> = [];

  constructor() {
    super();
    this.initRolePos();
  }

  initRolePos(): void {
    this.posArray = OWN_PANEL_POINTS.map((p) => ({ ...p }));
  }

  /** Draws the panel anew from an own-side record (the arena record, or {pos: own block}). */
  setPlayerTeam(teamData: unknown, isPvp: unknown): void {
    this.roles_box.removeChildren().forEach((c) => c.destroy({ children: true }));
    const u = DataManage.getInstance().userData;
    setHeadPictures(this.player_icon_bg, this.player_icon, u?.playerIconBg, u?.playerIcon);
    this.player_name_label.text = u ? String(u.playerName ?? '') : '';
    this.player_vip.text = 'VIP' + num(u?.vipLevel);

    const record = teamData as { rank?: unknown; section?: unknown } | null;
    if (Number(isPvp) === ARENA_MODE) {
      this.player_rank.visible = true;
      this.player_rank.text = '第' + numText(record?.rank) + '名' + ' ' + leagueName(record?.section);
    } else {
      this.player_rank.visible = false;
    }

    const heroes = ownHeroes(teamData);
    heroes.forEach((entry, i) => {
      const token = new PVPRoleCell();
      mirrorPortrait(token.soldier_icon, false);
      token.setSoldierInfo(entry);
      token.pos(this.posArray[i].x, this.posArray[i].y);
      this.roles_box.addChild(token);
    });
    writeStats(this, '', ownTotals(teamData), heroes.length);
  }
}
