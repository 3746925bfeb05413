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

// On a return, the server list and the last list's notice are asked for now, from the recipe the
// page script left on the last visit (page key names, never their values), rather than once the
// page script has arrived and started; it takes these answers when it asks for the same addresses.
(function () {
  var w = window;
  var store;
  var recipe;
  try {
    store = w.localStorage;
    recipe = JSON.parse(store.getItem('startAsks') || 'null');
  } catch (e) {
    return;
  }
  if (!recipe || typeof recipe !== 'object' || typeof w.fetch !== 'function') return;
  var href = String(w.location.href);
  // A page-address value as written (never decoded): a whole key, any case, up to "&", "?" or "#".
  function query(key) {
    var m = new RegExp('(?:^|[?&])' + key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&?#]*)', 'i').exec(href);
    return m ? m[1] : null;
  }
  function storedUser() {
    try {
      var r = JSON.parse(store.getItem('accountData') || 'null');
      return r && typeof r === 'object' && !Array.isArray(r) && r.userName !== undefined && r.userName !== null ? String(r.userName) : '';
    } catch (e) {
      return '';
    }
  }
  if (query('use_game_cid') !== (recipe.cid === undefined ? null : recipe.cid)) return;
  // Hosts moved by the operator: the page's keys go nowhere but where the page script sends them.
  var settings = w.VELLICOR_SETTINGS || {};
  var hosts = Array.isArray(recipe.hosts) ? recipe.hosts : [];
  if (hosts[0] !== String(settings.platformHost || '') || hosts[1] !== String(settings.sdkLoginHost || '')) return;
  var asks = (w.__vellicorEarly = w.__vellicorEarly || {});
  function ask(url) {
    asks[url] = w
      .fetch(url, { method: 'GET' })
      .then(function (res) {
        return res.text().then(function (text) {
          return { ok: res.ok, text: text };
        });
      })
      .catch(function () {
        return { ok: false, text: '' };
      });
  }
  var parts = Array.isArray(recipe.list) ? recipe.list : [];
  var url = '';
  for (var i = 0; i < parts.length && url !== null; i++) {
    var p = parts[i];
    if (typeof p === 'string') url += p;
    else if (Array.isArray(p) && p[0] === 'q' && typeof p[1] === 'string') url += query(p[1]) === null ? 'null' : query(p[1]);
    else if (Array.isArray(p) && p[0] === 'user') url += encodeURIComponent(storedUser());
    else url = null;
  }
  if (url) ask(url);
  var sid = store.getItem('noticeServerId');
  if (typeof recipe.notice === 'string' && recipe.notice && sid && /^[1-9]\d*$/.test(sid)) ask(recipe.notice + sid);
})();
