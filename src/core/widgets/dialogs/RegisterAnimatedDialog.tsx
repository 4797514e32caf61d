import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { TextWidget } from '../text/TextWidget';
import { ButtonWidget } from '../buttons/ButtonWidget';
import { ImageWidget } from '../image/ImageWidget';
import { kitAssets } from '../kitAssets';
import { kitColors } from '../colors';
import { w } from '../units';
import type { TextController } from '../inputs/textController';
import { useCloseModal } from './presentModal';
import styles from './AnimatedDialog.module.css';
import { appDisplayName } from '../../constants/appName';
import { CrossMark } from '../icons/commonMarks';

export interface RegisterAnimatedDialogProps {
  countryName: string;
  countryCode: string;
  /** The sign-in form's phone-number controller itself, handed on to the registration page. */
  poneNumber: TextController;
}

/** The "Register now" prompt for a phone number without an account. */
export function RegisterAnimatedDialog({
  countryName,
  countryCode,
  poneNumber,
}: RegisterAnimatedDialogProps) {
  const close = useCloseModal();
  return (
    <div className={styles.layer} style={{ paddingInline: w(60) }}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        data-testid="register_dialog"
        aria-label={tr('Register now')}
        style={{ position: 'relative', borderRadius: 20, padding: 20, textAlign: 'center' }}
      >
        <button
          type="button"
          className={styles.close}
          style={{ position: 'absolute', insetBlockStart: 12, insetInlineEnd: 12, padding: 6 }}
          aria-label={tr('Close')}
          data-testid="register_close"
          onClick={() => close()}
        >
          <CrossMark />
        </button>
        <ImageWidget path={kitAssets.mobileValidate} width={100} height={100} alt="" />
        <div style={{ height: 10 }} />
        <TextWidget
          as="p"
          textAlign="center"
          // The prompt's own button says "Register now": the text stops before it.
          text={tr('Your phone number has not been registered yet, register to join {{app}} now!', {
            app: appDisplayName,
          })}
          translate={false}
          style={{ fontWeight: 500, fontSize: 16, color: '#000' }}
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonWidget
            text="Register now"
            backgroundColor={kitColors.primary}
            textColor="#ffffff"
            width={150}
            height={45}
            radius={20}
            fontWeight={400}
            testId="register_now"
            onPressed={() => {
              // The prompt closes first: a dialog would sit above the page it opens. Giving up
              // the registration then lands on the sign-in form without the prompt.
              close();
              void appNavigator()?.pushNamed('/register_page', { countryName, countryCode, poneNumber });
            }}
          />
        </div>
      </div>
    </div>
  );
}
