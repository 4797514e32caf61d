import { logInfo } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import {
  SonoLiveAudioRoomEndEvent,
  SonoLiveAudioRoomEndReason,
  SonoLiveAudioRoomLeaveConfirmationEvent,
  SonoLiveAudioRoomRole,
  type LiveViewContext,
} from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import { showLiveDialog } from '../dialogs/showLiveDialog';

const log = (message: string, subTag = 'leave button') => logInfo(message, { tag: 'audio-room', subTag });

export type LeaveSeats = Pick<
  SonoLiveAudioRoomSeatManager,
  'isRoomAttributesBatching' | 'isLeavingRoom' | 'leaveSeat' | 'localRoleNotifier'
>;

/**
 * The room's own question before leaving: a host is asked with the configured dialog, everybody
 * else leaves without one.
 */
export async function defaultLeaveConfirmationAction(
  event: SonoLiveAudioRoomLeaveConfirmationEvent,
  config: Pick<SonoLiveAudioRoomConfig, 'confirmDialogInfo'>,
  seats: Pick<LeaveSeats, 'localRoleNotifier'> | null,
): Promise<boolean> {
  const info = config.confirmDialogInfo;
  if (!info || !seats || seats.localRoleNotifier.value !== SonoLiveAudioRoomRole.host) return true;
  return showLiveDialog(event.context, {
    title: info.title,
    content: info.message,
    leftButtonText: info.cancelButtonName,
    leftButtonCallback: (close) => close(false),
    rightButtonText: info.confirmButtonName,
    rightButtonCallback: (close) => close(true),
  });
}

/**
 * Asks whether the leave button may leave: never while a seat write is in flight; otherwise the
 * room screen's hook (or the default question) decides, and a yes frees the local seat first.
 */
export async function confirmLeave(deps: {
  context: LiveViewContext | null;
  seats: LeaveSeats;
  events: Pick<SonoLiveAudioRoomEvents, 'onLeaveConfirmation'>;
  defaultLeaveConfirmation: (event: SonoLiveAudioRoomLeaveConfirmationEvent) => Promise<boolean>;
}): Promise<boolean> {
  const { seats } = deps;
  if (seats.isRoomAttributesBatching) {
    log('room attribute is batching, ignore');
    return false;
  }
  const event = new SonoLiveAudioRoomLeaveConfirmationEvent(deps.context);
  const asked = deps.events.onLeaveConfirmation
    ? await deps.events.onLeaveConfirmation(event, () => deps.defaultLeaveConfirmation(event))
    : await deps.defaultLeaveConfirmation(event);
  const leave = asked !== false;
  if (leave) {
    await seats.leaveSeat();
    seats.isLeavingRoom = true;
  }
  return leave;
}

/** After the kit room was left: no automatic picture-in-picture any more, then the room ends. */
export async function afterLeave(deps: {
  cancelBackground: () => Promise<void>;
  defaultEndAction: (event: SonoLiveAudioRoomEndEvent) => void;
}): Promise<void> {
  await deps.cancelBackground().catch((error: unknown) => log(`cancel background failed: ${String(error)}`));
  deps.defaultEndAction(new SonoLiveAudioRoomEndEvent(SonoLiveAudioRoomEndReason.localLeave, '', false));
}
