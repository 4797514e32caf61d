/** One of the user's own rooms as the start-live screen reads it. */
export interface OwnRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly roomIntro: string;
  readonly roomBackground: string;
  readonly mode: number;
  readonly giftPrice: string;
}

/** The user's rooms handed to the start-live screen: the voice room and the live room. */
export interface OwnRooms {
  readonly audio?: OwnRoom;
  readonly live?: OwnRoom;
}

export interface PaidSetting {
  readonly paidRoom: boolean;
  readonly paidRoomAmount: string;
}

export type StartTab = 0 | 1;

/**
 * Whether the room is there to enter. The server answers id 0 for a room the user has not made
 * yet; a missing record means the same here, as there is nothing to enter either way.
 */
export function roomExists(room: OwnRoom | undefined): boolean {
  return room !== undefined && room.id !== 0;
}

/** The price of a new voice room, or null while creating one is free (or the price is unreadable). */
export function priceOf(paid: PaidSetting | null): number | null {
  if (!paid?.paidRoom) return null;
  const amount = paid.paidRoomAmount.trim();
  return /^[0-9]{1,12}$/.test(amount) ? Number(amount) : null;
}

/** The start button's label (untranslated) and its placeholder value. */
export function startLabel(
  tab: StartTab,
  rooms: OwnRooms,
  paid: PaidSetting | null,
): { text: string; price?: number } {
  if (tab === 0) return { text: 'Go Live' };
  if (roomExists(rooms.audio)) return { text: 'Enter Room' };
  const price = priceOf(paid);
  return price === null ? { text: 'Create Room' } : { text: 'Create room will cost ({{price}})', price };
}

export type StartPlan =
  | { readonly kind: 'recharge' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'enterAudio'; readonly room: OwnRoom }
  | { readonly kind: 'createAudio'; readonly price: number | null }
  | { readonly kind: 'createLive' }
  | { readonly kind: 'goLive'; readonly room: OwnRoom }
  | { readonly kind: 'updateLive'; readonly room: OwnRoom };

export interface StartInput {
  readonly tab: StartTab;
  readonly rooms: OwnRooms;
  readonly paid: PaidSetting | null;
  readonly coins: number;
  /** The live title as typed. */
  readonly title: string;
  readonly picked: boolean;
  readonly audioName: string;
  readonly audioIntro: string;
}

/**
 * What a press of the start button does. The coin check of a paid voice room comes first, before
 * anything else (also when the room exists); the audio form is checked before the preview live
 * is left, so an incomplete form leaves the screen as it was.
 */
export function planStart(input: StartInput): StartPlan {
  const { tab, rooms, paid } = input;
  const price = priceOf(paid);
  if (tab === 1 && price !== null && price > input.coins) return { kind: 'recharge' };
  if (tab === 1) {
    if (rooms.audio && roomExists(rooms.audio)) return { kind: 'enterAudio', room: rooms.audio };
    const complete = input.picked && input.audioName.trim() !== '' && input.audioIntro.trim() !== '';
    if (!complete) return { kind: 'toast', text: 'Please complete room data' };
    return { kind: 'createAudio', price };
  }
  const live = rooms.live;
  // The live room could not be made when the screen opened: the press makes it now.
  if (!live || !roomExists(live)) return { kind: 'createLive' };
  if (live.cover === '' && !input.picked) return { kind: 'toast', text: 'Please choose your live image' };
  if (input.title === live.roomIntro && !input.picked) return { kind: 'goLive', room: live };
  return { kind: 'updateLive', room: live };
}
