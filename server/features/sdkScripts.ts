/**
 * Stand-ins for the channel platforms' SDK scripts, served where the page's settings table points
 * ("sdk/chnN.js", and channel 14's kit at "libs/chn14kit.js"), so a browser test goes through the
 * page's real script-load path. Each defines the page globals its channel calls, answers the login
 * calls at once with made-up users, and records every call in `window.__fakeSdkCalls`.
 */

/** The SDK script body of each channel, after the shared prelude. */
const BODIES: Record<number, string> = {
  2: `window.myChn2 = sdk('myChn2', {});`,
  3: `window.chn3_payui = sdk('chn3_payui', {});`,
  4: `window.Chn4sdk = sdk('Chn4sdk', {});`,
  5: `window.omgame = sdk('omgame', {});`,
  6: `window.GameChn6 = function (config) {
    record('GameChn6', [config]);
    return sdk('gamechn6', {
      ready: function (cb) { later(cb); },
      createRole: function (role, cb) { later(cb); },
      checkSubscribe: function (cb) { later(function () { cb(0); }); },
    });
  };`,
  9: `window.CHN9 = sdk('CHN9', {
    authed: function (cb, ctrl) { later(function () { cb.call(ctrl, { uid: 'fake-uid-9', token: 'fake-token-9' }); }); },
    authin: function (appId, cb, ctrl) { later(function () { cb.call(ctrl, { result: 'success' }); }); },
    useattention: ok, useshare: ok, useinvite: ok, isattention: no, doshare: ok, doattention: ok,
  });
  function ok(cb, ctrl) { later(function () { cb.call(ctrl, { result: 'success' }); }); }
  function no(cb, ctrl) { later(function () { cb.call(ctrl, { result: 'fail' }); }); }`,
  10: `window.CHN10GAMEH5SDK = sdk('CHN10GAMEH5SDK', {
    init: function () { return window.CHN10GAMEH5SDK; },
  });`,
  11: `window.CHN11 = sdk('CHN11', {
    doLogin: function (cb) { later(function () { cb({ uid: 'fake-uid-11', sign: 'fake-sign-11' }); }); },
  });`,
  14: `window.Chn14Kit = sdk('Chn14Kit', {
    init: function (config, cb) { later(function () { cb({ result: 0 }); }); },
    login: function (params, cb) { later(function () { cb({ result: 0, uid: 'fake-uid-14', token: 'fake-token-14' }); }); },
  });`,
  16: `window.chn16SDK = sdk('chn16SDK', {
    doLogin: function () {
      return {
        success: function (cb) {
          later(function () { cb(1, { uid: 'fake-uid-16' }); });
          return { error: function () {} };
        },
      };
    },
    getUser: function (cb) { later(function () { cb({ uid: 'fake-uid-16', winInfo: { w: 1 } }); }); },
  });`,
  17: `window.CHN17_SDK = sdk('CHN17_SDK', {});`,
  18: `window.CHN18SDK = sdk('CHN18SDK', {});`,
  21: `window.CHN21SDK = sdk('CHN21SDK', {
    login: function (cb) { later(cb); },
    getuid: function () { return ['fake-uid-21', 'fake-token-21']; },
  });`,
  22: `window.gamechn22_pay = function () { record('gamechn22_pay', [].slice.call(arguments)); };`,
  28: `window.chn28sdk = sdk('chn28sdk', {
    getLoginInfo: function (params) { later(function () { params.callFunc({ uid: 'fake-uid-28' }); }); },
    change_share_info: function (params) { later(function () { params.callFunc('success'); }); },
  });`,
  31: `window.Chn31SDK = sdk('Chn31SDK', {});`,
  32: `window.Chn32Helper = function () { return sdk('Chn32Helper()', {}); };`,
  36: `window.CHN36_SDK = sdk('CHN36_SDK', {});`,
};

// Any method a body does not define is a recording no-op, so later calls (payment, sharing) find
// something to call.
const PRELUDE = `(function () {
  var calls = (window.__fakeSdkCalls = window.__fakeSdkCalls || []);
  function record(name, args) {
    var copy;
    try {
      copy = JSON.parse(JSON.stringify(args, function (k, v) { return typeof v === 'function' ? '[function]' : v; }));
    } catch (e) {
      copy = args.map(function (a) { return typeof a; });
    }
    calls.push({ call: name, args: copy });
  }
  function later(fn) { setTimeout(function () { if (typeof fn === 'function') fn(); }, 0); }
  function sdk(name, methods) {
    var target = {};
    return new Proxy(target, {
      get: function (t, prop) {
        if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
        if (!(prop in t)) {
          var impl = methods[prop];
          t[prop] = function () {
            var args = [].slice.call(arguments);
            record(name + '.' + prop, args);
            return impl ? impl.apply(this, args) : undefined;
          };
        }
        return t[prop];
      },
    });
  }
`;

/** Channel ids with a stand-in script. */
export const FAKE_SDK_CHANNELS: readonly number[] = Object.keys(BODIES).map(Number);

/** The script for a request path, or null when the path is not one of the stand-ins. */
export function fakeSdkScript(pathname: string): string | null {
  let cid: number;
  if (pathname === '/libs/chn14kit.js') cid = 14;
  else {
    const m = /^\/sdk\/chn(\d+)\.js$/.exec(pathname);
    if (!m) return null;
    cid = Number(m[1]);
    if (cid === 14) return null;
  }
  const body = BODIES[cid];
  if (!body) return null;
  return `${PRELUDE}  ${body}\n})();\n`;
}
