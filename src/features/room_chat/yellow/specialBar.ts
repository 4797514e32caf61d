import { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { roomSession } from '@/features/room';
import { yellowRequests } from './yellowRequests';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import type { SpecialBar } from '@/sono/sono_kit';

/**
 * The chat input's yellow mode: its price and the balance come with one read of the app's keys,
 * and each line sent in it is posted once more as the yellow banner, with a key of its own so a
 * resend pays once. A refusal (a short balance) is told to the member.
 */
export function yellowSpecialBar(
  di: ServiceLocator,
  // The room the banner names: the voice room's stay, or the live the member watches.
  roomIdOf: () => number | null | undefined = () => roomSession.room?.id,
): SpecialBar {
  const requests = yellowRequests();
  const on = new ValueNotifier(false);
  let coins: number | null = null;
  // The app's one wallet, for the balance before the keys' read has answered.
  let wallet: MyStoreBloc | null = null;
  void di
    .get(MyStoreBlocLoader)
    .then((w) => (wallet = w))
    .catch(() => undefined);
  return {
    on,
    setOn: (value) => (on.value = value),
    fetchPrice: async () => {
      const result = await requests.fetchConfigKey({ key: 'special_bar_coin' });
      const data = result.ok ? result.value.data : null;
      if (!data || data.specialBarCoin === '') throw new Error('no price of the yellow line');
      coins = data.userCoins;
      return data.specialBarCoin;
    },
    balance: () => String(coins ?? wallet?.coins.value ?? 0),
    refreshBalance: () => void wallet?.reload(),
    postBanner: (text) => {
      const roomId = roomIdOf();
      if (roomId === undefined || roomId === null) return;
      const idempotencyKey = newIdempotencyKey();
      void requests.sendDudedoBanner(String(roomId), text, idempotencyKey).then((result) => {
        if (result.ok && result.value.success !== false) return;
        const message = result.ok ? result.value.message : NetworkExceptions.getErrorMessage(result.error);
        showToast(message !== '' ? message : tr('Something Wrong'), { isError: true });
      });
    },
  };
}
