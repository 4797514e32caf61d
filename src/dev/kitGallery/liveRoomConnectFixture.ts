import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { AppSettings, PermissionStatus, Permissions } from '@/platform/permissions/permissions';
import type { SonoKitUser } from '@/sono/sono_kit';
import type {
  ConnectInvitations,
  InvitationAnswered,
  InvitationFromInviter,
  InvitationReceived,
  InvitationResponseTimeout,
} from '@/sono/sono_live_audio_room';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The signaling invitations of the gallery room: what is sent is kept, answers come after a
 * moment, and the page can make a member's invitation arrive.
 */
export class GalleryInvitations implements ConnectInvitations {
  readonly received = new BroadcastStream<InvitationReceived>();
  readonly accepted = new BroadcastStream<InvitationAnswered>();
  readonly canceled = new BroadcastStream<InvitationFromInviter>();
  readonly refused = new BroadcastStream<InvitationAnswered>();
  readonly timedOut = new BroadcastStream<InvitationFromInviter>();
  readonly responseTimedOut = new BroadcastStream<InvitationResponseTimeout>();
  /** What went out, for the page's last-action line. */
  readonly log = new ValueNotifier('');

  /** `onAccepted` hears the requester a host agreed to: the requester's own client takes a seat. */
  constructor(private readonly onAccepted: (inviterId: string) => void) {}

  async sendInvitation(invitees: string[], _inviter: SonoKitUser, type: number) {
    await wait(150);
    this.log.value = `invitation ${type} to ${invitees.join(',')}`;
    return { error: null, invitationID: `inv-${Date.now()}`, errorInvitees: [] };
  }
  async cancelInvitation() {
    await wait(100);
    return { error: null, errorInvitees: [] };
  }
  async acceptInvitation(inviterId: string) {
    await wait(150);
    this.log.value = `accepted ${inviterId}`;
    this.onAccepted(inviterId);
    return { error: null };
  }
  async refuseInvitation(inviterId: string) {
    await wait(150);
    this.log.value = `refused ${inviterId}`;
    return { error: null };
  }
  getInvitationReceivedStream() {
    return this.received;
  }
  getInvitationAcceptedStream() {
    return this.accepted;
  }
  getInvitationCanceledStream() {
    return this.canceled;
  }
  getInvitationRefusedStream() {
    return this.refused;
  }
  getInvitationTimeoutStream() {
    return this.timedOut;
  }
  getInvitationResponseTimeoutStream() {
    return this.responseTimedOut;
  }
}

/** A microphone permission the gallery address decides; the settings dialog's retry allows it. */
export function galleryMicrophone(denied: boolean): { permissions: Permissions; settings: AppSettings } {
  let status: PermissionStatus = denied ? 'denied' : 'granted';
  let asked = 0;
  return {
    permissions: {
      request: async () => {
        asked += 1;
        // The first prompt is refused; asking again from the settings dialog allows it.
        if (denied && asked > 1) status = 'granted';
        return status;
      },
      status: async () => status,
    },
    settings: { openAppSettings: async () => false },
  };
}
