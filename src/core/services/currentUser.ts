import { MyDataModel, readUserTypes, type MyDataChanges } from '@/core/user/models/MyDataModel';
import { StringManager } from '@/core/theme/stringManager';
import { readInt, readText, type JsonObject } from '@/core/utils/jsonReaders';
import { onSessionEnd } from './session';

/**
 * Process-wide values around the signed-in user's data, owned here: `adoptMyData` is the one way a
 * reply becomes the current user. `currentMyData` is replaced as a whole, never edited in place,
 * so a reader that took a reference keeps a consistent value.
 */
let myData: MyDataModel | null = null;
let myDataRevision = 0;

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
  /** Whether the user has picked a country; the main layout asks once while it is false. */
  countryChosen: false,
  /** Pending requests of the user's agency, shown on the agency-centre row. */
  agencyPendingRequests: 0,
  /** True while the room heartbeat runs. */
  inRoomHeartbeat: false,
  /** Set when a parse during a heartbeat kept my id; the heartbeat's stop then asks for a fresh fetch. */
  myDataRefreshPending: false,
};

/**
 * While the user sits in a room, a reply for the same identity-provider account may carry
 * another id; the id in use is kept until the heartbeat stops, which then asks for a fresh fetch.
 */
function keepIdDuringHeartbeat(json: JsonObject): JsonObject {
  const current = currentUser.currentMyData;
  if (!currentUser.inRoomHeartbeat || !current) return json;
  const currentUuid = current.firebaseUuid ?? '';
  if (currentUuid === '' || readText(json, 'firebase_uuid') !== currentUuid) return json;
  if (readInt(json, 'id') === current.id) return json;
  currentUser.myDataRefreshPending = true;
  return { ...json, id: current.id };
}

/**
 * Reads the user's data reply and makes it `currentMyData`, refreshing its companions (the
 * country flag, the role list, the agency's pending requests). A nested value of the wrong type
 * throws, leaving the previous `currentMyData` in place.
 */
export function adoptMyData(reply: JsonObject): MyDataModel {
  currentUser.countryChosen = reply.country_chosen !== false;
  const json = keepIdDuringHeartbeat(reply);
  StringManager.setUserTypes([]);
  readUserTypes(json.user_types);
  if (Array.isArray(json.user_types)) StringManager.setUserTypes(json.user_types as unknown[]);
  currentUser.agencyPendingRequests = readInt(json, 'agency_pending_requests');
  const model = MyDataModel.fromJson(json);
  currentUser.currentMyData = model;
  return model;
}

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
  } = changes;
  currentUser.currentMyData = current.copyWith({
    familyId,
    gameAvailable,
    showInvitationCode,
    unreadCounterEntity,
    numberOfFollowings,
    numberOfFriends,
  });
}

// Nothing of the previous account may survive a sign-out or an account switch.
onSessionEnd('currentMyData', () => {
  currentUser.currentMyData = null;
});
