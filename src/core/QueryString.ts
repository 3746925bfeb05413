import { getPageHost } from '../engine/ports';

function escapeForRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value of one page-address key, as written in the address (never decoded), or null.
 *
 * The key must stand whole at the start of the text or right after "?" or "&", so "time" does not
 * read the end of "loginTime=" and "token" not the end of "userToken=". Case is ignored. The value
 * ends at "&", "?" or "#", so a fragment never leaks into a value (a channel id "5#top" would
 * read as NaN). The first occurrence from the left wins.
 */
export function QueryString(key: string, address?: string): string | null {
  const text = address ?? getPageHost().href();
  if (!key || typeof text !== 'string') return null;
  const pattern = new RegExp(`(?:^|[?&])${escapeForRegExp(key)}=([^&?#]*)`, 'i');
  const m = pattern.exec(text);
  return m ? m[1] : null;
}
