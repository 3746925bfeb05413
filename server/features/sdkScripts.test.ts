import { describe, expect, it } from 'vitest';
import { FAKE_SDK_CHANNELS, fakeSdkScript } from './sdkScripts';

describe('stand-in SDK scripts', () => {
  it('are served for every channel the page loads a script for, and nothing else', () => {
    expect([...FAKE_SDK_CHANNELS].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 9, 10, 11, 14, 16, 17, 18, 21, 22, 28, 31, 32, 36]);
    for (const cid of FAKE_SDK_CHANNELS) {
      const path = cid === 14 ? '/libs/chn14kit.js' : `/sdk/chn${cid}.js`;
      expect(fakeSdkScript(path)).toContain('__fakeSdkCalls');
    }
    // Channel 1 has no body, channel 14 is served under /libs alone, and the anchored pattern
    // rejects the .map suffix.
    for (const path of ['/sdk/chn1.js', '/sdk/chn14.js', '/sdk/../index.html', '/sdk/chn9.js.map', '/libs/other.js']) {
      expect(fakeSdkScript(path)).toBeNull();
    }
  });

  it("channel 9's script answers the two checks with the controller as target", async () => {
    const win: any = {};
    // This setTimeout runs its callback at once, so the login answers have arrived when the calls
    // return.
    new Function('window', 'setTimeout', fakeSdkScript('/sdk/chn9.js')!)(win, (fn: () => void) => fn());
    const ctrl = { seen: [] as unknown[] };
    // A regular function is required, since an arrow function would ignore the controller passed
    // as this.
    win.CHN9.authed(function (this: typeof ctrl, a: unknown) {
      this.seen.push(a);
    }, ctrl);
    win.CHN9.authin('82', function (this: typeof ctrl, a: unknown) {
      this.seen.push(a);
    }, ctrl);
    // The body defines no pay, so the proxy supplies a function that just records the call.
    win.CHN9.pay({ order: 1 });
    expect(ctrl.seen).toEqual([{ uid: 'fake-uid-9', token: 'fake-token-9' }, { result: 'success' }]);
    expect(win.__fakeSdkCalls.map((c: { call: string }) => c.call)).toEqual(['CHN9.authed', 'CHN9.authin', 'CHN9.pay']);
  });
});
