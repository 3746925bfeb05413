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
