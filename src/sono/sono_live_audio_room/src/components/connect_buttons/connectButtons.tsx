/*
 * Holds the audience's seat request button and the host's button for locking all seats. The
 * request button picks its face from the seat lock, the local role and the connect state, and its
 * own callbacks move that state: a request sent with code 0 sets connecting, which swaps in the
 * cancel button, and a cancel sets idle again. The lock button keeps no state and follows the seat
 * manager's notifier.
 */
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { logInfo } from '@/sono/sono_kit/src/services';
import {
  SonoCancelInvitationButton,
  SonoStartInvitationButton,
  type KitInvitations,
} from '@/sono/sono_kit/src/components/invitation/invitationButtons';
import { SeatRequestIcon } from '@/sono/sono_kit/src/components/buttons/kitIcons';
import type { BoxSize } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import { SeatConnectState } from '../../core/seat/plugins/seatPorts';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SeatLockIcon } from '../seat/seatIcons';
import styles from './connectButtons.module.css';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'connect button' });

/** The seat request's invitation type. */
export const requestTakeSeatInvitationType = 2;

export type ConnectButtonSeats = Pick<
  SonoLiveAudioRoomSeatManager,
  'isRoomSeatLockedNotifier' | 'localRoleNotifier' | 'hostsNotifier' | 'coHostsNotifier'
>;

/**
 * The connect state is shared with its owner and not kept in the button, so a change made
 * elsewhere, such as to connected, also changes the face.
 */
export interface ConnectStateHolder {
  connectStateNotifier: Pick<ValueNotifier<SeatConnectState>, 'value' | 'listen'>;
  updateAudienceConnectState(state: SeatConnectState): void;
}

/** Requests go to the hosts, or to the co-hosts while no host is in the room. */
export function seatRequestInvitees(hosts: readonly string[], coHosts: readonly string[]): string[] {
  // Returns a copy, so the caller never holds the notifier's own array. With hosts ['h'] and
  // co-hosts ['c'] only 'h' is asked; co-hosts are used only when the host list is empty.
  return hosts.length ? [...hosts] : [...coHosts];
}

/** What the audience connect button shows. */
export function connectButtonFace(
  roomSeatLocked: boolean,
  role: SonoLiveAudioRoomRole,
  state: SeatConnectState,
): 'request' | 'cancel' | null {
  // The lock and the role come before the state: a member who has become a speaker sees no button
  // even if the state still says connecting.
  if (!roomSeatLocked || role !== SonoLiveAudioRoomRole.audience) return null;
  if (state === SeatConnectState.idle) return 'request';
  return state === SeatConnectState.connecting ? 'cancel' : null;
}

/** An audience member's seat request while seats are given out by request, and its withdrawal. */
export function SonoLiveAudioRoomAudienceConnectButton({
  kit,
  seats,
  connect,
  innerText,
}: {
  kit: KitInvitations;
  seats: ConnectButtonSeats;
  connect: ConnectStateHolder;
  innerText: SonoLiveAudioRoomInnerText;
}) {
  // All five subscriptions run before the early return below, because React needs the hooks in the
  // same order on every render, also when there is no face to show.
  const locked = useNotifierValue(seats.isRoomSeatLockedNotifier);
  const role = useNotifierValue(seats.localRoleNotifier);
  const hosts = useNotifierValue(seats.hostsNotifier);
  const coHosts = useNotifierValue(seats.coHostsNotifier);
  const state = useNotifierValue(connect.connectStateNotifier);
  const face = connectButtonFace(locked, role, state);
  if (!face) return null;
  const invitees = seatRequestInvitees(hosts, coHosts);
  // Shared by both faces, so the button keeps its size and icon when request turns into cancel.
  // The text never goes below 12 pixels, however small `zR(26)` comes out.
  const look = {
    icon: { icon: <SeatRequestIcon /> },
    iconSize: { width: zR(48), height: zR(48) },
    buttonSize: { width: zR(330), height: zR(72) },
    textStyle: { fontSize: Math.max(12, zR(26)), fontWeight: 500 },
  };
  if (face === 'cancel') {
    return (
      <SonoCancelInvitationButton
        {...look}
        kit={kit}
        invitees={invitees}
        text={innerText.cancelTakeSeatRequestButtonName}
        testId="audio_room_cancel_request"
        onPressed={(code, message, failed) => {
          log(`cancel take seat request: ${code} ${message} ${JSON.stringify(failed)}`);
          // Setting idle brings the request face back, so the member can ask again.
          connect.updateAudienceConnectState(SeatConnectState.idle);
        }}
      />
    );
  }
  return (
    <SonoStartInvitationButton
      {...look}
      kit={kit}
      invitees={invitees}
      invitationType={requestTakeSeatInvitationType}
      text={innerText.applyToTakeSeatButtonName}
      testId="audio_room_apply"
      onWillPressed={async () => {
        // Reads the notifiers at the moment of the press instead of the lists from the last
        // render, so someone who has just left no longer counts. A co-host alone is enough,
        // matching the fallback in `seatRequestInvitees`.
        const present = seats.hostsNotifier.value.length > 0 || seats.coHostsNotifier.value.length > 0;
        if (!present) log('checkHostAndCoHostExist, host is not exist');
        return present;
      }}
      onPressed={(code, message, id, failed) => {
        log(`take seat request: ${code} ${message} ${id} ${JSON.stringify(failed)}`);
        // Code 0 means the request went out. With any other code the state stays as it was, so the
        // request button remains and can be pressed again.
        if (!code) connect.updateAudienceConnectState(SeatConnectState.connecting);
      }}
    />
  );
}

/** Locks or unlocks every seat of the room; the icon follows the lock as the room reports it. */
export function SonoLiveAudioRoomHostLockSeatButton({
  seats,
  iconSize,
  buttonSize,
}: {
  seats: Pick<SonoLiveAudioRoomSeatManager, 'isRoomSeatLockedNotifier' | 'lockSeat'>;
  iconSize: BoxSize;
  buttonSize: BoxSize;
}) {
  // Drives only the look: full opacity when locked, 0.45 when open. The click negates the
  // notifier's current value instead of this copy, so it acts on the latest known lock state.
  const locked = useNotifierValue(seats.isRoomSeatLockedNotifier);
  return (
    <button
      type="button"
      className={styles.lock}
      style={buttonSize}
      aria-label={locked ? 'Open all seats' : 'Lock all seats'}
      aria-pressed={locked}
      data-testid="audio_room_lock_seats"
      onClick={() => void seats.lockSeat(!seats.isRoomSeatLockedNotifier.value)}
    >
      <span style={{ ...iconSize, opacity: locked ? 1 : 0.45 }}>
        <SeatLockIcon />
      </span>
    </button>
  );
}
