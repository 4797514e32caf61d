import type { ComponentType } from 'react';
import type { MainController } from '../controllers/MainController';

type WithController = ComponentType<{ controller: MainController }>;

/**
 * The live page's parts that other folders of the live draw: the chat, the stage requests, the
 * exit choice, the music. Each is filled where its code is registered; while one is empty the
 * page draws a plain stand-in of its own (a plain chat list and input, a plain exit question).
 */
export interface LiveScreenSlots {
  /** The live chat panel. */
  LiveChatPanel?: WithController;
  /** The "Say Hi" pill that opens the chat input. */
  LiveSayHi?: WithController;
  /** Opens the live profile card of a user. */
  openLiveProfileCard?: (controller: MainController, userId: number) => void;
  /** Opens the sheet of who is in the live. */
  openLiveVisitors?: (controller: MainController, userIds: readonly number[]) => void;
  /** Host: the waiting list with its badge; viewer: the preview and request sheet; guest: nothing. */
  LiveRequestButton?: WithController;
  /** The viewer's choice on leaving: keep the live minimised, or exit it; null when dismissed. */
  askLiveExit?: (controller: MainController) => Promise<'keep' | 'exit' | null>;
  /** The owner's music button. */
  LiveMusicButton?: WithController;
  /** The playing song's pill in the header. */
  LiveSongPill?: WithController;
  /** Takes a guest off the stage on every device. */
  takeOffStage?: (controller: MainController, userId: number) => void;
  /** A guest's own controls (microphone, camera), from a tap on their own tile. */
  openGuestControls?: (controller: MainController) => Promise<unknown>;
}

/** The slots of this app; filled by the registrations of the parts' folders. */
export const liveScreenSlots: LiveScreenSlots = {};

/** Fills slots; a later fill of the same slot replaces the earlier one. */
export function fillLiveScreenSlots(parts: LiveScreenSlots): void {
  Object.assign(liveScreenSlots, parts);
}
