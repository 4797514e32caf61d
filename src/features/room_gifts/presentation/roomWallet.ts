import { ValueNotifier } from '@/core/bloc/stream';
import { ownSendTotal, type OwnSends } from './ownSendTotal';

/**
 * The room's gift total in coins, with the one guard every own send's reply adds through (a
 * gift's and a lucky throw's alike), so one send's add never voids the mark of another still in
 * flight. The guard lives as long as the total it watches.
 */
export class RoomGiftTotal extends ValueNotifier<number | null> {
  readonly ownSends: OwnSends = ownSendTotal(this);
}

/**
 * The figures the room shows around gifts: the room's gift total in coins (null until the room
 * tells it; the header abbreviates it), and whether an expensive gift was just received. The
 * user's own balance is the app's one wallet (`MyStoreBloc`).
 */
export const roomWallet = {
  roomGiftTotal: new RoomGiftTotal(null),
  showBanner: new ValueNotifier(false),

  /** Leaving the room, signing out: nothing of the room's figures stays. */
  reset(): void {
    roomWallet.roomGiftTotal.value = null;
    roomWallet.showBanner.value = false;
  },
};

/** A balance as the sheet counts it: none known yet counts as 0. */
export function coinsOf(balance: number | null): number {
  return balance !== null && Number.isFinite(balance) && balance > 0 ? Math.trunc(balance) : 0;
}
