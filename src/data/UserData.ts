/** One privilege card the player holds: type 3 the monthly card, 4 the lifetime card. */
export interface PrivilegeCard {
  type: number | string;
  /** 0 when no more of it can be bought, 1 otherwise. */
  can_buy?: number | string;
  /** Days left. */
  left_time?: number | string;
  [key: string]: unknown;
}

/**
 * The client's copy of the player's record. Rebuilt whole from the login answer (2001) and the
 * player-data answer after a rebirth (2020); pushes and answers change single fields in between.
 * Every currency is held as a number, whatever form the server sent it in.
 */
export class UserData {
  playerId: unknown = null;
  playerName = '';
  playerIcon: unknown = null;
  playerIconBg: unknown = null;
  gold = 0;
  diamond = 0;
  floor = 0;
  max_floor = 0;
  stone = 0;
  tribute = 0;
  vipLevel = 0;
  serverId: unknown = null;
  createTime: unknown = null;
  baoxNum = 0;
  /** Accumulated recharge, the VIP progress value. */
  buyDiamond = 0;
  money_card: PrivilegeCard[] | null = null;
  fightValue = 34212;
  /** Diamonds the next rename costs; 0 means the next rename is free. */
  nicknameDiamond = 0;
  /** Rebirths of both kinds together. */
  transNum = 0;
  badge = 0;
  /** Magic energy, the occupation currency. */
  cert = 0;
  medal = 0;
  essence = 0;
  /** Red diamonds; the diamond price checks add them to `diamond`. */
  charge_money = 0;
  /** Name of the chosen server, set by the login screen after the rebuild from the login answer. */
  ServerName = '';

  // Copied from the answer as received; the client reads these from the answers themselves.
  nicknameCost: unknown;
  FunState: unknown;
  first_login: unknown;
  heroData: unknown;
  equipData: unknown;
  floorData: unknown;
  offLineData: unknown;
  additionData: unknown;

  /** The first privilege card of this type, or null when there is none or the list is absent. */
  getPrivilegeCard(type: number | string): PrivilegeCard | null {
    const cards = this.money_card;
    if (!Array.isArray(cards)) return null;
    const wanted = Number(type);
    for (const card of cards) {
      if (card != null && Number(card.type) === wanted) return card;
    }
    return null;
  }
}
