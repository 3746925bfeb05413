/*
 * Feeds log texts, addresses and values to the masking functions and compares exact results, so a
 * leaked credential fails and so does a line masked too far. maskCredentials finds secrets by key
 * or by remembered value, addressForLog masks query values outside a short list of base keys, and
 * maskValue walks records and hands their strings to maskCredentials. The remembered values and
 * the log sink are shared between tests, so the groups that set them reset them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameLog, setLogSink } from './gameLog';
import { MASK, addSecretValues, addressForLog, clearSecretValues, maskCredentials, maskValue } from './mask';

describe('maskCredentials', () => {
  // In the 'encoded twice' row both layers of percent-encoding come off, the ticket is masked and
  // one layer goes back on, so the expected text has one encodeURIComponent, not two. In the
  // cut-off row the args value never closes, so it runs to the end of the text and is replaced
  // whole. In the last row %ZZ does not decode, and the value must come back unchanged.
  it.each([
    [
      'login request, args object and shell credentials',
      '向服务器请求消息：{"cmd":2001,"data":{"cid":1002,"args":{"username":"bob","sign":"s1","nested":{"a":[1,"}"]}},"server_id":3,"use_debug":0,"uid":"u7","token":"tk-secret","sdk":"sdk-secret"}}',
      '向服务器请求消息：{"cmd":2001,"data":{"cid":1002,"args":"***","server_id":3,"use_debug":0,"uid":"u7","token":"***","sdk":"***"}}',
    ],
    [
      'a gift code and a typed nickname',
      '向服务器请求消息：{"cmd":904,"data":{"code":"ABCDEFGHIJKLMNOPQ"}} {"cmd":2014,"data":{"nickname":"我的新名字"}}',
      '向服务器请求消息：{"cmd":904,"data":{"code":"***"}} {"cmd":2014,"data":{"nickname":"***"}}',
    ],
    [
      'merged-server login keeps the entry',
      '{"cmd":2022,"data":{"cid":1,"args":["x","y"],"joinSeverData":{"serverId":2},"use_debug":0}}',
      '{"cmd":2022,"data":{"cid":1,"args":"***","joinSeverData":{"serverId":2},"use_debug":0}}',
    ],
    [
      'server-list text',
      '{"args": {"k":"v"}, "list":[{"nServerID":1}],"game_ver":"1.0.1"}',
      '{"args": "***", "list":[{"nServerID":1}],"game_ver":"1.0.1"}',
    ],
    [
      'numbers, null and escaped quotes',
      '{"sign":12345,"password":null,"pwd":"a\\"b","token": "x y"}',
      '{"sign":"***","password":"***","pwd":"***","token": "***"}',
    ],
    [
      'address query, case ignored, other keys kept',
      'HTTP请求失败：/rvD/g_server.php?ver=1&cid=7&Token=abc&uid=9&SIGN=d%20e&time=5&access_token=q#frag',
      'HTTP请求失败：/rvD/g_server.php?ver=1&cid=7&Token=***&uid=9&SIGN=***&time=5&access_token=***#frag',
    ],
    [
      'query-only keys: authorisation code and signed result',
      'https://host/a?code=ZZZ&result=RRR&openkey=o&pfkey=p&userToken=t&appKey=k',
      'https://host/a?code=***&result=***&openkey=***&pfkey=***&userToken=***&appKey=***',
    ],
    [
      'a raw frame holding quoted message texts',
      '["{\\"cmd\\":2001,\\"data\\":{\\"token\\":\\"abc\\",\\"n\\":1}}"]',
      '["{\\"cmd\\":2001,\\"data\\":{\\"token\\":\\"***\\",\\"n\\":1}}"]',
    ],
    ['cut-off text masks to the end', '{"args":{"a":"b', '{"args":"***"'],
    ['no credentials: unchanged', '服务器返回数据消息：{"cmd":7001,"data":[{"pos_id":1}]}', '服务器返回数据消息：{"cmd":7001,"data":[{"pos_id":1}]}'],
    ['keys are whole: "mytoken" and "signal" stay', '{"mytoken":"a","signal":"b"} ?design=1&signal=2', '{"mytoken":"a","signal":"b"} ?design=1&signal=2'],
    [
      'a percent-encoded JSON value is masked inside and stays encoded',
      '/rvD/g_server.php?cid=11&json=' + encodeURIComponent('{"uid":"u1","token":"tk","sign":"sg"}') + '&x=1',
      '/rvD/g_server.php?cid=11&json=' + encodeURIComponent('{"uid":"u1","token":"***","sign":"***"}') + '&x=1',
    ],
    [
      'encoded twice',
      '?resultInfo=' + encodeURIComponent(encodeURIComponent('{"ticket":"t9"}')),
      '?resultInfo=' + encodeURIComponent('{"ticket":"***"}'),
    ],
    [
      'an encoded query inside a value, and an encoded escaped frame',
      '?ext=' + encodeURIComponent('a=1&sign=zz') + ' ?d=' + encodeURIComponent('["{\\"sdk\\":\\"s\\"}"]'),
      '?ext=' + encodeURIComponent('a=1&sign=***') + ' ?d=' + encodeURIComponent('["{\\"sdk\\":\\"***\\"}"]'),
    ],
    ['an encoded value on its own', encodeURIComponent('{"sdk":"s1","n":1}'), encodeURIComponent('{"sdk":"***","n":1}')],
    ['encoded values without credentials and broken encodings stay as they are', '?uid=%E5%BC%A0&n=%ZZ%7B&p=a%2Bb', '?uid=%E5%BC%A0&n=%ZZ%7B&p=a%2Bb'],
  ])('%s', (_name, input, expected) => {
    // toBe also pins the text around a mask: the space in "token": "x y" stays, and a bare 12345
    // or null turns into a quoted mask, so the JSON still parses.
    expect(maskCredentials(input)).toBe(expected);
  });
});

describe('addressForLog', () => {
  // uid is masked here although maskCredentials leaves it alone: only ver, cid, use_debug, r and
  // sid keep their values. Pairs are split at ? as well as &, so sdk_Logindata=?use_game_cid=33
  // gives two items, and bare, having no =, counts as a value. The fragment is cut off before the
  // split.
  it.each([
    [
      'keeps our base keys and the key names, masks every other value',
      'http://h:81/rvD/g_server.php?ver=1&cid=7&use_debug=0&uid=u7&token=t&username=Tom',
      'http://h:81/rvD/g_server.php?ver=1&cid=7&use_debug=0&uid=***&token=***&username=***',
    ],
    [
      'a raw query passed on as a value, and the fragment',
      '/rvD/g_server.php?ver=1&cid=33&sdk_Logindata=?use_game_cid=33&a=1&bare#frag',
      '/rvD/g_server.php?ver=1&cid=33&sdk_Logindata=***&use_game_cid=***&a=***&***',
    ],
    ['the notice keeps its server id', 'http://h/rvD/entry/g_notify.php?r=Notify/Run&sid=2', 'http://h/rvD/entry/g_notify.php?r=Notify/Run&sid=2'],
    ['no query', 'http://h/a/b.json', 'http://h/a/b.json'],
  ])('%s', (_name, input, expected) => {
    expect(addressForLog(input)).toBe(expected);
  });
});

describe('maskValue', () => {
  it('masks nested keys of plain objects and leaves the input untouched', () => {
    // Reaches a mask in three ways: args by its key with the whole object replaced, token inside a
    // list, and sign inside a string member.
    const input = { cmd: 2001, data: { args: { a: 1 }, list: [{ token: 't', name: 'n' }], url: '/x?sign=1' } };
    expect(maskValue(input)).toEqual({ cmd: 2001, data: { args: MASK, list: [{ token: MASK, name: 'n' }], url: '/x?sign=***' } });
    // A mask written into the input itself would destroy the args the caller still holds.
    expect(input.data.args).toEqual({ a: 1 });
  });

  it('survives cycles', () => {
    const a: any = { token: 'x' };
    // An object enters the seen set before its members are walked; without that, self would
    // recurse until the stack overflows.
    a.self = a;
    expect(maskValue(a)).toEqual({ token: MASK, self: '[circular]' });
  });
});

describe('known secret values', () => {
  // The remembered values live at module level, so 778899 or SIGN-4f9a would otherwise go on
  // masking lines in later tests.
  afterEach(() => clearSecretValues());
  // Its quotes and braces make the plain, percent-encoded and JSON-escaped forms differ, so the
  // rows below show that each form is remembered.
  const PAY_JSON = '{"orderId":"VL1-2","sign":"zz"}';

  it.each([
    ['a positional value in an error text', 'pay failed: goods,6,CB-77aa,SIGN-4f9a', 'pay failed: goods,6,***,***'],
    ['percent-encoded in an address', 'open https://p/x?d=' + encodeURIComponent(PAY_JSON), 'open https://p/x?d=***'],
    ['quoted inside a JSON text', JSON.stringify({ note: PAY_JSON }), '{"note":"***"}'],
    ['a number as text', 'order 778899 failed', 'order *** failed'],
    ['a value holding a shorter one is masked whole', 'SIGN-4f9a-long and SIGN-4f9a', '*** and ***'],
    ['values under 4 characters are not taken: they would mask every line', 'ab 12 ok', 'ab 12 ok'],
  ])('%s', (_n, line, expected) => {
    // SIGN-4f9a is added before the longer SIGN-4f9a-long, yet the longer one must be replaced
    // first, or the line would read ***-long. 'ab' and 12 fall under the minimum length of 4; null
    // and the object are skipped by type.
    addSecretValues(['SIGN-4f9a', 'CB-77aa', PAY_JSON, 778899, 'SIGN-4f9a-long', 'ab', 12, null, { x: 'obj' }]);
    expect(maskCredentials(line)).toBe(expected);
  });

  it('masks them in the values of logged records and errors, numbers too', () => {
    addSecretValues(['SIGN-4f9a', 778899]);
    const err = new Error('bad: SIGN-4f9a');
    // Neither id nor n is a credential key, so 778899 is masked by value alone while 7 stays a
    // number. The error comes back as a new Error with a masked message.
    const masked = maskValue({ id: 778899, n: 7, note: ['x SIGN-4f9a'], err }) as Record<string, unknown>;
    expect([masked.id, masked.n, masked.note, (masked.err as Error).message]).toEqual([MASK, 7, ['x ***'], 'bad: ***']);
  });
});

describe('gameLog', () => {
  afterEach(() => setLogSink(null));

  it('masks every part of every line', () => {
    const lines: unknown[][] = [];
    setLogSink((...parts) => lines.push(parts));
    // The secret sits once under a key and once in a query; the test below searches all recorded
    // parts together.
    gameLog('连接服务器：', { szServerIp: 'h', token: 'secret' }, 'x?token=secret');
    expect(JSON.stringify(lines)).not.toContain('secret');
    expect(lines[0][0]).toBe('连接服务器：');
  });

  it('a throwing sink does not reach the caller', () => {
    // Callers log from their own error handling, as readAll in pageKeys.ts does while its module
    // loads, so a throw from here would break them.
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => gameLog('x')).not.toThrow();
  });
});
