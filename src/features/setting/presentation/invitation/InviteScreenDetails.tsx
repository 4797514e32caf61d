/*
 * Shows the invitation page: my figures, my code to copy or share, a dialog for entering an
 * inviter's code, and the server's explanation. One bloc feeds it all. The page starts the loads
 * and turns bind outcomes into toasts, while each card and the dialog subscribe for the part they
 * draw. A code entered in the dialog goes to the bloc as an event; its outcome comes back twice,
 * to the page's listener for the toast and to the dialog's listener for closing. The page itself
 * does not redraw on bloc changes.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { clipboard } from '@/platform/clipboard/clipboard';
import { shareSheet } from '@/platform/share/shareSheet';
import { createDynamicLink, linkBase } from '@/features/deep_links';
import {
  AddInviteEvent,
  ExplainInviteEvent,
  GetMyEarnInviteEvent,
  type SendInviteBloc,
  type SendInviteState,
} from './SendInviteBloc';
import styles from './InvitationScreens.module.css';

/**
 * Shared by copying and by a share that ended as a copy; it is translated at the moment of use.
 */
const copiedText = 'The text has been copied';

/** My code: my public id. */
const myCode = () => String(currentUser.currentMyData?.uuid ?? '');

/** "/inviteScreen": my figures, my code to copy or share, binding an inviter's code, how it works. */
export function InviteScreenDetails({ bloc }: { bloc: SendInviteBloc }) {
  // Runs at each opening and again if the bloc is replaced. The two loads are checked separately,
  // so when only one has failed just that one is sent again.
  useEffect(() => {
    // Loaded once for the sign-in; a failed load is tried again at the next opening.
    if (bloc.state.explainInviteRequest !== RequestState.loaded) void bloc.add(new ExplainInviteEvent());
    if (bloc.state.getMyEarnInviteRequest !== RequestState.loaded) void bloc.add(new GetMyEarnInviteEvent());
    // Only binds made from now on speak: an earlier outcome in the state stays quiet.
    let run = bloc.state.addInviteRun;
    // Run and request state are compared as a pair. The run alone would miss the step from loading
    // to loaded within one bind, and the state alone could not tell a new bind from an old one
    // that ended the same way.
    let last = bloc.state.addInviteRequest;
    // The returned function ends the subscription when the page closes, so a closed page raises no
    // toasts.
    return bloc.listen((s) => {
      // Drops changes that do not concern a bind. With run 1 loaded at opening, figures arriving
      // leave the pair at 1 and loaded, so nothing shows; a bind that moves it to run 2 passes as
      // loading and again as loaded.
      if (s.addInviteRun === run && s.addInviteRequest === last) return;
      run = s.addInviteRun;
      last = s.addInviteRequest;
      // The success text and the failure text live in separate fields of the state. Being offline
      // is reported like any other error.
      if (s.addInviteRequest === RequestState.loading) showToast('', { isLoading: true });
      else if (s.addInviteRequest === RequestState.loaded) showToast(s.addInviteSuccess);
      else if (s.addInviteRequest === RequestState.error || s.addInviteRequest === RequestState.offline)
        showToast(s.addInviteMessage, { isError: true });
    });
  }, [bloc]);

  // Read at each render; with no user data loaded it is an empty string.
  const code = myCode();
  const copy = async () => {
    // The toast depends on the clipboard's answer, so a copy that did not succeed is not
    // announced.
    if (await clipboard.current.setText(code)) showToast(tr(copiedText));
  };
  const share = async () => {
    // The link carries the code, marked as an invitation code. The share sheet is read through
    // current at the time of the tap.
    const outcome = await shareSheet.current.shareLink(
      createDynamicLink(linkBase(), code, 'invitation_code'),
    );
    // Only a share that ended by copying the link needs a word; the other outcomes pass without a
    // toast.
    if (outcome === 'copied') showToast(tr(copiedText));
  };

  // The code is set left to right whatever the page's direction, so its characters keep their
  // order. The dialog receives the same bloc as the page, which lets both follow one bind.
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="invite_screen">
        <AppBarWidget title={tr('Invitation')} showBack />
        <div className={styles.scroll}>
          <ProfitCard bloc={bloc} />
          <section className={styles.card}>
            <h2 className={styles.heading}>{tr('Your Invitation Code')}</h2>
            <button
              type="button"
              className={styles.code}
              onClick={() => void copy()}
              data-testid="invite_code"
            >
              <span dir="ltr" data-testid="invite_code_text">
                {code}
              </span>
              <svg viewBox="0 0 24 24" width="20" height="20" aria-label={tr('Copy')}>
                <rect
                  x="8"
                  y="8"
                  width="12"
                  height="12"
                  rx="2"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
                <path
                  d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
              </svg>
            </button>
            <p className={styles.note}>
              {tr(
                'Friends can fill in the invitation code to bind the inviter within 3 days after rerdistration.',
              )}
            </p>
            <div className={styles.actions}>
              <ButtonWidget
                text="Share and invite friends"
                onPressed={() => void share()}
                height={42}
                testId="invite_share"
              />
              <ButtonWidget
                text="Fill in Invitation Code"
                onPressed={() => void presentModal(() => <CodeDialog bloc={bloc} />)}
                height={42}
                testId="invite_fill"
              />
            </div>
          </section>
          <ExplainInviteCard bloc={bloc} />
        </div>
      </div>
    </RoyalScreen>
  );
}

