import type { RouteBindings } from '../routes/routes';
import type { ServiceLocator } from '../services/serviceLocator';

/**
 * What a feature (or a piece of the app's wiring between features) brings to the app. `register`
 * runs on every fill of the container: it registers the feature's objects and names, with
 * `di.onSessionEnd`, what of it stops when the signed-in session ends. `routes` binds the
 * feature's pages to their routes, once, before the first render; a page's code loads with its
 * route (`lazyPage`), so the bindings stay light in the first screen's script.
 */
export interface FeatureModule {
  readonly name: string;
  register(di: ServiceLocator): void;
  readonly routes?: RouteBindings;
}
