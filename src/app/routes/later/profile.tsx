import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { OwnProfilePage } from '../../registrations/profilePages';
import type { UserProfileParameter } from '@/core/widgets/decorations/userProfileNavigator';
import { vipRoutes } from '@/features/vip';
import { cashoutRoutes } from '@/features/cashout';
import { routes as walletRoutes } from './wallet';
import { onDemand } from '@/platform/onDemand';

// The route views and their wiring load with the first profile page, not with the first screen;
// these bindings load with the first of them (see `modules.ts`).
const pages = onDemand(() => import('../../pages/profilePages'));

const UserProfilePage = lazyPage(() => pages().then((m) => m.UserProfilePage));
/** The signed-in user's own page, also the layout's Mine tab. */
const EditProfilePage = lazyPage(() => pages().then((m) => m.EditProfilePage));
const PicturesPage = lazyPage(() => pages().then((m) => m.PicturesPage));
const EditInfoPage = lazyPage(() => pages().then((m) => m.EditInfoRoutePage));
const SocialListsPage = lazyPage(() => pages().then((m) => m.SocialListsPage));
const LevelPage = lazyPage(() => pages().then((m) => m.LevelRoutePage));
const MedalsPage = lazyPage(() => pages().then((m) => m.MedalsRoutePage));
const SupportPage = lazyPage(() => pages().then((m) => m.SupportRoutePage));
const BillPage = lazyPage(() => pages().then((m) => m.BillRoutePage));
const RecordPage = lazyPage(() => pages().then((m) => m.RecordRoutePage));
const ExchangePage = lazyPage(() => pages().then((m) => m.ExchangeRoutePage));
const RechargeCoinsPage = lazyPage(() => pages().then((m) => m.RechargeCoinsRoutePage));

export const routes = {
  // The VIP and SVIP centres, opened from the Me tab's entries (and from Home, rooms and pushes).
  ...vipRoutes,
  // The host's, the agent's and the agency's cash-out pages.
  ...cashoutRoutes,
  ...walletRoutes,
  '/user_profile_screen': (parameter: UserProfileParameter | undefined) => (
    <UserProfilePage parameter={parameter} />
  ),
  '/profile_screen': () => <OwnProfilePage />,
  '/edit_profile': () => <EditProfilePage />,
  '/edit_profile_name_or_bio': (parameter: { isName?: unknown } | undefined) => (
    <EditInfoPage isName={parameter?.isName === true} />
  ),
  '/f_f_f_screen': (index: number) => <SocialListsPage index={index} />,
  '/level_screen': () => <LevelPage />,
  '/medals_screen': () => <MedalsPage />,
  '/support_screen': (param: unknown) => <SupportPage param={param} />,
  '/bill_page': () => <BillPage />,
  '/recharge_record': () => <RecordPage list="recharge" />,
  '/recordsScreen': () => <RecordPage list="recharge" recordClass="shipping" />,
  '/coins_record': () => <RecordPage list="received" />,
  '/diamond_record': () => <RecordPage list="giving" />,
  '/exchange_diamond_page': () => <ExchangePage page="exchange" />,
  '/recharge_diamond_page': () => <ExchangePage page="recharge" />,
  '/recharge_coin_page': () => <RechargeCoinsPage />,
  '/AddMultiPicture': (closeBelow: boolean | undefined) => <PicturesPage closeBelow={closeBelow === true} />,
} satisfies RouteBindings;
