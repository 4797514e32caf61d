/*
 * Lets connect code run without a network: calls are written down as short texts and resolve
 * without an error, and the streams stay silent until a test publishes on them. The two sides are
 * not linked, so sending an invitation brings no answer by itself; the test publishes one on the
 * matching stream.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import type {
  ConnectInvitations,
  InvitationAnswered,
  InvitationFromInviter,
  InvitationReceived,
  InvitationResponseTimeout,
} from '../core/connect/connectPorts';

/** Invitations in memory: records every call, and lets a test publish what peers send. */
export class FakeInvitations implements ConnectInvitations {
  readonly calls: string[] = [];
  readonly received = new BroadcastStream<InvitationReceived>();
  readonly accepted = new BroadcastStream<InvitationAnswered>();
  readonly canceled = new BroadcastStream<InvitationFromInviter>();
  readonly refused = new BroadcastStream<InvitationAnswered>();
  readonly timeout = new BroadcastStream<InvitationFromInviter>();
  readonly responseTimeout = new BroadcastStream<InvitationResponseTimeout>();

  /**
   * The inviter is left out of the record, and the ID is `i1` each time, so invitations cannot be
   * told apart by it. Type 2 sent to 1002 and 1003 is kept as `send 2 to 1002,1003`.
   */
  async sendInvitation(invitees: string[], _inviter: unknown, type: number) {
    this.calls.push(`send ${type} to ${invitees.join(',')}`);
    return { error: null, invitationID: 'i1', errorInvitees: [] };
  }
  async cancelInvitation(invitees: string[]) {
    this.calls.push(`cancel ${invitees.join(',')}`);
    return { error: null, errorInvitees: [] };
  }
  async acceptInvitation(inviterId: string, data: string) {
    this.calls.push(`accept ${inviterId} ${data}`);
    return { error: null };
  }
  async refuseInvitation(inviterId: string) {
    this.calls.push(`refuse ${inviterId}`);
    return { error: null };
  }
  /**
   * Each getter hands out the field itself, so publishing on `received` reaches those who listened
   * through the getter.
   */
  getInvitationReceivedStream = () => this.received;
  getInvitationAcceptedStream = () => this.accepted;
  getInvitationCanceledStream = () => this.canceled;
  getInvitationRefusedStream = () => this.refused;
  getInvitationTimeoutStream = () => this.timeout;
  getInvitationResponseTimeoutStream = () => this.responseTimeout;
}
