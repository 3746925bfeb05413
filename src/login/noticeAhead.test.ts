/*
 * Checks that the login notice is requested early, handed over once and matched to the right
 * server. The cases set the server state on LoginManage, trigger an ask, answer the fake HTTP
 * request by hand and then take the result as the login screen would. Request counts are absolute,
 * so each case has to start with an empty request log and cleared module state.
 */
import { describe, expect, it } from 'vitest';
import { GameFileUtil } from '../core/GameFileUtil';
import { FakeHttpPort, getHttpPort } from '../engine/ports';
import { LoginManage } from './LoginManage';
import { askLoginNoticeAhead, askRememberedNoticeAhead, NOTICE_PATH, NOTICE_SERVER_KEY, noticeUrl, takeNoticeAhead } from './noticeAhead';

const http = () => getHttpPort() as FakeHttpPort;
/**
 * A timer turn comes after all queued microtasks, so a hand-over made through queueMicrotask has
 * happened once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Both outcomes go into one array with a prefix, so a double delivery or a wrong callback shows
 * up. The default address is worked out at each call and follows lastServerId as it is then.
 */
function taker() {
  const got: string[] = [];
  const take = (url = noticeUrl()) => takeNoticeAhead(url, (t) => got.push('text:' + t), (r) => got.push('failed:' + String(r)));
  return { got, take };
}

describe('the notice asked for ahead of the login screen', () => {
  it.each([
    // when the answer comes, what the login screen is handed
    ['before the screen asks', 'before', 'answer', 'text:answer'],
    ['after the screen asks', 'after', 'answer', 'text:answer'],
    ['as a failure', 'before', null, 'failed:network error'],
  ] as const)('answered %s: the screen gets it from the one request, never inside its own call', async (_case, when, body, handed) => {
    // Set before asking, because the address is built from it at that moment.
    LoginManage.getInstance().lastServerId = 7;
    askLoginNoticeAhead();
    expect(http().requests.map((r) => r.url)).toEqual([noticeUrl()]);
    expect(noticeUrl().endsWith(NOTICE_PATH + '7')).toBe(true);
    const answer = () => (body === null ? http().last!.fail() : http().last!.respond(body));
    if (when === 'before') answer();
    const { got, take } = taker();
    expect(take()).toBe(true);
    // Still empty even when the answer came first: a ready answer is delivered in a microtask, a
    // later one through the waiting callback.
    expect(got).toEqual([]);
    if (when === 'after') answer();
    await flush();
    expect(got).toEqual([handed]);
    // Taken once: the next ask goes its own way.
    expect(take()).toBe(false);
    expect(http().requests).toHaveLength(1);
  });

  it('another server\'s notice is not the one ahead; merged servers ask for none', () => {
    LoginManage.getInstance().lastServerId = 7;
    askLoginNoticeAhead();
    // A mismatched address is refused without using up the entry.
    expect(taker().take(NOTICE_PATH + '8')).toBe(false);
    LoginManage.getInstance().JoinSeverListData = [{ nServerID: 1, szServerName: 'a', nState: 1 } as never];
    askLoginNoticeAhead();
    // The one request is from the first ask; with merged rows the second sends nothing.
    expect(http().requests).toHaveLength(1);
  });
});

describe('a return asks the last list\'s notice beside the server list', () => {
  // The list's default server on the last visit, on this one, and what the login screen gets.
  it.each([
    ['the same server', '7', 7, 1],
    ['another server', '7', 8, 2],
    ['no earlier list', null, 7, 1],
    ['a stored id that is no server id', '7&x=1', 7, 1],
  ] as const)('%s: the screen gets the notice of this list\'s default server', async (_case, stored, now, requests) => {
    if (stored !== null) GameFileUtil.getInstance().saveDataOnLocal(NOTICE_SERVER_KEY, stored);
    askRememberedNoticeAhead();
    const early = http().requests.length;
    // Only a stored plain number goes out early; '7&x=1' fails the digit check and would otherwise
    // alter the query.
    expect(early).toBe(stored === '7' ? 1 : 0);
    // The early one answers before the list does.
    if (early) http().requests[0].respond('for 7');
    LoginManage.getInstance().lastServerId = now;
    askLoginNoticeAhead();
    expect(http().requests).toHaveLength(requests);
    // Answers only a newly sent request. For stored 7 and now 8 the second request replaces the
    // first entry, so 'for 7' is dropped; for 7 and 7 the early answer is reused.
    if (http().last!.url.endsWith('sid=' + now) && requests > early) http().last!.respond('for ' + now);
    const { got, take } = taker();
    expect(take()).toBe(true);
    await flush();
    expect(got).toEqual(['text:for ' + now]);
    // The next start asks for this list's default server.
    expect(GameFileUtil.getInstance().readDataOnLocal(NOTICE_SERVER_KEY)).toBe(String(now));
  });

  it('merged servers drop the early ask, and the next return makes none', async () => {
    GameFileUtil.getInstance().saveDataOnLocal(NOTICE_SERVER_KEY, '7');
    askRememberedNoticeAhead();
    LoginManage.getInstance().lastServerId = 7;
    LoginManage.getInstance().JoinSeverListData = [{ nServerID: 1, szServerName: 'a', nState: 1 } as never];
    askLoginNoticeAhead();
    // This settles an entry nobody holds any more, so the late answer cannot reach the screen.
    http().requests[0].respond('for 7');
    expect(taker().take()).toBe(false);
    askRememberedNoticeAhead();
    expect(http().requests).toHaveLength(1);
  });
});
