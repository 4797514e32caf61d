import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { UserCard } from './UserCard';
import type { CardMember, UserCardDeps } from './userCardDeps';
import { userCardDeps, visitorsDeps } from './userCardPart';
import { VisitorsSheet } from './VisitorsSheet';
import type { LiveCardRoom } from '@/features/room_live';

/**
 * The user card as a single live shows it: the same card, follow road and moderation menu as in a
 * voice room, without seats, chat page or mention entry in the menu, and with the host's
 * invitation onto the stage.
 */
export function liveUserCardDeps(di: ServiceLocator, live: LiveCardRoom): UserCardDeps {
  const base = userCardDeps(di, {
    roomId: live.roomId,
    room: () => ({ ownerId: live.ownerId }),
    seatedUsers: () => new Map(),
    openChat: (text) => live.mention(text),
  });
  return {
    ...base,
    voiceRoom: false,
    micOn: (userId) => live.micOn(userId),
    mention: (text) => live.mention(text),
    live: { mayInvite: (userId) => live.mayInvite(userId), invite: (member) => live.invite(member) },
  };
}

/** The users' looks as the card finds them: the device's store first, then the server. */
export function memberLookup(di: ServiceLocator): UserCardDeps['member'] {
  return userCardDeps(di, { roomId: '', room: () => null, seatedUsers: () => new Map() }).member;
}

/** Opens the card of a user of the live; offline, it says so instead. */
export function openLiveUserCard(di: ServiceLocator, live: LiveCardRoom, userId: string): void {
  if (userId === '' || userId === '0') return;
  if (connectivityState.online === false) {
    showToast(tr('Please check your internet connection'), { isError: true });
    return;
  }
  void bottomDailog(<UserCard deps={liveUserCardDeps(di, live)} userId={userId} />);
}

/** Who is in the live, as its header's strip lists them: the same sheet as a voice room's. */
export function openLiveVisitors(di: ServiceLocator, live: LiveCardRoom, userIds: readonly number[]): void {
  const deps = visitorsDeps(di, {
    roomId: live.roomId,
    room: () => ({ ownerId: live.ownerId }),
    seatedUsers: () => new Map(),
  });
  void bottomDailog(
    <VisitorsSheet
      deps={{ ...deps, voiceRoom: false }}
      members={userIds.map((id) => ({ id: String(id), name: '' }))}
    />,
  );
}

export type { CardMember, UserCardDeps };
export { UserCard };
