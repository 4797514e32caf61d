import type { DevContext } from '../module.js';
import { RealtimeHub } from './hub.js';

const hubs = new WeakMap<DevContext, RealtimeHub>();

/** The one channel hub of a running stand-in server; tests reach it through the server's ctx. */
export function realtimeHub(ctx: DevContext): RealtimeHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new RealtimeHub(ctx.settings.pusher.key, ctx.settings.pusher.secret);
    hubs.set(ctx, hub);
  }
  return hub;
}
