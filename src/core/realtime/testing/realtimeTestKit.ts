import PusherServer from 'pusher';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { realtimeHub } from '../../../../devserver/realtime/hubRegistry';
import type { RealtimeHub } from '../../../../devserver/realtime/hub';
import { DioFactory } from '../../network/dioFactory';
import { authState } from '../../network/authState';
import { PusherCredentialModel } from '../pusherCredentialModel';
import { readPusherSettings } from '@/contract/realtimeSettings';
import { httpChannelAuthorizer } from '../channelAuthorizer';
import type { RealtimeEvent } from '../realtimeEvent';

/** The stand-in server, a signed trigger client and own-socket settings pointing at it. */
export interface RealtimeStage {
  server: RunningDevServer;
  hub: RealtimeHub;
  trigger: PusherServer;
  credentials: PusherCredentialModel;
  authorizerFor(token: string): ReturnType<typeof httpChannelAuthorizer>;
  /** Enters a room as the token's member: its bomb-rewards channel is signed for those inside. */
  enterRoom(token: string, roomId: number): Promise<void>;
  close(): Promise<void>;
}

/** Own-socket settings for the stand-in on `port`, as its settings reply gives them. */
export function ownSocketCredentials(pusher: { appId: string; key: string }, port: number) {
  return PusherCredentialModel.of(
    readPusherSettings({
      app_id: pusher.appId,
      app_key: pusher.key,
      mode: 'self',
      ws_host: '127.0.0.1',
      ws_port: port,
      ws_encrypted: false,
    }),
  );
}

export const amiraToken = 'fixture-token-amira';
export const amiraId = 1001;

export async function startRealtimeStage(): Promise<RealtimeStage> {
  const pusher = { appId: 'stage-app', key: 'stage-key', secret: 'stage-secret' };
  const server = await startDevServer({ port: 0, pusher });
  // The HTTP client's code loads with its first request; loaded here, it does not slow the first
  // channel authorisation a test waits for.
  await import('../../network/httpClient');
  authState.isSignedIn = true;
  return {
    server,
    hub: realtimeHub(server.ctx),
    trigger: new PusherServer({ ...pusher, host: '127.0.0.1', port: String(server.port), useTLS: false }),
    credentials: ownSocketCredentials(pusher, server.port),
    authorizerFor(token) {
      const client = new DioFactory({ baseURL: `${server.url}/api`, readToken: () => token });
      return httpChannelAuthorizer(() => client);
    },
    async enterRoom(token, roomId) {
      const reply = await fetch(`${server.url}/api/rooms/enter_room`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ room_id: roomId }),
      });
      if (!reply.ok)
        throw new Error(`entering room ${roomId} answered ${reply.status}: ${await reply.text()}`);
    },
    close: () => server.close(),
  };
}

/** Collects the events one callback hears. */
export function recorder(): {
  events: RealtimeEvent[];
  callback: (event: RealtimeEvent) => void;
  named(name: string): RealtimeEvent[];
} {
  const events: RealtimeEvent[] = [];
  return {
    events,
    callback: (event) => events.push(event),
    named: (name) => events.filter((e) => e.eventName === name),
  };
}
