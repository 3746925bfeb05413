import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ServerRow } from './LoginManage';

export const ICON_GREEN = 'img/login/icon_green.png';
export const ICON_RED = 'img/login/icon_red.png';
/** What a row shows for a state the table does not know: the row layout's own text and picture. */
export const UNLISTED_STATE_TEXT = '推荐';

/** The look of a server state in the server lists: text, icon, greyed. */
export interface ServerStateLook {
  text: string;
  icon: string;
  gray: boolean;
}

const LOOKS: Record<number, ServerStateLook> = {
  0: { text: '正常', icon: ICON_GREEN, gray: false },
  1: { text: '新开', icon: ICON_GREEN, gray: false },
  2: { text: '火爆', icon: ICON_RED, gray: false },
  3: { text: '维护', icon: ICON_GREEN, gray: true },
};

/** The look of `nState` (a number or its text); any other value reads "推荐" in green. */
export function serverStateLook(nState: unknown): ServerStateLook {
  const n = nState === '' || nState === null || nState === undefined ? NaN : Number(nState);
  return LOOKS[n] ?? { text: UNLISTED_STATE_TEXT, icon: ICON_GREEN, gray: false };
}

/** `sort` + "服"; a row without `sort` shows its id, as the login screen's strip does. */
export function serverNumberText(row: ServerRow): string {
  const sort = row.sort === undefined || row.sort === null || row.sort === '' ? row.nServerID : row.sort;
  return String(sort ?? '') + '服';
}

/** Fills the four parts of a server row from the server; a missing server leaves them empty. */
export function showServerRow(
  row: ServerRow | null | undefined,
  parts: { icon: Image; id: Label; name: Label; status: Label },
): void {
  if (!row) {
    parts.id.text = '';
    parts.name.text = '';
    parts.status.text = '';
    parts.icon.visible = false;
    return;
  }
  const look = serverStateLook(row.nState);
  parts.icon.visible = true;
  parts.icon.skin = look.icon;
  parts.icon.gray = look.gray;
  parts.id.text = serverNumberText(row);
  parts.name.text = row.szServerName === undefined || row.szServerName === null ? '' : String(row.szServerName);
  parts.status.text = look.text;
}
