import { ValueNotifier } from '@/core/bloc/stream';
import type { LiveVideoView } from '@/platform/liveVideo/liveVideoEngine';

/** A change of the live room's members, as the application server's channel tells it. */
export type LiveMembersChange =
  { kind: 'snapshot'; ids: number[] } | { kind: 'joined'; ids: number[] } | { kind: 'left'; ids: number[] };

/** The most guests on stage beside the host. */
export const maxGuests = 2;

/**
 * Everything the views of a live read: who is present and on stage, the muted marks, the gift
 * values, the pause and the views of the played streams. One per live session of the container;
 * the controllers change it and notify.
 */
export class LiveStage {
  readonly usersInRoom = new ValueNotifier<Set<number>>(new Set());
  readonly invitedUsers = new ValueNotifier<number[]>([]);
  readonly waitingInvitationUsers = new ValueNotifier<number[]>([]);
  readonly invitedUsersGiftPrices = new ValueNotifier<Map<number, number>>(new Map());
  readonly mutedAudioUsers = new ValueNotifier<Set<number>>(new Set());
  readonly mutedVideoUsers = new ValueNotifier<Set<number>>(new Set());
  readonly isFrontCamera = new ValueNotifier(true);
  readonly isEngineInitialized = new ValueNotifier(false);
  /** The server refused this live's video grant (no video server): no video flows this stay. */
  readonly videoUnavailable = new ValueNotifier(false);
  readonly callState = new ValueNotifier(false);
  readonly commentsDisabled = new ValueNotifier(false);
  readonly inviteCooldowns = new Map<number, number>();
  /** The signed-in user hosts this live. */
  readonly isLiveHost = new ValueNotifier(false);
  /** The own camera; null while no preview exists. */
  readonly localView = new ValueNotifier<LiveVideoView | null>(null);
  /** One view per played remote stream, in the order the streams came. */
  readonly remoteViews = new ValueNotifier<Array<{ userId: number; view: LiveVideoView }>>([]);
  /** Gift receivers on stage: user id text to name (the host first). */
  readonly stageReceivers = new Map<string, string>();
  /** Seat numbers of the people on stage, for the gift animations: seat to user id text. */
  readonly seatIds = new Map<number, string>();

  /** The view of a user's played stream, if any. */
  remoteViewOf(userId: number): LiveVideoView | null {
    return this.remoteViews.value.find((entry) => entry.userId === userId)?.view ?? null;
  }
}

/** Adds or removes one id of a notified set; notifies only on a change. */
export function markIn(notifier: ValueNotifier<Set<number>>, id: number, on: boolean): void {
  const has = notifier.value.has(id);
  if (has === on) return;
  if (on) notifier.value.add(id);
  else notifier.value.delete(id);
  notifier.notifyListeners();
}

/** Removes one id of a notified list; notifies only on a change. */
export function dropFrom(notifier: ValueNotifier<number[]>, id: number, notify = true): boolean {
  const at = notifier.value.indexOf(id);
  if (at < 0) return false;
  notifier.value.splice(at, 1);
  if (notify) notifier.notifyListeners();
  return true;
}
