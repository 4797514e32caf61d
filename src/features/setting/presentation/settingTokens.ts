import { Token } from '@/core/services/serviceLocator';
import type { SendInviteBloc } from './invitation/SendInviteBloc';
import type { SwitchAccountBloc } from './switch_account/SwitchAccountBloc';
import type { DeleteAccountBloc } from './delete_account/DeleteAccountBloc';
import type { LogOutBloc } from './log_out/LogOutBloc';
import type { VipPrivacyCubit } from './privacy/VipPrivacyCubit';
import type { BlockListDeps } from './block_list/BlockListScreen';
import type { MakeProblemReportCubit } from './problem_reports/MakeProblemReportCubit';

// One of each for the session: the deletion's tick lasts until the account signs out.
export const LogOutBlocLoader = new Token<Promise<LogOutBloc>>('LogOutBloc');
export const DeleteAccountBlocLoader = new Token<Promise<DeleteAccountBloc>>('DeleteAccountBloc');

// The privacy options and the block list live for the sign-in; each customer-service page has
// its own form, so a visit never finds the last one's entries.
export const VipPrivacyCubitLoader = new Token<Promise<VipPrivacyCubit>>('VipPrivacyCubit');
export const BlockListDepsLoader = new Token<Promise<BlockListDeps>>('BlockListDeps');
export const MakeProblemReportCubitLoader = new Token<Promise<MakeProblemReportCubit>>(
  'MakeProblemReportCubit',
);

// The saved accounts for the sign-in: the sheet shows the list it loaded last without asking again.
export const SwitchAccountBlocLoader = new Token<Promise<SwitchAccountBloc>>('SwitchAccountBloc');

// The invitation programme for the sign-in: figures and explanation load once, leaving keeps them.
export const SendInviteBlocLoader = new Token<Promise<SendInviteBloc>>('SendInviteBloc');
