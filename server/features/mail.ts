/*
 * Keeps a player's mailbox in `player.extra.mails` and answers the commands that list, open and
 * empty it. `mailbox` hands out the stored array itself, so a handler that changes a mail found
 * there changes the saved state. Both taking commands pick mails that pass `untaken` and give them
 * to `take`, which deletes them and grants the goods. A push from that grant goes out ahead of the
 * answer.
 */
import type { AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { giveGoods } from './tasks';
import { REFUSAL } from '../refusals';

/** Mailbox error codes. */
export const NO_ATTACHMENT = 1702;
/**
 * Also the answer to a second 103 for the same mail, since the first one deletes it.
 */
export const NO_SUCH_MAIL = 1703;

export interface StoredMail {
  mail_id: number;
  title: string;
  send_name: string;
  content: string;
  accessory: AwardEntry[];
  is_read: number;
  /** The attachments have been taken. */
  taken: boolean;
  /** Seconds since 1970. */
  create_time: number;
}

const DAY = 86400;

/** A new player's mails: two with attachments, a long read notice and an old compensation with six entries. */
function starterMails(player: PlayerState): StoredMail[] {
  // A missing, zero or non-numeric `created_at` falls back to the current time; otherwise it is
  // used as seconds, the unit `DAY` is in.
  const t = Number(player.created_at) || Math.floor(Date.now() / 1000);
  const notice = [
    '亲爱的勇士：',
    '服务器将于本周四凌晨进行例行维护，维护期间无法登录游戏。',
    '维护内容：',
    '1. 修复竞技场排名显示的问题；',
    '2. 调整贪婪之塔的部分奖励；',
    '3. 优化战斗中的卡顿。',
    '邮件中的 <b>标记</b> 与 <a href="x">链接</a> 只按文字显示。',
    '感谢您的支持，祝您游戏愉快！',
  ].join('\n');
  // Nothing sorts the mails later, so the newest-first order rests on this array: t, then one, two
  // and three days earlier.
  return [
    { mail_id: 1, title: '欢迎来到Vellicor', send_name: '系统', content: '欢迎加入！送上新手礼物，祝你早日登顶。', accessory: [{ id: 0, type: 2, num: 100 }, { id: 0, type: 1, num: 5000 }], is_read: 0, taken: false, create_time: t },
    { mail_id: 2, title: '竞技场周奖励', send_name: '竞技场', content: '你在上周竞技场中表现出色，这是你的奖励。', accessory: [{ id: 30001, type: 8, num: 2 }, { id: 91008, type: 7, num: 1 }], is_read: 0, taken: false, create_time: t - DAY },
    { mail_id: 3, title: '维护公告', send_name: '运营团队', content: notice, accessory: [], is_read: 1, taken: false, create_time: t - 2 * DAY },
    {
      mail_id: 4,
      title: '停服补偿',
      send_name: '系统',
      content: '对于停服给您带来的不便，我们深表歉意。',
      accessory: [
        { id: 0, type: 2, num: 50 },
        { id: 0, type: 1, num: 2000 },
        { id: 0, type: 9, num: 1 },
        { id: 30002, type: 8, num: 1 },
        { id: 30003, type: 8, num: 1 },
        { id: 0, type: 10, num: 20 },
      ],
      is_read: 1,
      taken: false,
      create_time: t - 3 * DAY,
    },
  ];
}

/** The player's mails in `extra.mails`, newest first. */
export function mailbox(player: PlayerState): StoredMail[] {
  const own = player.extra.mails;
  // An emptied mailbox is still an array and is returned as it is, so the starter mails don't come
  // back once they are gone.
  if (Array.isArray(own)) return own as StoredMail[];
  const fresh = starterMails(player);
  player.extra.mails = fresh;
  return fresh;
}

function untaken(m: StoredMail): boolean {
  return m.accessory.length > 0 && !m.taken;
}

/** Takes a mail's attachments; a mail whose attachments are taken is deleted. */
function take(player: PlayerState, mails: StoredMail[]): { awards: AwardEntry[]; push: ReplyMessage | null } {
  const awards = mails.flatMap((m) => m.accessory);
  // Marking must come before the filter, which drops whatever is marked. The mails are the stored
  // objects, so no lookup by id is needed.
  for (const m of mails) m.taken = true;
  player.extra.mails = mailbox(player).filter((m) => !m.taken);
  return { awards, push: giveGoods(player, awards) };
}

function withPush(push: ReplyMessage | null, answer: ReplyMessage): ReplyMessage | ReplyMessage[] {
  return push ? [push, answer] : answer;
}

/** The mailbox: list (101), body (102, marks it read), take one (103), take all (104). */
export const mailCommands: CommandTable = {
  101: (s) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const mails = mailbox(p);
    return {
      data: {
        mailDatas: mails.map((m) => ({ mail_id: m.mail_id, title: m.title, send_name: m.send_name, has_item: untaken(m) ? 1 : 0, is_read: m.is_read, create_time: m.create_time })),
        count: mails.length,
      },
    };
  },
  102: (s, d) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const mail = mailbox(p).find((m) => m.mail_id === Number(d?.mail_id));
    if (!mail) return { state: NO_SUCH_MAIL };
    mail.is_read = 1;
    // `is_get` is also 1 for a mail that never had attachments, such as the notice.
    return { data: { mail_id: mail.mail_id, content: mail.content, accessory: mail.accessory, is_get: untaken(mail) ? 0 : 1 } };
  },
  103: (s, d) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const mail = mailbox(p).find((m) => m.mail_id === Number(d?.mail_id));
    if (!mail) return { state: NO_SUCH_MAIL };
    // A mail without attachments is refused here, before `take` could mark it and delete it.
    if (!untaken(mail)) return { state: NO_ATTACHMENT };
    const { awards, push } = take(p, [mail]);
    return withPush(push, { data: { accessory: awards } });
  },
  104: (s) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    // For a new player this picks mails 1, 2 and 4, which hold 2 + 2 + 6 = 10 entries; the notice
    // stays in the mailbox.
    const mails = mailbox(p).filter(untaken);
    if (!mails.length) return { state: NO_ATTACHMENT };
    for (const m of mails) m.is_read = 1;
    const { awards, push } = take(p, mails);
    return withPush(push, { data: { rewards: awards } });
  },
};
