import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { DioFactory } from './dioFactory';
import type { QueryParameters } from './outgoingRequest';

type Reply = ReturnType<DioFactory['get']>;

/** A GET to ask ahead: its path under the API base and its query. */
export interface AheadGet {
  readonly path: string;
  readonly query?: QueryParameters;
}

/** How long a reply asked ahead waits for the code that reads it before it is let go. */
export const askedAheadKeptMs = 10_000;

/**
 * The session's GETs sent before the code that reads them has come, by path and query: a reset of
 * the session's holders (a sign-out) drops them with the rest, unread.
 */
const AskedKey = new Token<Map<string, Reply>>('AskedAhead');
const askedOf = (di: ServiceLocator) => di.getOrMake(AskedKey, () => new Map<string, Reply>());

// The query as written: the asking and the taking code write it alike.
const keyOf = (path: string, query: QueryParameters | undefined) => path + JSON.stringify(query ?? {});

/**
 * Sends a GET now, for code still on its way to read (see `takeAsked`): the tap that opens a page
 * whose code is not here yet asks the page's first requests beside that code, so their round trip
 * runs while the code downloads and compiles rather than after it. One already waiting is not
 * asked again; one nobody takes is let go after `askedAheadKeptMs`.
 */
export function askAhead(di: ServiceLocator, http: DioFactory, path: string, query?: QueryParameters): void {
  const asked = askedOf(di);
  const key = keyOf(path, query);
  if (asked.has(key)) return;
  const reply = http.get(path, query && { query });
  // Its failure is its taker's to read; until then it is no unhandled rejection.
  reply.catch(() => undefined);
  asked.set(key, reply);
  setTimeout(() => asked.get(key) === reply && asked.delete(key), askedAheadKeptMs);
}

/** The reply asked ahead for this GET, handed out once; undefined when none is waiting. */
export function takeAsked(di: ServiceLocator, path: string, query?: QueryParameters): Reply | undefined {
  const asked = askedOf(di);
  const key = keyOf(path, query);
  const reply = asked.get(key);
  asked.delete(key);
  return reply;
}
