import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { CharismaBloc } from './presentation/charisma/CharismaBloc';
import type { KickMicrophoneBloc } from './presentation/manager/KickMicrophoneBloc';
import type { OnRoomBloc } from './presentation/manager/OnRoomBloc';
import type {
  CheckAdminOwnerBloc,
  ClearModeBloc,
  EmojieBloc,
  HostTimerBloc,
  KickoutBloc,
} from './presentation/manager/smallRoomBlocs';

// The in-room state holders load with the first room or room page that asks for one, so the
// first screen's script never carries them. Each token hands out a promise of the one holder of
// the container (read it with `useLazyServices` or await it).
export const CharismaBlocLoader = new Token<Promise<CharismaBloc>>('CharismaBloc');
export const OnRoomBlocLoader = new Token<Promise<OnRoomBloc>>('OnRoomBloc');
export const KickMicrophoneBlocLoader = new Token<Promise<KickMicrophoneBloc>>('KickMicrophoneBloc');
export const KickoutBlocLoader = new Token<Promise<KickoutBloc>>('KickoutBloc');
export const ClearModeBlocLoader = new Token<Promise<ClearModeBloc>>('ClearModeBloc');
export const EmojieBlocLoader = new Token<Promise<EmojieBloc>>('EmojieBloc');
export const CheckAdminOwnerBlocLoader = new Token<Promise<CheckAdminOwnerBloc>>('CheckAdminOwnerBloc');
export const HostTimerBlocLoader = new Token<Promise<HostTimerBloc>>('HostTimerBloc');

/**
 * The holders' modules, for the registrations' factories. Each is one shared load: a tap asks for
 * those of the first draw with the screen's code, and the parts that ask again once that code has
 * run get the same promise rather than a new `import()`, which in a page still busy with the
 * room's files settles only after every task in flight (some 140 ms at 4x CPU).
 */
export const roomHolderModules = {
  onRoom: lazyService(() => import('./presentation/manager/OnRoomBloc')),
  kickMicrophone: lazyService(() => import('./presentation/manager/KickMicrophoneBloc')),
  small: lazyService(() => import('./presentation/manager/smallRoomBlocs')),
  commandsPart: lazyService(() => import('./presentation/commands/commandsPartModule')),
  charisma: lazyService(() => import('./presentation/charisma/CharismaBloc')),
};

/** The room's charisma holder with its events' module, once both have loaded. */
export async function loadCharisma(di: ServiceLocator) {
  const [bloc, events] = await Promise.all([di.get(CharismaBlocLoader), roomHolderModules.charisma()]);
  return { bloc, events };
}
