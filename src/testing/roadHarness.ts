import { loadPageKeys } from '../core/pageKeys';
import { type CoreHarness, frame, makeCoreHarness } from './coreHarness';
import { type FakeHttpPort, getHttpPort, installTestPorts } from '../engine/ports';
import { resetSingletons } from '../engine/singletons';
import { MapGlobals, setChannelGlobals } from '../login/channels/globals';
import { resetRoadParts } from '../kit/registry';
import { wireLoginRoad } from '../login/wiring';
// The road hands the start to the launcher.
import '../game/GameModule';

export { frame };

export interface RoadHarness extends CoreHarness {
  http: FakeHttpPort;
  globals: MapGlobals;
  /** Calls made on the fake SDK objects, in order: "CHN9.authed", … with their arguments. */
  sdkCalls: Array<{ call: string; args: unknown[] }>;
  /** A recording fake: each method records its call, then runs the given implementation. */
  fakeSdk<T extends Record<string, (...args: any[]) => unknown>>(name: string, methods: T, register?: boolean): T;
  /** The server-list requests sent so far. */
  listRequests(): string[];
}

/**
 * A road test's world: the core harness (fake socket and page at `address`, collected logs and
 * windows), the page keys read from that address, injected channel globals, the fake HTTP port,
 * and the login road wired into the core. It starts from a fresh world (singletons and ports),
 * so one test may make several in turn.
 */
export function makeRoadHarness(address = 'http://localhost/index.html?use_game_cid=1'): RoadHarness {
  resetSingletons();
  installTestPorts();
  const core = makeCoreHarness(address);
  loadPageKeys(address);
  const globals = new MapGlobals();
  setChannelGlobals(globals);
  resetRoadParts();
  wireLoginRoad();
  const sdkCalls: RoadHarness['sdkCalls'] = [];
  const h: RoadHarness = {
    ...core,
    http: getHttpPort() as FakeHttpPort,
    globals,
    sdkCalls,
    fakeSdk(name, methods, register = true) {
      const obj = {} as Record<string, (...args: any[]) => unknown>;
      for (const [m, impl] of Object.entries(methods)) {
        obj[m] = (...args: unknown[]) => {
          sdkCalls.push({ call: name + '.' + m, args });
          return impl(...args);
        };
      }
      if (register) globals.set(name, obj);
      return obj as typeof methods;
    },
    listRequests() {
      return h.http.requests.map((r) => r.url).filter((u) => u.includes('/rvD/g_server.php'));
    },
    restore() {
      core.restore();
      setChannelGlobals(null);
      resetRoadParts();
    },
  };
  return h;
}

/** A server-list answer text with one server on a test address. */
export function serverListText(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    args: { sign: 'SECRET_SIGN', time: 1 },
    list: [{ nServerID: 3, sort: 3, szServerName: '三服', nState: 0, szServerIp: '127.0.0.1', nServerPort: 9000 }],
    recommand_id: 3,
    ...extra,
  });
}
