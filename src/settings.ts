/** Operator settings from public/settings.js (window.VELLICOR_SETTINGS), with defaults. */
export interface Settings {
  assetHost: string;
  platformHost: string;
  sdkLoginHost: string;
  redirectTarget: string;
  hostOrigin: string;
  [key: string]: unknown;
}

const defaults: Settings = {
  assetHost: '',
  platformHost: '',
  sdkLoginHost: '',
  redirectTarget: 'index.html',
  hostOrigin: '',
};

export function getSettings(): Settings {
  const fromPage = (globalThis as { VELLICOR_SETTINGS?: Partial<Settings> }).VELLICOR_SETTINGS ?? {};
  return { ...defaults, ...fromPage };
}
