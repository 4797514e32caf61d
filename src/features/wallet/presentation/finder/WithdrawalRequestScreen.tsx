/*
 * Takes a host's withdrawal request for one agent and sends it through the draft's sender. Amount
 * and note live in the draft, the balance in the wallet bloc passed in, and the chosen gateway and
 * country only in this component, so those two start empty at each mount. Submit checks the form,
 * waits for the sender and then acts on its outcome: a sent request lowers the local balance and
 * empties the form, while a failure leaves the form as it was and shows the message.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { showCountriesPicker } from '@/core/feedback/pickers';
import { tr } from '@/core/translations/i18n';
import { EditMyUserUsdLocally, GetMyStoreEvent, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { ShippingAgentsFullDataModel } from '@/features/agency';
import { deductionOf, withdrawalProblem } from './withdrawalForm';
import type { WithdrawalDraft } from './withdrawalDraft';
import styles from './Finder.module.css';

/**
 * `label` and `empty` are translation keys, translated here, while `chosen` is shown as it comes.
 * An empty title counts as nothing chosen and shows the placeholder, like null.
 */
function Selection({
  label,
  empty,
  chosen,
  testId,
  onTap,
}: {
  label: string;
  empty: string;
  chosen: string | null;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.selection} data-testid={testId} onClick={onTap}>
      <span className={styles.fieldLabel}>{tr(label)}</span>
      <span className={chosen ? styles.chosen : styles.placeholder} dir="auto">
        {chosen || tr(empty)}
      </span>
    </button>
  );
}

