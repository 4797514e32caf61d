import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomLeaveConfirmationEvent } from '../defines/audioRoomDefines';

/** The seat map changed: who sits on each taken seat, and every other index in ascending order. */
export type OnSeatsChanged = (takenSeats: Map<number, SonoKitUser>, untakenSeats: number[]) => void;

/** Answers whether leaving goes on; no answer counts as yes for the leave button. */
export type OnLeaveConfirmation = (
  event: SonoLiveAudioRoomLeaveConfirmationEvent,
  defaultAction: () => Promise<boolean>,
) => Promise<boolean | void>;

// These groups carry no callbacks in this system; the room's event listener reports nothing to them.
export class SonoLiveAudioRoomSeatHostEvents {}
export class SonoLiveAudioRoomSeatAudienceEvents {}
export class SonoLiveAudioRoomUserEvents {}
export class SonoLiveAudioRoomRoomEvents {}
/**
 * The audio and video group: whether another member's request may turn the local microphone
 * on. No room of this system answers it, so such a request never opens the microphone.
 */
export class SonoLiveAudioRoomAudioVideoEvents {
  constructor(readonly canMicrophoneTurnOnByOthers?: (fromUserId: string) => Promise<boolean>) {}
}
export class SonoLiveAudioRoomMemberListEvents {}
export class SonoLiveAudioRoomDurationEvents {}

export class SonoLiveAudioRoomSeatEvents {
  readonly host = new SonoLiveAudioRoomSeatHostEvents();
  readonly audience = new SonoLiveAudioRoomSeatAudienceEvents();
  constructor(readonly onSeatsChanged?: OnSeatsChanged) {}
}

/** How the audio room reports to the room screen that embeds it. */
export class SonoLiveAudioRoomEvents {
  readonly user = new SonoLiveAudioRoomUserEvents();
  readonly room = new SonoLiveAudioRoomRoomEvents();
  readonly audioVideo = new SonoLiveAudioRoomAudioVideoEvents();
  readonly memberList = new SonoLiveAudioRoomMemberListEvents();
  readonly duration = new SonoLiveAudioRoomDurationEvents();
  readonly seat: SonoLiveAudioRoomSeatEvents;
  readonly onLeaveConfirmation?: OnLeaveConfirmation;

  constructor(
    options: { seat?: SonoLiveAudioRoomSeatEvents; onLeaveConfirmation?: OnLeaveConfirmation } = {},
  ) {
    this.seat = options.seat ?? new SonoLiveAudioRoomSeatEvents();
    this.onLeaveConfirmation = options.onLeaveConfirmation;
  }
}
