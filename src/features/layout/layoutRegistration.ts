import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { overlayInputs } from '@/core/app/overlayLayers';
import { LayoutBloc } from './presentation/LayoutBloc';
import type { EngineLoader } from './presentation/EngineLoader';
import type { FetchSonoCredentialsBloc } from './presentation/engine_credentials/FetchSonoCredentialsBloc';
import type { GetRoomCredentialsBloc } from './presentation/engine_credentials/GetRoomCredentialsBloc';
import { registerLayoutStartLoad } from './presentation/layoutStartLoads';

/** The engine loader, whose code (the credential decryption among it) loads with the layout's start. */
export const EngineLoaderLoader = new Token<Promise<EngineLoader>>('EngineLoader');
/** The holder of the encrypted engine credentials; one per signed-in session. */
export const FetchSonoCredentialsBlocLoader = new Token<Promise<FetchSonoCredentialsBloc>>(
  'FetchSonoCredentialsBloc',
);
/** The holder of the room and live engine settings; one per signed-in session. */
export const GetRoomCredentialsBlocLoader = new Token<Promise<GetRoomCredentialsBloc>>(
  'GetRoomCredentialsBloc',
);

/** The layout's state holder and engine loader, and its own two start-up loads. */
export function registerLayout(di: ServiceLocator): void {
  di.registerLazySingleton(LayoutBloc, () => new LayoutBloc());
  const source = async () => {
    const { LayoutRemoteDataSource } = await import('./data/layoutRemoteDataSource');
    return new LayoutRemoteDataSource();
  };
  di.registerLazySingleton(FetchSonoCredentialsBlocLoader, async () => {
    const [{ FetchSonoCredentialsBloc }, reads] = await Promise.all([
      import('./presentation/engine_credentials/FetchSonoCredentialsBloc'),
      source(),
    ]);
    return new FetchSonoCredentialsBloc(() => reads.getEngineCredentialBlob());
  });
  di.registerLazySingleton(GetRoomCredentialsBlocLoader, async () => {
    const [{ GetRoomCredentialsBloc }, reads] = await Promise.all([
      import('./presentation/engine_credentials/GetRoomCredentialsBloc'),
      source(),
    ]);
    return new GetRoomCredentialsBloc(() => reads.getRoomEngineSettings());
  });
  // The loader sends the holders their events at the layout's start and publishes what they bring.
  di.registerLazySingleton(EngineLoaderLoader, async () => {
    const [{ EngineLoader }, sonoCredentials, roomCredentials] = await Promise.all([
      import('./presentation/EngineLoader'),
      di.get(FetchSonoCredentialsBlocLoader),
      di.get(GetRoomCredentialsBlocLoader),
    ]);
    return new EngineLoader({ sonoCredentials, roomCredentials });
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
