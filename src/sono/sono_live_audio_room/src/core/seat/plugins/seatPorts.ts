import type { Unsubscribe } from '@/core/bloc/stream';
import type {
  SigPropertiesResult,
  SigQueryAttributesResult,
  SigQueryPropertiesResult,
  SigRoomPropertiesEvent,
  SigSetAttributesResult,
  SigUserAttributesEvent,
} from '@/sono/varko_signaling/signalingTypes';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import type { LiveViewContext } from '../../../defines/audioRoomDefines';

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** What the seat map uses of the kit's signaling facade; every operation names the room. */
export interface SeatSignaling {
  queryRoomProperties(roomId: string): Promise<SigQueryPropertiesResult>;
  updateRoomProperty(
    roomId: string,
    key: string,
    value: string,
    options?: { isForce?: boolean; isUpdateOwner?: boolean },
  ): Promise<SigPropertiesResult>;
  beginRoomPropertiesBatchOperation(
    roomId: string,
    isForce: boolean,
    options?: { isDeleteAfterOwnerLeft?: boolean; isUpdateOwner?: boolean },
  ): void;
  /** While a batch is open, sets and deletes of the room are queued in it and answered at once. */
  /** Sends the queued writes in one request; `errorKeys` lists the keys the server refused. */
  endRoomPropertiesBatchOperation(roomId: string): Promise<SigPropertiesResult>;
  deleteRoomProperties(roomId: string, keys: string[]): Promise<SigPropertiesResult>;
  setUsersInRoomAttributes(
    key: string,
    value: string,
    roomId: string,
    userIds: string[],
  ): Promise<SigSetAttributesResult>;
  queryUsersInRoomAttributes(roomId: string): Promise<SigQueryAttributesResult>;
  getRoomPropertiesStream(): Listenable<SigRoomPropertiesEvent>;
  getRoomBatchPropertiesStream(): Listenable<SigRoomPropertiesEvent>;
  getUsersInRoomAttributesStream(): Listenable<SigUserAttributesEvent>;
}

/** What the seat map uses of the kit: its members and the local microphone. */
export interface SeatKit {
  /** The member with that id; the empty user (id "") when the kit does not know it. */
  getUser(id: string): SonoKitUser;
  getAllUsers(): SonoKitUser[];
  getUserListStream(): Listenable<SonoKitUser[]>;
  turnMicrophoneOn(on: boolean): void;
  /** The local microphone as the kit holds it, followed to tell the room. */
  localMicrophone(): Listenable<boolean> & { readonly value: boolean };
}

/** The audience member's seat request state, kept by the connect manager. */
export enum SeatConnectState {
  idle = 'idle',
  connecting = 'connecting',
  connected = 'connected',
}

/** What the seat map tells the connect manager (take-seat requests and invitations). */
export interface SeatConnectManager {
  updateAudienceConnectState(state: SeatConnectState): void;
  clearAudienceIDsInvitedTakeSeatByHost(): void;
  hostCancelTakeSeatInvitation(): void;
  audienceCancelTakeSeatRequest(): void;
  onSeatLockedChanged(locked: boolean): void;
}

/** What the seat map needs of the room around it: charisma and the microphone permission. */
export interface SeatRoomHooks {
  /** Charisma counting is on in the room. */
  charismaShown(): boolean;
  /** Re-emits the charisma totals, so that charisma marks follow the seats. */
  refreshCharisma(): void;
  /** Asks for the microphone permission with its settings dialog; completes granted or not. */
  requestMicrophonePermission(context: LiveViewContext | null): Promise<void>;
}

/** Timers of the seat map, injectable so that tests run on a clock of their own. */
export interface SeatTimers {
  sleep(ms: number): Promise<void>;
  after(ms: number, run: () => void): { cancel(): void };
  /** The aligned periodic timer of the attribute refresh. */
  periodic(periodMs: number, tick: () => void): { cancel(): void };
}
