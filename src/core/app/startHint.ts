import { appPreferences } from '../services/appPreferences';
import { opensLayoutKey } from './startHintKey';

/**
 * Whether the last start (or sign-in) ended on the signed-in layout. Read as the start begins,
 * before the stored session can be: a start it names fetches the layout's and Home's code while
 * the start-up block runs. It only chooses what code comes early; where the start goes is still
 * decided from the stored session, so a stale hint costs a fetch and nothing more.
 */
export function startOpensLayout(): boolean {
  return appPreferences().getString(opensLayoutKey) === '1';
}

/** Set as the layout shows, cleared as the signed-out intro does. */
export function rememberStartOpensLayout(opensLayout: boolean): void {
  if (opensLayout) appPreferences().setString(opensLayoutKey, '1');
  else appPreferences().remove(opensLayoutKey);
}
