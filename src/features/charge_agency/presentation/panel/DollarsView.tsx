import { useEffect, useRef, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocSelector } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { BellMark } from '@/core/widgets/icons/commonMarks';
import { useTextController } from '@/core/widgets/inputs/textController';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { GetMyStoreEvent } from '@/core/wallet/MyStoreBloc';
import type { ChargeToParam } from '@/features/agency';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { TransferDialogHandle } from './transferDialog';
import { UserTypeContentWidget } from './UserTypeContentWidget';
import { UserTypeSwitcherWidget } from './UserTypeSwitcherWidget';
import styles from './panel.module.css';

/** The advice to agree with the agency before money changes hands outside the app. */
export function TransferNoteWidget() {
  return (
    <div className={styles.noteRow} data-testid="transfer_note">
      <BellMark size={20} style={{ flex: '0 0 auto' }} />
      <span>
        {tr(
          'you should contact with the agency first and agree on the payment and salling the mony outside the app',
        )}
      </span>
    </div>
  );
}

/** The member's earnings the panel moves: the wallet's host USD, blank until it is loaded. */
function EarningsBalance({ wallet }: { wallet: ChargeAgencyHolders['wallet'] }) {
  const usd = useBlocSelector(wallet, (s) => s.myStore?.hostUsd);
  return (
    <div className={styles.balance}>
      <b className={styles.balanceFigure} dir="ltr" data-testid="earnings_balance">
        {usd === undefined ? '' : `$ ${usd}`}
      </b>
      <span className={styles.fieldLabel}>{tr('Available Balance')}</span>
    </div>
  );
}

/** The view over the session's holders (the default export waits for them). */
export function DollarsBody({
  holders,
}: {
  holders: Pick<ChargeAgencyHolders, 'chargeTo' | 'searchUserAgency' | 'wallet'>;
}) {
  const { chargeTo, searchUserAgency, wallet } = holders;
  const [kind] = useState(() => new ValueNotifier(0));
  const userId = useTextController();
  const amount = useTextController();
  const dialog = useRef<TransferDialogHandle | null>(null);

  useEffect(() => {
    if (wallet.state.reqState !== RequestState.loaded) void wallet.add(new GetMyStoreEvent());
  }, [wallet]);

  useBlocListener(chargeTo, (s, prev) => {
    if (s.requestState === prev.requestState) return;
    if (s.requestState === RequestState.loading) showToast('', { isLoading: true });
    if (s.requestState === RequestState.loaded) {
      showToast(tr('Transfer Successful!'));
      // The amount stays typed: the next transfer opens on it, as after any other close.
      dialog.current?.close();
      dialog.current = null;
    }
  });

  // The dialog hands over the receiver it was opened for and the amount it checked; the lookup
  // state may hold another result (or none) by the time the amount is confirmed.
  const transfer = (param: ChargeToParam, handle: TransferDialogHandle) => {
    if (chargeTo.state.requestState === RequestState.loading) return;
    dialog.current = handle;
    void chargeTo.send(param, newIdempotencyKey());
  };

  return (
    <div data-testid="dollars_view">
      <EarningsBalance wallet={wallet} />
      <div style={{ height: 16 }} />
      <div className={styles.fieldLabel} style={{ padding: '0 16px 8px' }}>
        {tr('User Type')}
      </div>
      <UserTypeSwitcherWidget value={kind} />
      <TransferNoteWidget />
      <UserTypeContentWidget
        kind={kind}
        userIdController={userId}
        amountController={amount}
        search={searchUserAgency}
        onTransfer={transfer}
        showAdvice={false}
      />
    </div>
  );
}

/** The wallet's Earnings: USD from the signed-in user's own balance to a user or an agency. */
export default function DollarsView() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  if (!loaded) return <LoadingView />;
  return <DollarsBody holders={loaded[0]} />;
}
