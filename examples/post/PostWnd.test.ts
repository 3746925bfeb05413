/*
 * Tests the example reward window against a harness socket, its test-server command, and the
 * README text that quotes the example's files. The window tests pass the real command's output
 * through serverAnswer into the socket, so the command's format and the window's reading of it are
 * checked together. Each test gets a fresh harness, while the player and session are shared by the
 * whole run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildCommandTable, featureTables } from '../../server/features';
import type { PlayerState, Session } from '../../server/types';
import { stage } from '../../src/engine/display/stage';
import { open, openWindowOf } from '../../src/kit/windows';
import { frame, makeCoreHarness, type CoreHarness } from '../../src/testing/coreHarness';
import { tapNode } from '../../src/testing/input';
import { postCommands } from './commands';
import { POST_LIST_CMD, PostWnd } from './PostWnd';

let h: CoreHarness;
beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
});
afterEach(() => h.restore());

// The test server's own answer, from a player kept across requests.
const player = { extra: {} } as PlayerState;
/**
 * Only extra is filled in; a command that came to read another player field would find undefined
 * here.
 */
const session = { player } as Session;
/**
 * The command's fields are spread last, so a state of its own replaces the 0.
 */
const serverAnswer = () => ({ cmd: POST_LIST_CMD, state: 0, ...(postCommands[POST_LIST_CMD](session, []) as object) });
const names = (w: PostWnd) => [...w.list.getCells().values()].map((c) => (c as any).name_label.text + ' ' + (c as any).num_label.text);

describe('the example window', () => {
  it('opens once at its own name and layer, asks for the list and shows the server rows', () => {
    const w = open(PostWnd);
    // A second open must return the same window and send nothing more, hence the single request
    // counted below.
    expect(open(PostWnd)).toBe(w);
    expect([stage.getChildByName('PostWnd'), w.zOrder, h.sentRequests().filter((r) => r.cmd === POST_LIST_CMD).length]).toEqual([w, 15, 1]);
    h.socket.serverSend(frame(serverAnswer()));
    expect([names(w), w.empty_label.visible]).toEqual([['钻石 x100', '金币 x5000'], false]);
  });

  // All three cases come down to zero rows: in the last, 1, null and 'a' are each dropped because
  // they are not records.
  it.each([
    ['a record without a list', {}],
    ['a list that is not one', { list: 'x' }],
    ['rows that are not records', { list: [1, null, 'a'] }],
  ])('an unreadable answer (%s) shows the empty line', (_, data) => {
    const w = open(PostWnd);
    h.socket.serverSend(frame({ cmd: POST_LIST_CMD, state: 0, data }));
    expect([names(w), w.empty_label.visible]).toEqual([[], true]);
  });

  it('a list answer after the close draws nothing, and the close frees the window', () => {
    const w = open(PostWnd);
    tapNode(w.close_btn);
    // The answer is delivered after the close on purpose: it must neither throw nor log an error.
    h.socket.serverSend(frame(serverAnswer()));
    expect([openWindowOf(PostWnd), w.destroyed, h.logs.filter((l) => /error/i.test(l))]).toEqual([null, true, []]);
  });
});

describe('its test-server command', () => {
  it('answers beside every feature without taking another command', () => {
    expect(() => buildCommandTable([...featureTables, postCommands])).not.toThrow();
    // Without a player the command must answer with state 1003 instead of throwing.
    expect(postCommands[POST_LIST_CMD]({ player: null } as Session, [])).toMatchObject({ state: 1003 });
  });
});

describe('the recipe in the kit README', () => {
  it('quotes these files as they stand', () => {
    const readme = readFileSync(path.resolve(import.meta.dirname, '../../src/kit/README.md'), 'utf8');
    // Each match is a marker naming a file, directly followed by a ts block; the groups are the
    // path and the code.
    const quotes = [...readme.matchAll(/<!-- (examples\/post\/[\w.]+) -->\n```ts\n([\s\S]*?)```/g)];
    // Guards against a pattern that finds nothing, which would leave the stale list empty and
    // pass.
    expect(quotes.length).toBeGreaterThan(5);
    // A quote must occur in its file character for character, so editing a quoted passage means
    // updating the README too.
    const stale = quotes.filter(([, file, code]) => !readFileSync(path.resolve(import.meta.dirname, '../..', file), 'utf8').includes(code));
    expect(stale.map(([, file, code]) => file + ': ' + code.split('\n')[0])).toEqual([]);
  });
});
