import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorCodeLookup } from './errorCode';
import { isOrdered, resetPushRoutes, setPushRoute, setStartupFinished, type ServerMessage } from './NetworkManage';
import { SocketUtil } from './SocketUtil';
import { makeCoreHarness, type CoreHarness } from '../testing/coreHarness';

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

  it('10,000 frames: nothing escapes, every valid element reaches the request it answers, and the link ends where it cannot know', () => {
    const rnd = prng(20240611);
    const actual: Event[] = [];
    const expected: Event[] = [];
    // Model of the requests out: one pending handler per command, with a notice not yet fired; and
    // for ordered commands how many requests wait for an answer (an element beyond them is a push).
    const slots = new Map<number, { notice: boolean }>();
    const order = new Map<number, number>();
    let gateOpen = false;
    let seq = 0;
    let losses = 0;
    let lostNow = false;

    for (const cmd of [...ROUTED, ...GATED]) setPushRoute(cmd, (m: ServerMessage) => actual.push(`r${m.cmd}:${m.data?.seq}`));

    const ordered = (cmd: number) => isOrdered(cmd);
    const anyOut = () => [...order.values()].some((n) => n > 0);
    const gone = () => {
      slots.clear();
      order.clear();
      lostNow = true;
    };
    /** Whether the element answers a request (the oldest out); false: nothing was asked. */
    const answers = (cmd: number) => {
      if (!ordered(cmd)) return true;
      const n = order.get(cmd) ?? 0;
      if (n === 0) return false;
      order.set(cmd, n - 1);
      return true;
    };

    const send = (cmd: number) => {
      const r = rnd.next();
      const withHandler = r >= 0.2;
      const withNotice = withHandler && r < 0.6;
      h.net.sendRequest(
        cmd,
        [],
        withHandler ? (m: ServerMessage) => actual.push(`h${m.cmd}:${m.data?.seq}`) : undefined,
        withNotice ? (m: ServerMessage) => actual.push(`e${m.cmd}:${m.state}`) : undefined,
      );
      if (withHandler) slots.set(cmd, { notice: withNotice });
      else slots.delete(cmd);
      if (ordered(cmd)) order.set(cmd, (order.get(cmd) ?? 0) + 1);
    };

    const validSuccess = (): string => {
      const cmd = rnd.pick(ALL);
      const s = ++seq;
      // A tool's answer carries its id; these carry none, so a 306 here is another tool's push.
      if (cmd !== 306 && answers(cmd) && slots.has(cmd)) {
        expected.push(`h${cmd}:${s}`);
        slots.delete(cmd);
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
      answers(cmd);
      const msg: Record<string, unknown> = { cmd };
      const d = rnd.pick(ABSENT_DATA);
      if (d !== undefined) msg.data = d;
      return JSON.stringify(msg);
    };

    const validError = (): string => {
      const cmd = rnd.pick(ALL);
      const state = rnd.chance(0.02) ? 1006 : rnd.pick([1101, 3999, -7, 2 ** 40, 1e308]);
      const pending = answers(cmd) ? slots.get(cmd) : undefined;
      if (pending?.notice) {
        expected.push(`e${cmd}:${state}`);
        pending.notice = false;
      }
      if (state === 1006) gone();
      return JSON.stringify({ cmd, state, tip: '错误', data: rnd.chance(0.5) ? { seq: -1 } : undefined });
    };

    // Input of which no command can be read: while requests are out, whose answer it was is unknown.
    const unknown = () => {
      if (!anyOut()) return;
      losses++;
      gone();
    };

    const malformed = (): unknown => {
      switch (rnd.int(8)) {
        case 0:
          unknown();
          return rnd.pick(JUNK_TEXTS);
        case 1:
          unknown();
          return JSON.stringify(rnd.pick([[1, 2], 5, 'text', true]));
        case 2:
          unknown();
          return JSON.stringify({ cmd: rnd.pick(WEIRD_CMDS), data: { seq: -1 } });
        case 3: {
          // Its command can be read: it ends that command's oldest request; no handler runs.
          const cmd = rnd.pick(ALL);
          answers(cmd);
          return JSON.stringify({ cmd, state: rnd.pick(WEIRD_STATES), data: { seq: -1 } });
        }
        case 4:
          unknown();
          return JSON.stringify({ data: { seq: -1 } });
        case 5:
          return rnd.pick([null, 'null']);
        case 6:
          unknown();
          return rnd.pick([{ cmd: 7001, data: 1 }, 42, true, [1]]);
        default:
          unknown();
          return JSON.stringify({ cmd: rnd.pick(ALL), data: { seq: -1 } }).slice(0, rnd.int(20));
      }
    };

    for (let i = 0; i < 10_000; i++) {
      if (i === 5_000) {
        setStartupFinished(true);
        gateOpen = true;
      }
      if (lostNow) {
        // The player reloads: a fresh connection, nothing awaited from before.
        h.connectAndOpen();
        lostNow = false;
      }
      if (rnd.chance(0.3)) send(rnd.pick(ALL));
      let text: string;
      const kind = rnd.int(10);
      if (kind === 0) {
        text = rnd.pick([...JUNK_TEXTS, '{}', '{"cmd":7001,"data":1}', 'null', '42', '"[]"', JSON.stringify('x'.repeat(100))]);
        unknown();
      } else {
        const n = rnd.int(6);
        const elements: unknown[] = [];
        for (let k = 0; k < n; k++) {
          const r = rnd.next();
          elements.push(r < 0.45 ? validSuccess() : r < 0.6 ? validEmpty() : r < 0.75 ? validError() : malformed());
        }
        text = JSON.stringify(elements);
      }
      // A plain call: an assertion per frame cost more than the dispatch it watched.
      try {
        h.net.manageServerMessage(text);
      } catch (err) {
        throw new Error(`frame ${i} escaped: ${String(err)}\n${text.slice(0, 300)}`, { cause: err });
      }
    }

    expect(actual).toEqual(expected);
    expect(expected.length).toBeGreaterThan(3_000);
    expect(losses).toBeGreaterThan(10);
    expect(h.logs.filter((l) => l.startsWith('无法确定回答属于哪个请求'))).toHaveLength(losses);
    // The disconnect window shows once until the reload.
    expect(h.breakLines).toHaveLength(1);
    expect(SocketUtil.getInstance().connectState).toBe(1);
    // A fixed amount of work with no waits: the limit is there for a hang, not for a busy machine
    // (at rest it takes well under a second).
  }, 180_000);
});
