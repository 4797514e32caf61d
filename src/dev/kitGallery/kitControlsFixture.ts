import { ValueNotifier } from '@/core/bloc/stream';
import { SigError, sigErrorCode, type SigResult } from '@/sono/varko_signaling';
import {
  SonoKitUser,
  InvitationDataFront,
  SonoPluginInvitationService,
  type SignalingPluginApi,
  type KitControls,
} from '@/sono/sono_kit';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The kit's controls over an in-memory microphone and a pretend server: the permission can be
 * granted or refused, and seat requests take a moment and can be made to fail.
 */
export class FixtureKitControls implements KitControls {
  readonly microphone = new ValueNotifier(false);
  permission: 'granted' | 'denied' = 'granted';
  hostPresent = true;
  failNextSend = false;
  left = new ValueNotifier(0);
  private nextId = 1;
  private readonly invitationData: InvitationDataFront;
  private readonly invitation: SonoPluginInvitationService;

  constructor() {
    const server = {
      sendInvitation: async () => {
        await wait(300);
        if (this.failNextSend) {
          this.failNextSend = false;
          return {
            error: new SigError(sigErrorCode, 'The hosts are busy.'),
            invitationID: '',
            errorInvitees: {},
          };
        }
        return { error: null, invitationID: `inv${this.nextId++}`, errorInvitees: {} };
      },
      cancelInvitation: async () => {
        await wait(200);
        return { error: null, errorInvitees: [] };
      },
      acceptInvitation: async (): Promise<SigResult> => ({ error: null }),
      refuseInvitation: async (): Promise<SigResult> => ({ error: null }),
    };
    this.invitationData = new InvitationDataFront(
      () => server as unknown as SignalingPluginApi,
      () => '1',
    );
    this.invitationData.init();
    this.invitation = new SonoPluginInvitationService(() => this.invitationData);
  }

  togglePermission(): 'granted' | 'denied' {
    this.permission = this.permission === 'granted' ? 'denied' : 'granted';
    return this.permission;
  }

  failNextRequest(): void {
    this.failNextSend = true;
  }

  getLocalUser = () => new SonoKitUser('1', 'Me');
  getMicrophoneStateNotifier = () => this.microphone;
  getSignalingPlugin = () => ({ invitation: this.invitation });

  async turnMicrophoneOn(on: boolean): Promise<void> {
    // A refused microphone cannot be opened: it stays off, as the voice bridge reports it. The
    // refusal is the one in force at the ask, as a device's is: read after the wait, a permission
    // granted within it turned a refused attempt on.
    const allowed = this.permission === 'granted';
    await wait(50);
    this.microphone.value = on && allowed;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async leaveRoom() {
    await wait(100);
    this.left.value += 1;
    return { errorCode: 0, extendedData: {} };
  }
}
