import { GameFileUtil } from '../core/GameFileUtil';
import { getHttpPort } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { platformOrigin } from './channels/hosts';
import { takeEarlyAnswer } from './earlyAnswers';
import { LoginManage, mergedRows } from './LoginManage';

export const NOTICE_PATH = '/rvD/entry/g_notify.php?r=Notify/Run&sid=';
/** The default server of the last server list, kept so a return asks its notice beside the list. */
export const NOTICE_SERVER_KEY = 'noticeServerId';

/** The notice's address for the default server of the server list. */
export function noticeUrl(): string {
  const sid = LoginManage.getInstance().lastServerId;
  return platformOrigin() + NOTICE_PATH + encodeURIComponent(sid === undefined || sid === null ? '' : String(sid));
}

/**
 * The notice asked for as soon as the server list has answered, beside the login stage's files,
 * rather than once the login screen is built: its round trip then overlaps theirs. The login
 * screen takes the answer (or waits for it) when it asks for the same address; any other address
 * is asked for as usual. One request ahead, taken once.
 */
interface Ahead {
  url: string;
  /** The answer text ('' for a failed request) once it has come. */
  text: string | null;
  /** The login screen's forward, when it asked before the answer came. */
  waiting: ((text: string) => void) | null;
  failure: unknown;
}

let ahead: Ahead | null = null;

/**
 * Asks for the notice as the login screen will, once the server list has answered: a request
 * already out for the same server (asked at the start from the last list) is the one taken. Not
 * with merged servers: their list comes instead of the notice, and an earlier ask is dropped.
 */
export function askLoginNoticeAhead(): void {
  const files = GameFileUtil.getInstance();
  if (mergedRows(LoginManage.getInstance().JoinSeverListData).length > 0) {
    ahead = null;
    files.saveDataOnLocal(NOTICE_SERVER_KEY, '');
    return;
  }
  const sid = LoginManage.getInstance().lastServerId;
  files.saveDataOnLocal(NOTICE_SERVER_KEY, sid === undefined || sid === null ? '' : String(sid));
  const url = noticeUrl();
  if (ahead?.url === url) return;
  askNoticeAhead(url);
}

/**
 * On a return, the notice of the last list's default server is asked for beside the server list,
 * so its round trip does not follow the list's. The list's answer decides whether it is taken.
 */
export function askRememberedNoticeAhead(): void {
  const sid = GameFileUtil.getInstance().readDataOnLocal(NOTICE_SERVER_KEY);
  if (!sid || !/^[1-9]\d*$/.test(sid)) return;
  askNoticeAhead(platformOrigin() + NOTICE_PATH + sid);
}

export function askNoticeAhead(url: string): void {
  const entry: Ahead = { url, text: null, waiting: null, failure: undefined };
  ahead = entry;
  const settle = (text: string, failure?: unknown) => {
    entry.text = text;
    entry.failure = failure;
    const forward = entry.waiting;
    entry.waiting = null;
    forward?.(text);
  };
  const ask = () => {
    try {
      getHttpPort().get(url, (text) => settle(text), (reason) => settle('', reason ?? 'failed'));
    } catch (err) {
      settle('', err);
    }
  };
  // preload.js may have asked for it already; a failed early ask is asked again.
  if (!takeEarlyAnswer(url, (text) => settle(text), ask)) ask();
}

/**
 * Hands the answer of the request ahead for `url` to `forward` (later, never inside this call),
 * and `onFailure` first when it failed. False when none was made for that address or it was taken.
 */
export function takeNoticeAhead(url: string, forward: (text: string) => void, onFailure: (reason: unknown) => void): boolean {
  const entry = ahead;
  if (!entry || entry.url !== url) return false;
  ahead = null;
  const deliver = (text: string) => {
    if (entry.failure !== undefined) onFailure(entry.failure);
    else forward(text);
  };
  if (entry.text !== null) {
    const text = entry.text;
    queueMicrotask(() => deliver(text));
  } else entry.waiting = deliver;
  return true;
}

registerReset(() => (ahead = null));
