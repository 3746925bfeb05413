/** Operator settings from public/settings.js (window.VELLICOR_SETTINGS), with defaults. */
export interface Settings {
  assetHost: string;
  /** Platform service (server list, notice): an origin ("https://host:port") or a bare host; empty: the page's own origin. */
  platformHost: string;
  /** Where the server list is asked for after a channel SDK's own login; same forms as `platformHost`. */
  sdkLoginHost: string;
  redirectTarget: string;
  hostOrigin: string;
  /**
   * The channel SDK scripts by channel id. Only these addresses are ever loaded: the channel id
   * picks a row and nothing from the page address reaches a script address.
   */
  sdkScripts: Record<string, string>;
  /** Pay hosts of the channels that open a pay page, by channel id; same forms as `platformHost`. */
  payHosts: Record<string, string>;
  /** The game platform's return page that channel 15's pay page leads back to. */
  chn15ReturnPage: string;
  /** false: the requests and answers are not written to the console. */
  messageLog: boolean;
  /** false: no worker keeps the page's own files, and one registered earlier is taken off. */
  serviceWorker: boolean;
  [key: string]: unknown;
}

const defaults: Settings = {
  assetHost: '',
  platformHost: '',
  sdkLoginHost: '',
  redirectTarget: 'index.html',
  hostOrigin: '',
  // Channel 14's kit ships in the page's own library folder.
  sdkScripts: { '14': 'libs/chn14kit.js' },
  payHosts: {},
  chn15ReturnPage: '',
  messageLog: true,
  serviceWorker: true,
};

export function getSettings(): Settings {
  const fromPage = (globalThis as { VELLICOR_SETTINGS?: Partial<Settings> }).VELLICOR_SETTINGS ?? {};
  return { ...defaults, ...fromPage };
}
