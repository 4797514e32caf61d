/*
 * Builds the mall's and the bag's state holders for one session and ties their lifetimes together.
 * All use cases share one repository, and through it one remote data source that looks up the HTTP
 * client at each request. Writes to worn items also reach the bag's list and the look refresh,
 * which is why those two are made before the holders that need them.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MallMyBagRemoteDataSource } from './data/MallMyBagRemoteDataSource';
import { MallMyBagRepositoryImp } from './data/MallMyBagRepositoryImp';
import {
  BuyFromMallUseCase,
  BuyMallSpecialIdUC,
  GetBackBagUseCase,
  GetMallDataUseCase,
  SendFromBagUseCase,
  SendFromMallUseCase,
  UnUseBagItemUseCase,
  UseBagItemUseCase,
  UseUnUseBagItemSpecialIdUC,
} from './domain/mallBagRepository';
import { MyLookRefreshToken } from '@/core/user/myLookRefresh';
import { BagSendBloc, UseUnUseBloc, type BagLookRefresh } from './presentation/bag/bagWriteBlocs';
import { MyBagBloc } from './presentation/bag/MyBagBloc';
import { MallBloc } from './presentation/mall/MallBloc';
import { MallBuyBloc, MallSendBloc } from './presentation/mall/mallWriteBlocs';

export interface MallBagHolders {
  /** Closes every holder (the container calls it when it is reset at sign-out). */
  close(): void;
  readonly mall: MallBloc;
  readonly buy: MallBuyBloc;
  readonly mallSend: MallSendBloc;
  readonly bag: MyBagBloc;
  readonly useUnUse: UseUnUseBloc;
  readonly bagSend: BagSendBloc;
}

/**
 * The holders of one session: a mall or bag page opened again finds what they loaded.
 */
export function makeMallBagHolders(di: ServiceLocator): MallBagHolders {
  const repository = new MallMyBagRepositoryImp(new MallMyBagRemoteDataSource());
  // Looked up once, when the holders are made: a link registered later is not picked up by them.
  const links = di.tryGet(MyLookRefreshToken);
  const look: BagLookRefresh = {
    // Without the link the refresh is an already settled promise, so a caller awaiting it simply
    // goes on.
    refreshMyData: () => links?.refreshMyData(true) ?? Promise.resolve(),
    forgetRoomLook: (id) => links?.forgetRoomLook(id) ?? Promise.resolve(),
  };
  // Made apart from the others because `UseUnUseBloc` must act on the same instance the bag page
  // shows.
  const bag = new MyBagBloc(new GetBackBagUseCase(repository));
  const holders = {
    mall: new MallBloc(new GetMallDataUseCase(repository)),
    buy: new MallBuyBloc(new BuyFromMallUseCase(repository), new BuyMallSpecialIdUC(repository)),
    mallSend: new MallSendBloc(new SendFromMallUseCase(repository)),
    bag,
    useUnUse: new UseUnUseBloc(
      new UseBagItemUseCase(repository),
      new UnUseBagItemUseCase(repository),
      new UseUnUseBagItemSpecialIdUC(repository),
      bag,
      look,
    ),
    bagSend: new BagSendBloc(new SendFromBagUseCase(repository)),
  };
  return {
    ...holders,
    close: () => {
      // Walks the object built above, so a holder added there is closed too; `close` itself is not
      // in it, so the loop cannot call itself.
      for (const holder of Object.values(holders)) holder.close();
    },
  };
}
