import type { MyDataChanges, MyDataModel } from '@/core/user/models/MyDataModel';
import { sessionOwned } from './serviceLocator';

let myDataRevision = 0;
const myDataWatchers = new Set<() => void>();
const myDataReaders = new Set<() => void>();

/** What the signed-in session knows of its user; the next session starts from a new one. */
class SignedInUser {
  myData: MyDataModel | null = null;
  countryChosen = false;
  agencyPendingRequests = 0;
  inRoomHeartbeat = false;
  myDataRefreshPending = false;

  /** The session ended: whoever published its user's data sees the next one's as a change. */
  close(): void {
    if (this.myData !== null) myDataRevision++;
  }
}

const signedIn = sessionOwned('currentUser', () => new SignedInUser());

/**
 * The signed-in user's data and flags, read from the session's own `SignedInUser`:
 * `adoptMyData` (in its own module, so the parse loads with the first reply rather than the
 * first screen) is the one way a reply becomes the current user. `currentMyData` is replaced as
 * a whole, never edited in place, so a reader that took a reference keeps a consistent value.
 * The revision and the watchers are the page's: views watch across sessions.
 */
export const currentUser = {
  /** The signed-in user's data; null while signed out or before the first fetch. */
  get currentMyData(): MyDataModel | null {
    return signedIn().myData;
  },
  set currentMyData(value: MyDataModel | null) {
    const user = signedIn();
    if (value === user.myData) return;
    user.myData = value;
    myDataRevision++;
    myDataReaders.forEach((reader) => reader());
  },
  /** Counts the replacements of `currentMyData`, so a holder that publishes it can tell a change. */
  get myDataRevision(): number {
    return myDataRevision;
  },
  /**
   * Calls `reader` after every replacement of `currentMyData` (a fetch, an edit, a sign-out), for
   * views that draw by my id: one drawn before my data came (a start without a connection) is
   * drawn again once it comes. Returns the way to stop.
   */
  readMyData(reader: () => void): () => void {
    myDataReaders.add(reader);
    return () => void myDataReaders.delete(reader);
  },
  /** Calls `watcher` after every edit made through `updateCurrentMyData`; returns the way to stop. */
  watchMyDataEdits(watcher: () => void): () => void {
    myDataWatchers.add(watcher);
    return () => void myDataWatchers.delete(watcher);
  },
  /** Whether the user has picked a country; the main layout asks once while it is false. */
  get countryChosen(): boolean {
    return signedIn().countryChosen;
  },
  set countryChosen(value: boolean) {
    signedIn().countryChosen = value;
  },
  /** Pending requests of the user's agency, shown on the agency-centre row. */
  get agencyPendingRequests(): number {
    return signedIn().agencyPendingRequests;
  },
  set agencyPendingRequests(value: number) {
    signedIn().agencyPendingRequests = value;
  },
  /** True while the room heartbeat runs. */
  get inRoomHeartbeat(): boolean {
    return signedIn().inRoomHeartbeat;
  },
  set inRoomHeartbeat(value: boolean) {
    signedIn().inRoomHeartbeat = value;
  },
  /** Set when a parse during a heartbeat kept my id; the heartbeat's stop then asks for a fresh fetch. */
  get myDataRefreshPending(): boolean {
    return signedIn().myDataRefreshPending;
  },
  set myDataRefreshPending(value: boolean) {
    signedIn().myDataRefreshPending = value;
  },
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
