/*
 * Shows the host USD balance and wires the transfer panel to the holder that sends from it. The
 * panel hands a parameter and its dialog handle to transfer, which keeps the handle and starts the
 * request. The listener on the request's status then shows toasts and, on success, reloads the
 * wallet, clears the amount and closes the dialog. The typed texts, the chosen user type and the
 * handle belong to the body, so they last only while it is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { convertToAbbreviatedString } from '@/core/utils/formatting';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useTextController } from '@/core/widgets/inputs/textController';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { GetMyStoreEvent } from '@/core/wallet/MyStoreBloc';
import type { ChargeToParam } from '@/features/agency';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { TransferDialogHandle } from '../panel/transferDialog';
import { UserTypeContentWidget } from '../panel/UserTypeContentWidget';
import { UserTypeSwitcherWidget } from '../panel/UserTypeSwitcherWidget';
import styles from './screens.module.css';

function WithdrawBody({ holders }: { holders: ChargeAgencyHolders }) {
  const { chargeDollars, searchUserAgency, wallet } = holders;
  const store = useBlocState(wallet);
  // Created once through the state initialiser; built inline, it would be a new notifier on each
  // render, and the choice shared by the switcher and the content would fall back to 0.
  const [kind] = useState(() => new ValueNotifier(0));
  const userId = useTextController();
  const amount = useTextController();
  // A ref, because storing the handle needs no rerender and the listener must read the latest one.
  const dialog = useRef<TransferDialogHandle | null>(null);

  useEffect(() => {
    if (wallet.state.reqState !== RequestState.loaded) void wallet.add(new GetMyStoreEvent());
  }, [wallet]);

  useBlocListener(chargeDollars, (s, prev) => {
    // Reacts to a change of status only; without this, another state change within the same status
    // would repeat the toast and the reload.
    if (s.requestState === prev.requestState) return;
    if (s.requestState === RequestState.loading) showToast('', { isLoading: true });
    if (s.requestState === RequestState.loaded) {
      showToast(tr('Transfer Successful!'));
      // The new balance comes from a fresh load, not from subtracting the amount sent.
      void wallet.add(new GetMyStoreEvent());
      amount.clear();
      dialog.current?.close();
      dialog.current = null;
    }
  });

  const transfer = (param: ChargeToParam, handle: TransferDialogHandle) => {
    // Stored before sending, so the handle is in place when the listener sees the outcome.
    dialog.current = handle;
    void chargeDollars.send(param, newIdempotencyKey());
  };

  // Blank until the store is there, so a missing balance is not mistaken for zero.
  const hostUsd = store.myStore ? convertToAbbreviatedString(store.myStore.hostUsd) : '';
  return (
    <div className={styles.body}>
      <div className={styles.balanceBlock}>
        <span className={styles.bigFigure} dir="ltr" data-testid="withdraw_balance">
          {hostUsd}
        </span>
        <span className={styles.grey}>{tr('Available Balance')}</span>
      </div>
      <div className={styles.label}>{tr('User Type')}</div>
      <UserTypeSwitcherWidget value={kind} />
      <UserTypeContentWidget
        kind={kind}
        userIdController={userId}
        amountController={amount}
        search={searchUserAgency}
        onTransfer={transfer}
      />
    </div>
  );
}

/** The agency USD wallet: the host balance, and USD sent from it to a user found by ID. */
export function WithdrawScreen() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="withdraw_screen">
      <AppBarWidget
        title={tr('Withdrawal')}
        action={
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void appNavigator()?.pushNamed('/HostsAgencyDollarsRecordsScreen')}
            data-testid="withdraw_record"
          >
            {tr('Record')}
          </button>
        }
      />
      <div className={styles.scroll}>{loaded ? <WithdrawBody holders={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
