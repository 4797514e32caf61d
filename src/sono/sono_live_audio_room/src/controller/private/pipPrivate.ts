/*
 * Keeps the picture-in-picture state of the linked room and keeps the switch on leaving the page
 * armed. Linking stores the configuration, subscribes to platform statuses and arms the switch if
 * configured; each 'disabled' status may arm it again. Unlinking drops the configuration, the
 * subscription and the lifecycle handler.
 */
import { SonoPiPStatus, logInfo } from '@/sono/sono_kit/src/services';
import type { PipAnswer, RoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import type { ControllerKit } from './controllerPorts';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'controller.pip.p' });
const square = { width: 1, height: 1 };
const restoredMs = 1_000;

export function pipStatusOf(answer: PipAnswer): SonoPiPStatus {
  switch (answer) {
    case 'enabled':
      return SonoPiPStatus.enabled;
    case 'disabled':
      return SonoPiPStatus.disabled;
    case 'automatic':
      return SonoPiPStatus.automatic;
    default:
      return SonoPiPStatus.unavailable;
  }
}

/** The picture-in-picture links: the platform handle, the configuration and the status flags. */
export class SonoLiveAudioRoomControllerPIPImplPrivateImpl {
  config: SonoLiveAudioRoomConfig | null = null;
  isInPIP = false;
  isRestoredFromPIP = false;
  private statusSubscription: (() => void) | null = null;
  private restoredTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly platform: () => RoomPictureInPicture,
    private readonly kit: () => ControllerKit,
  ) {}

  async initByPrebuilt(config: SonoLiveAudioRoomConfig): Promise<void> {
    this.config = config;
    this.kit().registerLifecycleHandler((state) => log(`app lifecycle: ${state}`));
    // Linking twice first ends the earlier subscription, so one status is not handled twice.
    this.statusSubscription?.();
    this.statusSubscription = this.platform().onStatus((status) => void this.onPIPStatusUpdated(status));
    if (config.pip.enableWhenAppBackToDesktop) await this.enableWhenBackground();
  }

  uninitByPrebuilt(): void {
    this.config = null;
    this.statusSubscription?.();
    this.statusSubscription = null;
    this.kit().registerLifecycleHandler(null);
  }

  /**
   * Arms the platform's switch and never rejects for a failing platform call: no support gives
   * unavailable, an exception gives disabled.
   */
  async enableWhenBackground(): Promise<SonoPiPStatus> {
    const platform = this.platform();
    try {
      if (!(await platform.isAvailable())) {
        log('enableWhenBackground, but pip is not available');
        return SonoPiPStatus.unavailable;
      }
      return pipStatusOf(await platform.enableOnLeave(square));
    } catch (error) {
      log(`enableWhenBackground exception: ${String(error)}`);
      return SonoPiPStatus.disabled;
    }
  }

  async onPIPStatusUpdated(status: PipAnswer): Promise<void> {
    if (status === 'enabled') {
      this.isInPIP = true;
      return;
    }
    // Other answers, such as 'automatic' after arming, change no flag and do not arm again.
    if (status !== 'disabled') return;
    // Only a real return counts as restored; 'disabled' without an earlier 'enabled' skips the
    // flags but still reaches the arming below.
    if (this.isInPIP) {
      this.isInPIP = false;
      this.isRestoredFromPIP = true;
      // A second return within the second restarts the full period; otherwise the first timer
      // would clear the flag early.
      if (this.restoredTimer !== null) clearTimeout(this.restoredTimer);
      this.restoredTimer = setTimeout(() => {
        this.restoredTimer = null;
        this.isRestoredFromPIP = false;
      }, restoredMs);
    }
    if (!this.config || this.config.pip.enableWhenAppBackToDesktop) await this.enableWhenBackground();
  }
}
