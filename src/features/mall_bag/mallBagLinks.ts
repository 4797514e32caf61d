import { Token } from '@/core/services/serviceLocator';
import type { BagLookRefresh } from './presentation/bag/bagWriteBlocs';

/** One member a search found: what the send sheet's rows show and send to. */
export interface FoundUser {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
}

/** The search by id the send sheet uses, as the app's one user search provides it. */
export interface UserSearch {
  readonly state: {
    readonly status: 'idle' | 'loading' | 'loaded' | 'empty' | 'error';
    readonly users: readonly FoundUser[];
  };
  /** Searches all users for `text`; an empty text clears the results. */
  search(text: string): void;
  /** Calls `listener` on every change of `state`; returns the way to stop. */
  listen(listener: () => void): () => void;
}

/** What the mall and the bag need of other features, provided by the app (src/app/registrations). */
export interface MallBagLinks {
  readonly look: BagLookRefresh;
  userSearch(): Promise<UserSearch>;
}

export const MallBagLinksToken = new Token<MallBagLinks>('MallBagLinks');
