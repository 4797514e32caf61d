import { useNotifierValue } from '@/core/bloc/hooks';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { microphoneAttributeKey } from '../../defines/audioRoomDefines';

type MicUser = Pick<SonoKitUser, 'id' | 'microphone' | 'inRoomAttributes'>;

function shown(localOn: boolean, told: string | undefined, isLocal: boolean): boolean {
  if (isLocal) return localOn;
  if (told === '1') return true;
  if (told === '0') return false;
  return localOn;
}

/** Whether the member's microphone shows as open: one's own as the kit holds it, others' as told. */
export function shownMicrophoneOn(user: MicUser, localUserId: string): boolean {
  return shown(
    user.microphone.value,
    user.inRoomAttributes.value[microphoneAttributeKey],
    user.id === localUserId,
  );
}

/** `shownMicrophoneOn`, followed while the seat shows. */
export function useShownMicrophoneOn(user: MicUser, localUserId: string): boolean {
  const on = useNotifierValue(user.microphone);
  const attributes = useNotifierValue(user.inRoomAttributes);
  return shown(on, attributes[microphoneAttributeKey], user.id === localUserId);
}
