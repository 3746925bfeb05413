// Operator settings, read once by the page. Edit this file on the web server; no rebuild needed.
// Hosts left empty mean the page's own origin.
window.VELLICOR_SETTINGS = {
  // where prestrainImg.png and the asset folders (res/, img/, ui/ ...) are served from
  assetHost: '',
  // platform service (server list, notice) and the host asked for the server list after a
  // channel SDK's own login: "https://host[:port]", a bare "host[:port]" (the page's scheme is
  // used), or '' for the page's own origin
  platformHost: '',
  sdkLoginHost: '',
  // game page the app-shell redirect page leads to (relative to the redirect page)
  redirectTarget: 'index.html',
  // target origin of messages to the hosting page
  hostOrigin: '',
  // pay hosts of the channels whose orders open a pay page (7, 8, 13, 15, 19, 20), by channel id,
  // in the same forms as platformHost; and the page channel 15's pay page returns to
  payHosts: {},
  chn15ReturnPage: '',
  // false: the console gets no line for each request and answer (the other lines stay); every
  // line is cut to 1000 characters either way
  messageLog: true,
  // false: a returning player's browser asks the server for the page, this file and preload.js
  // each time instead of taking its last copy at once (and fetching a fresh one for next time);
  // a worker registered earlier is taken off. An edit of this file shows from the second visit
  // after it while the worker is on.
  serviceWorker: true,
  // channel SDK scripts by channel id, loaded before the game starts. These addresses are the
  // local test server's stand-ins; a deployment puts each platform's https address here.
  // Channel 14's kit ships with the page (libs/chn14kit.js): it works on any static web server.
  sdkScripts: {
    2: 'sdk/chn2.js',
    3: 'sdk/chn3.js',
    4: 'sdk/chn4.js',
    5: 'sdk/chn5.js',
    6: 'sdk/chn6.js',
    9: 'sdk/chn9.js',
    10: 'sdk/chn10.js',
    11: 'sdk/chn11.js',
    14: 'libs/chn14kit.js',
    16: 'sdk/chn16.js',
    17: 'sdk/chn17.js',
    18: 'sdk/chn18.js',
    21: 'sdk/chn21.js',
    22: 'sdk/chn22.js',
    28: 'sdk/chn28.js',
    31: 'sdk/chn31.js',
    32: 'sdk/chn32.js',
    36: 'sdk/chn36.js',
  },
};
