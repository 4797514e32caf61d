import { addInvitationCode } from '@/features/deep_links';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { SendInviteBloc } from './SendInviteBloc';

/** The invitation holder over the settings requests and the one bind request of links. */
export function makeSendInviteBloc(): SendInviteBloc {
  const remote = new SettingsRemoteDataSource();
  return new SendInviteBloc({
    getMyEarnInvite: () => remote.getMyEarnInvite(),
    getInviteUserList: () => remote.getInviteUserList(),
    explainInvitation: () => remote.explainInvitation(),
    addInvitationCode: (code) => addInvitationCode(code),
  });
}
