import { getPageHost } from '../../engine/ports';
import { getSettings } from '../../settings';

/** The two endpoints of the server list: the platform, and the one asked after an SDK's own login. */
export type Endpoint = 'platform' | 'sdkLogin';

export const SERVER_LIST_PATH = '/rvD/g_server.php';

function pageUrl(): URL | null {
  try {
    return new URL(getPageHost().href());
  } catch {
    return null;
  }
}

/**
 * The origin a host setting names: a full origin stays as it is (its path is dropped), a bare
 * "host[:port]" gets the page's scheme, and an empty or unreadable setting is the page's own
 * origin. The page's scheme matters: an https page may not ask a plain-http service.
 */
export function hostOrigin(setting: unknown): string {
  const page = pageUrl();
  const pageOrigin = page && /^https?:$/.test(page.protocol) ? page.origin : '';
  return settingOrigin(setting) ?? pageOrigin;
}

/**
 * The http(s) origin a host setting names, read as `hostOrigin` reads it; null when the setting is
 * empty or names none (where the page's own origin is no fit stand-in).
 */
export function settingOrigin(setting: unknown): string | null {
  const page = pageUrl();
  const scheme = page && page.protocol === 'https:' ? 'https:' : 'http:';
  const text = typeof setting === 'string' ? setting.trim() : '';
  if (text === '') return null;
  try {
    const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? new URL(text) : new URL(scheme + '//' + text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // A host name or an address; a wildcard or other oddity names no one origin.
    if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(url.hostname)) return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** Origin of the platform service (server list, notice, channel 5's pay notification). */
export function platformOrigin(): string {
  return hostOrigin(getSettings().platformHost);
}

/** Origin asked for the server list after a channel SDK's own login. */
export function sdkLoginOrigin(): string {
  return hostOrigin(getSettings().sdkLoginHost);
}

export function endpointOrigin(endpoint: Endpoint): string {
  return endpoint === 'sdkLogin' ? sdkLoginOrigin() : platformOrigin();
}
