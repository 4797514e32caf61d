/** What the plugin needs of the realtime client: private channels with their events. */
export interface SignalingChannels {
  subscribe(
    channelName: string,
    onEvent: (channelName: string, eventName: string, data: string) => void,
  ): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
}

/** The voice bridge's relay: "rtc_cmd", "rtc_msg", "rtc_music" and "rtc_engine". */
export interface SignalingBridge {
  onServerEvent(roomId: string, eventName: string, data: Record<string, unknown>): void;
}

/** Members of the signaling room as the kit lists them. */
export interface SignalingPresence {
  reset(roomId: string): void;
  snapshot(roomId: string, users: unknown): void;
  joined(roomId: string, userIds: string[], users: unknown): void;
  left(roomId: string, userIds: string[]): void;
}

/** The room screen's in-room state, fed by the room events of the channel. */
export interface SignalingRoomState {
  reset(roomId: string): void;
  fetchState(roomId: string): Promise<unknown>;
  applyLucky(payload: Record<string, unknown>): void;
  applyStats(payload: Record<string, unknown>): void;
  applyMicSnapshot(payload: Record<string, unknown>): void;
  onMicEvent(eventName: string, payload: Record<string, unknown>): void;
  applySeatLooks(seats: unknown[]): void;
}

/**
 * Who may give roles in a room. Undefined when the kit does not know the room's owner and
 * admins, in which case the server's word stands.
 */
export type RoleAuthority = (roomId: string, editorId: string) => boolean | undefined;

/** Hands a tick's work to a periodic timer whose ticks open the HTTP client's batching window. */
export type PeriodicTimer = (periodMs: number, tick: () => void) => { cancel(): void };

export const noBridge: SignalingBridge = { onServerEvent() {} };

export const noPresence: SignalingPresence = { reset() {}, snapshot() {}, joined() {}, left() {} };

export const noRoomState: SignalingRoomState = {
  reset() {},
  fetchState: async () => null,
  applyLucky() {},
  applyStats() {},
  applyMicSnapshot() {},
  onMicEvent() {},
  applySeatLooks() {},
};

/** The app's realtime client as the plugin sees it: one callback per channel. */
export interface RealtimeChannelClient {
  subscribe(
    name: string,
    callback: (event: { channelName: string; eventName: string; data: string }) => void,
  ): Promise<void>;
  unsubscribe(name: string): Promise<void>;
}

/** Adapts the app's realtime client (one callback per channel) to the plugin's channels. */
export function realtimeChannels(client: RealtimeChannelClient): SignalingChannels {
  return {
    subscribe: (name, onEvent) => client.subscribe(name, (e) => onEvent(e.channelName, e.eventName, e.data)),
    unsubscribe: (name) => client.unsubscribe(name),
  };
}
