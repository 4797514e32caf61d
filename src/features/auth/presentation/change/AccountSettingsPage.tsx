import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import styles from '../accountPages.module.css';
import { useRef } from 'react';

/**
 * The account's security entries: each proves the bound number with a code first, then opens
 * the code page of its flow.
 */
export function AccountSettingsPage({ send }: { send: SendCodeBloc }) {
  const { requestState } = useBlocState(send);
  const pending = useRef<SendCodeParameter | null>(null);

  useBlocListener(
    send,
    () => {
      if (pending.current) void appNavigator()?.pushNamed('/otp_page', pending.current);
    },
    (previous, current) =>
      current.requestState === RequestState.loaded && previous.requestState !== RequestState.loaded,
  );

  const start = (otpType: OtpType) => {
    if (requestState === RequestState.loading) return;
    const me = currentUser.currentMyData;
    const phone = me?.phone ?? '';
    if (!me?.isPhone || phone === '') {
      showToast(tr('Your have logged in by google bind your phone first'));
      return;
    }
    pending.current = new SendCodeParameter({ phone, otpType });
    void send.add(new SendCodeEvent(pending.current));
  };

  return (
    <div className={`${styles.page} ${styles.grey}`} data-testid="account_settings_page">
      <AppBarWidget title="Account Settings" showBack />
      <div className={styles.body}>
        <div className={styles.form}>
          <button
            type="button"
            className={styles.settingRow}
            data-testid="account_change_password"
            onClick={() => start(OtpType.passwordChange)}
          >
            {tr('Change password')}
          </button>
          <button
            type="button"
            className={styles.settingRow}
            data-testid="account_change_phone"
            onClick={() => start(OtpType.verifyOldPhone)}
          >
            {tr('Change phone number')}
          </button>
          <button
            type="button"
            className={styles.settingRow}
            data-testid="account_bind_number"
            onClick={() => {
              if (currentUser.currentMyData?.isPhone === true) showToast(tr('Your found is bound'));
              else void appNavigator()?.pushNamed('/bind_number');
            }}
          >
            <span>{tr('WhatsApp Number')}</span>
            <span
              className={styles.settingStatus}
              style={{ color: currentUser.currentMyData?.isPhone === true ? '#FFD700' : '#B9A8D9' }}
              data-testid="account_bind_number_status"
            >
              {tr(currentUser.currentMyData?.isPhone === true ? 'Linked' : 'Link')}
            </span>
          </button>
          <button
            type="button"
            className={styles.settingRow}
            data-testid="account_add_account"
            onClick={() => void import('../login/AddAccountSheet').then((m) => m.showAddAccountSheet())}
          >
            {tr('Add account')}
          </button>
        </div>
      </div>
    </div>
  );
}
