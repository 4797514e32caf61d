/*
 * Shows one button for each security row of the current user and turns a tap into a toast, a page,
 * the Google binding, the add-account sheet or a code request. A password or phone change takes
 * two steps: `startChange` stores the parameter in `pending` and sends the code, then the listener
 * opens the code page with that parameter once the send bloc reports loaded.
 */
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import type { GoogleBindBloc } from './GoogleBindBloc';
import { securityRows, type SecurityRow } from './securityRows';
import styles from '../accountPages.module.css';
import { useRef } from 'react';
import { onDemand } from '@/platform/onDemand';

/**
 * The sheet's module is imported on demand, so it is not loaded together with this page.
 */
const loadAddAccountSheet = onDemand(() => import('../login/AddAccountSheet'));

/**
 * Typing this by the row keys makes a new kind of row fail to compile until it has a test id.
 */
const testIds: Record<SecurityRow['key'], string> = {
  password: 'account_change_password',
  phone: 'account_change_phone',
  whatsapp: 'account_bind_number',
  google: 'account_bind_google',
  addAccount: 'account_add_account',
};

/**
 * The account's security entries: each change proves the bound number with a code first, then
 * opens the code page of its flow; the link rows bind a number or a Google account.
 */
export function AccountSettingsPage({ send, google }: { send: SendCodeBloc; google: GoogleBindBloc }) {
  const { requestState } = useBlocState(send);
  const { busy: binding } = useBlocState(google);
  // A ref rather than state, because the listener needs the latest value and nothing drawn depends
  // on it. While it is null, a loaded state opens no page.
  const pending = useRef<SendCodeParameter | null>(null);

  // Reacts only to the step into loaded; another state change while already loaded does not push
  // the page again.
  useBlocListener(
    send,
    () => {
      if (pending.current) void appNavigator()?.pushNamed('/otp_page', pending.current);
    },
    (previous, current) =>
      current.requestState === RequestState.loaded && previous.requestState !== RequestState.loaded,
  );

  const startChange = (otpType: OtpType) => {
    // Without this guard, tapping the phone row while the password code is being sent would
    // replace `pending`, and the code page would open for the wrong flow.
    if (requestState === RequestState.loading) return;
    // One object serves both the request and the code page, so both speak of the same number and
    // flow.
    pending.current = new SendCodeParameter({ phone: currentUser.currentMyData?.phone ?? '', otpType });
    void send.add(new SendCodeEvent(pending.current));
  };

  const tap = (row: SecurityRow) => {
    switch (row.tap) {
      case 'sendCode':
        // Any row other than the password one that sends a code starts the number change, whose
        // first step proves the old phone.
        return startChange(row.key === 'password' ? OtpType.passwordChange : OtpType.verifyOldPhone);
      case 'bindPhoneFirst':
        return showToast(tr('Your have logged in by google bind your phone first'));
      case 'alreadyBound':
        return showToast(tr('Your phone number is already bound'));
      case 'openBindNumber':
        return void appNavigator()?.pushNamed('/bind_number');
      case 'bindGoogle':
        return void google.bind();
      case 'addAccount':
        return void loadAddAccountSheet().then((m) => m.showAddAccountSheet());
      case 'nothing':
        return;
    }
  };

  // Worked out again on each render from the user data of that moment.
  const rows = securityRows(currentUser.currentMyData);
  return (
    <div className={`${styles.page} ${styles.grey}`} data-testid="account_settings_page">
      <AppBarWidget title="Account Settings" showBack />
      <div className={styles.body}>
        <div className={styles.form}>
          {rows.map((row) => (
            <button
              key={row.key}
              type="button"
              className={`${styles.settingRow} ${row.status ? styles.withStatus : ''}`}
              data-testid={testIds[row.key]}
              aria-busy={(row.key === 'google' && binding) || undefined}
              onClick={() => tap(row)}
            >
              <span>{tr(row.title)}</span>
              {row.status ? (
                <span
                  className={styles.settingStatus}
                  style={{ color: row.status === 'Linked' ? '#FFD700' : '#B9A8D9' }}
                  data-testid={`${testIds[row.key]}_status`}
                >
                  {tr(row.status)}
                </span>
              ) : null}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
