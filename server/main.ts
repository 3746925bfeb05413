import { gamePagePath, readStartOptions, type StartOptions } from './startOptions';
import { startTestServer } from './testServer';

// The local test server: the built page, the platform service and the game server on one port.
let options: StartOptions;
try {
  options = readStartOptions(process.env, process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

const server = await startTestServer({
  port: options.port,
  host: options.host,
  distDir: options.distDir,
  log: (...parts) => console.log('[server]', ...parts),
  // A new player sees the new-player guide from its first step, unless told otherwise.
  newPlayerGuideId: options.guideId,
  newPlayer: options.newPlayer,
});

console.log(`Local test server on ${server.url}`);
const setup = options.newPlayer;
console.log(
  'New players: guide ' + (options.guideId === undefined ? 'off' : 'from step ' + options.guideId) +
    ', floor ' + (setup.floor ?? 1) +
    ', open gates ' + (setup.gates?.join(',') || 'none') +
    (setup.offlineTime ? ', ' + setup.offlineTime + ' s away at the first start' : ''),
);
console.log(`Open ${server.url}${gamePagePath(options.cid)}`);
if (options.host === '0.0.0.0') console.log('From a phone on the same network: this machine\'s address in place of 0.0.0.0');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
