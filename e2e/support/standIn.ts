import { expect, type APIRequestContext } from '@playwright/test';

/** A request the stand-in received, as its /__dev/requests control lists it (secrets redacted). */
export interface Received<B = Record<string, unknown>> {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: B;
  at: number;
}

/** What the stand-in received at `path` (everything, when no path is named), oldest first. */
export async function received<B = Record<string, unknown>>(
  request: APIRequestContext,
  path?: string,
): Promise<Received<B>[]> {
  const reply = await request.get(
    path === undefined ? '/__dev/requests' : `/__dev/requests?path=${encodeURIComponent(path)}`,
  );
  return (await reply.json()) as Received<B>[];
}

/** The stand-in applies the next write of `path`, and its reply is lost on the way back. */
export async function dropFirstReply(request: APIRequestContext, path: string): Promise<void> {
  const fault = await request.post('/__dev/faults', { data: { path, mode: 'drop', times: 1 } });
  expect(fault.ok()).toBe(true);
}
