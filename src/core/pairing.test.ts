/*
 * Plays requests and server answers over a test socket and checks that an answer reaches only the
 * request it belongs to. Each table case holds one or more requests, moves the engine clock or
 * lets the server speak, and returns what the handlers got and how the holds ended. When an answer
 * stays out too long the client gives up the whole link, because a late answer could otherwise be
 * taken for that of a newer request. The harness is built and connected anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { setWallClock, TEST_WALL_BASE } from '../engine/ports/wallclock';
import { setErrorCodeLookup } from './errorCode';
import { HOLD_EMPTY_TIP, holdRequest, type HoldOutcome } from './hold';
import { ANSWER_WAIT_MS, NO_ANSWER_LOG, resetPushRoutes, setPushRoute, type ServerMessage } from './NetworkManage';
import { SocketUtil } from './SocketUtil';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';

let h: CoreHarness;
beforeEach(() => {
  h = makeCoreHarness();
  // No error code has a text in these tests. The lookup and the push routes are set from outside
  // the harness, so afterEach resets them separately.
  setErrorCodeLookup(() => undefined);
  h.connectAndOpen();
});
afterEach(() => {
  h.restore();
  setErrorCodeLookup(null);
  resetPushRoutes();
});

/** A held row: what its handler got, its outcomes, its button. */
function held(cmd: number, key: number | string, data: unknown = { id: key }) {
  // The record exists before holdRequest is called because onRelease can fire during that call, as
  // in the case where nothing is sent. Unless a case passes its own data, the request carries its
  // key as id.
  const r = { btn: { disabled: false }, got: [] as unknown[], outcomes: [] as HoldOutcome[], sent: false };
  r.sent = holdRequest(cmd, data, {
    key,
    controls: [r.btn],
    handler: (m: ServerMessage) => r.got.push(m.data),
    onRelease: (o) => r.outcomes.push(o),
  });
  return r;
}

/**
 * All arguments travel in one frame, so a case can place an unreadable element ahead of a good
 * one. Both helpers read h when called, since beforeEach replaces it.
 */
const serverSays = (...elements: unknown[]) => h.socket.serverSend(frame(...elements));
/**
 * Exactly one break notice and a socket closed from the client's side: a second notice, or a close
 * by the server, does not count as lost.
 */
const linkLost = () => h.breakLines.length === 1 && h.socket.last!.closedByClient === true;

