import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { SendGiftBloc } from './bloc/SendGiftBloc';
import type { GiftSheetState } from './giftSheetState';

/**
 * Reports how each send ended: a failure's text as an error toast, and the count back to 1
 * either way. Lives with the room rather than the sheet, which may be closed by then.
 */
export function reportSendResults(sender: SendGiftBloc, sheet: GiftSheetState): () => void {
  return sender.listen((state) => {
    if (state.status === 'error') showToast(tr(state.message), { isError: true });
    if (state.status === 'unknown') showToast(tr(state.message));
    if (state.status !== 'initial' && state.status !== 'loading') sheet.chooseCount(1);
  });
}
