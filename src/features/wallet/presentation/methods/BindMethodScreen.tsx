/*
 * Draws a form from the fields a payout method lists, plus a contact phone, and links, edits or
 * unlinks that method. The typed values live in the component, while the cubit runs the calls and
 * holds the two flags that disable the buttons. Both actions end in one handler, which either
 * shows the failure and stays on the page or pops it with the server's new list. The page that
 * opened this one takes that list over, so it need not load again.
 */
import { useEffect, useRef, useState } from 'react';
import type { WalletMethodWire } from '@/contract/wallet';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { WalletApi } from '../../data/WalletApi';
import { WxButton, _field, WalletPage } from '../widgets';
import { BindMethodCubit, type BindOutcome } from './MethodsCubit';
import styles from './Methods.module.css';

export interface BindMethodScreenProps {
  api: WalletApi;
  method: WalletMethodWire;
}

/**
 * Links one payout method, or edits a linked one, with the fields the server asks for; closes
 * with the user's new method list once linked or unlinked.
 */
export function BindMethodScreen({ api, method }: BindMethodScreenProps) {
  // Made once, by the initialiser: the cubit keeps the `api` and `method` of the first render, and
  // a later change of these props does not reach it.
  const [cubit] = useState(() => new BindMethodCubit(api, method));
  const { busy, removing } = useBlocState(cubit);
  // One entry per field the method asks for, filled from the linked value or with an empty string,
  // so the inputs are controlled from the start. For fields `a` and `b` with only `a` linked as
  // "x", this gives { a: "x", b: "" }.
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(method.fields.map((f) => [f.key, method.values[f.key] ?? ''])),
  );
  const [phone, setPhone] = useState(method.contact_phone);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup leaves false in the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cubit.close();
    };
  }, [cubit]);

  // A null outcome is a tap the cubit ignored while another call was running. The mounted check
  // matters as much: a reply that comes after the user has left must not pop whichever page is on
  // top by then.
  const finish = (outcome: BindOutcome | null, done?: string) => {
    if (!outcome || !mounted.current) return;
    if (!outcome.ok) {
      showToast(outcome.message, { isError: true });
      return;
    }
    if (done) showToast(done);
    // The list travels back as the result of the `pushNamed` call that opened this page.
    appNavigator()?.pop(outcome.methods);
  };
  // Values go in as typed, since the cubit trims them. Only linking passes a success text;
  // unlinking closes without a toast.
  const save = async () => finish(await cubit.save(values, phone), tr('Withdrawal method linked'));
  const remove = async () => finish(await cubit.remove());

  return (
    <WalletPage title={tr('Amount and payout method')} testId="bind_page" scroll>
      <div className={styles.form}>
        <span className={styles.formLabel}>{tr('Channel:')}</span>
        {_field(<span className={styles.channel}>{method.name}</span>, 'bind_channel')}
        <div className={styles.dashes} aria-hidden />
        {method.fields.map((f) => (
          <div key={f.key} className={styles.formItem}>
            <label className={styles.formLabel} htmlFor={`bind_${f.key}`}>
              {f.label}
            </label>
            {_field(
              <input
                id={`bind_${f.key}`}
                className={styles.input}
                dir="ltr"
                value={values[f.key] ?? ''}
                onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
                data-testid={`bind_field_${f.key}`}
              />,
            )}
            {f.hint.trim() !== '' && <span className={styles.hint}>{f.hint}</span>}
          </div>
        ))}
        <div className={styles.formItem}>
          <label className={styles.formLabel} htmlFor="bind_phone">
            {tr('Contact number:')}
          </label>
          {_field(
            <input
              id="bind_phone"
              className={styles.input}
              dir="ltr"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder={tr('Phone number with country code')}
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              data-testid="bind_phone"
            />,
          )}
        </div>
      </div>
      <div className={styles.actions}>
        <WxButton
          primary
          label={busy ? '...' : tr('Link')}
          onTap={busy || removing ? undefined : () => void save()}
          testId="bind_save"
        />
        {method.bound && (
          <button
            type="button"
            className={styles.unlink}
            aria-disabled={removing || busy}
            onClick={() => void remove()}
            data-testid="bind_remove"
          >
            {tr('Unlink this method')}
          </button>
        )}
      </div>
    </WalletPage>
  );
}
