/*
 * Drives `HttpUtil` through a fake port that records each request and lets the test answer or fail
 * it when it chooses. An answer must reach the handler of its own request, while a failure must
 * reach the log and `onError` instead, with the login keys kept out of the log. Port and log sink
 * are module-wide settings, so both are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../engine/handler';
import { FakeHttpPort, setHttpPort } from '../engine/ports';
import { setLogSink } from './gameLog';
import { HttpUtil } from './HttpUtil';

let port: FakeHttpPort;
let logs: string[];

beforeEach(() => {
  port = new FakeHttpPort();
  setHttpPort(port);
  logs = [];
  setLogSink((...parts) => logs.push(parts.map(String).join(' ')));
});

afterEach(() => setLogSink(null));

describe('HttpUtil', () => {
  it('GETs exactly the address and hands the body over unparsed', () => {
    const got: string[] = [];
    const owner = { onList: (text: string) => got.push(text) };
    const url = '/rvD/g_server.php?ver=1&cid=1&use_debug=0&username=a%20b';
    // The answer goes to an engine `Handler` here, which `HttpUtil` calls through `runWith`; the
    // other tests pass plain functions.
    HttpUtil.getInstance().sendRequestByJsonp(url, null, Handler.create(owner, owner.onList));
    expect(port.requests.map((r) => r.url)).toEqual([url]);
    port.last!.respond('{"list":[]}');
    expect(got).toEqual(['{"list":[]}']);
  });

  it('a failure: one masked log line, no handler, and the next request works', () => {
    const got: string[] = [];
    const http = HttpUtil.getInstance();
    http.sendRequestByJsonp('/rvD/g_server.php?cid=7&token=T0K&sign=S1G', null, (t) => got.push('a' + t));
    port.last!.fail('HTTP 502');
    expect(got).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('HTTP 502');
    expect(logs[0]).not.toMatch(/T0K|S1G/);
    // The failed request was still the latest one, so its failure clears both fields; the next
    // send fills them again.
    expect([http.hr, http.handle]).toEqual([null, null]);
    http.sendRequestByJsonp('/rvD/entry/g_notify.php?r=Notify/Run&sid=1', null, (t) => got.push('b' + t));
    port.last!.respond('{}');
    expect(got).toEqual(['b{}']);
  });

  it('the failure notice is told once with the reason, and never for an answer', () => {
    const told: unknown[] = [];
    const http = HttpUtil.getInstance();
    http.sendRequestByJsonp('/a', null, () => told.push('answer a'), (reason) => told.push(reason));
    http.sendRequestByJsonp('/b', null, () => told.push('answer b'), (reason) => told.push(reason));
    port.requests[0].fail('Failed to fetch');
    port.requests[1].respond('B');
    expect(told).toEqual(['Failed to fetch', 'answer b']);
    // A port that throws at once counts as a failure too.
    setHttpPort({ get: () => { throw new Error('blocked'); } });
    // The throw happens inside `get`, so `sendRequestByJsonp` catches it and hands on the Error
    // object itself; `String` makes it comparable.
    http.sendRequestByJsonp('/c', null, () => told.push('answer c'), (reason) => told.push(String(reason)));
    expect(told).toEqual(['Failed to fetch', 'answer b', 'Error: blocked']);
  });

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('two overlapping requests answered %s: each answer reaches its own handler', (_name, order) => {
    const got: string[] = [];
    const http = HttpUtil.getInstance();
    http.sendRequestByJsonp('/list?plain', null, (t) => got.push('plain:' + t));
    http.sendRequestByJsonp('/list?sdk', null, (t) => got.push('sdk:' + t));
    for (const i of order) port.requests[i].respond(i === 0 ? 'P' : 'S');
    // Sorting lets one expectation fit both rows: with [1, 0] the answers arrive as S, then P.
    expect(got.sort()).toEqual(['plain:P', 'sdk:S']);
  });

  it('an earlier request failing does not empty the later one', () => {
    const got: string[] = [];
    const http = HttpUtil.getInstance();
    http.sendRequestByJsonp('/a', null, (t) => got.push(t));
    http.sendRequestByJsonp('/b', null, (t) => got.push(t));
    port.requests[0].fail();
    // A failure clears `hr` only when it belongs to the latest request, and /b had already taken
    // the place of /a.
    expect(http.hr?.url).toBe('/b');
    port.requests[1].respond('B');
    expect(got).toEqual(['B']);
  });

  // The last row shows that values are joined unescaped: the "&" inside `sign` looks just like a
  // separator, so the text cannot be split back into its pairs.
  it.each([
    [undefined, ''],
    [null, ''],
    ['a=1&b=2', 'a=1&b=2'],
    [{ ver: 1, cid: 'x y', sign: 'a&b' }, 'ver=1&cid=x y&sign=a&b'],
  ])('createDataStr(%j) = %j', (data, text) => {
    expect(HttpUtil.getInstance().createDataStr(data)).toBe(text);
  });
});
