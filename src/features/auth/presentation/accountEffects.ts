import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { SafePicker } from '@/core/feedback/safeGuards';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { compressFile } from '@/core/utils/mediaHelpers';
import { OtpType, SendCodeParameter } from '../domain/entities/codeParameters';
import type { AddInformationEffects } from './addInfo/AddInformationBloc';
import type { OtpEffects } from './codes/OtpBloc';
import type { RecoverPasswordEffects } from './recover/RecoverPasswordBloc';
import type { ChangeEffects } from './change/ChangeAccountBlocs';
import { appMethods } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { GoogleBindEffects } from './change/GoogleBindBloc';
import { countryPromptHooks } from './countries/countryPromptHooks';

const showError = (message: string) => showToast(message, { isError: true });

/** Where a verified code leads when the flow goes on on a page of its own. */
export const otpEffects: OtpEffects = {
  verified(parameter, code) {
    const nav = appNavigator();
    switch (parameter.otpType) {
      case OtpType.resetPassword:
        void nav?.pushNamed('/create_password_page', { phone: parameter.phone, code });
        return;
      case OtpType.passwordChange:
        void nav?.pushNamed('/create_new_password', { phone: parameter.phone, code });
        return;
      case OtpType.verifyOldPhone:
        void nav?.pushNamed(
          '/change_phone_new_screen',
          new SendCodeParameter({ code, phone: parameter.phone, otpType: OtpType.verifyOldPhone }),
        );
        return;
      default:
        // The other flows continue in the screen's own state holder, handed in with the event.
        return;
    }
  },
  showError,
};

/**
 * The new account signs in like a phone sign-in: token stored, container rebuilt (nothing of the
 * signed-out run survives), then the profile completion replaces every page.
 */
export async function accountRegistered(token: string, message: string, open: boolean): Promise<void> {
  authState.isSignedIn = true;
  currentUser.currentMyData = null;
  // The server's own words on the new account, as it sends them.
  if (message.trim() !== '') showToast(message);
  await appMethods().saveUserToken(token);
  if (!open) return;
  await DependencyInjectionService.rebuild();
  void appNavigator()?.pushNamedAndRemoveUntil('/add_info_page');
}

export function addInformationEffects(anonymousId: () => Promise<string>): AddInformationEffects {
  return {
    anonymousId,
    async pickImage() {
      const picked = await SafePicker.files({ kind: 'custom', extensions: ['jpg', 'jpeg', 'png'] });
      const file = picked?.[0];
      if (!file) return null;
      const compressed = await compressFile(file.file);
      return new File([compressed], 'avatar.jpg', { type: 'image/jpeg' });
    },
    completed(message) {
      showToast(message);
      void appNavigator()?.pushNamedAndRemoveUntil('/layout_page');
    },
    showError,
  };
}

export const recoverPasswordEffects: RecoverPasswordEffects = {
  reset(message) {
    void appNavigator()?.pushNamedAndRemoveUntil('/login_page');
    showToast(message);
  },
  showError,
};

/** A changed password or number: a fresh main layout replaces the whole road. */
export const accountChangedEffects: ChangeEffects = {
  changed(message) {
    void appNavigator()?.pushNamedAndRemoveUntil('/layout_page');
    showToast(message);
  },
  bound(message) {
    const me = currentUser.currentMyData;
    if (me) currentUser.currentMyData = me.copyWith({ isPhone: true });
    showToast(message);
    appNavigator()?.popUntil((name) => name === '/layout_page');
  },
  showError,
};

/** A bound Google account: the flag comes back with the user's data, fetched again from the server. */
export function googleBindEffects(di: ServiceLocator): GoogleBindEffects {
  return {
    bound(message) {
      showToast(message);
      countryPromptHooks.refreshMyData(di);
      appNavigator()?.popUntil((name) => name === '/layout_page');
    },
    showError,
  };
}

export { showError as showAccountError };
