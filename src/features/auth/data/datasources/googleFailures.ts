/*
 * Turns the code and message of a Google sign-in platform error into the failure the user sees.
 * Code and message are joined into one text, so a numeric status is found whichever of the two
 * carries it. The cases run from top to bottom and the first match wins; an error that matches
 * none gets a general text quoting its code.
 */
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tx } from '@/core/utils/tx';

/** The user's failure for an error the Google sign-in platform raised. */
export function googleFailure(code: string, message: string | null | undefined): NetworkExceptions {
  // A missing message counts as empty, so the word "null" never gets into the searched text.
  const text = `${code} ${message ?? ''}`;
  if (code === 'sign_in_canceled' || text.includes('12501'))
    return NetworkExceptions.of('GoogleSignInCanceled');
  const say = (arabic: string, english: string) =>
    NetworkExceptions.withText('DefaultError', tx(arabic, english));
  if (code === 'network_error' || text.includes('ApiException: 7')) {
    return say('تأكّد من اتصال الإنترنت وجرّب مرة تانية', 'Check your internet connection and try again');
  }
  if (text.includes('ApiException: 10')) {
    return say(
      'نسخة التطبيق هاي غير معتمدة لتسجيل جوجل — نزّل التطبيق من Google Play أو من موقعنا الرسمي',
      'This app version is not approved for Google sign-in — download the app from Google Play or our official website',
    );
  }
  if (text.includes('12500')) {
    return say(
      'حدّث «خدمات Google Play» على موبايلك وجرّب مرة تانية',
      'Update «Google Play services» on your phone and try again',
    );
  }
  return say(
    `تعذّر الدخول بجوجل (${code}) — جرّب مرة تانية أو ادخل بطريقة تانية`,
    `Google sign-in failed (${code}) — try again or use another method`,
  );
}
