import { boxDatabasePrefix, encryptedBoxes, sealingKeyName } from '../core/utils/boxNames';
import { documentsFolder } from '../platform/documents/documentsDirectory';
import type { EarlyReadPlan } from '../platform/earlyStorage/earlyStorage';

/**
 * The boxes a room and its sheets read (decorations, gift shows, chat bubbles, games, music, the
 * rooms and members seen). Opened with the start's: opened after the first screen instead, Home
 * showed ~10 ms sooner on a second visit, but a room tapped as Home showed paid ~18 ms for them.
 */
export const roomBoxes = [
  'frames',
  'agency_badges',
  'wabbles',
  'bubble_padding',
  'games',
  'music',
  'rooms',
  'room_users',
] as const;

/** The boxes the first screens read synchronously; opened together, and read by the page before the app runs. */
export const startupBoxes = [
  'user',
  ...roomBoxes,
  // The room list Home showed last, drawn by Home's first frame.
  'home_rooms',
] as const;

/**
 * What the page opens before the app's code has come: these boxes, the keys of sealed ones, and
 * the documents folder, whose path the start's block waits for too.
 */
export function startupEarlyReads(): EarlyReadPlan {
  return {
    boxDatabases: startupBoxes.map((box) => boxDatabasePrefix + box),
    keys: startupBoxes.filter((box) => encryptedBoxes.has(box)).map(sealingKeyName),
    folders: [documentsFolder],
  };
}
