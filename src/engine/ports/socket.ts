import { registerReset } from '../singletons';

export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(text: string): void;
  onClose?(): void;
  onError?(): void;
}

export interface SocketConnection {
  readonly url: string;
  /** True while the connection is open and still ours. */
  readonly isOpen: boolean;
  /** Sends one text frame; false (nothing sent) unless open. */
  send(text: string): boolean;
  /** Closes without telling the handlers; no event of this connection is delivered afterwards. */
  close(): void;
}

export interface SocketPort {
  /** Opens a connection; the port's previous connection is closed silently (it is replaced). */
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}

/**
 * Event delivery shared by the page connection and the fake: once a connection is closed (by
 * us, by replacement or by the far end) nothing more reaches its handlers, so a late close or
 * message of an old socket can never act on the game.
 */
abstract class GuardedConnection implements SocketConnection {
  protected live = true;
  protected opened = false;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  abstract get isOpen(): boolean;
  abstract send(text: string): boolean;
  protected abstract closeTransport(): void;

  close(): void {
    if (!this.live) return;
    this.live = false;
    this.opened = false;
    this.closeTransport();
  }

  protected deliverOpen(): void {
    if (!this.live || this.opened) return;
    this.opened = true;
    this.handlers.onOpen?.();
  }

  protected deliverMessage(text: string): void {
    if (!this.live || !this.opened) return;
    this.handlers.onMessage?.(text);
  }

  protected deliverError(): void {
    if (!this.live) return;
    this.handlers.onError?.();
  }

  protected deliverClose(): void {
    if (!this.live) return;
    this.live = false;
    this.opened = false;
    this.handlers.onClose?.();
  }
}

/** Keeps one current connection: a new `connect` replaces (silently closes) the previous one. */
abstract class SingleConnectionPort<C extends SocketConnection> implements SocketPort {
  protected current: C | null = null;

  connect(url: string, handlers: SocketHandlers): C {
    const previous = this.current;
    this.current = null;
    previous?.close();
    this.current = this.open(url, handlers);
    return this.current;
  }

  protected abstract open(url: string, handlers: SocketHandlers): C;
}

type WebSocketClass = new (url: string) => WebSocket;

class PageConnection extends GuardedConnection {
  private ws: WebSocket | null = null;

  constructor(url: string, handlers: SocketHandlers, Ws: WebSocketClass | undefined) {
    super(url, handlers);
    try {
      if (!Ws) throw new Error('WebSocket is not available');
      this.ws = new Ws(url);
    } catch (err) {
      // A bad address or a blocked scheme throws at once; report it like a failed connect.
      console.warn('socket: cannot connect', url, err instanceof Error ? err.message : err);
      queueMicrotask(() => {
        this.deliverError();
        this.deliverClose();
      });
      return;
    }
    const ws = this.ws;
    // Binary frames are dropped; asking for buffers only spares the browser a Blob per frame.
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.deliverOpen();
    ws.onmessage = (ev: MessageEvent) => {
      const data = ev.data;
      // The game speaks text frames only: a binary one is no message of it.
      if (typeof data === 'string') this.deliverMessage(data);
      else console.warn('socket: binary frame dropped', data instanceof ArrayBuffer ? data.byteLength + ' bytes' : typeof data);
    };
    ws.onerror = () => this.deliverError();
    ws.onclose = () => this.deliverClose();
  }

  get isOpen(): boolean {
    return this.live && this.opened && this.ws !== null && this.ws.readyState === 1;
  }

  send(text: string): boolean {
    if (!this.isOpen || !this.ws) return false;
    try {
      this.ws.send(text);
      return true;
    } catch {
      return false;
    }
  }

  protected closeTransport(): void {
    const ws = this.ws;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    try {
      ws.close();
    } catch {
      // already closing
    }
  }
}

/** The page's WebSocket (text frames). The class can be handed in for tests. */
export class BrowserSocketPort extends SingleConnectionPort<SocketConnection> {
  constructor(private readonly Ws: WebSocketClass | undefined = globalThis.WebSocket) {
    super();
  }

  protected open(url: string, handlers: SocketHandlers): SocketConnection {
    return new PageConnection(url, handlers, this.Ws);
  }
}

/** A connection of the fake port; the test plays the server with the `server*` calls. */
export class FakeConnection extends GuardedConnection {
  readonly sent: string[] = [];
  /** Closed by our side (`close()` or replacement). */
  closedByClient = false;

  get isOpen(): boolean {
    return this.live && this.opened;
  }

  send(text: string): boolean {
    if (!this.isOpen) return false;
    this.sent.push(text);
    return true;
  }

  serverOpen(): void {
    this.deliverOpen();
  }

  /** Delivered only while the connection is open and ours. */
  serverSend(text: string): void {
    this.deliverMessage(text);
  }

  serverError(): void {
    this.deliverError();
  }

  serverClose(): void {
    this.deliverClose();
  }

  protected closeTransport(): void {
    this.closedByClient = true;
  }
}

export class FakeSocketPort extends SingleConnectionPort<FakeConnection> {
  readonly connections: FakeConnection[] = [];

  /** The most recent connection, or null before the first connect. */
  get last(): FakeConnection | null {
    return this.connections[this.connections.length - 1] ?? null;
  }

  /** Texts sent on the most recent connection. */
  get sent(): string[] {
    return this.last?.sent ?? [];
  }

  serverOpen(): void {
    this.need().serverOpen();
  }

  serverSend(text: string): void {
    this.need().serverSend(text);
  }

  serverError(): void {
    this.need().serverError();
  }

  serverClose(): void {
    this.need().serverClose();
  }

  protected open(url: string, handlers: SocketHandlers): FakeConnection {
    const conn = new FakeConnection(url, handlers);
    this.connections.push(conn);
    return conn;
  }

  private need(): FakeConnection {
    const conn = this.last;
    if (!conn) throw new Error('FakeSocketPort: no connection yet');
    return conn;
  }
}

let current: SocketPort | null = null;

export function getSocketPort(): SocketPort {
  return (current ??= new BrowserSocketPort());
}

export function setSocketPort(port: SocketPort | null): void {
  current = port;
}

registerReset(() => {
  current = null;
});
