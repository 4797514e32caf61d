import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { AuthPlatformBlocLoader } from '../authPlatform/authPlatformLoader';
import { ProviderButtons } from '../intro/ThirdPartyBodyIntro';
import { FormAuthBody } from './LoginPage';
import { LoginBlocLoader } from './loginBlocLoader';
import styles from './AddAccountSheet.module.css';

/**
 * Signs in a further account for switching: the phone form or a provider. The account is saved
 * beside the signed-in one, which stays signed in with its own token and data. With `isLogin`
 * (a saved account whose token expired) the phone form signs in with that account instead, in
 * place of the current one; the provider buttons still only add.
 */
function AddAccountSheet({ isLogin }: { isLogin: boolean }) {
  const di = useContainer();
  const holders = useLazyServices(
    () => [di.get(LoginBlocLoader), di.get(AuthPlatformBlocLoader)],
    ([login]) => [login],
  );
  return (
    <div
      className={styles.sheet}
      data-testid={isLogin ? 'login_again_sheet' : 'add_account_sheet'}
      role="dialog"
      aria-label={isLogin ? tr('Login') : tr('Add account')}
    >
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{isLogin ? tr('Login') : tr('Add account')}</h2>
      {holders ? (
        <>
          <FormAuthBody bloc={holders[0]} isLogin={isLogin} onePage />
          <div className={styles.providers}>
            <ProviderButtons bloc={holders[1]} isAddAccount testIdPrefix="add_account" />
          </div>
        </>
      ) : null}
    </div>
  );
}

export function showAddAccountSheet(isLogin = false): Promise<unknown> {
  return presentModal(() => <AddAccountSheet isLogin={isLogin} />);
}
