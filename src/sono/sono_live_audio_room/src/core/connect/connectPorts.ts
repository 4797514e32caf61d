import type { Unsubscribe } from '@/core/bloc/stream';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The invitation's type number on the wire. */
export enum SonoLiveAudioRoomInvitationType {
  requestTakeSeat = 2,
  inviteToTakeSeat = 3,
}

const invitationTypes = new Map<number, SonoLiveAudioRoomInvitationType>([
  [2, SonoLiveAudioRoomInvitationType.requestTakeSeat],
  [3, SonoLiveAudioRoomInvitationType.inviteToTakeSeat],
]);

/** The room's invitation type of a received number; null for any other number. */
export function invitationTypeOf(value: number): SonoLiveAudioRoomInvitationType | null {
  return invitationTypes.get(value) ?? null;
}

/** An error of an invitation call: `code` may be empty. */
export interface InvitationError {
  code: string;
  message: string;
}

export interface InvitationReceived {
  inviter: SonoKitUser;
  type: number;
  data: string;
}
export interface InvitationAnswered {
  invitee: SonoKitUser;
  data: string;
}
export interface InvitationFromInviter {
  inviter: SonoKitUser;
  data: string;
}
export interface InvitationResponseTimeout {
  invitees: SonoKitUser[];
  data: string;
}

/**
 * The kit's invitations as the audio room uses them: sent by invitee ids with a type, found
 * again by their invitees (cancel) or their inviter (accept, refuse). The inviter of a received
 * invitation is the sender the server verified, never a name the payload claims.
 */
export interface ConnectInvitations {
  sendInvitation(
    invitees: string[],
    inviter: SonoKitUser,
    type: number,
    timeoutSeconds?: number,
  ): Promise<{ error: InvitationError | null; invitationID: string; errorInvitees: string[] }>;
  cancelInvitation(invitees: string[]): Promise<{ error: InvitationError | null; errorInvitees: string[] }>;
  acceptInvitation(inviterId: string, data: string): Promise<{ error: InvitationError | null }>;
  refuseInvitation(inviterId: string): Promise<{ error: InvitationError | null }>;
  getInvitationReceivedStream(): Listenable<InvitationReceived>;
  getInvitationAcceptedStream(): Listenable<InvitationAnswered>;
  getInvitationCanceledStream(): Listenable<InvitationFromInviter>;
  getInvitationRefusedStream(): Listenable<InvitationAnswered>;
  getInvitationTimeoutStream(): Listenable<InvitationFromInviter>;
  getInvitationResponseTimeoutStream(): Listenable<InvitationResponseTimeout>;
}

/** What the connect manager uses of the kit: members who left, the microphone, the effects. */
export interface ConnectKit {
  getUserLeaveStream(): Listenable<SonoKitUser[]>;
  turnMicrophoneOn(on: boolean): void;
  resetSoundEffect(): void;
}
