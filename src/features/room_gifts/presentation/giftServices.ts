import { createContext, useContext } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { FetchGiftBloc } from './bloc/FetchGiftBloc';
import type { SendGiftBloc } from './bloc/SendGiftBloc';
import type { GiftSheetState } from './giftSheetState';
import type { GiftsModel } from '@/contract/giftCatalogue';
import type { LuckyComboSeam } from './luckySeam';

/** What the gift sheet's views work with; the opener hands it down, so views read no globals. */
export interface GiftServices {
  readonly gifts: FetchGiftBloc;
  readonly sender: SendGiftBloc;
  readonly sheet: GiftSheetState;
  /** The balance the sheet shows. */
  readonly coins: ValueNotifier<number | null>;
  online(): boolean;
  /** Reloads the balance from the server. */
  reloadCoins(): void;
  openRecharge(): void;
  /** The user's VIP level; null when the user has no VIP record. */
  vipLevel(): number | null;
  /** Fetches a picked gift's animation ahead of its show. */
  warm(path: string, kind: string): void;
  /** Makes sure the gift's animation is in its cache, reporting progress of a download (0..1). */
  ensureFile(gift: GiftsModel, onProgress: (share: number) => void): Promise<void>;
  /** Plays a gift on this screen only (a gift to a moment, once the server took it). */
  readonly playHere?: (gift: GiftsModel) => void;
  /** Lucky combos: the first throw and the combo button; none where they are not available. */
  readonly lucky?: LuckyComboSeam;
}

export const GiftServicesContext = createContext<GiftServices | null>(null);

export function useGiftServices(): GiftServices {
  const services = useContext(GiftServicesContext);
  if (!services) throw new Error('gift sheet outside its services');
  return services;
}
