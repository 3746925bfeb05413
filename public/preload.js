// Sizes the preload picture once, before the engine and the game load.
(function () {
  var h = window.innerHeight;
  var w = window.innerWidth;
  document.body.style.height = h + 'px';
  var k = h / 1280;
  var img = document.getElementById('loginImg');
  if (!img) return;
  var host = ((window.VELLICOR_SETTINGS || {}).assetHost || "").replace(/\/?$/, "/");
  if (host === '/') host = './';
  img.src = host + 'prestrainImg.png';
  img.style.width = 74 * k + 'px';
  img.style.height = 150 * k + 'px';
  img.style.left = (w - 74 * k) / 2 + 'px';
  img.style.top = (h - 150 * k) / 2 + 'px';
  img.onerror = function () { img.style.visibility = 'hidden'; };
})();

// The server list, and its default server's notice, are asked for now rather than once the page
// script has arrived and started (the main wait of a slow phone); the page script takes these
// answers when it asks for the very same addresses, and asks anew otherwise. Only for channels that
// send their list at once with keys from the page address (the page script's channel table; a test
// keeps the two alike); the others wait for their SDK. Nothing is stored.
(function () {
  var w = window;
  if (typeof w.fetch !== 'function' || typeof URL !== 'function') return;
  // Each channel's keys after the base ones; "~user" is the stored account name.
  var KEYS = {
    0: ['~user'], 1: ['~user'], 7: ['uid', 'token', 'time', 'sign'], 8: ['username', 'logintime', 'token'],
    12: ['code'], 15: ['CHN15GameId', 'CHN15UId'], 19: ['uid', 'uname', 'timestamp', 'sign'],
    20: ['plat', 'username', 'client', 'timestamp', 'sign'], 23: ['playerId', 'appId', 'ts', 'sign'], 25: [],
    26: ['platform', 'gid', 'account', 'time', 'sign'], 27: ['user_id', 'game_appid', 'email', 'new_time', 'channelExt', 'sign'],
    29: ['uid', 'gid', 'time', 'nickname', 'avatar', 'sign'], 30: ['code'],
    34: ['user_id', 'game_appid', 'account', 'new_time', 'ext', 'sign'], 35: ['appid', 'uid', 'token', 'time', 'sign'],
    1000: ['~user'], 1001: ['userId', 'userName', 'userImg', 'time', 'sign', 'token'], 1002: [],
  };
  var WAITS = [2, 3, 4, 5, 6, 9, 10, 11, 13, 14, 16, 17, 18, 21, 22, 24, 28, 31, 32, 33, 36];
  var href = String(w.location.href);
  var page;
  var store = null;
  try {
    page = new URL(href);
  } catch (e) {
    return;
  }
  try {
    store = w.localStorage;
  } catch (e) {}
  function read(key) {
    try {
      var v = store ? store.getItem(key) : null;
      return typeof v === 'string' ? v : null;
    } catch (e) {
      return null;
    }
  }
  // A page-address value as written (never decoded): a whole key, any case, up to "&", "?" or "#".
  function query(key) {
    var m = new RegExp('(?:^|[?&])' + key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&?#]*)', 'i').exec(href);
    return m ? m[1] : null;
  }
  function isRecord(v) {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  }
  function storedUser() {
    try {
      var r = JSON.parse(read('accountData') || 'null');
      return isRecord(r) && r.userName !== undefined && r.userName !== null ? String(r.userName) : '';
    } catch (e) {
      return '';
    }
  }
  // The platform's origin: the page's own, or a host setting that names one.
  var host = String((w.VELLICOR_SETTINGS || {}).platformHost || '').trim();
  var origin = null;
  if (host === '') origin = /^https?:$/.test(page.protocol) ? page.origin : null;
  else {
    try {
      var u = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? new URL(host) : new URL((page.protocol === 'https:' ? 'https:' : 'http:') + '//' + host);
      if (/^https?:$/.test(u.protocol) && /^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(u.hostname)) origin = u.origin;
    } catch (e) {}
  }
  if (!origin) return;
  var cidText = query('use_game_cid');
  var cid = 1;
  if (cidText !== null && cidText !== '' && Number.isInteger(Number(cidText))) cid = Number(cidText);
  if (WAITS.indexOf(cid) >= 0) return;
  var keys = Object.prototype.hasOwnProperty.call(KEYS, cid) ? KEYS[cid] : [];
  var asks = (w.__vellicorEarly = w.__vellicorEarly || {});
  function ask(url) {
    var answer = w
      .fetch(url, { method: 'GET' })
      .then(function (res) {
        return res.text().then(function (text) {
          return { ok: res.ok, text: text };
        });
      })
      .catch(function () {
        return { ok: false, text: '' };
      });
    asks[url] = answer;
    return answer;
  }
  var list = origin + '/rvD/g_server.php?ver=1&cid=' + cid + '&use_debug=0';
  for (var i = 0; i < keys.length; i++) {
    if (keys[i] === '~user') list += '&username=' + encodeURIComponent(storedUser());
    else list += '&' + keys[i] + '=' + (query(keys[i]) === null ? 'null' : query(keys[i]));
  }
  var notice = origin + '/rvD/entry/g_notify.php?r=Notify/Run&sid=';
  // A return asks the last list's default server's notice beside the list.
  var sid = read('noticeServerId');
  var remembered = sid !== null && /^[1-9]\d*$/.test(sid);
  if (remembered) ask(notice + sid);
  ask(list).then(function (a) {
    if (remembered || !a.ok) return;
    // The default server as the page script picks it: the recommended one when listed, else the first.
    var answer;
    try {
      answer = JSON.parse(a.text);
    } catch (e) {
      return;
    }
    if (!isRecord(answer)) return;
    var merged = Array.isArray(answer.joinLsit) && answer.joinLsit.some(function (r) {
      return isRecord(r) && Object.keys(r).length > 0;
    });
    if (merged) return;
    var rows = (Array.isArray(answer.list) ? answer.list : []).filter(function (r) {
      if (!isRecord(r) || Object.keys(r).length === 0) return false;
      var id = r.nServerID;
      if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return false;
      return Number.isInteger(Number(id)) && Number(id) > 0;
    });
    var pick = answer.recommand_id;
    var n = Number(pick);
    var listed = n > 0 && rows.some(function (r) {
      return Number(r.nServerID) === n;
    });
    if (!listed) pick = rows.length ? rows[0].nServerID : undefined;
    ask(notice + encodeURIComponent(pick === undefined || pick === null ? '' : String(pick)));
  });
})();
