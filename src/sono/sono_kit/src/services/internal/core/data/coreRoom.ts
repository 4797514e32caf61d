import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitRoom } from '../../../defines/sonoKitTypes';
import { SonoKitRoomState } from './coreEvents';

/** One room property with who changed it and when. */
export class RoomProperty {
  constructor(
    public key: string,
    public value: string,
    public updateTime: number,
    public updateUserID: string,
    public updateFromRemote: boolean,
    public oldValue: string | null = null,
  ) {}

  copyFrom(other: RoomProperty): void {
    this.key = other.key;
    this.value = other.value;
    this.oldValue = other.oldValue;
    this.updateTime = other.updateTime;
    this.updateUserID = other.updateUserID;
    this.updateFromRemote = other.updateFromRemote;
  }

  toString(): string {
    return (
      `key:${this.key}, value:${this.value}, old value:${this.oldValue}, ` +
      `update time:${this.updateTime}, update user id:${this.updateUserID}, ` +
      `update from remote:${this.updateFromRemote}`
    );
  }
}

export const RoomPropertyKey = {
  host: 'host',
  liveStatus: 'live_status',
  liveDuration: 'ld',
} as const;

/** The current room; an empty id means there is no room. */
export class SonoKitCoreRoom {
  /**
   * The room the kit holds: the one record of it in the kit. The room entry writes it (`hold`)
   * when it is handed a room and the clear between rooms empties it; the relay, presence, the
   * devices and the room's readers all read it, so none can name another room.
   */
  private held = '';
  isLargeRoom = false;
  readonly state = new ValueNotifier(new SonoKitRoomState(SonoRoomStateChangedReason.Logout, 0, {}));
  properties = new Map<string, RoomProperty>();
  propertiesUpdating = false;
  pendingProperties = new Map<string, string>();
  propertyUpdatedStreamCtrl: BroadcastStream<RoomProperty> | null = null;
  propertiesBatchUpdatedStreamCtrl: BroadcastStream<Map<string, RoomProperty>> | null = null;
  tokenExpiredStreamCtrl: BroadcastStream<number> | null = null;

  /** The held room's id; '' while none is held. */
  get id(): string {
    return this.held;
  }

  /** The kit is handed `roomId`: it holds that room from now on. */
  hold(roomId: string): void {
    this.held = roomId;
  }

  init(): void {
    this.propertyUpdatedStreamCtrl ??= new BroadcastStream();
    this.propertiesBatchUpdatedStreamCtrl ??= new BroadcastStream();
    this.tokenExpiredStreamCtrl ??= new BroadcastStream();
  }

  uninit(): void {
    this.propertyUpdatedStreamCtrl?.close();
    this.propertiesBatchUpdatedStreamCtrl?.close();
    this.tokenExpiredStreamCtrl?.close();
    this.propertyUpdatedStreamCtrl = null;
    this.propertiesBatchUpdatedStreamCtrl = null;
    this.tokenExpiredStreamCtrl = null;
  }

  clear(): void {
    this.held = '';
    // A large room's flag belongs to that room only: the next room starts small.
    this.isLargeRoom = false;
    this.properties.clear();
    this.propertiesUpdating = false;
    this.pendingProperties.clear();
  }

  toUIKitRoom(): SonoKitRoom {
    return new SonoKitRoom(this.id);
  }
}
