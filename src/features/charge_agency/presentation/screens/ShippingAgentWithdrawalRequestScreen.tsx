/*
 * Renders the form on which an agent asks for a payout: the agency's dollar balance, an amount, a
 * choice between coins and cash, and a send button. The outer screen waits for the lazily loaded
 * holders, then mounts the body, which reads the balance from one holder and the form from
 * another. Typing and switching write straight into the withdrawal holder, whose state comes back
 * as the switch values and the button's busy flag. The amount and type are checked in that
 * holder's send, not here.
 */
import { useEffect } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useControllerText } from '@/core/widgets/inputs/textController';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import { GetChargeAgencyEvent } from '../state/GetChargeAgencyBloc';
import styles from './screens.module.css';

/**
 * Holds no state: a tap reports the opposite of value, and the switch moves only once the parent
 * passes the new value back. That lets the holder turn the other switch off when this one goes on,
 * so at most one is on, though both may be off.
 */
function SwitchWidget({
  value,
  title,
  onChanged,
  testId,
}: {
  value: boolean;
  /** Already translated. */
  title: string;
  onChanged: (next: boolean) => void;
  testId: string;
}) {
  return (
    <div className={styles.switchRow}>
      <span>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className={styles.switch}
        onClick={() => onChanged(!value)}
        data-testid={testId}
      />
    </div>
  );
}

function RequestBody({ holders }: { holders: ChargeAgencyHolders }) {
  const { adminWithdrawal, getChargeAgency } = holders;
  const agency = useBlocState(getChargeAgency);
  const form = useBlocState(adminWithdrawal);
  const amount = useControllerText(adminWithdrawal.amountController);
  // Reads the holder's state directly, so the effect depends on the holder alone: it runs on
  // mount, and a load that ends in an error is not repeated by it.
  useEffect(() => {
    // Loads while the agent's own agency is not there, also when a profile opened by id is.
    if (getChargeAgency.state.requestState !== RequestState.loaded)
      void getChargeAgency.add(new GetChargeAgencyEvent());
  }, [getChargeAgency]);
  // Outside the loaded state the title is blank and the balance reads 0.00, even if the holder
  // still keeps a record; once loaded, 12.5 shows as 12.50.
  const own = agency.requestState === RequestState.loaded ? agency.myChargeAgencyData : undefined;
  // Disables the button while a request runs; send also answers 'busy' by itself, which covers a
  // tap that lands before the rerender.
  const busy = form.requestState === RequestState.loading;
  return (
    <>
      <AppBarWidget title={own?.name ?? ''} />
      <div className={styles.body}>
        <div className={styles.balanceBlock}>
          <strong>{tr('Available usd')}</strong>
          <span className={styles.bigFigure} dir="ltr" data-testid="agent_usd">
            {(own?.usd ?? 0).toFixed(2)}
          </span>
        </div>
        <label className={styles.formField}>
          <span className={styles.grey}>{tr('Amount')}</span>
          <input
            className={styles.underline}
            inputMode="decimal"
            autoComplete="off"
            placeholder={tr('Enter amount you want to transfer')}
            value={amount}
            onChange={(e) => adminWithdrawal.amountController.setText(e.target.value)}
            data-testid="agent_withdraw_amount"
          />
        </label>
        <div className={styles.label}>{tr('Choose Type')}</div>
        <SwitchWidget
          value={form.isCoins}
          title={tr('My Coins')}
          onChanged={(v) => adminWithdrawal.editCoins(v)}
          testId="agent_withdraw_coins"
        />
        <SwitchWidget
          value={form.isDollars}
          title={tr('Cash')}
          onChanged={(v) => adminWithdrawal.editDollars(v)}
          testId="agent_withdraw_cash"
        />
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.done}
            disabled={busy}
            aria-busy={busy}
            onClick={() => void adminWithdrawal.send(newIdempotencyKey())}
            data-testid="agent_withdraw_send"
          >
            {tr('Send')}
          </button>
        </div>
      </div>
    </>
  );
}

/** The agent asks the admins to pay out part of the agency's dollars, as coins or in cash. */
export function ShippingAgentWithdrawalRequestScreen() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="agent_withdrawal_screen">
      {loaded ? (
        <RequestBody holders={loaded[0]} />
      ) : (
        <>
          <AppBarWidget title="" />
          <LoadingView />
        </>
      )}
    </div>
  );
}
