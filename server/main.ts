import { startTestServer } from './testServer';

// The local test server: the built page, the platform service and the game server on one port.
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('PORT must be a port number (0 for a free one)');
  process.exit(1);
}

const server = await startTestServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  distDir: process.env.DIST_DIR || 'dist',
  log: (...parts) => console.log('[server]', ...parts),
  // A new player sees the new-player guide from its first step.
  newPlayerGuideId: 1,
});

const cid = process.env.GAME_CID || '1';
console.log(`Local test server on ${server.url}`);
console.log(`Open ${server.url}index.html?use_game_cid=${cid}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
