import type { FeatureModule } from '@/core/app/featureModule';
import { layoutModule } from '@/features/layout';
import { missionsModule } from '@/features/missions/missionsRegistration';
import { pusherModule } from '@/features/pusher';
import { roomActivities, roomModule } from '@/features/room';
import { roomAdminModule } from '@/features/room_admin';
import { roomGiftsModule } from '@/features/room_gifts';
import { settingModule } from '@/features/setting';
import { register as audioRoom } from './registrations/audioRoom';
import { register as auth } from './registrations/auth';
import { register as core } from './registrations/core';
import { register as deepLinks } from './registrations/deepLinks';
import { register as home } from './registrations/home';
import { register as notifications } from './registrations/notifications';
import { register as profile } from './registrations/profile';
import { register as roomCommands } from './registrations/roomCommands';
import { register as roomLive } from './registrations/roomLive';
import { register as roomScreen } from './registrations/roomScreen';
import { register as signaling } from './registrations/signaling';

/**
 * Everything the app is made of, in one list: each feature's module, and the app's wiring
 * between features (in `registrations/`, where one feature's part needs another's). Every fill
 * of the container (start-up, sign-in, sign-out) runs each `register` in this order; they
 * register lazily, so the order only decides the order in which a sign-out ends the session.
 *
 * All of them are in the first screen's script, so a module registers tokens and hooks only: a
 * holder goes behind an async token whose factory imports its code (read by pages with
 * `useLoadedHolders`); a repository is handed out at once by `deferredMethods`, its data source
 * loading on the first request; a heavy room screen part registers a loader
 * (`roomScreenParts.registerLoader`); long wiring sits in `wiring/` behind `lazyWiring`
 * (`registerWired` for its async tokens). The start-up journey holds the entry script to a size
 * budget. Our modules are marked free of side effects ("sideEffects" in package.json), so a
 * barrel's unused exports stay out of the entry.
 *
 * A new feature adds its module description to its `index.ts` and a line here (see
 * src/features/README.md).
 */
export const appModules: readonly FeatureModule[] = [
  // The seat managers follow the room's charisma and ask for the microphone on a seat take.
  { name: 'audioRoom', register: audioRoom },
  // The account data and the start and sign-in road.
  { name: 'auth', register: auth },
  // The HTTP client, connectivity, and the core's caches of the session.
  { name: 'core', register: core },
  // Incoming links, stopped by a sign-out.
  { name: 'deepLinks', register: deepLinks },
  // The home holders, the Home tab, the day's banner before the layout, the lock marks.
  { name: 'home', register: home },
  layoutModule,
  missionsModule,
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
  roomActivities([roomAdminModule, roomGiftsModule]),
  // The room's live state, loaded right after start-up.
  { name: 'roomLive', register: roomLive },
  // The room screen's road: lock marks, engine credentials, signaling, the layout's questions.
  { name: 'roomScreen', register: roomScreen },
  settingModule,
  // Invitations on the user channel; the signaling loads with the first of them or the first room.
  { name: 'signaling', register: signaling },
];
