/*
 * Turns an ID typed on the chosen side into result rows, and a tapped row into a transfer dialog.
 * An edit goes to the text controller at once and to the search bloc after the debounce; the
 * bloc's state comes back as users or agencies, which are mapped to one Recipient shape so both
 * sides share the same rows and dialog. An accepted amount leaves through onTransfer, and sending
 * it and closing the dialog are left to the caller. The controllers, the side and the search bloc
 * are passed in, so they outlive a switch of side.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { useControllerText, type TextController } from '@/core/widgets/inputs/textController';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { Agency, ChargeToParam, LookupUser } from '@/features/agency';
import type { SearchUserAgencyBloc } from '../state/SearchUserAgencyBloc';
import { Debouncer } from './debouncer';
import { AgencySmallParam, RecipientHead, type Recipient } from './RecipientRow';
import { showTransferDialog, type TransferDialogHandle } from './transferDialog';
import { openNewWithdraw } from '../withdraw/openNewWithdraw';
import styles from './panel.module.css';

/**
 * Counted from the last edit, not the first: edits at 0 and 200 ms give one lookup, at 700 ms.
 */
const lookupWaitMs = 500;

/**
 * The numeric id becomes the text a transfer names, while uuid is only for display: a user with id
 * 1003 and uuid '100300' is shown as 100300 and paid as '1003'.
 */
const userRecipient = (u: LookupUser): Recipient => ({
  id: String(u.id),
  kind: 'user',
  head: new AgencySmallParam({
    image: u.image,
    uuid: u.uuid,
    name: u.name,
    imageColor: u.imageColor,
    idImage: u.idImage,
  }),
  coloredName: u.coloredName,
});
/**
 * An agency's numeric id serves both as the transfer target and as the ID shown. With no badge
 * style or ID picture given, its head falls back to the plain ID.
 */
const agencyRecipient = (a: Agency): Recipient => ({
  id: String(a.id),
  kind: 'agency',
  head: new AgencySmallParam({ image: a.image, uuid: String(a.id), name: a.name }),
});

export interface UserTypeContentProps {
  /** 1 the "User" side, 0 the "Shipping Agents" side. */
  kind: ValueNotifier<number>;
  /**
   * Both texts belong to the caller, because switching sides unmounts the ID field and closing the
   * dialog discards its input.
   */
  userIdController: TextController;
  amountController: TextController;
  search: SearchUserAgencyBloc;
  /**
   * Runs once the dialog accepted an amount, with the dialog's own receiver and amount (the
   * lookup may have moved on since the row was tapped).
   */
  onTransfer: (transfer: ChargeToParam, dialog: TransferDialogHandle) => void;
  /** Over the dialog's amount field; "The Amount Of Dollars" when none. */
  amountTitle?: string;
  /** The agent's tools look agencies up by ID on the "Shipping Agents" side. */
  agencyLookup?: boolean;
  /**
   * Needed together with agencyLookup; if either is missing, the "Shipping Agents" side shows the
   * withdrawal button instead.
   */
  agencyIdController?: TextController;
  /** The "Shipping Agents" side's advice; off where the page already shows it above the switch. */
  showAdvice?: boolean;
}

/** The ID field, one lookup 500 ms after the last edit, with the results under it. */
function UserInputListView({
  label,
  controller,
  onChanged,
  results,
  testId,
}: {
  label: string;
  controller: TextController;
  onChanged: (text: string) => void;
  results: ReactNode;
  testId: string;
}) {
  const text = useControllerText(controller);
  // The debouncer is built once and outlives many renders, so it reaches the callback through this
  // ref, refreshed after each render. Holding onChanged directly would tie it to the callback of
  // the first edit.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  const debounce = useRef<Debouncer | null>(null);
  // On unmount a pending lookup is dropped, so a side that was left cannot start a search
  // afterwards.
  useEffect(() => () => debounce.current?.cancel(), []);
  return (
    <>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{label}</span>
        <input
          className={styles.input}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={text}
          onChange={(e) => {
            controller.setText(e.target.value);
            // Created on the first edit and then kept: the timer lives in the instance, so a new
            // one per edit could not cancel the previous wait.
            debounce.current ??= new Debouncer(lookupWaitMs, (t) => latest.current(t));
            debounce.current.changed(e.target.value);
          }}
          data-testid={testId}
        />
      </label>
      {results}
    </>
  );
}

