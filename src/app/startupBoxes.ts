import { boxDatabasePrefix, encryptedBoxes, sealingKeyName } from '../core/utils/boxNames';
import { documentsFolder } from '../platform/documents/documentsDirectory';
import type { EarlyReadPlan } from '../platform/earlyStorage/earlyStorage';

/** The boxes the first screens read synchronously: the session, and the room list Home showed last
 * (drawn by Home's first frame). Opened together, and read by the page before the app runs. */
export const startupBoxes = ['user', 'home_rooms'] as const;

/**
 * The boxes only a room and its sheets read (decorations, gift shows, chat bubbles, games, music,
 * the rooms and members seen): each open is a round trip to the browser's storage whose answers
 * the page's thread takes in turn, so they open right after the first screen instead of before it.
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
