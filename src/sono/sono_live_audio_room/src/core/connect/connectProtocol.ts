import { SonoKitUser, logInfo } from '@/sono/sono_kit/src/services';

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
    return JSON.stringify({ user_id: this.user.id, user_name: this.user.name, index: this.index });
  }

  static fromJsonString(text: string): SonoAudioRoomAudienceRequestConnectProtocol {
    if (text === '') return new SonoAudioRoomAudienceRequestConnectProtocol(new SonoKitUser('', ''), -1);
    let map: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        map = parsed as Record<string, unknown>;
      }
    } catch (error) {
      logInfo(`protocol is not json: ${String(error)}`, { tag: 'audio-room', subTag: 'connect manager' });
    }
    const text_ = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : -1;
    return new SonoAudioRoomAudienceRequestConnectProtocol(
      new SonoKitUser(text_(map.user_id), text_(map.user_name)),
      index,
    );
  }
}

/** One take-seat request a host has received. */
export interface SonoLiveAudioRoomRequestingTakeSeatListItem {
  inviter: SonoKitUser;
  data: string;
}
