/*
 * Shows the withdrawal page and its three dialogs on top of one WithdrawCubit, which holds the
 * summary, the methods and the chosen amount. Taps on the page change the cubit, and its new state
 * redraws the page. Each dialog hands its answer back through the value it closes with, and the
 * page handler that opened it waits for that value before going on. Because the user may leave
 * during such a wait, the handlers check that the page is still mounted before they touch the
 * cubit or show a result.
 */
import { useEffect, useRef, useState } from 'react';
import { cInt, fmtNum } from '@/contract/cashout';
import { summaryWithdraw, type WalletMethodWire, type WithdrawSettingsWire } from '@/contract/wallet';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorOrEmptyWidget } from '@/core/widgets/states/ErrorOrEmptyWidget';
import { stateTexts } from '@/core/widgets/states/stateViews';
import type { WalletApi } from '../../data/WalletApi';
import { customAmountRefusal, typedAmount } from '../../domain/withdrawRules';
import { WxButton, _field, _pill, WalletDialog, WxAddTile, WalletPage } from '../widgets';
import { DiamondBalanceCard } from '../wallet/DiamondBalanceCard';
import { WithdrawCubit } from './WithdrawCubit';
import styles from './Withdraw.module.css';

export interface WithdrawScreenProps {
  api: WalletApi;
  wallet: MyStoreBloc;
  /** The summary the opener shows; loaded here when none is given. */
  summary?: Record<string, unknown> | null;
}

const greyPill = '#9A9CAB';
const yellowPill = '#FFD43B';
const darkText = '#15161C';

function DiamondIcon() {
  return <img className={styles.diamond} src="assets/icons/diamond_icon.svg" alt="" />;
}

/** Asks for whole dollars within the bounds; closes with them, or with nothing. */
function CustomAmountDialog({ settings }: { settings: WithdrawSettingsWire }) {
  const close = useCloseModal();
  const [text, setText] = useState('');
  // Parsed on every render, so the cost line and the Confirm check work from the same number: 7
  // typed at 30 diamonds a dollar shows 210.
  const usd = typedAmount(text);
  const confirm = () => {
    // A refusal is the text to show. The dialog then stays open with what was typed, and only an
    // accepted amount closes it. The Enter key takes this same path.
    const refusal = customAmountRefusal(usd, settings);
    if (refusal) showToast(refusal, { isError: true });
    else close(usd);
  };
  return (
    <WalletDialog
      testId="withdraw_custom_dialog"
      title={tr('Custom withdrawal amount')}
      buttons={
        <>
          {_pill(tr('Cancel'), greyPill, '#fff', () => close(undefined), 'withdraw_custom_cancel')}
          {_pill(tr('Confirm'), yellowPill, darkText, confirm, 'withdraw_custom_confirm')}
        </>
      }
    >
      {_field(
        <span className={styles.fieldRow}>
          <span className={styles.fieldSign}>$</span>
          <input
            className={styles.fieldInput}
            inputMode="numeric"
            dir="ltr"
            autoFocus
            placeholder="0"
            value={text}
            onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
            onKeyDown={(e) => e.key === 'Enter' && confirm()}
            aria-label={tr('Custom withdrawal amount')}
            data-testid="withdraw_custom_field"
          />
        </span>,
      )}
      <p className={styles.hint} data-testid="withdraw_custom_line">
        {tr('Between {{min}}$ and {{max}}$ · needs {{diamonds}} diamonds', {
          min: settings.min_usd,
          max: settings.max_usd,
          diamonds: fmtNum(usd * settings.diamonds_per_dollar),
        })}
      </p>
    </WalletDialog>
  );
}

/** No method to pay to: closes with true when the user asks to link one. */
function NoMethodDialog() {
  // The page goes on to the methods screen only for an exact true, so closing in another way
  // leaves the user where they were.
  const close = useCloseModal();
  return (
    <WalletDialog
      testId="withdraw_no_method"
      title={tr('No withdrawal method linked yet')}
      buttons={
        <>{_pill(tr('Link method'), yellowPill, darkText, () => close(true), 'withdraw_link_method')}</>
      }
    ></WalletDialog>
  );
}

/** A server's text set in one of ours, kept in its own reading order in either direction. */
const isolated = (text: string) => `\u2068${text}\u2069`;

/**
 * A method without a masked account shows its name alone, with no trailing gap.
 */
