import type { ServiceLocator } from '@/core/services/serviceLocator';
import { overlayInputs } from '@/core/app/overlayLayers';
import { LayoutBloc } from './presentation/LayoutBloc';
import { EngineLoader } from './presentation/EngineLoader';
import { registerLayoutStartLoad } from './presentation/layoutStartLoads';

/** The layout's state holder and engine loader, and its own two start-up loads. */
export function registerLayout(di: ServiceLocator): void {
  di.registerLazySingleton(LayoutBloc, () => new LayoutBloc());
  di.registerLazySingleton(EngineLoader, () => new EngineLoader());
  registerLayoutStartLoad({
    name: 'roomEngineSettings',
    start: () => void di.get(EngineLoader).loadRoomEngineSettings(),
  });
  registerLayoutStartLoad({
    name: 'engineCredentials',
    start: () => void di.get(EngineLoader).loadCredentials(),
  });
  // The overlay's busy-page rule reads the selected tab even while another page covers the layout.
  overlayInputs.selectedTab = () => (di.isRegistered(LayoutBloc) ? di.get(LayoutBloc).state.index : 0);
}
