/*
 * Warns about the deletion, asks for a tick and then for a confirmation before anything is sent.
 * The bloc holds both the tick and the request state; the page and the dialog each subscribe to
 * it, so both go busy together. The route at the end fetches that bloc from the container and
 * draws the page once it is there. Toasts about the outcome and the sign-out come from the bloc,
 * not from here.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { DeleteAccountBlocLoader } from '../settingTokens';
import type { DeleteAccountBloc } from './DeleteAccountBloc';
import styles from './DeleteAccountPage.module.css';

/** "Delete account" / "Are you sure you want to delete account?"; Confirm goes busy while it runs. */
function DeleteDialog({ bloc }: { bloc: DeleteAccountBloc }) {
  // The dialog subscribes for itself, since it is presented as a modal and the page's own
  // subscription does not redraw it.
  const busy = useBlocState(bloc).requestState === RequestState.loading;
  // While busy, Confirm shows its progress and going back is blocked, so the dialog is not left
  // halfway through a request. Busy ends with the reply: the bloc sets loaded before it starts
  // ending the account here.
  return (
    <AnimatedDialog
      title={tr('Delete account')}
      message={tr('Are you sure you want to delete account?')}
      confirmBusy={busy}
      blockBack={busy}
      onConfirm={() => void bloc.deleteAccount()}
    />
  );
}

/** What deleting the account means, the tick that says it was understood, and the deletion. */
export function DeleteAccountPage({ bloc }: { bloc: DeleteAccountBloc }) {
  // The checkbox is controlled by the bloc: a change calls selectToRead, the bloc emits, and the
  // redraw shows the new tick. Reopening the page with the same bloc therefore shows the tick as
  // it was left.
  const { isActive, requestState } = useBlocState(bloc);
  const onDelete = () => {
    // The bloc refuses without the tick too, but silently, by resolving false. This check is what
    // tells the user why nothing happens.
    if (!isActive) {
      showToast(tr('Please accept your deletion'), { isError: true });
      return;
    }
    // Opens the question only; the request starts from the dialog's Confirm.
    void presentModal(() => <DeleteDialog bloc={bloc} />);
  };
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="delete_account_page">
        <AppBarWidget title={tr('Delete account')} showBack />
        <div className={styles.body}>
          <span className={styles.icon} aria-hidden="true">
            !
          </span>
          <h1 className={styles.heading}>{tr('You are deleting your account')}</h1>
          <p className={styles.centred}>{tr('Please confirm the following and proceed with caution')}</p>
          <p className={styles.panel}>
            {tr(
              'Deleting your account means you will temporarily give up access to your current account and its data. However, if you register again using the same registration method, your previous data may be restored and linked to your new account automatically. Until then, you will not be able to log in or access any associated information.',
            )}
          </p>
          <label className={styles.tick}>
            <input
              type="checkbox"
              checked={isActive}
              data-testid="delete_account_tick"
              onChange={(event) => bloc.selectToRead(event.currentTarget.checked)}
            />
            <span>
              {tr('I have understood all the consequences. Are you sure you want to delete the account?')}
            </span>
          </label>
          <ButtonWidget
            text={tr('Delete')}
            backgroundColor="#8e3b46"
            textColor="#ffffff"
            height={48}
            isLoading={requestState === RequestState.loading}
            onPressed={onDelete}
            testId="delete_account_button"
          />
        </div>
      </div>
    </RoyalScreen>
  );
}

/** The page with the session's deletion holder. */
export function DeleteAccountRoute() {
  const di = useContainer();
  // The bloc is loaded on demand, so holders has no value at first and then an array in the order
  // of the requested tokens, here a single one.
  const holders = useLazyServices(() => [di.get(DeleteAccountBlocLoader)]);
  // Until then an empty page of the same style stands in, without a header or a spinner.
  if (!holders) return <div className={styles.page} />;
  return <DeleteAccountPage bloc={holders[0]} />;
}
