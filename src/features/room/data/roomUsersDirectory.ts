import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { UserInRoomModel } from './model/userInRoomModel';

/**
 * The cloud directory of room users (the "room_users" collection). This app keeps no cloud copy
 * of its users: storing completes at once and reading finds nobody, so a lookup of room users by
 * id always goes on to the device's cache and the server. One instance for the process.
 */
export class FirebaseController {
  static readonly collection = 'room_users';

  /** The member's look for others to read; nothing is kept. */
  storeUserData(_userId: string): Promise<void> {
    return Promise.resolve();
  }

  /** Room users by id as the directory has them: none. */
  getUsersData(): Promise<ReadonlyMap<number, UserInRoomModel>> {
    return Promise.resolve(new Map());
  }
}

/** The process's one directory, kept by the container's process scope. */
export function roomUsersDirectory(locator: ServiceLocator): FirebaseController {
  return locator.getOrMakeProcessWide(FirebaseController, () => new FirebaseController());
}
