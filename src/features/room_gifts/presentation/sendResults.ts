import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { SendGiftBloc } from './bloc/SendGiftBloc';
import type { GiftSheetState } from './giftSheetState';
import { TypeGift } from './giftTypes';

export interface SendResultEffects {
  /** Posts the server's gift line to the room's chat, with the sender's look. */
  postGiftLine?(text: string): void;
  /** Asks for the bag again, so a spent item's count is current. */
  reloadBag?(): void;
}

/**
 * Reports how each send ended: a failure's text as an error toast, a success's gift line in the
 * room's chat (and the bag asked again after a bag send), and the count back to 1 either way.
 * Lives with the room rather than the sheet, which may be closed by then.
 */
export function reportSendResults(
  sender: SendGiftBloc,
  sheet: GiftSheetState,
  effects: SendResultEffects = {},
): () => void {
  return sender.listen((state) => {
    if (state.status === 'error') showToast(tr(state.message), { isError: true });
    if (state.status === 'unknown') showToast(tr(state.message));
    if (state.status === 'success') {
      effects.postGiftLine?.(state.message);
      if (sheet.giftType.value === TypeGift.bag) effects.reloadBag?.();
    }
    if (state.status !== 'initial' && state.status !== 'loading') sheet.chooseCount(1);
  });
}
