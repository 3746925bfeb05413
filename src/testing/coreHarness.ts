import { FakePageHost, FakeSocketPort, setPageHost, setSocketPort } from '../engine/ports';
import { setBreakLinePresenter } from '../core/GameBreakLine';
import { setLogSink } from '../core/gameLog';
import { setPublicDialogPresenter, setTipsPresenter, type PublicDialogHandler } from '../core/globalFunctions';
import { NetworkManage } from '../core/NetworkManage';
import { SocketUtil } from '../core/SocketUtil';

/** Builds an answer frame: each message (or ready-made text) becomes one element text. */
export function frame(...elements: unknown[]): string {
  return JSON.stringify(elements.map((e) => (typeof e === 'string' || e === null ? e : JSON.stringify(e))));
}

export interface CoreHarness {
  socket: FakeSocketPort;
  host: FakePageHost;
  logs: string[];
  tips: string[];
  dialogs: Array<{ title: string; text: string; handler: PublicDialogHandler; showCheckBox: boolean }>;
  breakLines: string[];
  net: NetworkManage;
  /** Connects to a test entry and opens the connection. */
  connectAndOpen(): void;
  /** What the client sent on the current connection, parsed. */
  sentRequests(): Array<{ cmd: number; data: unknown }>;
  restore(): void;
}

/** Fake socket and page, collected log lines and presenters; call `restore` after the test. */
export function makeCoreHarness(address = 'http://localhost/index.html?use_game_cid=1'): CoreHarness {
  const socket = new FakeSocketPort();
  const host = new FakePageHost(address);
  setSocketPort(socket);
  setPageHost(host);
  const h: CoreHarness = {
    socket,
    host,
    logs: [],
    tips: [],
    dialogs: [],
    breakLines: [],
    net: NetworkManage.getInstance(),
    connectAndOpen() {
      SocketUtil.getInstance().connect({ szServerIp: '127.0.0.1', nServerPort: 9000 });
      socket.serverOpen();
    },
    sentRequests() {
      return socket.sent.map((t) => JSON.parse(t));
    },
    restore() {
      setLogSink(null);
      setTipsPresenter(null);
      setPublicDialogPresenter(null);
      setBreakLinePresenter(null);
    },
  };
  setLogSink((...parts) => h.logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')));
  setTipsPresenter((m) => h.tips.push(m));
  setPublicDialogPresenter((title, text, handler, showCheckBox) => h.dialogs.push({ title, text, handler, showCheckBox }));
  setBreakLinePresenter((t) => h.breakLines.push(t));
  return h;
}
