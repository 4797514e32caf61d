import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { RequestState } from '@/core/base/requestState';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { CpHolders } from './cpHolders';

/** The couple holders, one set for the session, their code loaded with the first page that asks. */
export const CpHoldersLoader = new Token<Promise<CpHolders>>('CpHolders');

export function registerCp(di: ServiceLocator): void {
  lazyService(di, CpHoldersLoader, async () => (await import('./cpHolders')).makeCpHolders());
}

/** My friends as the relation store's picker reads them; the app joins it to the friends list. */
export interface CpFriends {
  /** Calls `changed` whenever the list changes; gives the way to stop. */
  listen(changed: () => void): () => void;
  /** The list as it stands: the same object until it changes. */
  list(): {
    readonly users: readonly UserEntity[];
    readonly requestState: RequestState;
    readonly message: string;
  };
  /** Asks for the first page of friends matching the typed text (empty: all of them). */
  search(keywords: string): void;
  nextPage(): void;
}

/** The friends the picker offers a kind to, given by the app (the profile's shared friends list). */
export const CpFriendsLoader = new Token<Promise<CpFriends>>('CpFriends');