function methodLine(method: WalletMethodWire): string {
  return method.masked !== '' ? `${method.name}  ${method.masked}` : method.name;
}

/** The last look before a withdrawal: what it costs, where it goes, and when it is paid. */
function ConfirmWithdrawDialog({
  usd,
  method,
  perDollar,
}: {
  usd: number;
  method: WalletMethodWire;
  /**
   * Diamonds per dollar, used to show the cost: 10 dollars at 30 gives 300 diamonds.
   */
  perDollar: number;
}) {
  // Cancel closes with false and Confirm with true. The caller sends nothing unless it gets
  // exactly true.
  const close = useCloseModal();
  return (
    <WalletDialog
      testId="withdraw_confirm"
      title={tr('Confirm withdrawal')}
      buttons={
        <>
          {_pill(tr('Cancel'), greyPill, '#fff', () => close(false), 'withdraw_confirm_cancel')}
          {_pill(tr('Confirm'), yellowPill, darkText, () => close(true), 'withdraw_confirm_confirm')}
        </>
      }
    >
      <div className={styles.confirmBody}>
        <p className={styles.confirmAmount} data-testid="withdraw_confirm_amount">
          {tr('{{usd}}$ for {{diamonds}} diamonds', { usd, diamonds: fmtNum(usd * perDollar) })}
        </p>
        <p className={styles.confirmLine} data-testid="withdraw_confirm_method">
          {tr('To: {{method}}', { method: isolated(`${method.name} ${method.masked}`.trim()) })}
        </p>
        {method.fee_text !== '' && (
          <p className={styles.hint}>
            <bdi>{method.fee_text}</bdi>
          </p>
        )}
        <p className={styles.notice}>
          {tr(
            'Diamonds are held until review (every Monday), and you get paid within 7 working days after approval.',
          )}
        </p>
      </div>
    </WalletDialog>
  );
}

/**
 * The direct withdrawal of diamonds as dollars to the default payout method: presets, a custom
 * amount, the confirmation, and one request per Confirm.
 */
