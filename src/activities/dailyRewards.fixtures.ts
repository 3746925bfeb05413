/** Small answers for the achievement, task, mail and ranking tests. */

export function progress(id: number, process: unknown, status: number) {
  // process is typed unknown, so a test can pass text or a missing value as well as a number.
  return { id, process, status };
}

export function mail(mail_id: number, extra: Record<string, unknown> = {}) {
  // An unread mail with an item by default; extra overrides any field.
  return { mail_id, title: '邮件' + mail_id, send_name: '系统', has_item: 1, is_read: 0, create_time: 1477612800, ...extra };
}

export function body(mail_id: number, accessory: unknown[], is_get = 0, content = '正文' + mail_id) {
  return { mail_id, content, accessory, is_get };
}

export function ranked(rank_no: number, extra: Record<string, unknown> = {}) {
  // A larger rank number means a lower floor: ranked(3) has id 1003 and max_floor 1997.
  return { nickname: '玩家' + rank_no, rank_no, vip_lv: 3, id: 1000 + rank_no, icon_b: 30002, icon_id: 21003, max_floor: 2000 - rank_no, ...extra };
}
