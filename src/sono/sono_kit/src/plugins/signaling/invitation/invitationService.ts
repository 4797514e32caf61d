/*
 * Turns the facade's invitation calls into requests on the invitation data and hands out that
 * data's event streams. It keeps no state of its own: results and errors come back just as the
 * data gives them.
 */
import type {
  SigCancelInvitationResult,
  SigResult,
  SigSendInvitationResult,
} from '@/sono/varko_signaling/signalingTypes';
import { SonoKitUser } from '../../../services/defines/sonoKitUser';
import type { SonoSignalingPluginCoreInvitationData } from './invitationData';
import type { InvitationEvent } from './invitationStreams';
import type { BroadcastStream } from '@/core/bloc/stream';

/** What the service uses of the invitation data: its requests and its event streams. */
export type InvitationRequests = Pick<
  SonoSignalingPluginCoreInvitationData,
  'invite' | 'cancel' | 'accept' | 'reject' | 'stream'
>;

/** The invitation operations of the kit's signaling facade. */
export class SonoPluginInvitationService {
  /**
   * A function rather than the object, called anew for each request, so the service follows
   * whatever its owner currently returns.
   */
  constructor(private readonly data: () => InvitationRequests) {}

  /** Empty ids are removed from `invitees` itself; an empty list is answered with an error. */
  sendInvitation(
    invitees: string[],
    inviterID: string,
    inviterName: string,
    type: number,
  ): Promise<SigSendInvitationResult> {
    return this.data().invite(invitees, new SonoKitUser(inviterID, inviterName), type, '');
  }

  cancelInvitation(invitees: string[]): Promise<SigCancelInvitationResult> {
    return this.data().cancel(invitees, '');
  }

  acceptInvitation(inviterID: string, data = ''): Promise<SigResult> {
    // Takes the inviter's id, not an invitation id; finding the matching invitation is left to the
    // data.
    return this.data().accept(inviterID, data);
  }

  refuseInvitation(inviterID: string): Promise<SigResult> {
    return this.data().reject(inviterID);
  }

  /**
   * These getters are arrow fields, so they keep `this` when passed around as bare functions. Each
   * call looks the stream up again, which matters because `InvitationStreams` drops its streams on
   * `close`: a listener from before must ask again after the next `open`.
   */
  getInvitationReceivedStream = (): BroadcastStream<InvitationEvent> => this.data().stream('received');
  getInvitationAcceptedStream = (): BroadcastStream<InvitationEvent> => this.data().stream('accepted');
  getInvitationRefusedStream = (): BroadcastStream<InvitationEvent> => this.data().stream('refused');
  getInvitationCanceledStream = (): BroadcastStream<InvitationEvent> => this.data().stream('canceled');
  getInvitationTimeoutStream = (): BroadcastStream<InvitationEvent> => this.data().stream('timeout');
  getInvitationResponseTimeoutStream = (): BroadcastStream<InvitationEvent> =>
    this.data().stream('responseTimeout');
}
