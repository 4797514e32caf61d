import { asText, objectOrEmpty, type KeyOf, type Loose } from '@/contract/decode';
import { SonoKitUser, logInfo } from '@/sono/sono_kit/src/services';

/** The payload of an acceptance that names a seat for a user, as peers write it. */
export interface ConnectProtocolWire {
  user_id: string;
  user_name: string;
  index: number;
}

/** The payload of an acceptance that names a seat for a user. */
export class SonoAudioRoomAudienceRequestConnectProtocol {
  constructor(
    readonly user: SonoKitUser,
    readonly index: number,
  ) {}

  get isEmpty(): boolean {
    return this.user.id === '' || this.index === -1;
  }

  toJsonString(): string {
    if (this.isEmpty) return '';
    const wire: ConnectProtocolWire = { user_id: this.user.id, user_name: this.user.name, index: this.index };
    return JSON.stringify(wire);
  }
}

/**
 * Reads an acceptance's payload. Text that is no JSON object names nobody; a user id or name
 * written as a number reads as its text and any other value as empty text; an index that is
 * no whole number names no seat (-1).
 */
export function readConnectProtocol(text: string): SonoAudioRoomAudienceRequestConnectProtocol {
  let parsed: unknown = null;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      logInfo(`protocol is not json: ${String(error)}`, { tag: 'audio-room', subTag: 'connect manager' });
    }
  }
  const json: Loose<ConnectProtocolWire> = objectOrEmpty(parsed);
  const textOf = (key: KeyOf<ConnectProtocolWire>) => {
    const value = json[key];
    return typeof value === 'string' || typeof value === 'number' ? asText(value) : '';
  };
  const index = json.index;
  return new SonoAudioRoomAudienceRequestConnectProtocol(
    new SonoKitUser(textOf('user_id'), textOf('user_name')),
    typeof index === 'number' && Number.isInteger(index) ? index : -1,
  );
}

/** One take-seat request a host has received. */
export interface SonoLiveAudioRoomRequestingTakeSeatListItem {
  inviter: SonoKitUser;
  data: string;
}
