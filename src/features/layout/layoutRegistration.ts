import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { overlayInputs } from '@/core/app/overlayLayers';
import { LayoutBloc } from './presentation/LayoutBloc';
import type { EngineLoader } from './presentation/EngineLoader';
import { registerLayoutStartLoad } from './presentation/layoutStartLoads';
import { layoutHooksOf, registerLayoutHooks } from './presentation/layoutHooks';
import { layoutRoutes } from './layoutRoutes';

/** The engine loader, whose code (the credential decryption among it) loads with the layout's start. */
export const EngineLoaderLoader = new Token<Promise<EngineLoader>>('EngineLoader');

/** The layout's state holder and engine loader, and its own two start-up loads. */
export function registerLayout(di: ServiceLocator): void {
  registerLayoutHooks(di);
  di.registerLazySingleton(LayoutBloc, () => new LayoutBloc());
  // The loader owns the session's two engine holders (credentials and settings), sends them
  // their events at the layout's start and publishes what they bring.
  lazyService(di, EngineLoaderLoader, async () => {
    const { EngineLoader } = await import('./presentation/EngineLoader');
    return new EngineLoader({ startDeepLinks: () => layoutHooksOf(di).startDeepLinks() });
  });
  registerLayoutStartLoad({
    name: 'roomEngineSettings',
    start: () => void di.get(EngineLoaderLoader).then((engine) => engine.loadRoomEngineSettings()),
  });
  registerLayoutStartLoad({
    name: 'engineCredentials',
    start: () => void di.get(EngineLoaderLoader).then((engine) => engine.loadCredentials()),
  });
  // The overlay's busy-page rule reads the selected tab even while another page covers the layout.
  overlayInputs.selectedTab = () => (di.isRegistered(LayoutBloc) ? di.get(LayoutBloc).state.index : 0);
}

/** The main layout: its page, its holder, its engine loader and its start-up loads. */
export const layoutModule: FeatureModule = {
  name: 'layout',
  register: registerLayout,
  routes: layoutRoutes,
};
