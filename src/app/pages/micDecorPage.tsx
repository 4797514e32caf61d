/*
 * Shows the mic decorations page once the wallet from walletWithMyData has arrived, and renders
 * nothing before that. The wallet is wrapped in a deps object through which the page reads coins,
 * puts the worn decoration into the shared MicDecorController.mine, and asks for fresh coins.
 */
import { useMemo } from 'react';
import { RequestState } from '@/core/base/requestState';
import { di } from '@/core/services/serviceLocator';
import { useLazyServices } from '@/core/services/useLazyServices';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { walletWithMyData } from '@/core/wallet/myStoreLoader';
import { MicDecorController } from '@/core/widgets/decorations/mic';
import { MicDecorPage, MicDecorService, type MicDecorDeps } from '@/features/mic_decor';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';

const service = new MicDecorService();

/** The decorations page counts the coins of the app's one wallet. */
function depsWith(wallet: MyStoreBloc): MicDecorDeps {
  // A wallet without store data gives null, while a real balance of 0 stays 0, since ?? replaces
  // only null and undefined.
  const coins = () => wallet.state.myStore?.coins ?? null;
  return {
    service,
    setMine: (value) => {
      MicDecorController.mine.value = value;
    },
    coins,
    refreshCoins: async () => {
      const hub = di.get(FetchUserDataBloc);
      // The request state is read only after this add settles; an error or offline result then
      // returns null before the wallet is asked again.
      await hub.add(new FetchMyDataEvent(false, false));
      const failed = hub.state.reqState === RequestState.error || hub.state.reqState === RequestState.offline;
      if (failed) return null;
      await walletWithMyData(di);
      return coins();
    },
  };
}

/** The decorations page with the app's wallet and worn-decoration wiring; loaded with the first visit. */
export function MicDecorRoute() {
  const loaded = useLazyServices(() => [walletWithMyData(di)]);
  const deps = useMemo(() => (loaded ? depsWith(loaded[0]) : null), [loaded]);
  return deps ? <MicDecorPage deps={deps} /> : null;
}
