import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { DioFactory } from '@/core/network/dioFactory';
import { authState } from '@/core/network/authState';
import { RealtimeClient, defaultPusherFactory } from '@/core/realtime/realtimeClient';
import { ownSocketCredentials } from '@/core/realtime/testing/realtimeTestKit';
import { httpChannelAuthorizer } from '@/core/realtime/channelAuthorizer';
import { realtimeChannels, type SignalingBridge, type SignalingRoomState } from '../signalingPorts';
import { VarkoSignalingPlugin } from '../varkoSignalingPlugin';

/** One signed-in client of the stand-in: its HTTP client, realtime socket and signaling plugin. */
export interface RoomClient {
  userId: number;
  dio: DioFactory;
  realtime: RealtimeClient;
  plugin: VarkoSignalingPlugin;
  /** Everything the plugin handed to the voice bridge. */
  relayed: Array<{ room: string; event: string; data: Record<string, unknown> }>;
  bridge: SignalingBridge;
}

export interface DevServerRoom {
  server: RunningDevServer;
  /**
   * A signed-in client who entered the listed rooms (room 55 unless told otherwise), as the app
   * does before joining a room's signaling; `roomState` receives the room's live events and the
   * state read at join.
   */
  client(
    userId: number,
    options?: { roomState?: SignalingRoomState; enters?: string[] },
  ): Promise<RoomClient>;
  close(): Promise<void>;
}

/** Starts the stand-in on a free port; each client signs in with a token issued for its user. */
export async function devServerRoom(): Promise<DevServerRoom> {
  const pusher = { appId: 'sig-app', key: 'sig-key', secret: 'sig-secret' };
  const server = await startDevServer({ port: 0, pusher });
  authState.isSignedIn = true;
  const credentials = ownSocketCredentials(pusher, server.port);
  const clients: RoomClient[] = [];
  return {
    server,
    async client(userId, options = {}) {
      const token = `sig-test-token-${userId}`;
      server.ctx.state.tokens.set(token, userId);
      const dio = new DioFactory({ baseURL: `${server.url}/api`, readToken: () => token });
      const realtime = new RealtimeClient(defaultPusherFactory, {
        authorizer: httpChannelAuthorizer(() => dio),
      });
      await realtime.init(credentials);
      await realtime.connect();
      // Subscribed before anyone acts, so no event of the room goes by unheard.
      for (let waited = 0; !realtime.isConnected && waited < 5000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      for (const room of options.enters ?? ['55']) {
        await fetch(`${server.url}/api/rooms/enter_room`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ room_id: room }),
        });
      }
      const relayed: RoomClient['relayed'] = [];
      const bridge: SignalingBridge = {
        onServerEvent: (room, event, data) => relayed.push({ room, event, data }),
      };
      const plugin = new VarkoSignalingPlugin({
        http: () => dio,
        channels: () => realtimeChannels(realtime),
        flag: (_key, fallback) => fallback,
        periodic: () => ({ cancel() {} }),
        bridge: () => bridge,
        ...(options.roomState ? { roomState: () => options.roomState! } : {}),
      });
      const client = { userId, dio, realtime, plugin, relayed, bridge };
      clients.push(client);
      return client;
    },
    async close() {
      for (const c of clients) c.realtime.close();
      await server.close();
    },
  };
}
