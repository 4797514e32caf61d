import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { DioFactory } from './dioFactory';
import type { QueryParameters } from './outgoingRequest';

type Reply = ReturnType<DioFactory['get']>;

/** How long a reply asked ahead waits for the code that reads it before it is let go. */
export const askedAheadKeptMs = 10_000;

const keyOf = (path: string, query: QueryParameters | undefined) =>
  query ? `${path}?${JSON.stringify(Object.entries(query).sort(([a], [b]) => a.localeCompare(b)))}` : path;

/**
 * GETs sent before the code that reads them has come: the tap that opens a page whose code is not
 * here yet asks the page's first requests beside that code, so their round trip runs while the
 * code downloads and compiles rather than after it. The page's requests take them (once each) in
 * place of asking again; one nobody takes is let go after `askedAheadKeptMs`. Kept per session:
 * a sign-out drops them with the session's other holders.
 */
export class AskedAhead {
  private readonly replies = new Map<string, Reply>();

  /** Sends the GET now, unless the same one is already waiting to be taken. */
  ask(http: DioFactory, path: string, query?: QueryParameters): void {
    const key = keyOf(path, query);
    if (this.replies.has(key)) return;
    const reply = http.get(path, query ? { query } : undefined);
    // Its failure is its taker's to read; until then it is no unhandled rejection.
    reply.catch(() => undefined);
    this.replies.set(key, reply);
    setTimeout(() => {
      if (this.replies.get(key) === reply) this.replies.delete(key);
    }, askedAheadKeptMs);
  }

  /** The reply asked ahead for this GET, handed out once; undefined when none is waiting. */
  take(path: string, query?: QueryParameters): Reply | undefined {
    const key = keyOf(path, query);
    const reply = this.replies.get(key);
    this.replies.delete(key);
    return reply;
  }

  /** For a sign-out (a reset of the session's holders): nothing asked before it is handed out. */
  close(): void {
    this.replies.clear();
  }
}

const AskedAheadKey = new Token<AskedAhead>('AskedAhead');

/** The session's replies asked ahead. */
export function askedAheadOf(di: ServiceLocator): AskedAhead {
  return di.getOrMake(AskedAheadKey, () => new AskedAhead());
}
