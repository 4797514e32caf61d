import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { EmojieBlocLoader } from '@/features/room';
import { EmojiSheet } from './EmojiSheet';

/**
 * The room's emoji sheet opened from a live's bar. A live has no seats to throw over: the tapped
 * emoji, a dice too, goes out as the live's chat line, which `send` writes.
 */
export async function openLiveEmojiSheet(di: ServiceLocator, send: (path: string) => void): Promise<void> {
  if (connectivityState.online === false) {
    showToast(tr('Please check your internet connection'), { isError: true });
    return;
  }
  const bloc = await di.get(EmojieBlocLoader);
  void bottomDailog(<EmojiSheet bloc={bloc} onTap={(emoji) => send(emoji.emoji)} />, { height: 342 });
}
