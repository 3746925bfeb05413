/** One message object the server sends; `cmd` defaults to the request's command. */
export interface ReplyMessage {
  cmd?: number;
  state?: number;
  tip?: string;
  data?: unknown;
}

/** What a command answers: nothing, one message, or several in one frame. */
export type Reply = void | null | ReplyMessage | ReplyMessage[];

/** The scripted player: grows with every feature. */
export interface PlayerState {
  roleId: number;
  userName: string;
  playerName: string;
  iconID: number;
  iconBID: number;
  coin: number;
  money: number;
  charge_money: number;
  stone: number;
  tribute: number;
  badge: number;
  cert: number;
  medal: number;
  essence: number;
  vipLevel: number;
  accu_money: number;
  cur_floor: number;
  max_floor: number;
  award_num: number;
  nicknameDiamond: number;
  first_login: number;
  guide_id: number;
  created_at: number;
  /** Free room for features to keep their own state. */
  extra: Record<string, unknown>;
}

/** The world of one server process: its players by account name. */
export interface World {
  players: Map<string, PlayerState>;
  nextRoleId: number;
  serverId: number;
  serverName: string;
  /**
   * The guide step a new player starts at. Unset: the guide is out of the way (new players at 0,
   * no step running, and no second phase is ever started), as most test scripts want it.
   */
  newPlayerGuideId?: number;
  /** How new players start (floor, open gates, time away); unset: floor 1, late gates shut. */
  newPlayer?: NewPlayerSetup;
}

/** The start of a new player, for trying later parts of the game at once. */
export interface NewPlayerSetup {
  /** The floor the player stands on (and its best floor). */
  floor?: number;
  /** Feature gates open from the start (8001 arena, 1001 exploration, 10001 occupation, 15001 hall of fame). */
  gates?: number[];
  /** Seconds away reported at the first start, so the offline earnings show. */
  offlineTime?: number;
}

/** One connection's view: the world, its logged-in player, and a way to push later frames. */
export interface Session {
  world: World;
  player: PlayerState | null;
  /** Sends a frame of messages now (pushes outside an answer). */
  push(messages: ReplyMessage[]): void;
  log(...parts: unknown[]): void;
}

export type CommandHandler = (session: Session, data: any) => Reply;

/** A feature's commands, by number. */
export type CommandTable = Record<number, CommandHandler>;
