import type { FeatureModule } from '@/core/app/featureModule';
import type { DevRouteBindings, RouteBindings } from '@/core/routes/routes';
import { authModule } from '@/features/auth';
import { chatsModule } from '@/features/chats';
import { decorationsCatalogModule } from '@/features/decorations_catalog';
import { firstRechargeModule } from '@/features/first_recharge';
import { homeModule } from '@/features/home';
import { momentModule } from '@/features/moment/momentModule';
import { layoutModule } from '@/features/layout';
import { messagesModule } from '@/features/messages';
import { missionsModule } from '@/features/missions/missionsModule';
import { pusherModule } from '@/features/pusher';
import { roomActivities, roomModule } from '@/features/room';
import { roomAdminModule } from '@/features/room_admin';
import { roomGiftsModule, roomWallet } from '@/features/room_gifts';
import { roomLiveActivity } from '@/features/room_live';
import { settingModule } from '@/features/setting';
import { register as audioRoom } from './registrations/audioRoom';
import { register as core } from './registrations/core';
import { register as deepLinks } from './registrations/deepLinks';
import { register as homeTab } from './registrations/home';
import { register as notifications } from './registrations/notifications';
import { register as profile } from './registrations/profile';
import { register as roomCommands } from './registrations/roomCommands';
import { register as roomScreen } from './registrations/roomScreen';
import { register as signaling } from './registrations/signaling';
import { appOwnRoutes } from './routes';

/**
 * Everything the app is made of, in one list: each feature's module, and the app's wiring
 * between features (in `registrations/`, where one feature's part needs another's). Every fill
 * of the container (start-up, sign-in, sign-out) runs each `register` in this order; they
 * register lazily, so the order only decides the order in which a sign-out ends the session.
 *
 * All of them are in the first screen's script, so a module registers tokens and hooks only, and
 * whatever code it names loads on first use through `lazyService` (src/core/services): a holder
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
export const appModules: readonly FeatureModule[] = [
  // The seat managers follow the room's charisma and ask for the microphone on a seat take.
  { name: 'audioRoom', register: audioRoom },
  authModule,
  chatsModule,
  // Before the core: its session end clears this account's cached threads while my id is known.
  messagesModule,
  // The HTTP client, connectivity, and the core's caches of the session.
  { name: 'core', register: core },
  decorationsCatalogModule,
  // Incoming links, stopped by a sign-out.
  { name: 'deepLinks', register: deepLinks },
  firstRechargeModule,
  homeModule,
  // The Home tab over the countries and the realtime, the day's banner before the layout.
  { name: 'homeTab', register: homeTab },
  layoutModule,
  missionsModule,
  momentModule,
  // The room's upload notice.
  { name: 'notifications', register: notifications },
  // The profile holders, the Mine tab and a seated member's profile card.
  { name: 'profile', register: profile },
  pusherModule,
  roomModule,
  // In-room commands, the room actions holder and the room's command senders.
  { name: 'roomCommands', register: roomCommands },
  // The room's activities: each registers itself, and the room plugs in their screen parts and
  // in-room command handlers.
  // The live state loads right after start-up; its gift total is the gift sends' own.
  roomActivities([
    roomAdminModule,
    roomGiftsModule,
    roomLiveActivity({ giftTotal: roomWallet.roomGiftTotal }),
  ]),
  // The room screen's road: lock marks, engine credentials, signaling, the layout's questions.
  { name: 'roomScreen', register: roomScreen },
  settingModule,
  // Invitations on the user channel; the signaling loads with the first of them or the first room.
  { name: 'signaling', register: signaling },
];

/**
 * Every page binding: each module's routes, then the app's own (its pages that join features,
 * the web page and the development gallery). A route is bound in one place only.
 */
export const appRoutes: RouteBindings & DevRouteBindings = Object.assign(
  {},
  ...appModules.map((module) => module.routes ?? {}),
  appOwnRoutes,
);
