import { describe, expect, it } from 'vitest';
import { FakeHttpPort, getHttpPort } from '../engine/ports';
import { LoginManage } from './LoginManage';
import { askLoginNoticeAhead, NOTICE_PATH, noticeUrl, takeNoticeAhead } from './noticeAhead';

const http = () => getHttpPort() as FakeHttpPort;
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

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
    LoginManage.getInstance().lastServerId = 7;
    askLoginNoticeAhead();
    expect(http().requests.map((r) => r.url)).toEqual([noticeUrl()]);
    expect(noticeUrl().endsWith(NOTICE_PATH + '7')).toBe(true);
    const answer = () => (body === null ? http().last!.fail() : http().last!.respond(body));
    if (when === 'before') answer();
    const { got, take } = taker();
    expect(take()).toBe(true);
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
    expect(taker().take(NOTICE_PATH + '8')).toBe(false);
    LoginManage.getInstance().JoinSeverListData = [{ nServerID: 1, szServerName: 'a', nState: 1 } as never];
    askLoginNoticeAhead();
    expect(http().requests).toHaveLength(1);
  });
});
