// The profile pages' route views; they load with the first profile page that opens.
import { useEffect, useMemo } from 'react';
import { RequestState } from '@/core/base/requestState';
import { FetchCoinsBlocLoader, FetchCoinsEvent } from '@/features/payment';
import { useLazyServices } from '@/core/services/useLazyServices';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import type { UserProfileParameter } from '@/core/widgets/decorations/userProfileNavigator';
import {
  EditInformationBlocLoader,
  FetchUserDataBloc,
  FollowBlocLoader,
  GetFollowerOrFollowingBlocLoader,
  GetUserBadgesBlocLoader,
  LevelBlocLoader,
  MedalBlocsLoader,
  BillBlocLoader,
  DiamondBlocLoader,
  GoldCoinBlocLoader,
  CoinPurchaseLoader,
  registerStandingHolders,
  loadMyBadges,
  loadUserProfileDeps,
  profilePageCode,
} from '@/features/profile';
import { appCheckValues, openProfileCountryChoice } from '@/features/auth';
import { roomSession } from '@/features/room';
import { DailyPrizesBlocLoader, openDailyPrize } from '@/features/home';
import { afterDailyPrize } from './homeTab';
import { openSwitchAccounts } from '@/features/setting';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { GetMyStoreEvent } from '@/core/wallet/MyStoreBloc';
import { refreshAgencySettings } from '@/features/agency';
import type { BillList } from '@/features/profile';

// What a profile page asks of the rest of the app: the room this device is in, the live switch.
const roomAndLive = {
  // Both entries are functions, so the page gets the value of the moment of the call, not the one
  // from when this module loaded. Id 0 stands for being in no room.
  currentRoomId: () => roomSession.room?.id ?? 0,
  liveEnabled: () => appCheckValues.liveEnabled,
};

// The pages' state holders load with their code, so a page opens whole once its loading face goes.
const withBlocs = <T,>(page: Promise<T>): Promise<T> =>
  Promise.all([page, profilePageCode.blocs()]).then(([m]) => m);

/**
 * The route component is created once the code has loaded, not during a render, so it closes over
 * the loaded module and keeps one identity for that load. A component made anew in each render
 * would be remounted and lose its state. The other pages here follow the same shape.
 */
export const UserProfilePage = lazyPage(() =>
  withBlocs(profilePageCode.user()).then(
    (m) =>
      function UserProfileRoute({ parameter }: { parameter: UserProfileParameter | undefined }) {
        const loaded = useLazyServices(() => [loadUserProfileDeps(di)]);
        // The room and live entries are spread last, so they win over a loaded entry of the same
        // name. The memo hands the screen the same deps object across renders until the loaded
        // services change.
        const deps = useMemo(() => loaded && { ...loaded[0], ...roomAndLive }, [loaded]);
        return deps ? <m.UserProfileScreen parameter={parameter} deps={deps} /> : null;
      },
  ),
);
/** The signed-in user's own page, also the layout's Mine tab. */
export const OwnProfilePage = lazyPage(() =>
  profilePageCode.own().then(
    (m) =>
      function OwnProfileRoute() {
        // The badges are the one thing this page does not wait for: it renders at once with badges
        // undefined and gets the holder on a later render. Its code is also loaded without
        // withBlocs, unlike the user, edit and pictures pages.
        const badges = useLazyServices(() => [di.get(GetUserBadgesBlocLoader)]);
        // A pull also reloads the badges row, the wallet's balances and, once a page has read
        // them, the agency's withdrawal settings; none of them is waited for.
        return (
          <m.ProfilePage
            hub={di.get(FetchUserDataBloc)}
            badges={badges?.[0]}
            onCheckIn={() =>
              void di.get(DailyPrizesBlocLoader).then((bloc) => openDailyPrize(bloc, afterDailyPrize(di)))
            }
            onRefreshOthers={() => {
              void loadMyBadges(di);
              // The event can be added only once the wallet's loader has resolved, so the balances
              // are asked for slightly after the pull itself.
              void di.get(MyStoreBlocLoader).then((wallet) => wallet.add(new GetMyStoreEvent()));
              refreshAgencySettings(di);
            }}
            onSwitchAccount={() => void openSwitchAccounts(di)}
          />
        );
      },
  ),
);
export const EditProfilePage = lazyPage(() =>
  withBlocs(profilePageCode.edit()).then(
    (m) =>
      function EditProfileRoute() {
        // The screen is held back until its editing holder is there, so it can take a bloc that is
        // never undefined. The user hub needs no such wait, as it is read straight from the
        // container.
        const bloc = useLazyServices(() => [di.get(EditInformationBlocLoader)]);
        return bloc ? (
          <m.EditProfileScreen
            bloc={bloc[0]}
            hub={di.get(FetchUserDataBloc)}
            pickCountry={openProfileCountryChoice}
          />
        ) : null;
      },
  ),
);
export const EditInfoRoutePage = lazyPage(() =>
  withBlocs(profilePageCode.edit()).then(
    (m) =>
      function EditInfoRoute({ isName }: { isName: boolean }) {
        // The same loader key as on the full edit page serves this single-field page; isName is
        // passed through unchanged.
        const bloc = useLazyServices(() => [di.get(EditInformationBlocLoader)]);
        return bloc ? <m.EditInfoPage bloc={bloc[0]} isName={isName} /> : null;
      },
  ),
);
export const PicturesPage = lazyPage(() =>
  withBlocs(profilePageCode.pictures()).then(
    (m) =>
      function PicturesRoute({ closeBelow }: { closeBelow: boolean }) {
        const bloc = useLazyServices(() => [di.get(EditInformationBlocLoader)]);
        return bloc ? (
          <m.AddMultiPicture bloc={bloc[0]} hub={di.get(FetchUserDataBloc)} closeBelow={closeBelow} />
        ) : null;
      },
  ),
);

