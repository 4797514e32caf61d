import { boxDatabasePrefix, encryptedBoxes, sealingKeyName } from '../core/utils/boxNames';
import { documentsFolder } from '../platform/documents/documentsDirectory';
import type { EarlyReadPlan } from '../platform/earlyStorage/earlyStorage';

/**
 * The boxes a room and its sheets read (decorations, gift shows, chat bubbles, games, music, the
 * rooms and members seen). Read by the page and opened with the start's, but not waited for by its
 * first screen: a room entered waits for them itself. Opened after the first screen instead, Home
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

/** The boxes the first screen reads synchronously: the session, and the room list Home showed last. */
export const firstScreenBoxes = ['user', 'home_rooms'] as const;

/**
 * The boxes the page reads before the app runs: the first screen's, then the rooms' once those
 * are answered (opens waiting together are answered in the order of their names, not the order
 * asked). The start waits for the first screen's alone.
 */
export const startupBoxes = [...firstScreenBoxes, ...roomBoxes] as const;

/**
 * What the page opens before the app's code has come: these boxes, the keys of sealed ones, and
 * the documents folder, whose path the start's block waits for too.
 */
export function startupEarlyReads(): EarlyReadPlan {
  return {
    boxDatabases: firstScreenBoxes.map((box) => boxDatabasePrefix + box),
    laterBoxDatabases: roomBoxes.map((box) => boxDatabasePrefix + box),
    keys: startupBoxes.filter((box) => encryptedBoxes.has(box)).map(sealingKeyName),
    folders: [documentsFolder],
  };
}
