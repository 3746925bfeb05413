import { getHttpPort } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { gameLog } from './gameLog';
import { addressForLog } from './mask';

/** A callback object (such as the engine's `Handler`) or a plain function, run with the answer text. */
export type HttpAnswerHandler = { runWith(arg: any): unknown } | ((text: string) => unknown);

/** One request in flight. */
export interface HttpRequest {
  url: string;
  handler: HttpAnswerHandler | null;
  /** Told once, with the reason, when the request fails. */
  onError?: ((reason: unknown) => void) | null;
  done: boolean;
}

/**
 * Plain HTTP GETs with text answers, for the server list and the announcement. Each request keeps
 * its own handler, so two requests close together (channel 24's server-list road) never hand one
 * request's answer to the other's handler.
 */
export class HttpUtil {
  private static instance: HttpUtil | null = null;

  static getInstance(): HttpUtil {
    if (!HttpUtil.instance) HttpUtil.instance = new HttpUtil();
    return HttpUtil.instance;
  }

  static reset(): void {
    HttpUtil.instance = null;
  }

  /** The latest request; none before the first or after it failed. */
  hr: HttpRequest | null = null;
  /** The latest request's answer handler. */
  handle: HttpAnswerHandler | null = null;

  /**
   * GETs the address exactly as given (the caller builds the query) and hands the answer body,
   * unparsed, to the handler. A failure (network, HTTP status, refused cross-origin request) is
   * logged, the handler never runs, and `onError`, when given, is told once.
   */
  sendRequestByJsonp(
    url: string,
    data: unknown,
    handler: HttpAnswerHandler | null,
    onError?: ((reason: unknown) => void) | null,
  ): void {
    const request: HttpRequest = { url, handler, onError: onError ?? null, done: false };
    this.hr = request;
    this.handle = handler;
    // A GET carries no body; the data text is made for the record only.
    void this.createDataStr(data);
    try {
      getHttpPort().get(
        url,
        (text: string) => this.onHttpRequestComplete(request, text),
        (reason: unknown) => this.onHttpRequestError(request, reason),
      );
    } catch (e) {
      this.onHttpRequestError(request, e);
    }
  }

  /** Text form of a data argument: key=value pairs joined by "&", unescaped. */
  createDataStr(data: unknown): string {
    if (data === undefined || data === null) return '';
    if (typeof data === 'string') return data;
    if (typeof data === 'object') {
      return Object.keys(data as object)
        .map((k) => k + '=' + (data as Record<string, unknown>)[k])
        .join('&');
    }
    return String(data);
  }

  private onHttpRequestComplete(request: HttpRequest, text: string): void {
    if (request.done) return;
    request.done = true;
    const handler = request.handler;
    request.handler = null;
    request.onError = null;
    if (!handler) return;
    const body = typeof text === 'string' ? text : String(text ?? '');
    if (typeof handler === 'function') handler(body);
    else handler.runWith(body);
  }

  private onHttpRequestError(request: HttpRequest, reason: unknown): void {
    if (request.done) return;
    request.done = true;
    request.handler = null;
    // The query carries the channel's login keys: only its key names reach the log, also where
    // the failure's own text repeats the address.
    const shown = addressForLog(request.url);
    const why = typeof reason === 'string' && request.url !== '' ? reason.split(request.url).join(shown) : reason;
    gameLog('HTTP请求失败：' + shown, why);
    if (this.hr === request) {
      this.hr = null;
      this.handle = null;
    }
    const onError = request.onError;
    request.onError = null;
    onError?.(reason);
  }
}

registerReset(() => HttpUtil.reset());
