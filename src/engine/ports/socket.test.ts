/*
 * Drives the page port and the fake port through the same server moves and compares the logged
 * events, so both must follow one set of delivery rules. A driver builds a port and a `server(i)`
 * handle, which turns open, send and drop into the calls that port understands. The page port gets
 * a scripted socket class in place of the browser's, which also lets the later tests look at what
 * was sent, detached or closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSocketPort, FakeSocketPort, getSocketPort, type SocketHandlers, type SocketPort } from './socket';

/** A stand-in for the page's WebSocket: the test plays the server through `instances`. */
class FakeWs {
  /**
   * Shared by every port built on this class, so a test that looks up sockets by index must empty
   * it first.
   */
  static instances: FakeWs[] = [];
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    if (!url.startsWith('ws')) throw new SyntaxError('bad url');
    FakeWs.instances.push(this);
  }

  send(text: string) {
    this.sent.push(text);
  }

  close() {
    this.closed = true;
    this.readyState = 3;
  }

  // server side; a real socket keeps firing whatever handlers are still attached
  open() {
    // Set before the handler runs: the page connection counts as open only with `readyState` 1.
    this.readyState = 1;
    this.onopen?.();
  }
  message(data: unknown) {
    this.onmessage?.({ data });
  }
  drop() {
    this.readyState = 3;
    this.onerror?.();
    this.onclose?.();
  }
}

function recorder(log: string[], tag: string): SocketHandlers {
  return {
    onOpen: () => log.push(`${tag} open`),
    onMessage: (t) => log.push(`${tag} msg ${t}`),
    onError: () => log.push(`${tag} error`),
    onClose: () => log.push(`${tag} close`),
  };
}

/** Both ports, driven through the same server moves. */
const drivers: Array<[string, () => { port: SocketPort; server: (i: number) => { open(): void; send(t: string): void; drop(): void } }]> = [
  [
    'page port',
    () => {
      FakeWs.instances = [];
      const port = new BrowserSocketPort(FakeWs as unknown as new (url: string) => WebSocket);
      return {
        port,
        // Looks the socket up at the call, so `server(i)` works only after the matching `connect`,
        // counted from 0.
        server: (i) => {
          const ws = FakeWs.instances[i];
          return { open: () => ws.open(), send: (t) => ws.message(t), drop: () => ws.drop() };
        },
      };
    },
  ],
  [
    'fake port',
    () => {
      const port = new FakeSocketPort();
      return {
        port,
        server: (i) => {
          const c = port.connections[i];
          return {
            open: () => c.serverOpen(),
            send: (t) => c.serverSend(t),
            drop: () => {
              c.serverError();
              c.serverClose();
            },
          };
        },
      };
    },
  ],
];

describe.each(drivers)('socket: %s', (_name, make) => {
  it('delivers open, text messages, error and close of the current connection', () => {
    const { port, server } = make();
    const log: string[] = [];
    const conn = port.connect('ws://game:9000', recorder(log, 'A'));
    expect(conn.send('early')).toBe(false);
    server(0).open();
    expect(conn.isOpen).toBe(true);
    expect(conn.send('hello')).toBe(true);
    server(0).send('{"a":1}');
    server(0).drop();
    expect(conn.isOpen).toBe(false);
    expect(conn.send('late')).toBe(false);
    // After a far-end close the page connection leaves its handlers on the socket, so this message
    // still reaches them; the cleared `live` flag is what stops it.
    server(0).send('after close');
    expect(log).toEqual(['A open', 'A msg {"a":1}', 'A error', 'A close']);
  });

  it('a replaced connection is closed silently and its late events are dropped', () => {
    const { port, server } = make();
    const log: string[] = [];
    const a = port.connect('ws://game:9000', recorder(log, 'A'));
    server(0).open();
    const b = port.connect('ws://game:9001', recorder(log, 'B'));
    expect(a.isOpen).toBe(false);
    expect(a.send('x')).toBe(false);
    // Two ways to the same silence: the page connection has taken its handlers off the old socket,
    // while the fake still passes the event on and its `live` flag drops it.
    server(0).send('stale');
    server(0).drop();
    server(1).open();
    server(1).send('fresh');
    expect(b.send('y')).toBe(true);
    expect(log).toEqual(['A open', 'B open', 'B msg fresh']);
  });

  it('our own close tells nobody and stops all later events', () => {
    const { port, server } = make();
    const log: string[] = [];
    const a = port.connect('ws://game:9000', recorder(log, 'A'));
    server(0).open();
    a.close();
    // The second call returns at once, since the first has cleared `live`.
    a.close();
    server(0).send('late');
    server(0).drop();
    expect(log).toEqual(['A open']);
  });
});

describe('page socket specifics', () => {
  it('a connect that throws at once reports error and close later, never throwing', async () => {
    const port = new BrowserSocketPort(FakeWs as unknown as new (url: string) => WebSocket);
    const log: string[] = [];
    const conn = port.connect('http://not-a-socket', recorder(log, 'A'));
    // The constructor has already thrown inside `connect`, but the report is queued as a
    // microtask, so the caller holds `conn` before a handler runs. The `await` below resumes after
    // that microtask, which was queued earlier.
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(log).toEqual(['A error', 'A close']);
    expect(conn.send('x')).toBe(false);
  });

  it('drops binary frames with a warning, reads text frames, and detaches from a closed socket', () => {
    FakeWs.instances = [];
    const port = new BrowserSocketPort(FakeWs as unknown as new (url: string) => WebSocket);
    const log: string[] = [];
    const conn = port.connect('ws://game:9000', recorder(log, 'A'));
    const ws = FakeWs.instances[0];
    expect(ws.binaryType).toBe('arraybuffer');
    ws.open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bytes hold readable text, yet the frame is dropped: the type of `data` decides, not its
    // content.
    ws.message(new TextEncoder().encode('["{\\"cmd\\":2011}"]').buffer);
    ws.message('中文');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    conn.send('ping');
    conn.close();
    expect(ws.closed).toBe(true);
    expect(ws.onmessage).toBeNull();
    expect(ws.sent).toEqual(['ping']);
    expect(log).toEqual(['A open', 'A msg 中文']);
  });

  it('the shared setup installs a fake socket port', () => {
    const port = getSocketPort() as FakeSocketPort;
    expect(port).toBeInstanceOf(FakeSocketPort);
    port.connect('ws://x:1', {});
    // Acts on the latest connection and throws if there is none. Without this step `send` would
    // return false and `sent` would stay empty.
    port.serverOpen();
    port.last!.send('a');
    expect(port.sent).toEqual(['a']);
  });
});
