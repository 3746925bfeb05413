import { pvp_hero_rightUI } from './fightLayouts';
import { numText, plainText } from '../data/numbers';
import { ARENA_MODE } from './PlayerTeam';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import { hasRivalHeroList, leagueName, mirrorPortrait, rivalHeroes, rivalInfo, rivalTotals, setHeadPictures, writeStats } from '../shared/teamData';

/** Token points of the opponent panel: the mirror of the own panel's order (front column at the left). */
export const OPP_PANEL_POINTS: ReadonlyArray<{ x: number; y: number }> = [
  [1, 99], [1, 198], [1, 2], [1, 295], [102, 151], [102, 53], [102, 249], [204, 151], [204, 53], [204, 249],
].map(([x, y]) => ({ x, y }));

/**
 * The opponent's side of the pre-fight screen, drawn from the opponent block: head, name, VIP,
 * in the arena league and rank, the tokens with their portraits turned to face the own side, and
 * the totals. A block without a hero list draws no token and leaves the totals as they were.
 */
export class OpponentTeam extends pvp_hero_rightUI {
  posArray: Array<{ x: number; y: number }> = [];

  constructor() {
    super();
    this.initRolePos();
  }

  initRolePos(): void {
    this.posArray = OPP_PANEL_POINTS.map((p) => ({ ...p }));
  }

  /** Draws the panel anew from an opponent-side record ({rival_info, ...}). */
  setPlayerTeam(teamData: unknown, isPvp: unknown): void {
    this.roles_box_Opponent.removeChildren().forEach((c) => c.destroy({ children: true }));
    const rival = rivalInfo(teamData);
    setHeadPictures(this.opponent_icon_bg, this.opponent_icon, rival?.icon_b, rival?.icon_id);
    this.opponent_name_label.text = plainText(rival?.nick_name);
    this.player_vip_Opponent.text = 'VIP' + numText(rival?.vip_lv, '0');

    if (Number(isPvp) === ARENA_MODE) {
      this.player_rank_Opponent.visible = true;
      this.player_rank_Opponent.text = leagueName(rival?.section) + ' ' + '第' + numText(rival?.rank) + '名';
    } else {
      this.player_rank_Opponent.visible = false;
    }

    if (!hasRivalHeroList(teamData)) return;
    const heroes = rivalHeroes(teamData);
    heroes.forEach((entry, i) => {
      const token = new PVPRoleCell();
      mirrorPortrait(token.soldier_icon, true);
      token.setSoldierInfo(entry);
      token.pos(this.posArray[i].x, this.posArray[i].y);
      this.roles_box_Opponent.addChild(token);
    });
    writeStats(this, '_Opponent', rivalTotals(teamData), heroes.length);
  }
}
