import type { AxiosResponse } from 'axios';

/** The Popular list's first page, as the home requests ask for it. */
export const popularFirstPagePath = 'rooms?page=1&country_id=&class_id=&type_id=&search=&filter=popular';

// Taken by the holders' first loads, which a signed-in start sends within a moment; what the
// session did not take goes with it.
const asked = new Map<string, Promise<AxiosResponse>>();

/**
 * Sends a request of Home's first loads as the start begins, before Home's holders are there:
 * the holder's first load takes the reply instead of asking again. Asked once per path.
 */
export function askAhead(path: string, send: () => Promise<AxiosResponse>): void {
  if (asked.has(path)) return;
  const reply = send();
  // Whoever takes it sees the failure; one never taken is no unhandled rejection.
  reply.catch(() => undefined);
  asked.set(path, reply);
}

/** The reply asked for ahead for `path`, once: a second ask for it goes to the server. */
export function takeAskedAhead(path: string): Promise<AxiosResponse> | undefined {
  const reply = asked.get(path);
  asked.delete(path);
  return reply;
}

/** Forgets every reply not taken yet (the session ended: they were asked with its token). */
export function dropAskedAhead(): void {
  asked.clear();
}
