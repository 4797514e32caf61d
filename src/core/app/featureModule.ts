import type { RouteBindings } from '../routes/routes';
import type { ServiceLocator } from '../services/serviceLocator';

/**
 * What a feature (or a piece of the app's wiring between features) brings to the app. `register`
 * runs on every fill of the container: it registers the feature's objects and names, with
 * `di.onSessionEnd`, what of it stops when the signed-in session ends. `routes` binds the
 * feature's pages to their routes, once, before the first render; a page's code loads with its
 * route (`lazyPage`), and a module whose bindings file would weigh on the first screen's script
 * names its routes and loads that file with the first of them (`lazyPages`).
 *
 * Registrations whose own file is heavy load with the first ask for one of their tokens
 * (`lazyService({ tokens, load })`, filled from `register`); `ready` loads them ahead of that.
 */
export interface FeatureModule {
  readonly name: string;
  register(di: ServiceLocator): void;
  readonly routes?: RouteBindings;
  /**
   * Loads the module's registrations that wait for their first use and runs them in the fills
   * waiting for them: for code that reads what they register (the room's road), and for the idle
   * moment after Home has shown its rooms, should nothing have asked for them yet.
   */
  readonly ready?: () => Promise<void>;
}

/** Runs a module's registrations in this fill of the container. */
export function fillModule(module: FeatureModule, di: ServiceLocator): void {
  module.register(di);
}
