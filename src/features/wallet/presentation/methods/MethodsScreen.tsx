/*
 * Lists the payout methods with a button to link or edit each one, and lets the user pick the
 * default from the linked ones. The cubit holds the list and is loaded on mount. Afterwards the
 * list changes in two ways: choosing a default stores the server's answer, and the binding page
 * hands back a new list when it closes. Both flows wait for the user or the server, so each checks
 * that the page is still mounted before it goes on.
 */
import { useEffect, useRef, useState } from 'react';
import type { WalletMethodWire } from '@/contract/wallet';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorOrEmptyWidget } from '@/core/widgets/states/ErrorOrEmptyWidget';
import { stateTexts } from '@/core/widgets/states/stateViews';
import type { WalletApi } from '../../data/WalletApi';
import { MethodIcon } from './MethodIcon';
import { MethodsCubit } from './MethodsCubit';
import styles from './Methods.module.css';
import { WalletPage, WalletScroll } from '../widgets';

/**
 * The tick that marks the default, used in the cards and in the sheet. The disc follows the CSS
 * text colour, while the tick itself stays white.
 */
function Check() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The bound methods to choose the default from; closes with the chosen key. */
function DefaultSheet({ methods }: { methods: readonly WalletMethodWire[] }) {
  // The value given to `close` becomes the result of the `showModal` call that opened the sheet,
  // so tapping a row only reports its key and the page makes the request.
  const close = useCloseModal();
  return (
    <div className={styles.sheetEdge}>
      <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="methods_default_sheet">
        <h2 className={styles.sheetTitle}>{tr('Set as default')}</h2>
        {methods.map((m) => (
          <button
            key={m.key}
            type="button"
            className={styles.sheetRow}
            onClick={() => close(m.key)}
            data-testid={`methods_default_${m.key}`}
          >
            <bdi className={styles.sheetText}>{`${m.name}  ${m.masked}`.trim()}</bdi>
            {m.is_default && <Check />}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface MethodsScreenProps {
  api: WalletApi;
}

/** Every payout method the server offers: the linked ones with their default, and the rest to link. */
export function MethodsScreen({ api }: MethodsScreenProps) {
  // The initialiser keeps one cubit for the life of the page; building it in the render body would
  // lose the loaded list at each render.
  const [cubit] = useState(() => new MethodsCubit(api));
  const { methods, error } = useBlocState(cubit);
  // Read by the async handlers after their awaits. A ref is needed here because a handler would
  // otherwise see only the values of the render that created it.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void cubit.load();
    return () => {
      mounted.current = false;
      cubit.close();
    };
  }, [cubit]);

  const setDefault = async () => {
    // Only linked methods can become the default. With none linked the sheet would be empty, so a
    // toast tells the user what to do first.
    const bound = (methods ?? []).filter((m) => m.bound);
    if (bound.length === 0) {
      showToast(tr('Link a method first'), { isError: true });
      return;
    }
    const key = await showModal<string>(() => <DefaultSheet methods={bound} />);
    // Anything but a string means no method was chosen, and the default stays as it is.
    if (typeof key !== 'string' || !mounted.current) return;
    // On success the cubit has already put the new list into its state and the tick moves with it,
    // so only a failure text is left to handle.
    const failure = await cubit.setDefault(key);
    if (failure !== null && mounted.current) showToast(failure, { isError: true });
  };
  const open = async (method: WalletMethodWire) => {
    // The method goes along as the route argument. The binding page pops with a list after a link
    // or an unlink.
    const next = await appNavigator()?.pushNamed('/wallet_bind_method_screen', method);
    // Leaving without a change gives no array, and the shown list stays. The array check is the
    // only test made; the cast to methods rests on what that page pops.
    if (Array.isArray(next) && mounted.current) cubit.replace(next as WalletMethodWire[]);
  };

  let body;
  // Null means not loaded yet, which differs from a loaded empty list: that one is drawn below
  // with its own text. Retry clears the error before it asks again, so the page goes from the
  // error back to the loading view.
  if (methods === null)
    body =
      error !== null ? (
        <ErrorOrEmptyWidget
          animation="error"
          title={stateTexts.errorTitle}
          subtitle={error}
          onRetry={() => void cubit.load()}
          buttonText="Retry"
          testId="state_error"
        />
      ) : (
        <LoadingView />
      );
  else
    body = (
      <WalletScroll>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.defaultLink}
            onClick={() => void setDefault()}
            data-testid="methods_set_default"
          >
            {tr('Set as default')}
          </button>
        </div>
        {methods.length === 0 && (
          <p className={styles.empty} data-testid="methods_empty">
            {tr('No payout methods are offered yet')}
          </p>
        )}
        {methods.map((m) => (
          <div key={m.key} className={styles.card} data-testid={`methods_card_${m.key}`}>
            <MethodIcon method={m} />
            <div className={styles.cardText}>
              <span className={styles.name}>
                {m.name}
                {m.is_default && <Check />}
              </span>
              {m.fee_text !== '' && <bdi className={styles.fee}>{m.fee_text}</bdi>}
              {m.bound && m.masked !== '' && (
                <bdi className={styles.masked} dir="ltr" data-testid={`methods_masked_${m.key}`}>
                  {m.masked}
                </bdi>
              )}
            </div>
            <button
              type="button"
              className={styles.edit}
              onClick={() => void open(m)}
              data-testid={`methods_open_${m.key}`}
            >
              {m.bound ? tr('Edit') : tr('Link')}
            </button>
          </div>
        ))}
      </WalletScroll>
    );
  return (
    <WalletPage title={tr('Amount and payout method')} testId="methods_page">
      {body}
    </WalletPage>
  );
}
