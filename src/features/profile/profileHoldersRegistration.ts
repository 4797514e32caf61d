import { OnlineUserFollowed } from '@/core/user/onlineUserFollowed';
import { lazyService } from '@/core/services/lazyService';
import { registerPayment } from '@/features/payment';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import {
  AddBlockUseCase,
  AddInfoUc,
  ExchangeDiamondsUC,
  GetBillHistoryUC,
  GetFriendsOrFollowersUseCase,
  GetGoldCoinPricesUseCase,
  GetReplaceWithGoldUC,
  GetVisitorsUc,
  MakeFollowUseCase,
  MakeUnFollowUseCase,
  RemoveBlockUseCase,
  ReplaceCoverImageUseCase,
  UserBadgeUc,
} from './domain/usecases/profileUseCases';
import {
  AddOrRemoveBlockLoader,
  BillBlocLoader,
  CoinPurchaseLoader,
  DiamondBlocLoader,
  EditInformationBlocLoader,
  FollowBlocLoader,
  GetFollowerOrFollowingBlocLoader,
  GetUserBadgesBlocLoader,
  GoldCoinBlocLoader,
} from './presentation/profileBlocLoaders';
import { onDemand } from '@/platform/onDemand';

const pageBlocs = onDemand(() => import('./presentation/profilePageBlocs'));
const socialBlocs = onDemand(() => import('./presentation/social/socialBlocs'));

/**
 * The holders the profile's pages share for the session: the records, the exchange, the coin
 * packages, the editor, the block list, the badges, the social lists and the follow sender.
 */
/**
 * The code of the wallet's holders of this feature (the diamond exchange, the coin purchase and
 * the wallet they share), without making them: a page that draws with them fetches it beside its
 * own code, so the holders are made at once when it mounts.
 */
export function walletHoldersCode(): Promise<unknown> {
  return Promise.all([diamondCode(), coinPurchaseCode(), myStoreCode()]);
}

const diamondCode = onDemand(() => import('./presentation/exchange_diamond/DiamondBloc'));
const coinPurchaseCode = onDemand(() => import('./presentation/coins/coinPurchaseWiring'));
const myStoreCode = onDemand(() => import('@/core/wallet/MyStoreBloc'));

export function registerProfileHolders(di: ServiceLocator): void {
  // The records, the exchange and the coin packages: one of each for the session.
  lazyService(di, BillBlocLoader, async () => {
    const { BillBloc } = await import('./presentation/bill_coin/BillBloc');
    return new BillBloc((p) => di.get(GetBillHistoryUC).call(p));
  });
  // A purchase or an exchange adds a record: the record lists already shown ask again.
  const recordsChanged = (lists: ReadonlyArray<'recharge' | 'giving'>) => () =>
    void di.get(BillBlocLoader).then((bills) => bills.recordsChanged(lists));
  lazyService(di, DiamondBlocLoader, async () => {
    const [{ DiamondBloc }, wallet] = await Promise.all([diamondCode(), di.get(MyStoreBlocLoader)]);
    return new DiamondBloc({
      offers: () => di.get(GetReplaceWithGoldUC).call(),
      exchange: (p) => di.get(ExchangeDiamondsUC).call(p),
      wallet,
      recordsChanged: recordsChanged(['giving']),
    });
  });
  lazyService(di, GoldCoinBlocLoader, async () => {
    const { GoldCoinBloc } = await import('./presentation/coins/GoldCoinBloc');
    return new GoldCoinBloc(() => di.get(GetGoldCoinPricesUseCase).call());
  });
  lazyService(di, CoinPurchaseLoader, async () => {
    const [{ coinPurchase }, wallet] = await Promise.all([coinPurchaseCode(), di.get(MyStoreBlocLoader)]);
    return coinPurchase(wallet, recordsChanged(['recharge']));
  });
  registerPayment(di, (ids) => void di.get(CoinPurchaseLoader).then((road) => road.load(ids)));
  // One editor and one block list for the whole session; a report page has its own sender.
  lazyService(di, EditInformationBlocLoader, async () => {
    const { EditInformationBloc } = await pageBlocs();
    return new EditInformationBloc(di.get(AddInfoUc), di.get(ReplaceCoverImageUseCase));
  });
  lazyService(di, AddOrRemoveBlockLoader, async () => {
    const { AddOrRemoveBlock } = await pageBlocs();
    return new AddOrRemoveBlock({
      add: di.get(AddBlockUseCase),
      remove: di.get(RemoveBlockUseCase),
      onBlocked: (userId) =>
        void Promise.all([di.get(GetFollowerOrFollowingBlocLoader), socialBlocs()]).then(([lists, m]) =>
          lists.add(new m.RemoveUserEvent(userId)),
        ),
    });
  });
  lazyService(di, GetUserBadgesBlocLoader, async () => {
    const { GetUserBadgesBloc } = await pageBlocs();
    return new GetUserBadgesBloc(di.get(UserBadgeUc));
  });
  // The social lists and the follow sender live for the session, shared by every screen.
  lazyService(
    di,
    GetFollowerOrFollowingBlocLoader,
    async () =>
      new (await socialBlocs()).GetFollowerOrFollowingBloc({
        friendsOrFollowers: di.get(GetFriendsOrFollowersUseCase),
        visitors: di.get(GetVisitorsUc),
      }),
  );
  lazyService(di, FollowBlocLoader, async () => {
    const [{ FollowBloc }, lists] = await Promise.all([
      socialBlocs(),
      di.get(GetFollowerOrFollowingBlocLoader),
    ]);
    return new FollowBloc({
      follow: di.get(MakeFollowUseCase),
      unFollow: di.get(MakeUnFollowUseCase),
      lists,
      // The meet page's cards, where the rankings feature put them.
      onlineFollowed: (userId) => di.tryGet(OnlineUserFollowed)?.(userId),
    });
  });
}
