/*
 * Exercises held requests end to end: a request goes out through the real hold and network code,
 * the harness socket plays the server, and the case reads the outcomes, the control states and the
 * requests sent. Answers are paired with requests in sending order, so the order of sends and
 * answers within a case is part of what it proves. Time moves only where a case advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { HOLD_EMPTY_TIP, HOLD_TIMEOUT_MS, RequestHold, holdRequest, type HoldOutcome } from './hold';
import type { ServerMessage } from './NetworkManage';

let h: CoreHarness;
// The link is opened for every case, because a hold on a closed link is let go at once and nothing
// is sent.
beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
});
afterEach(() => h.restore());

function owner() {
  const fns: Array<() => void> = [];
  return {
    ended: false,
    // Gives back no way to take the function off, so holds using this owner also cover the path
    // where the hold has nothing to unlisten.
    whenEnded(fn: () => void) {
      if (this.ended) fn();
      else fns.push(fn);
    },
    end() {
      this.ended = true;
      // splice empties the list before the functions run, so a second end() would run none of them
      // again.
      fns.splice(0).forEach((f) => f());
    },
  };
}

/** One held row: its button, its answers and its outcomes. */
function row(cmd: number, key: number | string, o = owner()) {
  // A plain object without holdForRequest, so its hold is counted in the module's WeakMap and its
  // own disabled flag is overwritten meanwhile.
  const btn = { disabled: false };
  const answers: unknown[] = [];
  const outcomes: HoldOutcome[] = [];
  const send = () =>
    holdRequest(cmd, { id: key }, {
      owner: o,
      key,
      controls: [btn],
      handler: (m: ServerMessage) => answers.push(m.data),
      onRelease: (out) => outcomes.push(out),
    });
  return { btn, answers, outcomes, send, owner: o };
}

const answer = (cmd: number, extra: Record<string, unknown>) => h.socket.serverSend(frame({ cmd, ...extra }));

