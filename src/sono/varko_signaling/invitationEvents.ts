/*
 * Turns a raw invitation event from the user's channel into a typed record and publishes it on the
 * stream that fits its type. The payload is decoded first, then its type picks the stream, and
 * `textOr` and `intOr` bring loosely typed fields into shape on the way. The boolean answer tells
 * the caller whether anything was published.
 */
import type { SignalingStreams } from './signalingStreams';
import { SigCallUserState, SigInvitationMode } from './signalingTypes';
import { isObject } from './signalingWire';

const textOr = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : typeof value === 'string' ? value : String(value);

/**
 * Reads leading digits, as `parseInt` does: '7' gives 7 and '12x' gives 12, while 'x' or a missing
 * value gives the fallback.
 */
function intOr(value: unknown, fallback: number): number {
  const parsed = Number.parseInt(textOr(value), 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/**
 * Takes an object as it is or a string of JSON. A parse error becomes null, so a malformed event
 * is dropped instead of throwing into the channel's handler.
 */
function decoded(data: unknown): Record<string, unknown> | null {
  if (isObject(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Publishes one "sig_inv" event of the user's channel on its invitation stream; answers false
 * when the event was dropped (no object, an unknown type, lists that are not lists).
 */
export function publishInvitationEvent(streams: SignalingStreams, data: unknown, now: () => number): boolean {
  const event = decoded(data);
  if (!event) return false;
  const invitationID = textOr(event.id);
  const mode = SigInvitationMode.general;
  switch (textOr(event.type)) {
    case 'recv': {
      // A missing list counts as empty and the invitation still goes out. Entries that are not
      // objects are filtered out one by one, without dropping the event.
      const users = event.users ?? [];
      if (!Array.isArray(users)) return false;
      streams.incomingInvitationReceived.publish({
        invitationID,
        inviterID: textOr(event.inviter),
        timeout: intOr(event.timeout, 60),
        extendedData: textOr(event.data),
        mode,
        createTime: intOr(event.createTime, now()),
        callUserList: users.filter(isObject).map((user) => ({
          userID: textOr(user.userID),
          state: user.state === 'inviting' ? SigCallUserState.inviting : SigCallUserState.received,
          extendedData: '',
        })),
      });
      return true;
    }
    case 'cancel':
      streams.incomingInvitationCancelled.publish({
        invitationID,
        inviterID: textOr(event.inviter),
        extendedData: textOr(event.data),
        mode,
      });
      return true;
    case 'accept':
    case 'refuse': {
      const answer = { invitationID, inviteeID: textOr(event.invitee), extendedData: textOr(event.data) };
      if (event.type === 'accept') streams.outgoingInvitationAccepted.publish(answer);
      else streams.outgoingInvitationRejected.publish(answer);
      return true;
    }
    case 'timeout':
      streams.incomingInvitationTimeout.publish({ invitationID, mode });
      return true;
    case 'resp_timeout': {
      const invitees = event.invitees ?? [];
      if (!Array.isArray(invitees)) return false;
      // Invitee IDs may come as numbers: [2] is published as ['2'].
      streams.outgoingInvitationTimeout.publish({ invitationID, invitees: invitees.map((i) => textOr(i)) });
      return true;
    }
    default:
      return false;
  }
}

export { intOr, textOr };
