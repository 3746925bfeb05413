import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage, Session } from '../types';

/** Error codes of the error table. */
const BAD_REQUEST = 1002;
const NO_DIAMONDS = 1102;
const NAME_TAKEN = 1110;
const NAME_ILLEGAL = 1111;
const NAME_LENGTH = 1113;
const CODE_INVALID = 1604;
const CODE_USED = 1606;

/** The first rename is free; every later one costs this many diamonds. */
export const RENAME_PRICE = 100;
export const NAME_MAX = 12;
/** The avatars every player may choose (rows of the avatar table). */
export const OFFERED_AVATARS = [21001, 21002, 21003, 21004, 21005, 21006, 21007, 21008, 21009, 21010, 21011, 21012];
/** The frames a new player owns. */
export const STARTING_FRAMES = [30001, 30002];
/** Gift codes of the test server: 17 characters each, once per player. */
export const GIFT_CODES: Record<string, AwardEntry[]> = {
  VELLICOR000000001: [
    { id: 0, type: 2, num: 100 },
    { id: 0, type: 1, num: 5000 },
  ],
  VELLICOR000000002: [{ id: 0, type: 3, num: 50 }],
};

function frames(player: PlayerState): number[] {
  const own = player.extra.frames;
  if (Array.isArray(own)) return own as number[];
  const fresh = [...STARTING_FRAMES];
  player.extra.frames = fresh;
  return fresh;
}

function usedCodes(player: PlayerState): string[] {
  const own = player.extra.giftCodes;
  if (Array.isArray(own)) return own as string[];
  const fresh: string[] = [];
  player.extra.giftCodes = fresh;
  return fresh;
}

/** Spends diamonds first, then red diamonds; the 2010 push of what changed, or null. */
function spendDiamonds(player: PlayerState, cost: number): ReplyMessage | null {
  const changes: Array<{ type: number; old: number; new: number }> = [];
  const fromMoney = Math.min(player.money, cost);
  if (fromMoney > 0) {
    changes.push({ type: 2, old: player.money, new: player.money - fromMoney });
    player.money -= fromMoney;
  }
  const rest = cost - fromMoney;
  if (rest > 0) {
    changes.push({ type: 98, old: player.charge_money, new: player.charge_money - rest });
    player.charge_money -= rest;
  }
  return changes.length ? { cmd: 2010, data: changes } : null;
}

function rename(session: Session, data: unknown): ReplyMessage | ReplyMessage[] {
  const p = session.player;
  const raw = (data as { nickname?: unknown } | null)?.nickname;
  if (!p || typeof raw !== 'string') return { state: BAD_REQUEST };
  const name = raw.trim();
  const length = Array.from(name).length;
  if (length < 1 || length > NAME_MAX) return { state: NAME_LENGTH };
  if (/[<>&"'\\/\u0000-\u001f\u007f]/.test(name)) return { state: NAME_ILLEGAL };
  for (const other of session.world.players.values()) {
    if (other !== p && other.playerName === name) return { state: NAME_TAKEN };
  }
  const cost = Math.max(0, Number(p.nicknameDiamond) || 0);
  if (p.money + p.charge_money < cost) return { state: NO_DIAMONDS };
  const spent = spendDiamonds(p, cost);
  p.playerName = name;
  p.nicknameDiamond = RENAME_PRICE;
  const answer = { data: { nickname: p.playerName, nicknameDiamond: p.nicknameDiamond } };
  return spent ? [answer, spent] : answer;
}

function redeem(session: Session, data: unknown): ReplyMessage | ReplyMessage[] {
  const p = session.player;
  const code = (data as { code?: unknown } | null)?.code;
  if (!p || typeof code !== 'string') return { state: BAD_REQUEST };
  const awards = Object.prototype.hasOwnProperty.call(GIFT_CODES, code) ? GIFT_CODES[code] : null;
  if (!awards) return { state: CODE_INVALID };
  const used = usedCodes(p);
  if (used.includes(code)) return { state: CODE_USED };
  used.push(code);
  const push = grantAwards(p, awards);
  const answer = { data: { awards: awards.map((a) => ({ ...a })) } };
  return push ? [answer, push] : answer;
}

/**
 * The player profile: rename (2014; the first is free, then {@link RENAME_PRICE} diamonds), the
 * avatars on offer (2015) and the change (2012), the frames owned (2016, `extra.frames`) and the
 * change (2013), and gift codes (904, each once per player).
 */
export const profileCommands: CommandTable = {
  2014: (session, data) => rename(session, data),
  2015: () => ({ data: [...OFFERED_AVATARS] }),
  2012: (session, data) => {
    const p = session.player;
    const id = Number((data as { iconID?: unknown } | null)?.iconID);
    if (!p || !OFFERED_AVATARS.includes(id)) return { state: BAD_REQUEST };
    p.iconID = id;
    return { data: { iconID: id } };
  },
  2016: (session) => ({ data: session.player ? [...frames(session.player)] : [] }),
  2013: (session, data) => {
    const p = session.player;
    const id = Number((data as { iconBID?: unknown } | null)?.iconBID);
    if (!p || !frames(p).includes(id)) return { state: BAD_REQUEST };
    p.iconBID = id;
    return { data: { iconBID: id } };
  },
  904: (session, data) => redeem(session, data),
};