export const SocialListsPage = lazyPage(() =>
  profilePageCode.socialLists().then(
    (m) =>
      function SocialListsRoute({ index }: { index: number }) {
        // The results come in the order of this array: index 0 holds the lists, index 1 the
        // follows. Reordering the entries means changing the reads below as well.
        const blocs = useLazyServices(() => [
          di.get(GetFollowerOrFollowingBlocLoader),
          di.get(FollowBlocLoader),
        ]);
        return blocs ? <m.FFFScreen index={index} lists={blocs[0]} follows={blocs[1]} /> : null;
      },
  ),
);

export const LevelRoutePage = lazyPage(() =>
  profilePageCode.level().then(
    (m) =>
      function LevelRoute() {
        // Called ahead of the LevelBlocLoader lookup below, and again on every render of this
        // route, so the registration has to tolerate repeated calls.
        registerStandingHolders(di);
        const bloc = useLazyServices(() => [di.get(LevelBlocLoader)]);
        return bloc ? <m.LevelPage bloc={bloc[0]} /> : null;
      },
  ),
);

export const MedalsRoutePage = lazyPage(() =>
  profilePageCode.medals().then(
    (m) =>
      function MedalsRoute() {
        // The medals route makes the same call ahead of its own lookup, so neither page depends on
        // the other having been opened first.
        registerStandingHolders(di);
        const blocs = useLazyServices(() => [di.get(MedalBlocsLoader)]);
        // The loaded value is a bundle of holders spread into props, with myId set after it.
        // Without a signed-in user myId is the empty string; an id of 42 becomes "42".
        return blocs ? (
          <m.MedalsPage {...blocs[0]} myId={String(currentUser.currentMyData?.id ?? '')} />
        ) : null;
      },
  ),
);

export const SupportRoutePage = lazyPage(() =>
  profilePageCode.support().then(
    (m) =>
      function SupportRoute({ param }: { param: unknown }) {
        // The route's param arrives untyped, so the guard from the loaded module decides: a value
        // it rejects reaches the screen as undefined, not in a wrong shape.
        return <m.SupportScreen param={m.isSupportScreenParam(param) ? param : undefined} />;
      },
  ),
);

export const BillRoutePage = lazyPage(() =>
  profilePageCode.bills().then(
    (m) =>
      function BillRoute() {
        return <m.BillPage />;
      },
  ),
);

export const RecordRoutePage = lazyPage(() =>
  profilePageCode.bills().then(
    (m) =>
      function RecordRoute({ list, recordClass }: { list: BillList; recordClass?: string }) {
        // The list and the optional recordClass come from the route and do not affect which holder
        // is loaded; one BillBlocLoader key serves every kind of record.
        const bloc = useLazyServices(() => [di.get(BillBlocLoader)]);
        return bloc ? <m.RecordPage bloc={bloc[0]} list={list} recordClass={recordClass} /> : null;
      },
  ),
);

export const ExchangeRoutePage = lazyPage(() =>
  profilePageCode.exchange().then(
    (m) =>
      function ExchangeRoute({ page }: { page: 'exchange' | 'recharge' }) {
        // Both pages work on the same diamonds and wallet, so one pair is loaded whichever is
        // asked for. The page value picks the view below: 'exchange' gives the exchange page,
        // 'recharge' the other.
        const blocs = useLazyServices(() => [di.get(DiamondBlocLoader), di.get(MyStoreBlocLoader)]);
        if (!blocs) return null;
        const [diamonds, wallet] = blocs;
        return page === 'exchange' ? (
          <m.ExchangeDiamondPage diamonds={diamonds} wallet={wallet} />
        ) : (
          <m.RechargeDiamondPage diamonds={diamonds} wallet={wallet} />
        );
      },
  ),
);

export const RechargeCoinsRoutePage = lazyPage(() =>
  profilePageCode.rechargeCoins().then(
    (m) =>
      function RechargeCoinsRoute() {
        // With as const the array is typed as a tuple, so each index keeps its own holder type
        // instead of a union of all four.
        const blocs = useLazyServices(
          () =>
            [
              di.get(GoldCoinBlocLoader),
              di.get(MyStoreBlocLoader),
              di.get(CoinPurchaseLoader),
              di.get(FetchCoinsBlocLoader),
            ] as const,
        );
        // The catalogue by gateway tells the store which products to describe before a tap.
        const catalogue = blocs?.[3];
        // The effect stands before the conditional return because hooks must run in the same order
        // on every render. It does nothing while the holders are missing, then runs when the
        // catalogue appears. A catalogue already loaded is left alone; any other state, a failed
        // one included, adds a fetch.
        useEffect(() => {
          if (catalogue && catalogue.state.reqState !== RequestState.loaded)
            void catalogue.add(new FetchCoinsEvent());
        }, [catalogue]);
        // The catalogue is not handed to the page; it serves only the effect above.
        return blocs ? <m.RechargeCoinsPage prices={blocs[0]} wallet={blocs[1]} purchase={blocs[2]} /> : null;
      },
  ),
);