/**
 * Takes the untranslated label and translates it here, so callers pass the English key.
 */
function Figure({ label, value, testId }: { label: string; value: number | undefined; testId: string }) {
  // Tests for undefined rather than for a falsy value: a figure of 0 must show as "0", and only a
  // missing one stays blank.
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{tr(label)}</span>
      <b className={styles.figureValue} data-testid={testId}>
        {value === undefined ? '' : String(value)}
      </b>
    </div>
  );
}

/** My figures; "Watch" opens my invited users once they are loaded. */
function ProfitCard({ bloc }: { bloc: SendInviteBloc }) {
  const state: SendInviteState = useBlocState(bloc);
  // Null, as when nothing has been loaded, becomes undefined, so each figure below falls back to a
  // blank.
  const figures = state.getMyEarnInviteSuccess ?? undefined;
  // The figures and the "Watch" button are both inside the handling widget's child, so they follow
  // the load's state. If there is no navigator, a tap on "Watch" does nothing.
  return (
    <section className={styles.card} data-testid="invite_profit">
      <HandlingDataWidget
        requestState={state.getMyEarnInviteRequest}
        emptyTitle=""
        emptySubtitle=""
        showLoading
        child={
          <>
            <div className={styles.figures}>
              <Figure label="Day earned" value={figures?.earnedDay} testId="invite_day_earned" />
              <Figure label="Day invited" value={figures?.invitedDay} testId="invite_day_invited" />
              <Figure label="Total earned" value={figures?.totalEarned} testId="invite_total_earned" />
              <Figure label="Total invited" value={figures?.totalInvited} testId="invite_total_invited" />
            </div>
            <ButtonWidget
              text="Watch"
              onPressed={() => void appNavigator()?.pushNamed('/inviteUser')}
              height={40}
              testId="invite_watch"
            />
          </>
        }
      />
    </section>
  );
}

/** The server's explanation, shown as it is written: plain text, never markup. */
function ExplainInviteCard({ bloc }: { bloc: SendInviteBloc }) {
  const state = useBlocState(bloc);
  // The explanation is an ordinary React text child, which is what keeps its tags from becoming
  // elements; setting it as inner HTML would undo that. With dir="auto" the browser takes the
  // direction from the text itself, whatever language the server answers in.
  return (
    <section className={styles.card} data-testid="invite_explain">
      <p className={styles.explainHeading}>
        {tr('How to get')}
        <b className={styles.highlight}>{tr(' Free Coins')}</b>
      </p>
      <HandlingDataWidget
        requestState={state.explainInviteRequest}
        emptyTitle=""
        emptySubtitle=""
        showLoading
        child={
          <p className={styles.explain} dir="auto" data-testid="invite_explain_text">
            {state.explainInviteSuccess}
          </p>
        }
      />
    </section>
  );
}

/** "Receive Award": the inviter's code, trimmed; a bind that ends (either way) closes it. */
function CodeDialog({ bloc }: { bloc: SendInviteBloc }) {
  // The first close: each render makes a new one, all closing this same dialog.
  const closeNow = useCloseModal();
  // The function is wrapped because useState calls a function it is given to get the first value:
  // passing closeNow directly would close the dialog during its first render. Holding one function
  // also keeps the effect below from subscribing again at each render.
  const [close] = useState(() => closeNow);
  // Only binds sent from this dialog close it.
  const [openedAt] = useState(() => bloc.state.addInviteRun);
  // Lives in the dialog only, so a new opening starts with an empty field.
  const [code, setCode] = useState('');
  const state = useBlocState(bloc);
  // Closing is a side effect, so it happens in a listener and not while rendering. The cleanup
  // stops listening once the dialog is gone.
  useEffect(
    () =>
      bloc.listen((s) => {
        // Without this check an earlier bind that ended as loaded would close the new dialog at
        // the next unrelated change. If it opened at run 1, changes at run 1 are ignored, and run
        // 2 closes it when it reaches loaded or error.
        if (s.addInviteRun === openedAt) return;
        // Without a connection the dialog stays, with what was typed, for another try.
        if (s.addInviteRequest === RequestState.loaded || s.addInviteRequest === RequestState.error) close();
      }),
    [bloc, openedAt, close],
  );
  const busy = state.addInviteRequest === RequestState.loading;
  const submit = () => {
    // "  100100 " is sent as "100100". A field with nothing but spaces counts as empty: it gives a
    // toast, sends nothing and leaves the dialog open.
    const trimmed = code.trim();
    if (trimmed === '') {
      showToast(tr('Enter a valid code'), { isError: true });
      return;
    }
    // Nothing is awaited here; the result arrives through the bloc's state, where the page's
    // listener shows its text.
    void bloc.add(new AddInviteEvent(trimmed));
  };
  return (
    <AnimatedDialog
      title={tr('Receive Award')}
      content={
        <div className={styles.dialogBody}>
          <p className={styles.dialogText}>
            {tr('Please enter the friend invitation code to rerceive the reward immediately!')}
          </p>
          <input
            className={styles.input}
            type="text"
            value={code}
            placeholder={tr('Enter Code')}
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same path as the Submit button, with the same trimming and empty
              // check.
              if (e.key === 'Enter') submit();
            }}
            aria-label={tr('Enter Code')}
            data-testid="invite_code_input"
          />
        </div>
      }
      showCancel={false}
      confirmText={tr('Submit')}
      confirmBusy={busy}
      onConfirm={submit}
    />
  );
}
