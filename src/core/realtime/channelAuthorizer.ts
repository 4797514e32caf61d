import { decodeChannelAuth } from '@/contract/transfers';
import type { DioFactory } from '../network/dioFactory';
import { appHttp } from '../services/processServices';

/** What the server signs for one private or presence subscription. */
export interface ChannelAuthorization {
  auth: string;
  channel_data?: string;
}

/** Asks the server to sign a subscription of this socket to this channel. */
export type ChannelAuthorizer = (socketId: string, channelName: string) => Promise<ChannelAuthorization>;

export class ChannelAuthorizationError extends Error {
  constructor(
    readonly channelName: string,
    readonly status: number,
  ) {
    super(`authorization of ${channelName} refused (${status})`);
    this.name = 'ChannelAuthorizationError';
  }
}

/**
 * Channel authorization at the server's "broadcasting/auth" through the app's HTTP client, so
 * the request carries the stored bearer token and is refused locally while signed out.
 */
export function httpChannelAuthorizer(client: () => DioFactory = appHttp): ChannelAuthorizer {
  return async (socketId, channelName) => {
    const form = new URLSearchParams({ channel_name: channelName, socket_id: socketId });
    const reply = await client().post('/broadcasting/auth', {
      data: form.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const auth = reply.status === 200 ? decodeChannelAuth(reply.data) : null;
    if (auth === null) throw new ChannelAuthorizationError(channelName, reply.status);
    return auth;
  };
}
