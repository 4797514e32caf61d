import { di, type ServiceLocator } from './serviceLocator';

type ProcessWide = (di: ServiceLocator) => void;
const processWide: ProcessWide[] = [];
let registrations: readonly ProcessWide[] = [];

/**
 * Objects that live for the process (the HTTP client, the local store, the preferences) are
 * registered again as instances after each reset; features call this once at module load.
 */
export function registerProcessWide(register: ProcessWide): void {
  processWide.push(register);
}

export const DependencyInjectionService = {
  /** The composition root hands in every feature's registration once, before the first fill. */
  install(list: readonly ((di: ServiceLocator) => void)[]): void {
    registrations = list;
  },

  /** Fills the container. Runs once at start-up and after every reset. */
  async init(locator: ServiceLocator = di): Promise<void> {
    for (const register of processWide) register(locator);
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
