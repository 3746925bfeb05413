import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorCodeLookup } from './errorCode';
import { resetPushRoutes, setPushRoute, setStartupFinished, type ServerMessage } from './NetworkManage';
import { SocketUtil } from './SocketUtil';
import { makeCoreHarness, type CoreHarness } from './testing/coreHarness';

/** Small seeded generator (mulberry32), so a failure replays exactly. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    chance: (p: number) => next() < p,
  };
}

// Commands with routes (ungated, gated) and commands answered only through handlers.
const ROUTED = [2010, 306, 914];
const GATED = [7007, 2011, 902];
const PLAIN = [7001, 3001, 5001];
const ALL = [...ROUTED, ...GATED, ...PLAIN];

const ABSENT_DATA = [0, false, null, '', undefined];
const JUNK_TEXTS = ['', 'not json', '{', '[', '{"cmd":}', 'undefined', 'NaN', '\u0000', '{"cmd":1,,}', '"unterminated'];
const WEIRD_CMDS = [undefined, null, 'x', {}, [], true, '1e400', 1e400, 'Infinity', ''];
const WEIRD_STATES = [{}, [1], 'abc', '1e400', true];
const HUGE = [1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 2 ** 64, -0];

type Event = string;

describe('dispatch under random and malformed frames', () => {
  let h: CoreHarness;

  beforeEach(() => {
    h = makeCoreHarness();
    setErrorCodeLookup(() => undefined);
    h.connectAndOpen();
  });

  afterEach(() => {
    h.restore();
    setErrorCodeLookup(null);
    resetPushRoutes();
  });

  it('10,000 frames: nothing escapes, every valid element is handled in order, one disconnect window at most', () => {
    const rnd = prng(20240611);
    const actual: Event[] = [];
    const expected: Event[] = [];
    // Model of the pending handlers: cmd -> whether an unfired error notice is attached.
    const model = new Map<number, { notice: boolean }>();
    let gateOpen = false;
    let seq = 0;

    for (const cmd of [...ROUTED, ...GATED]) setPushRoute(cmd, (m: ServerMessage) => actual.push(`r${m.cmd}:${m.data?.seq}`));

    const send = (cmd: number) => {
      const r = rnd.next();
      if (r < 0.2) {
        h.net.sendRequest(cmd, []);
        model.delete(cmd);
      } else {
        const withNotice = r < 0.6;
        h.net.sendRequest(
          cmd,
          [],
          (m: ServerMessage) => actual.push(`h${m.cmd}:${m.data?.seq}`),
          withNotice ? (m: ServerMessage) => actual.push(`e${m.cmd}:${m.state}`) : undefined,
        );
        model.set(cmd, { notice: withNotice });
      }
    };

    const validSuccess = (): string => {
      const cmd = rnd.pick(ALL);
      const s = ++seq;
      const pending = model.get(cmd);
      if (pending) {
        expected.push(`h${cmd}:${s}`);
        model.delete(cmd);
      }
      const gated = GATED.includes(cmd);
      if ((ROUTED.includes(cmd) || gated) && (!gated || gateOpen)) expected.push(`r${cmd}:${s}`);
      const data: Record<string, unknown> = { seq: s };
      if (rnd.chance(0.3)) data.big = rnd.pick(HUGE);
      if (rnd.chance(0.1)) data.nested = { a: [null, { b: 'x'.repeat(rnd.int(50)) }] };
      const msg: Record<string, unknown> = { cmd: rnd.chance(0.2) ? String(cmd) : cmd, data };
      if (rnd.chance(0.5)) msg.state = rnd.chance(0.5) ? 0 : '0';
      if (rnd.chance(0.2)) msg.tip = 'ok';
      return JSON.stringify(msg);
    };

    const validEmpty = (): string => {
      const cmd = rnd.pick(ALL);
      const msg: Record<string, unknown> = { cmd };
      const d = rnd.pick(ABSENT_DATA);
      if (d !== undefined) msg.data = d;
      return JSON.stringify(msg);
    };

    const validError = (): string => {
      const cmd = rnd.pick(ALL);
      const state = rnd.chance(0.02) ? 1006 : rnd.pick([1101, 3999, -7, 2 ** 40, 1e308]);
      const pending = model.get(cmd);
      if (pending?.notice) {
        expected.push(`e${cmd}:${state}`);
        pending.notice = false;
      }
      return JSON.stringify({ cmd, state, tip: '错误', data: rnd.chance(0.5) ? { seq: -1 } : undefined });
    };

    const malformed = (): unknown => {
      switch (rnd.int(8)) {
        case 0:
          return rnd.pick(JUNK_TEXTS);
        case 1:
          return JSON.stringify(rnd.pick([[1, 2], 5, 'text', true]));
        case 2:
          return JSON.stringify({ cmd: rnd.pick(WEIRD_CMDS), data: { seq: -1 } });
        case 3:
          return JSON.stringify({ cmd: rnd.pick(ALL), state: rnd.pick(WEIRD_STATES), data: { seq: -1 } });
        case 4:
          return JSON.stringify({ data: { seq: -1 } });
        case 5:
          return rnd.pick([null, 'null']);
        case 6:
          return rnd.pick([{ cmd: 7001, data: 1 }, 42, true, [1]]);
        default:
          return JSON.stringify({ cmd: rnd.pick(ALL), data: { seq: -1 } }).slice(0, rnd.int(20));
      }
    };

    for (let i = 0; i < 10_000; i++) {
      if (i === 5_000) {
        setStartupFinished(true);
        gateOpen = true;
      }
      if (rnd.chance(0.3)) send(rnd.pick(ALL));
      let text: string;
      const kind = rnd.int(10);
      if (kind === 0) {
        text = rnd.pick([...JUNK_TEXTS, '{}', '{"cmd":7001,"data":1}', 'null', '42', '"[]"', JSON.stringify('x'.repeat(100))]);
      } else {
        const n = rnd.int(6);
        const elements: unknown[] = [];
        for (let k = 0; k < n; k++) {
          const r = rnd.next();
          elements.push(r < 0.45 ? validSuccess() : r < 0.6 ? validEmpty() : r < 0.75 ? validError() : malformed());
        }
        text = JSON.stringify(elements);
      }
      expect(() => h.net.manageServerMessage(text)).not.toThrow();
    }

    expect(actual).toEqual(expected);
    expect(expected.length).toBeGreaterThan(5_000);
    expect(h.breakLines.length).toBeLessThanOrEqual(1);
    // The seed does bring a 1006 along: the window is up and the connection was closed by us.
    expect(h.breakLines).toHaveLength(1);
    expect(h.socket.last!.closedByClient).toBe(true);
    expect(SocketUtil.getInstance().connectState).toBe(1);
  });
});
