/*
 * Builds the switch bloc by tying each of its dependencies to the settings' remote calls, the
 * layout's room state, the auth session, the navigator and the toast. The bloc itself imports none
 * of these at run time.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { openPhoneSignInSheet, startSignedInSession } from '@/features/auth';
import { layoutHooksOf } from '@/features/layout';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { SwitchAccountBloc } from './SwitchAccountBloc';

/** The saved accounts' holder with what it reaches in the app. */
export function makeSwitchAccountBloc(di: ServiceLocator): SwitchAccountBloc {
  const remote = new SettingsRemoteDataSource();
  const hooks = layoutHooksOf(di);
  return new SwitchAccountBloc({
    getMyAccounts: () => remote.getMyAccounts(),
    addNewAccount: (token) => remote.addNewAccount(token),
    switchAccount: (param) => remote.switchAccount(param),
    // A minimised room blocks a switch just as an open one does.
    isInRoom: () => hooks.isInRoom() || hooks.isRoomMinimised(),
    enterAccount: startSignedInSession,
    // The start page in place of every page (and sheet) of the account that ended.
    openStart: () => void appNavigator()?.pushNamedAndRemoveUntil('/'),
    // The account's name is not passed on; the bloc's expiry toast, shown just before, carries it.
    signInAgain: () => void openPhoneSignInSheet(true),
    toast: (text, isError) => showToast(text, { isError }),
    // A function, so the texts are translated at each call and not fixed when the bloc is built.
    texts: () => ({
      expired: tr('Your session has expired. Please login again with this account'),
      exitRoomFirst: tr('You have to exit room first'),
    }),
  });
}
