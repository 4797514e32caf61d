import type { ServiceLocator } from './serviceLocator';
import { appContainer } from './processServices';

/**
 * The container, for a page or a widget: besides the composition root, the one place that reads
 * the app's container. Code outside a component is handed the container by its registration.
 */
export function useContainer(): ServiceLocator {
  return appContainer();
}