describe('a held request', () => {
  it.each([
    ['an answer with data', { data: { ok: 1 } }, 'answer', [{ ok: 1 }], []],
    ['a success without data', { data: null }, 'empty', [], [HOLD_EMPTY_TIP]],
    ['a success with no data key', {}, 'empty', [], [HOLD_EMPTY_TIP]],
    ['a refusal', { state: 5, data: { ok: 1 } }, 'refused', [], null],
  ] as const)('is let go by %s, and only then can be sent again', (_name, reply, outcome, answers, tips) => {
    // A null in the tips column leaves the tips unchecked for that row; the other rows name the
    // exact tips, and an empty list means none.
    const r = row(502, 7);
    expect(r.send()).toBe(true);
    expect(r.btn.disabled).toBe(true);
    // Refused by the held key before the network is reached, so it reports no outcome either.
    expect(r.send()).toBe(false); // a second tap sends nothing
    expect(h.sentRequests().filter((q) => q.cmd === 502)).toHaveLength(1);
    answer(502, reply);
    expect(r.outcomes).toEqual([outcome]);
    expect(r.answers).toEqual(answers);
    expect(r.btn.disabled).toBe(false);
    if (tips) expect(h.tips).toEqual(tips);
    expect(r.send()).toBe(true);
  });

  it('left unanswered, ends the link at the wall-clock wait and lets go with it', () => {
    const r = row(5008, 'rebirth');
    r.send();
    // Stops 600 ms short of the limit, where the hold must still stand; the next 1000 ms step ends
    // 400 ms past it.
    clock.advance(HOLD_TIMEOUT_MS - 600);
    expect(r.btn.disabled).toBe(true);
    clock.advance(1000);
    expect(r.outcomes).toEqual(['closed']);
    expect(r.btn.disabled).toBe(false);
    expect(h.tips).toEqual([]);
    expect(h.breakLines).toHaveLength(1);
    // The link is gone by now, so the false comes from the failed send and not from a key still
    // held.
    expect(r.send()).toBe(false);
  });

  it('lets go when the socket closes or is replaced, and waits for nothing old', () => {
    const a = row(204, 1);
    a.send();
    h.socket.serverClose();
    expect(a.outcomes).toEqual(['closed']);
    expect(a.btn.disabled).toBe(false);
    h.connectAndOpen();
    const b = row(204, 2);
    b.send();
    h.connectAndOpen(); // replaced
    expect(b.outcomes).toEqual(['closed']);
  });

  it('lets go when its owner ends; the answer still delivers what was paid, but the owner draws nothing', () => {
    const o = owner();
    const delivered: unknown[] = [];
    const drawn: unknown[] = [];
    const outcomes: HoldOutcome[] = [];
    holdRequest(103, { id: 1 }, { owner: o, deliver: (m) => delivered.push(m.data), handler: (m: ServerMessage) => drawn.push(m.data), onRelease: (out) => outcomes.push(out) });
    // Releases the key with 'ended' while the request stays out. The later answer finds the hold
    // no longer live and reports no second outcome, but the network still calls the answer
    // function, which runs deliver and skips the handler.
    o.end();
    expect(outcomes).toEqual(['ended']);
    answer(103, { data: { taken: 1 } });
    expect([delivered, drawn, h.tips]).toEqual([[{ taken: 1 }], [], []]);
  });

  it('takes its release off the owner once it is let go', () => {
    const ends: Array<() => void> = [];
    // This owner does return a remover. Each release calls it, so the list is empty after three
    // rounds; without that, a long-lived window would gather one dead function per request.
    const o = { ended: false, whenEnded: (fn: () => void) => (ends.push(fn), () => ends.splice(ends.indexOf(fn), 1)) };
    for (let i = 0; i < 3; i++) {
      holdRequest(5005, [], { owner: o });
      answer(5005, { data: { gold: i } });
    }
    expect(ends).toEqual([]);
  });

  it('releases the rows of one command in sending order: one row\'s refusal never frees another', () => {
    const o = owner();
    const first = row(1004, 1, o);
    const second = row(1004, 2, o);
    first.send();
    second.send();
    answer(1004, { state: 3 });
    expect(first.outcomes).toEqual(['refused']);
    expect(second.btn.disabled).toBe(true);
    expect(second.send()).toBe(false);
    // The queue now reads second, then first again. The next answer therefore belongs to the
    // second row, although the first row's button is held too.
    expect(first.send()).toBe(true);
    answer(1004, { data: { id: 2 } });
    expect(second.outcomes).toEqual(['answer']);
    expect(first.btn.disabled).toBe(true);
    expect(h.sentRequests().map((q) => (q.data as { id: number }).id)).toEqual([1, 2, 1]);
  });

  it('matches answers in order past an unheld request of the same command', () => {
    const r = row(2020, 'stats');
    r.send();
    answer(2020, { data: { n: 1 } });
    // Sent past the hold, yet it still takes its place in the answer order. Were it not counted,
    // the row would be let go by n: 2, which is not its answer.
    h.net.sendRequest(2020, []); // unheld, e.g. a page asking on its own
    r.send();
    answer(2020, { data: { n: 2 } }); // the unheld one's
    expect(r.outcomes).toEqual(['answer']);
    expect(r.btn.disabled).toBe(true);
    answer(2020, { data: { n: 3 } });
    expect(r.outcomes).toEqual(['answer', 'answer']);
  });

  it('lets go at once when nothing could be sent, and says so', () => {
    h.socket.serverClose();
    const r = row(209, 1);
    expect(r.send()).toBe(false);
    // The hold is taken before sending and undone when the send fails, so onRelease runs with
    // 'closed' even though the call returns false.
    expect(r.outcomes).toEqual(['closed']);
    expect(r.btn.disabled).toBe(false);
  });

  it('keeps a control held by two requests until both are out', () => {
    const btn = { disabled: false };
    // Different keys let both requests go out. The shared button's count goes 1, 2, then back to 1
    // on the first answer, and it is given back only at 0.
    holdRequest(7003, [], { key: 'pay', controls: [btn] });
    holdRequest(7006, [], { key: 'check', controls: [btn] });
    answer(7003, { data: { ok: 1 } });
    expect(btn.disabled).toBe(true);
    answer(7006, { data: { result: false } });
    expect(btn.disabled).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('gives an engine control back in the state its window set meanwhile (%s, then %s)', (before, meanwhile) => {
    const btn = new Node();
    btn.disabled = before;
    holdRequest(401, [], { controls: [btn] });
    expect(btn.disabled).toBe(true);
    // An engine node keeps its request hold apart from its own flag: this write is remembered but
    // reads as true until the answer frees it. A plain control would instead get back the value
    // saved when the hold began.
    btn.disabled = meanwhile; // e.g. the level reached its top while the request was out
    expect(btn.disabled).toBe(true);
    answer(401, { data: {} });
    expect(btn.disabled).toBe(meanwhile);
  });

  it('held past its answer: held until released, or until the link goes', () => {
    const btn = { disabled: false };
    const outcomes: HoldOutcome[] = [];
    const ticket = RequestHold.getInstance().sendTicket(202, { id: 1 }, { controls: [btn], holdPastAnswer: true, onRelease: (o) => outcomes.push(o) })!;
    answer(202, { data: { orderId: 'o1' } });
    // The outcome is told when the answer arrives, while the key and button stay held. The later
    // release passes no outcome, so the list keeps its single entry.
    expect([btn.disabled, ticket.held, outcomes]).toEqual([true, true, ['answer']]);
    ticket.release();
    expect([btn.disabled, ticket.held, outcomes]).toEqual([false, false, ['answer']]);
    const second = RequestHold.getInstance().sendTicket(202, { id: 2 }, { controls: [btn], holdPastAnswer: true })!;
    answer(202, { data: { orderId: 'o2' } });
    // Once the answer is in, the request itself is settled, so the hold notices the lost link
    // through the watcher it set up at that moment.
    h.socket.serverClose();
    expect([btn.disabled, second.held]).toEqual([false, false]);
  });

  it.each([
    ['a plain control', () => ({ disabled: true })],
    ['an engine control', () => Object.assign(new Node(), { disabled: true })],
  ])('gives %s disabled before the hold back disabled, after one request or two overlapping', (_n, make) => {
    const one = make();
    const two = make();
    holdRequest(401, { n: 1 }, { key: 'a', controls: [one, two] });
    // The second hold on this control only raises the count. Saving the state again here would
    // record the hold's own disabled flag, and a control that began enabled would then stay grey.
    holdRequest(401, { n: 2 }, { key: 'b', controls: [two] });
    answer(401, { data: { n: 1 } });
    answer(401, { data: { n: 2 } });
    // The holds have ended: what is left is the control's own state.
    expect([RequestHold.getInstance().isCommandOut(401), one.disabled, two.disabled]).toEqual([false, true, true]);
  });

  it('sends nothing for an owner that has ended', () => {
    const r = row(602, 1);
    // An ended owner is turned away before any key or control is held, so the button is never
    // touched.
    r.owner.end();
    expect(r.send()).toBe(false);
    expect(h.sentRequests()).toEqual([]);
  });

  it('holds nothing after a reset', () => {
    holdRequest(209, []);
    // No answer ever comes for this request. The next getInstance builds a new object with empty
    // maps, so the command no longer counts as out.
    RequestHold.reset();
    expect(RequestHold.getInstance().isCommandOut(209)).toBe(false);
  });
});
