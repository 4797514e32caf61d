import type { Unsubscribe } from '@/core/bloc/stream';
import type { SonoInRoomMessage, SonoKitUser } from '../services';

/** Events to current listeners: the kit's broadcast streams have this face. */
export interface KitStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/**
 * What the kit's views ask of the kit's user and message services: the member list, the local
 * user, lookups by id and the sending of chat texts. A member's live state (attributes, sound
 * level, devices) is read from the member itself.
 */
export interface KitViewServices {
  getAllUsers(): readonly SonoKitUser[];
  /** Each event is the whole user list, oldest first. */
  userListStream: KitStream<readonly SonoKitUser[]>;
  getLocalUser(): SonoKitUser;
  /** The member the kit knows by this id, or an empty user. */
  getUser(id: string): SonoKitUser;
  sendInRoomMessage(body: string): void;
  resendInRoomMessage(message: SonoInRoomMessage): void;
}
