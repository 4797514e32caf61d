import { di, type ServiceLocator } from './serviceLocator';

type Registration = (di: ServiceLocator) => void;
// What lives for the process (the HTTP client, the local store) is kept by the container's own
// process scope (`ServiceLocator.registerProcessWide`), registered by these same fills.
let registrations: readonly Registration[] = [];

export const DependencyInjectionService = {
  /** The composition root hands in every feature's registration once, before the first fill. */
  install(list: readonly Registration[]): void {
    registrations = list;
  },

  /** Fills the container. Runs once at start-up and after every reset. */
  async init(locator: ServiceLocator = di): Promise<void> {
    for (const register of registrations) register(locator);
  },

  /** Ends the signed-in session: what the fill registered with `onSessionEnd` stops, in order. */
  async endSession(locator: ServiceLocator = di): Promise<void> {
    await locator.endSession();
  },

  /** Closes what the previous fill built, then fills again. */
  async rebuild(locator: ServiceLocator = di): Promise<void> {
    locator.reset();
    await DependencyInjectionService.init(locator);
  },
};
