/*
 * Captures what gameLog and gameLogWire hand to the log sink and checks masking, cutting and the
 * two switches. The sink setting is shared module state: a function receives the parts of each
 * line, false turns logging off and null means the console. Tests install a sink first, then log,
 * then read the collected lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameLog, gameLogWire, isLogOn, isMessageLogOn, setLogSink, setMessageLog } from './gameLog';

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * The returned array keeps filling as later calls log, one inner array of parts per line.
 */
function collect(): unknown[][] {
  const lines: unknown[][] = [];
  setLogSink((...parts) => lines.push(parts));
  return lines;
}

// A lead before "token=…" hides it from the query mask (it looks for a key after a separator):
// such lines, and every other mask path, must come out as they would joined.
describe('a wire line', () => {
  // The last four leads leave a quote, an escape or a token value open: with "token=" + "tk" the
  // key sits in the lead and the value in the text, so masking the text by itself would miss it.
  const leads = ['向服务器请求消息：', '服务器返回数据消息：', '连接未打开，请求已丢弃：', 'q"', 'back\\', 'token=', '%7B%22token%22%3A%22'];
  const texts = [
    '{"cmd":5002,"data":{"floor":3,"x":820.5,"y":502}}',
    '{"cmd":2001,"data":{"cid":1,"args":{"username":"bob","sign":"s1"},"token":"tk","uid":"u7"}}',
    '{"cmd":2001,"data":"{\\"token\\":\\"tk\\",\\"uid\\":2}"}',
    '{"cmd":9,"data":{"url":"http://h/p?token=tk&ver=1"}}',
    'token=tk&sid=3',
    '{"cmd":9,"data":"%7B%22token%22%3A%22tk%22%7D"}',
    '{"cmd":9,"data":"\\\\"}',
    '"token":',
    'token":"tk"}',
    '"token\\":\\"tk\\"',
    'tk%22%7D',
    'tk',
    '',
  ];
  const cases = leads.flatMap((lead) => texts.map((text) => [lead, text] as const));

  it.each(cases)('%s + %s is the line gameLog writes for the two joined', (lead, text) => {
    const lines = collect();
    gameLog(lead + text);
    gameLogWire(lead, text);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toEqual(lines[0]);
  });
});

describe('logging off', () => {
  it('builds and writes nothing until a sink is set again; null is the console', () => {
    const lines = collect();
    setLogSink(false);
    expect(isLogOn()).toBe(false);
    let read = 0;
    // The getter counts reads, so a zero shows that gameLog leaves before it looks through the
    // object for keys to mask.
    const part = {
      get token() {
        read++;
        return 'tk';
      },
    };
    gameLog('a', part);
    gameLog('b');
    gameLogWire('c', '{"token":"tk"}');
    expect([lines, read]).toEqual([[], 0]);

    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    setLogSink(null);
    expect(isLogOn()).toBe(true);
    gameLogWire('向服务器请求消息：', '{"cmd":1,"data":{"token":"tk"}}');
    gameLog('x', { token: 'tk' });
    expect(out.mock.calls).toEqual([['向服务器请求消息：{"cmd":1,"data":{"token":"***"}}'], ['x', { token: '***' }]]);
  });
});

describe('long lines', () => {
  // The outer cleanup resets the sink but not this flag.
  afterEach(() => setMessageLog(true));

  it('are cut to 1000 characters with their whole length noted, masked before the cut', () => {
    const lines = collect();
    // A token straddling the cut: not a character of it may show.
    const answer = '{"cmd":101,"data":{"pad":"' + 'x'.repeat(960) + '","token":"' + 's'.repeat(100) + '","mails":"' + 'm'.repeat(1_048_000) + '"}}';
    gameLogWire('服务器返回数据消息：', answer);
    gameLog('出错：' + answer);
    // Here the answer is a part of its own: the token value begins after 997 characters (26 + 960
    // + 11), so cutting before masking would leave "sss".
    gameLog('出错：', answer, { n: 1 });
    const [wire, single, parts] = lines as [string[], string[], unknown[]];
    // The noted length counts the masked line, so the 100 token characters count as 3.
    const length = ('服务器返回数据消息：' + answer.replace('s'.repeat(100), '***')).length;
    expect(wire[0]).toHaveLength(1000 + ('…(' + length + ')').length);
    expect(wire[0].endsWith('…(' + length + ')')).toBe(true);
    expect(single[0].length).toBeLessThan(1020);
    expect(parts[1]).toMatch(/^\{"cmd":101.*…\(\d+\)$/);
    expect(parts[2]).toEqual({ n: 1 });
    expect(JSON.stringify(lines)).not.toContain('sss');
    // Short lines stay whole.
    gameLogWire('向服务器请求消息：', '{"cmd":1,"data":[]}');
    expect(lines.at(-1)).toEqual(['向服务器请求消息：{"cmd":1,"data":[]}']);
  });

  it('the message log turned off writes no request or answer line, and the other lines still', () => {
    const lines = collect();
    setMessageLog(false);
    expect([isLogOn(), isMessageLogOn()]).toEqual([true, false]);
    gameLogWire('服务器返回数据消息：', '{"cmd":101,"data":{}}');
    gameLog('处理服务器消息出错：', 'x');
    expect(lines).toEqual([['处理服务器消息出错：', 'x']]);
  });
});