describe('every answer reaches the request it belongs to', () => {
  it.each([
    {
      name: 'an answer lost: the link ends at the wait, the retry sends nothing, nothing is paired',
      run() {
        const a = held(2020, 'rebirth');
        // Stops 600 ms short of the wait, where the button must still be disabled and the link up;
        // the next step of 1000 ms ends 400 ms past it.
        clock.advance(ANSWER_WAIT_MS - 600);
        expect([a.btn.disabled, h.breakLines]).toEqual([true, []]);
        clock.advance(1000);
        const retry = held(2020, 'rebirth');
        return { outcomes: [a.outcomes, retry.outcomes], got: [a.got, retry.got], sent: retry.sent, lost: true };
      },
      want: { outcomes: [['closed'], ['closed']], got: [[], []], sent: false, lost: true },
    },
    {
      name: 'an answer that comes after the wait reaches nothing: the old link is gone',
      run() {
        const a = held(202, 1);
        // Keeps the old connection, so that the late answer arrives on the very link the request
        // went out on.
        const conn = h.socket.last!;
        clock.advance(ANSWER_WAIT_MS + 500);
        conn.serverSend(frame({ cmd: 202, data: { orderId: 'o1' } }));
        return { outcomes: [a.outcomes], got: [a.got], sent: true, lost: true };
      },
      want: { outcomes: [['closed']], got: [[]], sent: true, lost: true },
    },
    {
      name: 'an order never answered, then a second one: the second never goes out, so no late answer reaches it',
      run() {
        const first = held(202, 1);
        clock.advance(ANSWER_WAIT_MS + 500);
        // If this order went out, the late answer to the first one could be handed to it. The
        // second wait that follows must not report another break either, as linkLost accepts just
        // one.
        const second = held(202, 6);
        clock.advance(ANSWER_WAIT_MS + 500);
        h.socket.last!.serverSend(frame({ cmd: 202, data: { orderId: 'o1', id: 1 } }));
        return { outcomes: [first.outcomes, second.outcomes], got: [first.got, second.got], sent: second.sent, lost: true };
      },
      want: { outcomes: [['closed'], ['closed']], got: [[], []], sent: false, lost: true },
    },
    {
      name: "a push of another tool between: tool A's use stays held until its own answer",
      run() {
        const pushed: unknown[] = [];
        setPushRoute(306, (m) => pushed.push(m.data.id));
        // The push for 30002 must not release this hold, and a second hold under the same key
        // sends nothing. The route sees both messages. The result fields are reused here: outcomes
        // also carries the pushed ids, got the result of the repeated hold, and sent the number of
        // 306 requests.
        const a = held(306, 'A', { id: 30001, times: 1 });
        serverSays({ cmd: 306, data: { id: 30002, num: 1 } });
        const again = held(306, 'A', { id: 30001, times: 1 });
        serverSays({ cmd: 306, data: { id: 30001, num: 4 } });
        return { outcomes: [a.outcomes, pushed], got: [a.got, again.sent], sent: h.sentRequests().filter((q) => q.cmd === 306).length, lost: false };
      },
      want: { outcomes: [['answer'], [30002, 30001]], got: [[{ id: 30001, num: 4 }], false], sent: 1, lost: false },
    },
    {
      name: 'two rows of one command, each with its handler: each gets its own answer',
      run() {
        const r4 = held(5006, 4);
        const r5 = held(5006, 5);
        // Both answers share one frame and come in the order the rows were held.
        serverSays({ cmd: 5006, data: { n: 4 } }, { cmd: 5006, data: { n: 5 } });
        return { outcomes: [r4.outcomes, r5.outcomes], got: [r4.got, r5.got], sent: true, lost: false };
      },
      want: { outcomes: [['answer'], ['answer']], got: [[{ n: 4 }], [{ n: 5 }]], sent: true, lost: false },
    },
    {
      name: 'the socket replaced: the hold lets go and leaves no handler armed on the new one',
      run() {
        const a = held(204, 1);
        h.connectAndOpen();
        serverSays({ cmd: 204, data: { n: 1 } });
        return { outcomes: [a.outcomes], got: [a.got], sent: true, lost: false };
      },
      want: { outcomes: [['closed']], got: [[]], sent: true, lost: false },
    },
    {
      name: 'an unheld request sent before the first hold keeps its place: its answer is not the hold’s',
      run() {
        h.net.sendRequest(2020, []);
        const a = held(2020, 'rebirth');
        serverSays({ cmd: 2020, data: { n: 1 } });
        // Copied, because outcomes is a live list: without the copy, the second answer would show
        // up in this snapshot too.
        const between = [...a.outcomes];
        serverSays({ cmd: 2020, data: { n: 2 } });
        return { outcomes: [between, a.outcomes], got: [a.got], sent: true, lost: false };
      },
      want: { outcomes: [[], ['answer']], got: [[{ n: 2 }]], sent: true, lost: false },
    },
    {
      name: 'an element of the command that cannot be read ends its own request only',
      run() {
        const a = held(2020, 'rebirth');
        const plain: unknown[] = [];
        h.net.sendRequest(7001, [], (m: ServerMessage) => plain.push(m.data));
        // The first element still names its command, so only the 2020 hold ends, as empty and with
        // a tip; the 7001 answer behind it is delivered.
        serverSays('{"cmd":2020,"state":{"x":1},"data":{}}', { cmd: 7001, data: { slots: 1 } });
        return { outcomes: [a.outcomes, h.tips], got: [a.got, plain], sent: true, lost: false };
      },
      want: { outcomes: [['empty'], [HOLD_EMPTY_TIP]], got: [[], [{ slots: 1 }]], sent: true, lost: false },
    },
    {
      name: 'an element whose command cannot be read while requests are out ends the link',
      run() {
        const a = held(2020, 'rebirth');
        // Cut off inside the command number, the element could belong to any open request. The
        // readable 2020 answer behind it is therefore not delivered either.
        serverSays('{"cmd":20', { cmd: 2020, data: { n: 1 } });
        return { outcomes: [a.outcomes], got: [a.got], sent: true, lost: true };
      },
      want: { outcomes: [['closed']], got: [[]], sent: true, lost: true },
    },
    {
      name: 'a command retried every 2 s without answers: the wait runs from its oldest request, so the link ends at 15 s',
      run() {
        const sent = () => h.net.sendRequest(5003, { floor: 1 });
        sent();
        // With a wait of 15 s the loop sends at 2, 4, up to 14 s after the first request. The next
        // steps reach 14.4 s, link still up, and 15.4 s, link gone, although the newest request is
        // then only 1.4 s old.
        for (let t = 2000; t < ANSWER_WAIT_MS; t += 2000) {
          clock.advance(2000);
          sent();
        }
        clock.advance(ANSWER_WAIT_MS - 14_000 - 600);
        const before = linkLost();
        clock.advance(1000);
        return { outcomes: [before], got: [h.logs.includes(NO_ANSWER_LOG + 5003)], sent: true, lost: true };
      },
      want: { outcomes: [false], got: [true], sent: true, lost: true },
    },
    {
      name: 'an element of two rows\' command whose state cannot be read ends the older row; the newer takes the next answer',
      run() {
        const r4 = held(5006, 4);
        const r5 = held(5006, 5);
        // The unreadable element uses up the place of row 4. If it were skipped instead, the
        // answer with n 5 would go to row 4.
        serverSays('{"cmd":5006,"state":[1],"data":{"n":4}}', { cmd: 5006, data: { n: 5 } });
        return { outcomes: [r4.outcomes, r5.outcomes], got: [r4.got, r5.got], sent: true, lost: false };
      },
      want: { outcomes: [['empty'], ['answer']], got: [[], [{ n: 5 }]], sent: true, lost: false },
    },
    {
      name: 'a request sent just before the page went to the background for longer than the wait, answered as it comes back: kept',
      run() {
        const a = held(2020, 'rebirth');
        clock.advance(ANSWER_WAIT_MS - 1000);
        // Away: wall time runs on, the engine clock (and so the checks) stands still.
        setWallClock(() => TEST_WALL_BASE + clock.now + 60_000);
        // Engine time is now 400 ms short of the wait, while wall time is a minute further on; a
        // wait measured by wall time alone would have dropped the link before this answer.
        clock.advance(600);
        serverSays({ cmd: 2020, data: { n: 1 } });
        return { outcomes: [a.outcomes], got: [a.got], sent: true, lost: false };
      },
      want: { outcomes: [['answer']], got: [[{ n: 1 }]], sent: true, lost: false },
    },
    {
      name: 'back from the background, a link that stays silent is given up once the wait has run again',
      run() {
        const a = held(2020, 'rebirth');
        clock.advance(ANSWER_WAIT_MS - 1000);
        setWallClock(() => TEST_WALL_BASE + clock.now + 60_000);
        // The wait starts over after the gap: counted on from before it, the link would have ended
        // 1000 ms into this step. It must hold until the full wait has passed again.
        clock.advance(ANSWER_WAIT_MS - 500);
        const before = [...a.outcomes];
        clock.advance(1000);
        return { outcomes: [before, a.outcomes], got: [a.got], sent: true, lost: true };
      },
      want: { outcomes: [[], ['closed']], got: [[]], sent: true, lost: true },
    },
    {
      name: 'nothing sent: the send says so and nothing stays held',
      run() {
        // With the link already closed by the server, the hold is released at once, so the button
        // is not left disabled.
        h.socket.serverClose();
        const a = held(209, 1);
        return { outcomes: [a.outcomes, a.btn.disabled], got: [a.got], sent: a.sent, lost: true };
      },
      want: { outcomes: [['closed'], false], got: [[]], sent: false, lost: false },
    },
  ])('$name', ({ run, want }) => {
    const got = run();
    // linkLost() is read after the run and replaces the lost value the case returned, so want.lost
    // is compared with the real state of the link.
    expect({ ...got, lost: linkLost() }).toEqual({ ...want, lost: want.lost });
  });

  it('after the link ends for a missing answer, nothing more is sent on it', () => {
    held(2020, 'rebirth');
    clock.advance(ANSWER_WAIT_MS + 500);
    // Counted after the link has ended, so any later send would raise the number.
    const sent = h.socket.last!.sent.length;
    h.net.sendRequest(2004, []);
    h.net.sendRequest(5002, { floor: 3 });
    expect(h.socket.last!.sent.length).toBe(sent);
    expect(h.logs).toContain(NO_ANSWER_LOG + 2020);
    expect(SocketUtil.getInstance().connectState).toBe(1);
  });

  it('requests the server may leave unanswered never end the link', () => {
    // Nothing answers these three commands for three full waits, yet no break may be reported.
    for (const cmd of [2004, 310, 5009]) h.net.sendRequest(cmd, []);
    clock.advance(ANSWER_WAIT_MS * 3);
    expect(h.breakLines).toEqual([]);
  });
});