export function WithdrawScreen({ api, wallet, summary: given }: WithdrawScreenProps) {
  // The initializer runs once, so the cubit keeps its state across renders. Props that change
  // later are not read by it.
  const [cubit] = useState(() => new WithdrawCubit({ api, wallet, summary: given }));
  const state = useBlocState(cubit);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the ref's initial value, because a rerun of the effect follows a
    // cleanup that has put it to false.
    mounted.current = true;
    void cubit.start();
    return () => {
      mounted.current = false;
      cubit.close();
    };
  }, [cubit]);

  const { summary } = state;
  // Until a first summary is held there are no settings to draw from, so the page shows the error
  // with its retry, or the loading view. Retrying clears the error first, which brings the loading
  // view back. Once a summary is held, a failed reload does not lead here. The hooks stay above
  // this return so that each render calls them in the same order.
  if (!summary)
    return (
      <WalletPage title={tr('Wallet')} testId="withdraw_page">
        {state.summaryError !== null ? (
          <ErrorOrEmptyWidget
            animation="error"
            title={stateTexts.errorTitle}
            subtitle={state.summaryError}
            onRetry={() => void cubit.loadSummary()}
            buttonText="Retry"
            testId="state_error"
          />
        ) : (
          <LoadingView />
        )}
      </WalletPage>
    );

  // Worked out from the current summary on every render, so a reload after a withdrawal also
  // renews the tiers, the bounds and the rate.
  const settings = summaryWithdraw(summary);
  const paused = !settings.enabled;
  const balance = cInt(summary.diamonds);
  // Null both while the list is unknown and when it gives no default method. Code that must tell
  // the two apart looks at state.methods first.
  const method = cubit.defaultMethod;

  // The methods may have changed on the other screen, so they are loaded again afterwards. The
  // held list stays on view until the new one arrives.
  const openMethods = async () => {
    await appNavigator()?.pushNamed('/wallet_methods_screen');
    if (mounted.current) void cubit.loadMethods();
  };
  const custom = async () => {
    const usd = await showModal<number>(() => <CustomAmountDialog settings={settings} />);
    // Cancel closes with undefined, which fails the number check and leaves the earlier choice as
    // it was.
    if (mounted.current && typeof usd === 'number') cubit.chooseCustom(usd);
  };
  // The checks run in order: an amount, a known list of methods, a method to pay to, then the
  // user's confirmation. Each one that fails ends the tap, so nothing is sent until all have
  // passed.
  const submit = async () => {
    if (state.busy) return;
    if (state.amount === null) {
      showToast(tr('Choose the withdrawal amount'), { isError: true });
      return;
    }
    if (state.methods === null) {
      // Not "none linked": the list is not known, so it is asked for again.
      showToast(tr('The payout methods did not load'), { isError: true });
      // A null list without the failed flag means the first load is still running, so a second
      // request is made only after a failure.
      if (state.methodsFailed) void cubit.loadMethods();
      return;
    }
    if (!method) {
      const link = await showModal<boolean>(() => <NoMethodDialog />);
      // Linking a method does not resume the withdrawal. The user comes back to the page and taps
      // Withdraw again.
      if (link === true && mounted.current) await openMethods();
      return;
    }
    // Held in a constant so that the dialog's callback gets a number, already known not to be
    // null.
    const usd = state.amount;
    const confirmed = await showModal<boolean>(() => (
      <ConfirmWithdrawDialog usd={usd} method={method} perDollar={settings.diamonds_per_dollar} />
    ));
    if (confirmed !== true) return;
    const outcome = await cubit.confirm();
    // The cubit gives null when it sent nothing, for instance because a withdrawal was already
    // running. If the page has gone, the request was still made but its message is not shown.
    if (!outcome || !mounted.current) return;
    showToast(outcome.message, { isError: !outcome.ok });
  };

  // Draws one amount, preset or custom. The dollar sign after the amount is plain text, and the
  // braces after it hold the balance check. A short balance only adds a note and the row can still
  // be chosen: with 340 diamonds, a row costing 300 has no note and one costing 360 does.
  const row = (usd: number, diamonds: number, selected: boolean, testId: string) => (
    <button
      key={testId}
      type="button"
      className={selected ? `${styles.tier} ${styles.tierOn}` : styles.tier}
      aria-pressed={selected}
      onClick={() => cubit.choose(usd)}
      data-testid={testId}
    >
      <span className={styles.tierUsd}>
        {usd}${balance < diamonds && <small className={styles.short}>{tr('Not enough balance')}</small>}
      </span>
      <span className={styles.tierDiamonds}>
        {fmtNum(diamonds)}
        <DiamondIcon />
      </span>
    </button>
  );

  // While withdrawals are paused the amounts and methods can still be opened, but the submit
  // button gets no action and is disabled, as it is during a running request. A preset lights up
  // only when the amount is not custom: a custom 10 marks its own row and leaves a 10 dollar
  // preset unmarked. The custom row's cost comes from the rate, so 7 dollars at 30 shows 210.
  return (
    <WalletPage title={tr('Wallet')} testId="withdraw_page" scroll>
      <DiamondBalanceCard summary={summary} />
      {paused && (
        <p className={styles.paused} role="status" data-testid="withdraw_paused">
          {tr('Direct withdrawal is paused — use «Withdraw via shipping agent».')}
        </p>
      )}
      <p className={styles.label}>
        {tr('Withdrawal method:')}
        <span className={styles.required}> *</span>
      </p>
      {state.methodsFailed ? (
        <div className={styles.methodFailed} role="alert" data-testid="withdraw_methods_failed">
          <span>{tr('The payout methods did not load')}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void cubit.loadMethods()}
            data-testid="withdraw_methods_retry"
          >
            {tr('Retry')}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={styles.method}
          onClick={() => void openMethods()}
          data-testid="withdraw_method"
        >
          <span className={styles.methodText}>
            {state.methods === null ? (
              '...'
            ) : method ? (
              <bdi>{methodLine(method)}</bdi>
            ) : (
              tr('Add a payment method')
            )}
          </span>
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div className={styles.tiers}>
        {settings.tiers.map((t) =>
          row(t.usd, t.diamonds, !state.custom && state.amount === t.usd, `withdraw_tier_${t.usd}`),
        )}
        {state.custom &&
          state.amount !== null &&
          row(state.amount, state.amount * settings.diamonds_per_dollar, true, 'withdraw_custom_row')}
        <WxAddTile label={tr('Custom amount')} onTap={() => void custom()} testId="withdraw_custom" />
      </div>
      <div className={styles.submit}>
        <WxButton
          primary
          label={state.busy ? '...' : tr('Withdraw')}
          onTap={state.busy || paused ? undefined : () => void submit()}
          testId="withdraw_submit"
        />
      </div>
    </WalletPage>
  );
}
