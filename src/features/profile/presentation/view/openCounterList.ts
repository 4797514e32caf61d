import { appNavigator } from '@/core/app/appNavigator';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import {
  ReadCounterFollowersEvent,
  ReadCounterFollowingsEvent,
  ReadCounterFriendsEvent,
  ReadCounterVistorsEvent,
} from '../bloc/fetchUserDataEvents';
import type { CounterKind } from './ProfileCounters';

const counterTab: Record<CounterKind, number> = { following: 0, followers: 1, friends: 2, visitors: 3 };
/** The social lists page's index of the friend requests, which no counter opens. */
const friendRequestsTab = 4;

const readEvent = {
  following: ReadCounterFollowingsEvent,
  followers: ReadCounterFollowersEvent,
  friends: ReadCounterFriendsEvent,
  visitors: ReadCounterVistorsEvent,
} as const;

/** One's own counter tapped: its list opens on its tab and its unread bubble is marked read. */
export function openCounterList(hub: FetchUserDataBloc, kind: CounterKind): void {
  void appNavigator()?.pushNamed('/f_f_f_screen', counterTab[kind]);
  void hub.add(new readEvent[kind]());
}

/** The Me tab's friend requests entry: the social lists page on its fifth list. */
export function openFriendRequests(): void {
  void appNavigator()?.pushNamed('/f_f_f_screen', friendRequestsTab);
}
