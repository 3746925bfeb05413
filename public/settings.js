// Operator settings, read once by the page. Edit this file on the web server; no rebuild needed.
// Hosts left empty mean the page's own origin.
window.VELLICOR_SETTINGS = {
  // where prestrainImg.png and the asset folders (res/, img/, ui/ ...) are served from
  assetHost: '',
  // platform service (server list, notice) and SDK-login host
  platformHost: '',
  sdkLoginHost: '',
  // game page the app-shell redirect page leads to (relative to the redirect page)
  redirectTarget: 'index.html',
  // target origin of messages to the hosting page
  hostOrigin: '',
};
