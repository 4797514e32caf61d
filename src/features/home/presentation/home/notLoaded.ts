import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';

const log = logger.child('home');

/**
 * What a tap whose code comes with it does when that code cannot come (offline, nothing cached):
 * it says why nothing opens. `what` names the code in the log.
 */
export function notLoaded(what: string): (error: unknown) => void {
  return (error) => {
    log.warn(`${what} did not load`, error);
    showToast(tr(navigator.onLine ? 'Something went wrong' : 'No internet connection'), { isError: true });
  };
}
