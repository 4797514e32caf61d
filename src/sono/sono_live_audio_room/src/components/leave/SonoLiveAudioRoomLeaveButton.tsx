/*
 * Binds the leave flow's two steps to the kit's generic leave button. The first step runs before
 * leaving and its boolean decides whether the leave goes on; the second is handed over as the
 * follow-up. Both steps take their managers from the same props, so the button holds no state of
 * its own.
 */
import type { KitControls } from '@/sono/sono_kit/src/components/kitControls';
import { SonoLeaveButton } from '@/sono/sono_kit/src/components/buttons/SonoLeaveButton';
import { LeaveIcon } from '@/sono/sono_kit/src/components/buttons/kitIcons';
import type { BoxSize, ButtonIcon } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import type {
  LiveViewContext,
  SonoLiveAudioRoomEndEvent,
  SonoLiveAudioRoomLeaveConfirmationEvent,
} from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import { afterLeave, confirmLeave, type LeaveSeats } from './leaveFlow';

export interface LeaveButtonDeps {
  kit: Pick<KitControls, 'leaveRoom'>;
  seats: LeaveSeats;
  events: Pick<SonoLiveAudioRoomEvents, 'onLeaveConfirmation'>;
  /**
   * A getter rather than a value: it is called when a confirmation starts, so the question gets
   * the view context of that moment, or null.
   */
  context: () => LiveViewContext | null;
  defaultLeaveConfirmation: (event: SonoLiveAudioRoomLeaveConfirmationEvent) => Promise<boolean>;
  defaultEndAction: (event: SonoLiveAudioRoomEndEvent) => void;
  cancelBackground: () => Promise<void>;
}

/** The bar's leave button: confirm, free the seat, leave the kit room, then end the room. */
export function SonoLiveAudioRoomLeaveButton({
  iconSize,
  buttonSize,
  icon,
  ...deps
}: LeaveButtonDeps & { iconSize: BoxSize; buttonSize: BoxSize; icon?: ButtonIcon }) {
  // In the confirmation's argument, context stands after the spread so that the fetched value
  // replaces the getter of the same name.
  return (
    <SonoLeaveButton
      kit={deps.kit}
      leaveIcon={icon ?? { icon: <LeaveIcon />, backgroundColor: '#e8455c' }}
      confirmLeave={() => confirmLeave({ ...deps, context: deps.context() })}
      onLeft={() => void afterLeave(deps)}
      iconSize={iconSize}
      buttonSize={buttonSize}
      testId="audio_room_leave"
    />
  );
}
