import type { ValueNotifier } from '@/core/bloc/stream';
import type { SonoKitUser } from '../services';

/** What the kit's buttons ask of the kit facade: the local microphone, permission and leaving. */
export interface KitControls {
  getLocalUser(): SonoKitUser;
  getMicrophoneStateNotifier(userID: string): ValueNotifier<boolean>;
  turnMicrophoneOn(on: boolean, options?: { userID?: string; muteMode?: boolean }): Promise<void>;
  /** True when the microphone may be used; asks the user when the platform still may. */
  requestPermission(): Promise<boolean>;
  leaveRoom(): Promise<{ errorCode: number; extendedData: Record<string, unknown> }>;
}
