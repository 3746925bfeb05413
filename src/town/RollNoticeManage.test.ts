/*
 * Checks the scrolling broadcast by sending 902 frames through the harness socket and reading the
 * strip and its lines back from the stage. The manager's isOn flag decides whether a push starts a
 * batch or waits in NoticeMsgList, so several tests look at both. Rolls are timed with the
 * manager's own formula, which lets a check sit a few milliseconds either side of a line's end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { setStartupFinished } from '../core/NetworkManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { tween } from '../engine/tween';
import type { Label } from '../engine/ui/Label';
import { LINE_START_X, ROLL_NOTICE_NAME, RollNoticeManage } from './RollNoticeManage';

let h: CoreHarness;

function push(data: unknown): void {
  h.socket.serverSend(frame({ cmd: 902, state: 0, data }));
}

const strip = () => stage.getChildByName(ROLL_NOTICE_NAME);
const lines = () => (strip()?.children.filter((c) => typeof (c as Label).text === 'string') ?? []) as Label[];
/**
 * Allows time for 20 px more than a line travels: it moves x + w + 10 px in the time 50 px/s needs
 * for x + w + 30. With x 730 and w 100 that is 840 px in 17,200 ms, about 48.8 px/s.
 */
const duration = (x: number, w: number) => ((x + w + 30) / 50) * 1000;

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  setStartupFinished(true);
});

afterEach(() => {
  setStartupFinished(false);
  h.restore();
});

describe('the scrolling broadcast', () => {
  it('runs one line from x 730 off the left edge at just under 50 px/s, then takes the strip away', () => {
    push([{ msg: '欢迎来到测试服' }]);
    const s = strip()!;
    expect([s.y, (s as { zOrder?: number }).zOrder, s.mouseEnabled]).toEqual([210, 2000, false]);
    const [line] = lines();
    const w = Number(line.width);
    expect([line.x, line.y, line.text, line.color, line.fontSize, line.bold, line.stroke]).toEqual([LINE_START_X, 6, '欢迎来到测试服', '#ffffff', 20, true, 4]);
    clock.advance(duration(LINE_START_X, w) - 20);
    expect(line.x).toBeGreaterThan(-w - 10);
    expect(strip()).toBe(s);
    clock.advance(30);
    expect([strip(), RollNoticeManage.getInstance().isOn, tween.count]).toEqual([null, false, 0]);
  });

  it('lines of one batch follow 50 px apart, absent entries skipped; the batch ends with its last line', () => {
    push([{ msg: 'first line' }, null, { msg: 'second' }]);
    const [a, b] = lines();
    expect(lines()).toHaveLength(2);
    const wa = Number(a.width);
    const wb = Number(b.width);
    expect(b.x).toBe(LINE_START_X + wa + 50);
    clock.advance(duration(LINE_START_X, wa) + 10);
    expect(lines()).toEqual([b]);
    // The clock already stands 10 ms past the first line's end, so adding the difference of the
    // two durations lands 10 ms past the second line's end.
    clock.advance(duration(LINE_START_X + wa + 50, wb) - duration(LINE_START_X, wa));
    expect(strip()).toBeNull();
  });

  it('a strip taken away mid-roll (a forced jump, a rebirth) does not keep later broadcasts waiting', () => {
    push([{ msg: 'first' }]);
    // Ending the strip's life must clear isOn; if it stayed set, the next push would only join the
    // queue and no line would appear.
    strip()!.removeSelf();
    clock.advance(60_000);
    push([{ msg: 'next' }]);
    expect(lines().map((l) => l.text)).toEqual(['next']);
  });

  it('queues what comes during a batch and runs it all as the next batch from x 730', () => {
    push([{ msg: 'now' }]);
    const w = Number(lines()[0].width);
    push([{ msg: 'later one' }, null]);
    push([{ msg: 'later two' }]);
    const m = RollNoticeManage.getInstance();
    expect(m.NoticeMsgList.map((e) => e.msg)).toEqual(['later one', 'later two']);
    clock.advance(duration(LINE_START_X, w) + 10);
    expect(lines().map((l) => l.text)).toEqual(['later one', 'later two']);
    // The next batch starts inside the same clock advance, so its first line may already have
    // moved a little from 730.
    expect(lines()[0].x).toBeLessThanOrEqual(LINE_START_X);
    expect([m.isOn, m.NoticeMsgList]).toEqual([true, []]);
  });

  it.each([
    ['an empty list', []],
    ['only absent entries', [null, null]],
    ['no list at all', { msg: 'x' }],
  ])('%s while idle shows nothing and leaves it ready', (_name, data) => {
    // Nothing gets a tween, so the count of moving lines stays 0 and the batch is closed in the
    // same call that opened it.
    push(data);
    expect([strip(), RollNoticeManage.getInstance().isOn]).toEqual([null, false]);
    push([{ msg: 'next' }]);
    expect(lines().map((l) => l.text)).toEqual(['next']);
  });

  it('shows server words as plain text, and a msg that is neither text nor a number as an empty line', () => {
    push([{ msg: '<img src=x onerror=alert(1)>' }, { msg: { a: 1 } }, { msg: 7 }]);
    expect(lines().map((l) => l.text)).toEqual(['<img src=x onerror=alert(1)>', '', '7']);
  });

  it('drops a push that comes before start-up has finished', () => {
    setStartupFinished(false);
    push([{ msg: 'too early' }]);
    expect(strip()).toBeNull();
  });
});
