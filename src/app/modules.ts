import { coreModule } from '@/core/app/coreModule';
import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import type { DevRouteBindings, RouteBindings } from '@/core/routes/routes';
import { agencyModule, hostAgencyModule } from '@/features/agency';
import { accountFlowsModule, authModule } from '@/features/auth';
import { chatsModule } from '@/features/chats';
import { cpModule } from '@/features/cp';
import { decorationsCatalogModule } from '@/features/decorations_catalog';
import { familyModule } from '@/features/family';
import { gamesModule } from '@/features/games';
import { firstRechargeModule } from '@/features/first_recharge';
import { homeModule } from '@/features/home';
import { momentModule } from '@/features/moment';
import { layoutModule } from '@/features/layout';
import { mallBagModule } from '@/features/mall_bag';
import { messagesModule } from '@/features/messages';
import { missionsModule } from '@/features/missions';
import { chargeAgencyModule } from '@/features/charge_agency';
import { profileModule } from '@/features/profile';
import { rankingsModule } from '@/features/rankings';
import { pusherModule } from '@/features/pusher';
import { reelsModule } from '@/features/reels';
import { roomActivities, roomModule } from '@/features/room';
import { liveRouteShapes } from '@/features/room_live';
import { mediaRouteShapes } from '@/features/room_media';
import { superBombRouteShapes } from '@/features/room_super_bomb';
import { settingModule } from '@/features/setting';
import { vipModule } from '@/features/vip';
import { register as cpFriends } from './registrations/cpFriends';
import { register as familyLinks } from './registrations/family';
import { register as gamesTab } from './registrations/games';
import { register as homeTab } from './registrations/home';
import { register as momentsTab } from './registrations/moments';
import { register as profilePages } from './registrations/profilePages';
import { register as roomCommands } from './registrations/roomCommands';
import { register as roomScreen } from './registrations/roomScreen';
import { register as signaling } from './registrations/signaling';
import { register as liveUserCards } from './registrations/liveUserCards';
import { register as myLook } from './registrations/myLook';
import { appOwnRoutes } from './routes';

/**
 * Everything the app is made of, in one list: each feature's module, and the app's wiring
 * between features (in `registrations/`, where one feature's part needs another's). Every fill
 * of the container (start-up, sign-in, sign-out) runs each `register` in this order; they
 * register lazily, so the order only decides the order in which a sign-out ends the session.
 *
 * Their `register`s are in the first screen's script, so a module registers tokens and hooks only;
 * what it needs only once one of its tokens is asked for loads then (`lazyService({ tokens, load })`),
 * and its page bindings with the first of its pages (`lazyPages`), or once Home has shown its rooms
 * (see `composition.ts`). Whatever code a registration names loads
 * on first use through `lazyService` (src/core/services): a holder
 * goes behind an async token whose loader imports its code (read by pages with
 * `useLazyServices`); a repository is handed out at once, its data source loading on the first
 * request; long wiring sits in `wiring/` behind one shared load; a heavy room screen part
 * registers a loader with the room's registry of parts (`roomScreenParts.registerLoader`). The
 * start-up journey holds the entry script to a size budget. Our modules are marked free of side
 * effects ("sideEffects" in package.json), so a barrel's unused exports stay out of the entry.
 *
 * A new feature adds its module description to its `index.ts` and a line here (see
 * src/features/README.md).
 */
/**
 * The room's activities (`roomActivityList.ts`): their registrations load once the first screen
 * shows (a root service, see `composition.ts`) or with the first room, whichever comes first.
 */
export const roomActivitiesModule = roomActivities({
  // The activities draw on the room's requests, so those come first.
  load: async () => {
    await roomModule.ready?.();
    return (await import('./roomActivityList')).roomActivityList;
  },
  // The activities' pages, named at start: their bindings come with the list, with the first of them.
  routeShapes: { ...mediaRouteShapes, ...superBombRouteShapes, ...liveRouteShapes },
  // A room entered before the list came waits for these only. Their code is fetched beside the
  // requests' rather than after them (a cold entry's round trip); they plug in once those are here.
  first: async () => {
    const code = import('./roomFirstActivities');
    // Its failure is this load's, reported below once the requests are here.
    code.catch(() => undefined);
    await roomModule.ready?.();
    return (await code).roomFirstActivities;
  },
});

