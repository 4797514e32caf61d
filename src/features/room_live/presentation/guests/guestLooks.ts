import { useMemo } from 'react';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { FetchRoomUserUC, getUsersByIds, roomUsersDirectory, usersCache } from '@/features/room';

/** What a waiting or visitor row shows of a user. */
export interface GuestLook {
  name: string;
  image: string;
  uuid: string;
  age: number;
  gender: number;
  sl: string;
  rl: string;
}

export type GuestLookUp = (ids: readonly number[]) => Promise<Map<number, GuestLook>>;

/** The rows' look-up; a page of its own (the gallery) may hand in another. */
export const GuestLookUpKey = new Token<GuestLookUp>('LiveGuestLookUp');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Users by id from the device's cache, the directory, then the server, as the room reads them. */
export function roomGuestLookUp(di: ServiceLocator): GuestLookUp {
  const deps = {
    cached: (id: number) => usersCache(di).getUser(id),
    store: (user: Parameters<ReturnType<typeof usersCache>['setUser']>[0]) => usersCache(di).setUser(user),
    directory: () => roomUsersDirectory(di).getUsersData(),
    fetch: async (id: number) => {
      const result = await di.get(FetchRoomUserUC).call(id);
      if (!result.ok) throw new Error(result.error.kind);
      return result.value;
    },
    timeoutMs: 8000,
    wait,
  };
  return async (ids) => {
    const found = await getUsersByIds(ids, deps);
    const looks = new Map<number, GuestLook>();
    for (const [id, user] of found) {
      const l = user.look;
      looks.set(id, {
        name: l.name ?? '',
        image: l.image ?? '',
        uuid: l.uuid ?? '',
        age: l.age ?? 0,
        gender: l.g ?? 1,
        sl: l.sl ?? '',
        rl: l.rl ?? '',
      });
    }
    return looks;
  };
}

export function useGuestLookUp(): GuestLookUp {
  const di = useContainer();
  return useMemo(() => di.tryGet(GuestLookUpKey) ?? roomGuestLookUp(di), [di]);
}
