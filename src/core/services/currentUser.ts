import type { MyDataChanges, MyDataModel } from '@/core/user/models/MyDataModel';

/**
 * Process-wide values around the signed-in user's data, owned here: `adoptMyData` (in its own
 * module, so the parse loads with the first reply rather than the first screen) is the one way a
 * reply becomes the current user. `currentMyData` is replaced as a whole, never edited in place,
 * so a reader that took a reference keeps a consistent value.
 */
let myData: MyDataModel | null = null;
let myDataRevision = 0;
const myDataWatchers = new Set<() => void>();

export const currentUser = {
  /** The signed-in user's data; null while signed out or before the first fetch. */
  get currentMyData(): MyDataModel | null {
    return myData;
  },
  set currentMyData(value: MyDataModel | null) {
    if (value === myData) return;
    myData = value;
    myDataRevision++;
  },
  /** Counts the replacements of `currentMyData`, so a holder that publishes it can tell a change. */
  get myDataRevision(): number {
    return myDataRevision;
  },
  /** Calls `watcher` after every edit made through `updateCurrentMyData`; returns the way to stop. */
  watchMyDataEdits(watcher: () => void): () => void {
    myDataWatchers.add(watcher);
    return () => void myDataWatchers.delete(watcher);
  },
  /** Whether the user has picked a country; the main layout asks once while it is false. */
  countryChosen: false,
  /** Pending requests of the user's agency, shown on the agency-centre row. */
  agencyPendingRequests: 0,
  /** True while the room heartbeat runs. */
  inRoomHeartbeat: false,
  /** Set when a parse during a heartbeat kept my id; the heartbeat's stop then asks for a fresh fetch. */
  myDataRefreshPending: false,
};

/** Replaces `currentMyData` by a changed copy; does nothing while nobody's data is loaded. */
export function updateCurrentMyData(
  changes: Pick<
    MyDataChanges,
    | 'familyId'
    | 'gameAvailable'
    | 'showInvitationCode'
    | 'unreadCounterEntity'
    | 'numberOfFollowings'
    | 'numberOfFriends'
    | 'roomEffects'
  >,
): void {
  const current = currentUser.currentMyData;
  if (!current) return;
  const {
    familyId,
    gameAvailable,
    showInvitationCode,
    unreadCounterEntity,
    numberOfFollowings,
    numberOfFriends,
    roomEffects,
  } = changes;
  currentUser.currentMyData = current.copyWith({
    familyId,
    gameAvailable,
    showInvitationCode,
    unreadCounterEntity,
    numberOfFollowings,
    numberOfFriends,
    ...(roomEffects ? { roomEffects } : {}),
  });
  myDataWatchers.forEach((watcher) => watcher());
}
