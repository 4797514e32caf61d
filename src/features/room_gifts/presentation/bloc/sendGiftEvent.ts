import { HolderEvent } from '@/core/bloc/bloc';
import type { GiftsModel } from '@/contract/giftCatalogue';

/** One send of a normal gift as the sheet hands it over; repeat taps are folded into `num`. */
export class SendGiftesEvent extends HolderEvent<'SendGiftBloc'> {
  constructor(
    readonly fields: {
      readonly roomId: string;
      readonly giftId: string;
      /** Receiver ids joined by ","; empty when nobody was selected. */
      readonly toUid: string;
      /** The count sent to the server: the chosen count times the repeat taps. */
      readonly num: string;
      readonly receiverId: readonly string[];
      readonly receiverName: readonly string[];
      readonly giftPrice: number;
      /** The chosen count of one send, without the repeat taps. */
      readonly numberOfGift: number;
      /** The balance shown when the sheet sent it. */
      readonly myCoins: number;
      readonly gift: GiftsModel | null;
      readonly giftType: string;
    },
  ) {
    super();
  }
}
