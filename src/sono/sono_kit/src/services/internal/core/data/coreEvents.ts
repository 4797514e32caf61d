import {
  SonoPlayerState,
  SonoPublisherState,
  type SonoRoomStateChangedReason,
} from '@/platform/sonoEngine/sonoEngineTypes';
import type { SonoStreamType } from '../../../defines/sonoKitTypes';
import type { SonoKitUser } from '../../../defines/sonoKitUser';

export class SonoKitRoomState {
  constructor(
    readonly reason: SonoRoomStateChangedReason,
    readonly errorCode: number,
    readonly extendedData: Record<string, unknown>,
  ) {}

  toString(): string {
    return (
      `SonoKitRoomState:{reason:${this.reason}, error code:${this.errorCode}, ` +
      `extended data:${JSON.stringify(this.extendedData)}, }`
    );
  }
}

export interface SonoInRoomCommandReceivedData {
  fromUser: SonoKitUser;
  command: string;
  /** Came on the server's own event, which members cannot publish; `fromUser` is then empty. */
  fromServer?: boolean;
  /** Was sent to listed members, this one among them, rather than to the whole room. */
  toMe?: boolean;
}

export class SonoKitReceiveTurnOnLocalMicrophoneEvent {
  constructor(
    readonly fromUserID: string,
    readonly muteMode: boolean,
  ) {}

  toString(): string {
    return `from user id:${this.fromUserID}, mute mode:${this.muteMode}`;
  }
}

export class SonoKitReceiveSEIEvent {
  constructor(
    readonly typeIdentifier: string,
    readonly senderID: string,
    readonly sei: Record<string, unknown>,
    readonly streamID: string,
    readonly streamType: SonoStreamType,
  ) {}

  toString(): string {
    return (
      `SonoKitReceiveSEIEvent{streamID:${this.streamID}, streamType:SonoStreamType.${this.streamType}, ` +
      `senderID:${this.senderID}, typeIdentifier:${this.typeIdentifier}, sei:${JSON.stringify(this.sei)}, }`
    );
  }
}

/** One entry of the stream dictionary: whose stream it is and how far it got. */
export class SonoKitCoreDataStreamData {
  playerState: SonoPlayerState = SonoPlayerState.NoPlay;
  publisherState: SonoPublisherState = SonoPublisherState.NoPublish;

  constructor(readonly userID: string) {}

  toString(): string {
    return `user id:${this.userID}, player state:${this.playerState}, publisher state:${this.publisherState}`;
  }
}

/** A mixer stream; nothing in this system adds one. */
export interface SonoKitCoreMixerStream {
  streamID: string;
  userIDs: string[];
}
