import { useNotifierValue } from '@/core/bloc/hooks';
import { useKitServices, useRoomLook } from '@/sono/sono_kit/src/components/kitViewContext';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import type { BoxSize } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import type { KitViewServices } from '@/sono/sono_kit/src/components/kitViewTypes';
import type { MemberListDeps } from './memberListDeps';
import styles from './SonoLiveAudioRoomMemberList.module.css';
import { onDemand } from '@/platform/onDemand';
import type { SonoLiveAudioRoomConnectManager } from '../../core/connect/connectManager';
import {
  SonoLiveAudioRoomPopupItemValue as V,
  type SonoLiveAudioRoomPopupItem,
} from '../pop_up/seatMenuItems';

const loadMemberListSheet = onDemand(() => import('./MemberListSheet'));

export type { MemberListConnect, MemberListDeps, MemberListSeats } from './memberListDeps';

function MembersIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M2.5 19c.8-3.4 3.3-5 6.5-5s5.7 1.6 6.5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path
        d="M15.5 5.2a3.3 3.3 0 010 6.1M18 14.4c1.8.7 3 2.2 3.5 4.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/** Whether the member button shows its red dot: requests wait while seats go by request. */
export function memberButtonDot(seatsLocked: boolean, requestCount: number): boolean {
  return seatsLocked && requestCount > 0;
}

/** The bar's member button: opens the member list; a red dot while requests wait for an answer. */
export function SonoLiveAudioRoomMemberButton({
  iconSize,
  buttonSize,
  icon,
  backgroundColor = 'transparent',
  ...deps
}: MemberListDeps & {
  iconSize: BoxSize;
  buttonSize: BoxSize;
  icon?: React.ReactNode;
  backgroundColor?: string;
}) {
  const locked = useNotifierValue(deps.seats.isRoomSeatLockedNotifier);
  const requesting = useNotifierValue(deps.connect.requestingTakeSeatListNotifier);
  const dot = memberButtonDot(locked, requesting.length);
  const services = useKitServices();
  const look = useRoomLook();
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        inlineSize: buttonSize.width,
        blockSize: buttonSize.height,
        borderRadius: Math.min(buttonSize.width, buttonSize.height) / 2,
        background: backgroundColor,
      }}
      aria-label={deps.innerText.memberListTitle}
      data-testid="audio_room_member_button"
      onClick={() => void showMemberListSheet(deps, { services, look })}
    >
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ inlineSize: iconSize.width, blockSize: iconSize.height }}
      >
        {icon ?? <MembersIcon />}
      </span>
      {dot ? (
        <span
          className={styles.dot}
          style={{ inlineSize: zR(20), blockSize: zR(20) }}
          data-testid="audio_room_member_dot"
          data-attention="true"
        />
      ) : null}
    </button>
  );
}

/**
 * What a pick of a member's more menu does: a take-seat invitation carries the member's id and
 * goes out as a type 3 invitation from the local host; "Cancel" only closes; anything else is the
 * room screen's, as seat-menu picks are.
 */
export function memberMenuPick(
  connect: Pick<SonoLiveAudioRoomConnectManager, 'hostSendTakeSeatInvitation'>,
  localUserName: () => string,
  otherwise: (item: SonoLiveAudioRoomPopupItem) => void,
): (item: SonoLiveAudioRoomPopupItem) => void {
  return (item) => {
    if (item.value === V.inviteLink && typeof item.data === 'string') {
      void connect.hostSendTakeSeatInvitation(item.data, localUserName());
      return;
    }
    if (item.value !== V.cancel) otherwise(item);
  };
}

/** Opens the member list over the page (its code loads on the first opening). */
export async function showMemberListSheet(
  deps: MemberListDeps,
  kit: { services: KitViewServices; look?: ReturnType<typeof useRoomLook> },
): Promise<void> {
  return (await loadMemberListSheet()).showMemberListSheet(deps, kit);
}
