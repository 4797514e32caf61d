import { Token } from '@/core/services/serviceLocator';
import type { DeleteAccountBloc } from './delete_account/DeleteAccountBloc';
import type { LogOutBloc } from './log_out/LogOutBloc';

// One of each for the session: the deletion's tick lasts until the account signs out.
export const LogOutBlocLoader = new Token<Promise<LogOutBloc>>('LogOutBloc');
export const DeleteAccountBlocLoader = new Token<Promise<DeleteAccountBloc>>('DeleteAccountBloc');