export const appModules: readonly FeatureModule[] = [
  authModule,
  // The registration, recovery and account change pages, with the first of them.
  accountFlowsModule,
  chatsModule,
  // Before the core: its session end clears this account's cached threads while my id is known.
  messagesModule,
  // The HTTP client, connectivity, and the core's caches of the session.
  coreModule,
  cpModule,
  // The relation store's friend picker over the profile's friends list.
  { name: 'cpFriends', register: cpFriends },
  decorationsCatalogModule,
  familyModule,
  // A family change reaches my data through the profile's holder.
  { name: 'familyLinks', register: familyLinks },
  firstRechargeModule,
  gamesModule,
  // The Games tab over the room's one game page and Home's popular rooms.
  { name: 'gamesTab', register: gamesTab },
  homeModule,
  // The Home tab over the countries and the realtime, the day's banner before the layout.
  { name: 'homeTab', register: homeTab },
  layoutModule,
  mallBagModule,
  vipModule,
  // A worn item or VIP reaches my data and the rooms' looks.
  { name: 'myLook', register: myLook },
  agencyModule,
  chargeAgencyModule,
  hostAgencyModule,
  missionsModule,
  momentModule,
  // The Moment tab of the layout over the session's moments holder.
  { name: 'momentsTab', register: momentsTab },
  profileModule,
  // The profile's own page as the Mine tab.
  {
    name: 'profilePages',
    register: profilePages,
    // The profile pages' bindings come with the first of them.
    routes: lazyPages(
      [
        '/user_profile_screen',
        '/profile_screen',
        '/edit_profile',
        '/edit_profile_name_or_bio',
        '/f_f_f_screen',
        '/level_screen',
        '/medals_screen',
        '/support_screen',
        '/bill_page',
        '/recharge_record',
        '/coins_record',
        '/diamond_record',
        '/exchange_diamond_page',
        '/recharge_diamond_page',
        '/recharge_coin_page',
        '/AddMultiPicture',
        // The wallet, which joins the coin catalogue, the store purchases and the exchange.
        '/coins_page',
        // The direct withdrawal and its payout methods, pushed from the wallet's Diamonds tab.
        '/wallet_withdraw_screen',
        '/wallet_methods_screen',
        '/wallet_bind_method_screen',
        // The wallet's diamond records, pushed from the diamond balance card.
        '/diamond_records_screen',
        '/shipping_agent_requests_details',
        // The shipping agent's coin recharge and its records.
        '/RechargeCoinsScreen',
        '/recordsScreen',
        '/agents_finder',
        '/withdrawal_request_screen',
        '/vip_screen',
        '/svip_screen',
        // The cash-out pages, pushed from the wallet, the agent tools and the agency centre.
        '/host_withdrawel_screen',
        '/agent_cashout_screen',
        '/agency_cashout_screen',
      ],
      () => import('./routes/later/profile').then((m) => m.routes),
    ),
  },
  pusherModule,
  rankingsModule,
  reelsModule,
  roomModule,
  // In-room commands, the room actions holder and the room's command senders.
  { name: 'roomCommands', register: roomCommands },
  // A single live's chat opens the user card.
  { name: 'liveUserCards', register: liveUserCards },
  // The room's activities: each registers itself, and the room plugs in their screen parts and
  // in-room command handlers. Their list, registrations and pages load after the first screen (the
  // room's road and screen wait for them).
  roomActivitiesModule,
  // The room administration's pages, which join the room and its activities.
  {
    name: 'roomAdminPages',
    register: () => {},
    routes: lazyPages(
      ['/create_room_page', '/settingScreen', '/admins_room_page', '/blackListRoomPage', '/theme_page'],
      () => import('./routes/later/roomAdmin').then((m) => m.routes),
    ),
  },
  // The room activity page by its route (the room settings open it; the cup opens it as a sheet).
  {
    name: 'roomActivityPage',
    register: () => {},
    routes: lazyPages(['/RoomActivityScreen'], () =>
      import('./routes/later/roomActivity').then((m) => m.routes),
    ),
  },
  // A shipping agency named by id opens its page over the charge agency's holder.
  // The room screen's road: lock marks, engine credentials, signaling, the layout's questions.
  { name: 'roomScreen', register: roomScreen },
  settingModule,
  // Invitations on the user channel; the signaling loads with the first of them or the first room.
  { name: 'signaling', register: signaling },
];

/**
 * Every page binding: each module's routes (a page of a module whose registrations load on first
 * use waits for them), then the app's own (its pages that join features,
 * the web page and the development gallery). A route is bound in one place only.
 */
export const appRoutes: RouteBindings & DevRouteBindings = Object.assign(
  {},
  ...appModules.map((module) => module.routes ?? {}),
  appOwnRoutes,
);
