import type { ServiceLocator } from '../services/serviceLocator';

/**
 * What a feature (or a piece of the app's wiring between features) brings to the app. `register`
 * runs on every fill of the container: it registers the feature's objects and names, with
 * `di.onSessionEnd`, what of it stops when the signed-in session ends.
 */
export interface FeatureModule {
  readonly name: string;
  register(di: ServiceLocator): void;
}
