import { registerReset } from '../singletons';

/** HTTP GET returning text. Each call keeps its own state; exactly one callback runs. */
export interface HttpPort {
  get(url: string, onComplete: (text: string) => void, onError: (reason: string) => void): void;
}

type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/** The page's fetch. No time-out: callers that must not hang arm their own. */
export class BrowserHttpPort implements HttpPort {
  constructor(private readonly fetchFn?: FetchFn) {}

  get(url: string, onComplete: (text: string) => void, onError: (reason: string) => void): void {
    let answer: Promise<string>;
    try {
      const f = this.fetchFn ?? (globalThis.fetch as FetchFn);
      answer = f(url, { method: 'GET' }).then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.text();
      });
    } catch (err) {
      answer = Promise.reject(err);
    }
    // Both callbacks on one `then`: a throwing onComplete must not be taken for a failed request.
    void answer.then(
      (text) => onComplete(text),
      (err) => onError(reasonOf(err)),
    );
  }
}

/** A request seen by the fake port; the test answers it. */
export class FakeHttpRequest {
  done = false;

  constructor(
    readonly url: string,
    private readonly onComplete: (text: string) => void,
    private readonly onError: (reason: string) => void,
  ) {}

  respond(text: string): void {
    this.finish();
    this.onComplete(text);
  }

  fail(reason = 'network error'): void {
    this.finish();
    this.onError(reason);
  }

  private finish(): void {
    if (this.done) throw new Error(`FakeHttpPort: ${this.url} already answered`);
    this.done = true;
  }
}

export class FakeHttpPort implements HttpPort {
  readonly requests: FakeHttpRequest[] = [];

  get(url: string, onComplete: (text: string) => void, onError: (reason: string) => void): void {
    this.requests.push(new FakeHttpRequest(url, onComplete, onError));
  }

  get last(): FakeHttpRequest | null {
    return this.requests[this.requests.length - 1] ?? null;
  }

  /** The first unanswered request whose address contains `part` (or matches it). */
  pending(part: string | RegExp = ''): FakeHttpRequest | null {
    return (
      this.requests.find(
        (r) => !r.done && (typeof part === 'string' ? r.url.includes(part) : part.test(r.url)),
      ) ?? null
    );
  }
}

let current: HttpPort | null = null;

export function getHttpPort(): HttpPort {
  return (current ??= new BrowserHttpPort());
}

export function setHttpPort(port: HttpPort | null): void {
  current = port;
}

registerReset(() => {
  current = null;
});
