import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import { addInvitationCode } from '../data/invitationCodeSource';

/** Asks whether to accept the invitation code a link carried. */
export async function confirmInvitation(code: string): Promise<boolean> {
  const answer = await showModal<boolean>(() => (
    <ConfirmDialog
      testId="invitation_link"
      title={tr('Invitation code')}
      body={tr('Accept the invitation code {{code}}?', { code })}
    />
  ));
  return answer === true;
}

/** Binds the code and tells the user the server's answer. */
export async function bindInvitation(code: string): Promise<void> {
  const result = await addInvitationCode(code);
  if (result.ok) showToast(result.value.message || tr('Done'));
  else showToast(NetworkExceptions.getErrorMessage(result.error), { isError: true });
}