function Results({
  rows,
  state,
  error,
  onRetry,
  onTransfer,
}: {
  rows: readonly Recipient[];
  /**
   * Taken from the widget's own props, so the two types cannot drift apart.
   */
  state: Parameters<typeof HandlingDataWidget>[0]['requestState'];
  error: string;
  onRetry: () => void;
  onTransfer: (who: Recipient) => void;
}) {
  return (
    <div className={styles.results} data-testid="lookup_results">
      <HandlingDataWidget
        requestState={state}
        emptyTitle={tr('No found data yet !!')}
        emptySubtitle={tr('No found data yet !!')}
        errorMessage={error}
        onRetry={onRetry}
        child={rows.map((who) => (
          <div key={`${who.kind}${who.id}`} className={styles.row} data-testid="lookup_row">
            <RecipientHead who={who} />
            <button
              type="button"
              className={styles.small}
              onClick={() => onTransfer(who)}
              data-testid="lookup_transfer"
            >
              {tr('Transfer')}
            </button>
          </div>
        ))}
      />
    </div>
  );
}

/**
 * The transfer panel under the switch: on the "User" side an ID lookup whose rows open the
 * transfer dialog; on the "Shipping Agents" side the advice and the withdrawal through an agent,
 * or, on the agent's tools, an agency lookup. Opening it forgets an earlier page's recipient.
 */
export function UserTypeContentWidget(props: UserTypeContentProps) {
  const { kind, search, userIdController, amountController, agencyIdController } = props;
  const side = useNotifierValue(kind);
  const state = useBlocState(search);
  useEffect(() => {
    // Runs on mount and again if another bloc is passed in. The bloc can outlive the page, so its
    // old choice and results are dropped first; the blank lookups then put both sides in their
    // empty state.
    search.clear();
    void search.searchUser('');
    void search.searchAgency('');
  }, [search]);

  const open = (who: Recipient) => {
    const { head } = who;
    // The tapped receiver is recorded in the bloc before the dialog opens, but the dialog works
    // from its own copy in who, so a later clear() or another pick does not redirect the transfer.
    search.select({
      param: { id: who.id, type: who.kind, name: head.name, uuid: head.uuid, image: head.image },
    });
    const dialog: TransferDialogHandle = showTransferDialog({
      recipient: who,
      amountTitle: props.amountTitle ?? tr('The Amount Of Dollars'),
      amount: amountController,
      // Reading dialog in here is fine although it is still being assigned: this runs on a later
      // press of the send button, after showTransferDialog has returned the handle.
      onAccepted: (transfer) => {
        search.select({ amount: transfer.amount });
        props.onTransfer(transfer, dialog);
      },
    });
  };

  // The differing keys on the panels make React remount the ID field when the side changes.
  // Without them the two lookups could share one field and its debouncer, and a user ID still
  // waiting would be sent to the agency search.
  if (side === 1) {
    return (
      <div key="user" className={styles.panel} data-testid="panel_user">
        <UserInputListView
          label={tr('User ID')}
          controller={userIdController}
          onChanged={(t) => void search.searchUser(t)}
          testId="lookup_user_id"
          results={
            <Results
              rows={state.users.map(userRecipient)}
              state={state.usersRequestState}
              error={state.usersErrorMsg}
              onRetry={() => void search.searchUser(userIdController.text)}
              onTransfer={open}
            />
          }
        />
      </div>
    );
  }
  // Reached for any side other than 1.
  if (props.agencyLookup && agencyIdController) {
    return (
      <div key="agency" className={styles.panel} data-testid="panel_agency">
        <UserInputListView
          label={tr('Agency ID')}
          controller={agencyIdController}
          onChanged={(t) => void search.searchAgency(t)}
          testId="lookup_agency_id"
          results={
            <Results
              rows={state.agencies.map(agencyRecipient)}
              state={state.agenciesRequestState}
              error={state.agenciesErrorMsg}
              onRetry={() => void search.searchAgency(agencyIdController.text)}
              onTransfer={open}
            />
          }
        />
      </div>
    );
  }
  // No lookup here: the button leads to the withdrawal page, and the advice shows unless
  // showAdvice is false.
  return (
    <div key="agents" className={styles.panel} data-testid="panel_agents">
      {(props.showAdvice ?? true) ? (
        <p className={styles.note}>
          {tr(
            'you should contact with the agency first and agree on the payment and salling the mony outside the app',
          )}
        </p>
      ) : null}
      <button type="button" className={styles.wide} onClick={openNewWithdraw} data-testid="panel_withdrawal">
        {tr('Withdrawal')}
      </button>
    </div>
  );
}
