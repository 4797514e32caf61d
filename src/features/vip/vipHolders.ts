import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MyLookRefreshToken } from '@/core/user/myLookRefresh';
import { VipRemotelyDataSource } from './data/VipRemotelyDataSource';
import {
  BuyVipUseCase,
  GetVipCenterUseCase,
  GetVipUserBagUc,
  SendVipUc,
  UseVipUseCase,
  VipRepositoryImp,
} from './data/vipRepository';
import type { NavigateVipParameter } from './domain/vipEntities';
import {
  BuyVipBloc,
  ChangeBackgroundEvent,
  ChangeTabEvent,
  VipCenterBloc,
} from './presentation/bloc/vipBlocs';

export interface VipHolders {
  readonly center: VipCenterBloc;
  readonly buy: BuyVipBloc;
  /**
   * Another page opens the centre to offer a level: the centre takes that level's background
   * and the given tab.
   */
  showLevel(parameter: NavigateVipParameter): Promise<void>;
  /** Closes both (the container calls it when it is reset at sign-out). */
  close(): void;
}

/** The VIP holders of one session: the centre opened again finds what they loaded. */
export function makeVipHolders(di: ServiceLocator): VipHolders {
  const repository = new VipRepositoryImp(new VipRemotelyDataSource());
  const center = new VipCenterBloc(
    new GetVipCenterUseCase(repository),
    new GetVipUserBagUc(repository),
    new SendVipUc(repository),
    new UseVipUseCase(repository),
    di.tryGet(MyLookRefreshToken),
  );
  const buy = new BuyVipBloc(new BuyVipUseCase(repository), center);
  return {
    center,
    buy,
    showLevel: async (parameter) => {
      await center.add(new ChangeBackgroundEvent(parameter.vipLevel - 1));
      await center.add(new ChangeTabEvent(parameter.tabIndex));
    },
    close: () => {
      buy.close();
      center.close();
    },
  };
}
