// The token grant's readers live with the wire shape in src/contract; the kit's own rules on
// the results stay here.
export {
  readGrantFailure,
  readGrantReply,
  readIceServers,
  type GrantOutcome,
  type HttpReply,
  type IceServer,
} from '@/contract/rtc';

export const finalTokenResults: ReadonlySet<string> = new Set(['NOT_ADMITTED', 'ROOM_CLOSED', 'NOT_FOUND']);

/**
 * Token results that say the server has no voice server at all (501, "RTC_UNAVAILABLE"): no
 * retry can help until it is set up, so a stay asks once.
 */
export const voiceUnavailableTokenResults: ReadonlySet<string> = new Set(['RTC_UNAVAILABLE', 'HTTP_501']);
