/*
 * Fetches the saved-accounts bloc from the service locator, then shows the switch sheet with it.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { openPhoneSignInSheet } from '@/features/auth';
import { SwitchAccountBlocLoader } from '../settingTokens';
import { SwitchAccountScreen } from './SwitchAccountScreen';

/** The switch sheet over the page, with the session's saved-accounts holder. */
export async function openSwitchAccountSheet(di: ServiceLocator): Promise<void> {
  // Awaited before the sheet is built, so if loading the bloc fails, the promise rejects and no
  // sheet opens.
  const bloc = await di.get(SwitchAccountBlocLoader);
  await bottomDailog(<SwitchAccountScreen bloc={bloc} onAdd={() => void openPhoneSignInSheet(false)} />);
}
