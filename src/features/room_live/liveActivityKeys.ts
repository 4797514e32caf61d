import type { ComponentType } from 'react';
import { Token } from '@/core/services/serviceLocator';
import type { RoomScreenContext, RoomToolEntry } from '@/features/room';

/** A member a live's gift sheet can send to: the host, then the guests on stage. */
export interface LiveGiftReceiver {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly seatIndex: number;
}

/** The receivers as they change while the sheet is open. */
export interface LiveGiftReceivers {
  list(): readonly LiveGiftReceiver[];
  subscribe(onChange: () => void): () => void;
}

/** The gifts activity as a live uses it: its sheet, and the layer its shows play on. */
export interface LiveGifts {
  open(roomId: string, receivers: LiveGiftReceivers): void;
  /** Runs while a live's page is up (the wallet, the send results); returns its stop. */
  start(giftPrice: string): () => void;
  readonly Layer: ComponentType;
}

/** The emoji sheet of the room's seat stage; a tap hands the emoji's media path to `send`. */
export interface LiveEmojis {
  open(send: (path: string) => void): void;
}

/** The room header's cup: the live's gift total, opening the room's ranking. */
export interface LiveCup {
  readonly Cup: ComponentType<{ roomId: string; giftPrice: string }>;
}

/** What the live's tools sheet is opened with. */
export interface LiveToolsRequest {
  /** The live as the room's tools read a room (its id, owner and roles). */
  readonly ctx: RoomScreenContext;
  /** The live's own tools (camera, video, share); the room's activities add theirs. */
  readonly own: readonly RoomToolEntry[];
}

/** The room's tools sheet in its single-live form. */
export interface LiveTools {
  open(request: LiveToolsRequest): void;
}

// The activities a live's page draws from; each is registered by its own feature, and a live
// without one simply does not show that button.
export const LiveGiftsKey = new Token<LiveGifts>('LiveGifts');
export const LiveEmojisKey = new Token<LiveEmojis>('LiveEmojis');
export const LiveCupKey = new Token<LiveCup>('LiveCup');
export const LiveToolsKey = new Token<LiveTools>('LiveTools');
