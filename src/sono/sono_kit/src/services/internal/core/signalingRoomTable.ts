import type { Unsubscribe } from '@/core/bloc/stream';
import { SigRoomState, type TextMap } from '@/sono/varko_signaling/signalingTypes';
import type { SignalingPluginApi } from '../../../plugins/signaling/signalingPluginApi';
import { logInfo } from '../sonoLogger';
import { extraInfoKey } from './coreRoomProperties';
import type { SonoRoomExtraInfo } from './sonoKitEngineEvent';

/** The error code of a table write the room's signaling did not take (no plugin, a refusal). */
export const tableWriteRefused = -1;

export interface SignalingRoomTableDeps {
  plugin(): SignalingPluginApi | null;
  /** The room the kit core holds now; events of any other are not its own. */
  roomId(): string;
  now(): number;
  /** What the engine's room extra info event would deliver: the whole table as others wrote it. */
  onExtraInfo(roomId: string, infos: SonoRoomExtraInfo[]): void;
  /** The server's clock as the signaling join told it. */
  onServerTime(ms: number): void;
}

const sub = { tag: 'uikit-room-property', subTag: 'signaling table' };

/**
 * The kit's room property table over the room's signaling properties, the road the web has: the
 * whole table is written as one property, and what others write (or what was there when the
 * member came) comes back as the engine's room extra info would. The signaling join also sets
 * the kit's network clock, which media servers otherwise grant.
 */
export class SignalingRoomTable {
  private stops: Unsubscribe[] = [];
  private boundRoom = '';
  /** The last arrival's time: each later arrival is newer, even within one millisecond. */
  private lastArrival = 0;

  constructor(private readonly deps: SignalingRoomTableDeps) {}

  /** The vendor call's shape: 0 when the room's signaling kept the table. */
  setRoomExtraInfo = async (roomId: string, key: string, value: string): Promise<number> => {
    const plugin = this.deps.plugin();
    if (!plugin) return tableWriteRefused;
    const result = await plugin.updateRoomProperties(roomId, { [key]: value }, false, false, false);
    if (result.error) {
      const code = Number(result.error.code);
      return Number.isSafeInteger(code) && code !== 0 ? code : tableWriteRefused;
    }
    return result.errorKeys.includes(key) ? tableWriteRefused : 0;
  };

  /** Follows the room's signaling for `roomId` until `unbind` or the next bind. */
  bind(roomId: string): void {
    this.unbind();
    const plugin = this.deps.plugin();
    if (!plugin || roomId === '') return;
    this.boundRoom = roomId;
    const changed = (event: { roomID: string; setProperties: TextMap }) =>
      this.take(event.roomID, event.setProperties);
    this.stops.push(
      plugin.getRoomPropertiesUpdatedEventStream().listen(changed),
      plugin.getRoomPropertiesBatchUpdatedEventStream().listen(changed),
      plugin.getRoomStateChangedEventStream().listen((event) => {
        if (event.roomID !== roomId || event.state !== SigRoomState.connected) return;
        const time = event.extendedData['serverTime'];
        if (typeof time === 'number' && time > 0) this.deps.onServerTime(time);
        void this.load(plugin, roomId);
      }),
    );
    // Joined before the kit held the room: its clock and what is there already are read now.
    if (plugin.roomState === SigRoomState.connected) {
      const time = plugin.serverNow?.(roomId) ?? null;
      if (time !== null && time > 0) this.deps.onServerTime(time);
      void this.load(plugin, roomId);
    }
  }

  unbind(): void {
    this.boundRoom = '';
    for (const stop of this.stops.splice(0)) stop();
  }

  private async load(plugin: SignalingPluginApi, roomId: string): Promise<void> {
    const result = await plugin.queryRoomProperties(roomId);
    if (result.error) return;
    this.take(roomId, result.properties);
  }

  private arrival(): number {
    this.lastArrival = Math.max(this.deps.now(), this.lastArrival + 1);
    return this.lastArrival;
  }

  private take(roomId: string, properties: TextMap): void {
    if (roomId !== this.boundRoom || roomId !== this.deps.roomId()) return;
    const value = properties[extraInfoKey];
    if (value === undefined) return;
    logInfo(`room table from signaling: ${value}`, sub);
    this.deps.onExtraInfo(roomId, [
      {
        key: extraInfoKey,
        value,
        // Signaling tells no writer or time: arrival order decides, as the server relays in order.
        updateUser: { userID: '', userName: '' },
        updateTime: this.arrival(),
      },
    ]);
  }
}