/** A host asks one shipping agent for part of her salary: amount, gateway, country and a note. */
export function WithdrawalRequestScreen({
  agent,
  draft,
  wallet,
}: {
  agent: ShippingAgentsFullDataModel | null;
  /** The session's form: what was typed stays when the form is closed and opened again. */
  draft: WithdrawalDraft;
  wallet: MyStoreBloc;
}) {
  const store = useBlocState(wallet);
  const { amount, note } = useBlocState(draft);
  // Ids are kept, not positions or names; the titles shown are looked up from them at each render.
  const [payment, setPayment] = useState<number | null>(null);
  const [country, setCountry] = useState<number | null>(null);
  // Drives the button's look only. The guard against a second send is the sender's own flag, which
  // belongs to the draft and so is not reset when this screen mounts again.
  const [busy, setBusy] = useState(false);
  const { sender } = draft;
  useEffect(() => {
    // Reads the bloc directly, not the subscribed `store`, so the effect depends on the bloc alone
    // and does not run again with each state change. A wallet already loaded is not asked for
    // again.
    if (wallet.state.reqState !== RequestState.loaded) void wallet.add(new GetMyStoreEvent());
  }, [wallet]);

  // Without an agent both lists are empty, the pickers do not open and the submit button stays
  // disabled.
  const payments = agent?.paymentGetaway ?? [];
  const countries = agent?.countries ?? [];
  const usd = store.myStore?.userUsd;

  // Serves both pickers; an empty list opens none.
  const pick = (isPayment: boolean) => {
    const items = isPayment ? payments : countries;
    if (items.length === 0) return;
    // The picker answers with a position, which is turned into an id here; a position outside the
    // list gives null, meaning nothing chosen.
    const choose = (i: number) => {
      const id = items[i]?.id ?? null;
      if (isPayment) setPayment(id);
      else setCountry(id);
    };
    // The first item is chosen as soon as the picker opens with nothing chosen yet, so closing it
    // without a move leaves that item selected. An earlier choice is kept.
    if ((isPayment ? payment : country) === null) choose(0);
    // Only labels are handed over, in the order of `items`, because `choose` relies on the
    // positions matching. Gateways carry a `title`, countries a `name`.
    void showCountriesPicker(
      items.map((x) => ('title' in x ? x.title : x.name)),
      choose,
      { isPayment, saveProfile: false },
    );
  };

  const submit = async () => {
    // The sender is asked at the moment of the tap, whereas `busy` holds the value of the last
    // render.
    if (!agent || sender.isBusy) return;
    // Has to come before the send: `String(payment)` would turn a missing choice into the text
    // "null".
    const problem = withdrawalProblem({ amount, paymentId: payment, countryId: country });
    if (problem) {
      showToast(tr(problem));
      return;
    }
    setBusy(true);
    const outcome = await sender.submit({
      agentId: String(agent.agencyId),
      usd: amount.trim(),
      note,
      paymentGatewayId: String(payment),
      countryId: String(country),
    });
    setBusy(false);
    // Another send is under way, so this tap changes nothing and says nothing.
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'sent') {
      // `amount` is the value from the render that was tapped, the same one that was sent, even if
      // the field has been edited during the wait. When no deduction can be read from it, the
      // balance is left alone but the form is still cleared.
      const taken = deductionOf(amount);
      if (taken !== null) void wallet.add(new EditMyUserUsdLocally(taken));
      draft.clear();
      setPayment(null);
      setCountry(null);
    } else {
      showToast(outcome.message, { isError: true });
    }
  };

  // An unknown balance shows the bare sign. Whole numbers get one decimal, so 5 reads "$ 5.0" and
  // 0 reads "$ 0.0", while 4.99 stays "$ 4.99".
  const balance =
    usd === undefined || usd === null ? '$ ' : `$ ${Number.isInteger(usd) ? usd.toFixed(1) : usd}`;
  // An id that is not in this agent's list gives null, which brings the placeholder back.
  const paymentTitle = payments.find((g) => g.id === payment)?.title ?? null;
  const countryName = countries.find((c) => c.id === country)?.name ?? null;

  return (
    <div className={styles.page} data-testid="withdrawal_request_screen">
      <AppBarWidget title={tr('Withdrawal Request')} showBack />
      <div className={styles.form}>
        <section className={styles.balanceCard}>
          <span className={styles.fieldLabel}>{tr('The Amount Of Money')}</span>
          <HandlingDataWidget
            requestState={store.myStore ? RequestState.loaded : store.reqState}
            emptyTitle={tr('Something Wrong')}
            emptySubtitle={tr('Some thing went wrong')}
            onRetry={() => void wallet.add(new GetMyStoreEvent())}
            child={
              <span className={styles.balance} dir="ltr" data-testid="withdrawal_balance">
                {balance}
              </span>
            }
          />
        </section>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{tr('Amount')}</span>
          <input
            className={styles.input}
            inputMode="decimal"
            value={amount}
            placeholder={tr('Enter amount you want to transfer')}
            onChange={(e) => draft.setAmount(e.target.value)}
            data-testid="withdrawal_amount"
          />
        </label>
        <Selection
          label="Select payment"
          empty="Choose available payment methods"
          chosen={paymentTitle}
          testId="withdrawal_payment"
          onTap={() => pick(true)}
        />
        <Selection
          label="Select country"
          empty="Choose the country"
          chosen={countryName}
          testId="withdrawal_country"
          onTap={() => pick(false)}
        />
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{tr('Add a note')}</span>
          <textarea
            className={styles.input}
            rows={3}
            maxLength={200}
            value={note}
            placeholder={tr('Enter a note')}
            onChange={(e) => draft.setNote(e.target.value)}
            data-testid="withdrawal_note"
          />
        </label>
        {agent && (payments.length === 0 || countries.length === 0) ? (
          <p className={styles.warning}>{tr('This agent cannot take salary requests now')}</p>
        ) : null}
        <button
          type="button"
          className={styles.submit}
          disabled={busy || !agent || payments.length === 0 || countries.length === 0}
          aria-busy={busy}
          data-testid="withdrawal_submit"
          onClick={() => void submit()}
        >
          {busy ? '...' : tr('Submit')}
        </button>
      </div>
    </div>
  );
}
