/*
 * Lets a request through only when its socket's remote address is a loopback one; any other
 * caller, or one with no known address, gets 403 and the handler never runs.
 */
import type { Context, Next } from 'hono';
import type { HttpBindings } from '@hono/node-server';

export function isLoopback(address: string | undefined): boolean {
  // `::ffff:127.` is how an IPv6 socket reports an IPv4 loopback caller.
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/** Test controls answer callers on this machine only. */
export async function devOnly(c: Context<{ Bindings: HttpBindings }>, next: Next) {
  if (!isLoopback(c.env?.incoming?.socket?.remoteAddress)) return c.text('forbidden', 403);
  await next();
}
