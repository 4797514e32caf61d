import type { ServiceLocator } from '@/core/services/serviceLocator';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { usersCache } from '@/features/room';

/** Fetches my data again, through the hub every screen reads it from. */
export function refreshMyData(di: ServiceLocator, showLoading: boolean): Promise<void> {
  return di.get(FetchUserDataBloc).add(new FetchMyDataEvent(showLoading, false));
}

/** Forgets a member's cached room look, so rooms read it afresh. */
export function forgetRoomLook(di: ServiceLocator, userId: number): Promise<void> {
  return usersCache(di).removeUser(userId);
}
