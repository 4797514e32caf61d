import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { PiPManager } from '@/platform/pip/pipManager';
import { layoutHooksOf } from '@/features/layout';
import { SettingsRemoteDataSource } from '../data/settingsRemoteDataSource';
import { DeleteAccountBloc } from './delete_account/DeleteAccountBloc';
import { LogOutBloc } from './log_out/LogOutBloc';
import { endSessionHere, signedInAccount, type SignedInAccount } from './log_out/endSessionHere';

// The log-out's and the deletion's holders with what they reach on this app: the room through
// the layout's hooks, the server through the settings requests, the end of the session here.

export function makeLogOutBloc(di: ServiceLocator): LogOutBloc {
  const remote = new SettingsRemoteDataSource();
  const hooks = layoutHooksOf(di);
  let account: SignedInAccount | undefined;
  return new LogOutBloc({
    inRoom: () => hooks.isInRoom(),
    leaveRoom: async () => {
      await Promise.all([PiPManager.safelyDisposePiP(), hooks.exitRoom()]);
    },
    logOut: () => {
      account = signedInAccount(di);
      return remote.logOut();
    },
    endHere: () => endSessionHere(di, account),
    toast: (text) => showToast(text),
  });
}

export function makeDeleteAccountBloc(di: ServiceLocator): DeleteAccountBloc {
  const remote = new SettingsRemoteDataSource();
  let account: SignedInAccount | undefined;
  return new DeleteAccountBloc({
    deleteAccount: () => {
      account = signedInAccount(di);
      return remote.deleteAccount();
    },
    endHere: () => endSessionHere(di, account),
    toast: (text, isError) => showToast(text, { isError: isError === true }),
  });
}
