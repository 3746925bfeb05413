/*
 * Finds an installed Chromium and builds launch options around it, with WebGL drawn in software
 * through SwiftShader.
 */
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; tests never download a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that doesn't exist is passed over, and the search goes on along the PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // For an unknown name the shell exits non-zero and execSync throws, so the catch moves on to
      // the next.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-gpu-sandbox',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  };
}
