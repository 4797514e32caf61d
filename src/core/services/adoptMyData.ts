import { readUserTypes, type MyDataWire } from '@/contract/account';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { readInt, readText, type Loose } from '@/contract/decode';
import { currentUser } from './currentUser';
import { setUserTypes } from './userTypes';
import { readMyData } from '@/contract/user';

/**
 * While the user sits in a room, a reply for the same identity-provider account may carry
 * another id; the id in use is kept until the heartbeat stops, which then asks for a fresh fetch.
 */
function keepIdDuringHeartbeat(json: Loose<MyDataWire>): Loose<MyDataWire> {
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
export function adoptMyData(reply: Loose<MyDataWire>): MyDataModel {
  currentUser.countryChosen = reply.country_chosen !== false;
  const json = keepIdDuringHeartbeat(reply);
  setUserTypes([]);
  readUserTypes(json.user_types);
  if (Array.isArray(json.user_types)) setUserTypes(json.user_types as unknown[]);
  currentUser.agencyPendingRequests = readInt(json, 'agency_pending_requests');
  const model = MyDataModel.of(readMyData(json));
  currentUser.currentMyData = model;
  return model;
}
