import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { PiPManager } from '@/platform/pip/pipManager';
import { layoutHooksOf } from '@/features/layout';
import { SettingsRemoteDataSource } from '../data/settingsRemoteDataSource';
import { DeleteAccountBloc } from './delete_account/DeleteAccountBloc';
import { LogOutBloc } from './log_out/LogOutBloc';
import { endSessionHere } from './log_out/endSessionHere';

// The log-out's and the deletion's holders with what they reach on this app: the room through
// the layout's hooks, the server through the settings requests, the end of the session here.

export function makeLogOutBloc(di: ServiceLocator): LogOutBloc {
  const remote = new SettingsRemoteDataSource();
  const hooks = layoutHooksOf(di);
  return new LogOutBloc({
    inRoom: () => hooks.isInRoom(),
    leaveRoom: async () => {
      await Promise.all([PiPManager.safelyDisposePiP(), hooks.exitRoom()]);
    },
    logOut: () => remote.logOut(),
    endHere: () => endSessionHere(di),
    toast: (text) => showToast(text),
  });
}

export function makeDeleteAccountBloc(di: ServiceLocator): DeleteAccountBloc {
  const remote = new SettingsRemoteDataSource();
  return new DeleteAccountBloc({
    deleteAccount: () => remote.deleteAccount(),
    endHere: () => endSessionHere(di),
    toast: (text, isError) => showToast(text, { isError: isError === true }),
  });
}
