import type { ReactNode } from 'react';

/**
 * What the kit's views read of a room member, a chat message and the kit's user and level
 * services. Shaped as the kit's public types, so the views take the kit's own objects as they are.
 */

/** A readable value with change listeners (the kit's notifiers have this face). */
export interface KitListenable<T> {
  readonly value: T;
  /** Returns the function that removes the listener. */
  addListener(listener: (value: T) => void): () => void;
}

/** A stream of events to current listeners. */
export interface KitStream<T> {
  listen(listener: (value: T) => void): () => void;
}

/** A room member: an empty id means no user. */
export interface KitUser {
  readonly id: string;
  readonly name: string;
}

export type KitMessageState = 'idle' | 'sending' | 'success' | 'failed';

/** One in-room chat message. Its id may change in place when the server confirms a local one. */
export interface KitMessage {
  readonly messageID: string;
  readonly user: KitUser;
  readonly message: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly timestamp: number;
  readonly state: KitListenable<KitMessageState>;
}

/** The kit services the views follow: the user list, live attributes and sound levels. */
export interface KitViewServices {
  getAllUsers(): readonly KitUser[];
  /** Each event is the whole user list, oldest first. */
  userListStream: KitStream<readonly KitUser[]>;
  getLocalUser(): KitUser;
  /** The user the kit knows by this id, or an empty user. */
  getUser(id: string): KitUser;
  /** Fires whenever the member's camera, microphone or attributes change. */
  userProperties(id: string): KitStream<void>;
  /** The member's in-room attributes ("avatar" and the look keys). */
  inRoomAttributes(id: string): Readonly<Record<string, string>>;
  /** Sound levels (0 to 100) of the member's main stream, about every 150 ms. */
  soundLevelStream(id: string): KitStream<number>;
  sendInRoomMessage(body: string): void;
  resendInRoomMessage(message: KitMessage): void;
}

/** A builder of one view for a user in a box of the given size. */
export type KitTileBuilder = (
  size: { width: number; height: number },
  user: KitUser,
  extraInfo: Readonly<Record<string, unknown>>,
) => ReactNode;
