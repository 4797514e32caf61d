import { SonoRoomStateChangedReason as R } from '@/platform/sonoEngine/sonoEngineTypes';

export interface ConnectionNotice {
  text: string;
  /** The stay ends: the room is left before the text shows. */
  ends: boolean;
}

const texts = {
  weak: ['الاتصال ضعيف… جاري إعادة الاتصال بالروم', 'Weak connection… reconnecting'],
  back: ['عاد الاتصال بالروم ✅', 'Reconnected ✅'],
  lost: ['انقطع الاتصال بالروم، ادخل من جديد', 'Connection to the room was lost, please rejoin'],
  elsewhere: ['دخلتَ بحسابك من جهازٍ آخر، فخرجتَ من الروم هنا', 'Your account joined from another device'],
} as const;

/**
 * What the room says when its connection changes: one weak-connection notice until the room is
 * back, the reconnected notice only after a weak one, and an end of the stay when reconnecting
 * failed or the account joined from another device.
 */
export function connectionNotice(
  reason: R,
  { weakShown, language }: { weakShown: boolean; language: string },
): ConnectionNotice | null {
  const pick = (pair: readonly [string, string]) => (language === 'ar' ? pair[0] : pair[1]);
  switch (reason) {
    case R.Reconnecting:
      return weakShown ? null : { text: pick(texts.weak), ends: false };
    case R.Reconnected:
      return weakShown ? { text: pick(texts.back), ends: false } : null;
    case R.ReconnectFailed:
      return { text: pick(texts.lost), ends: true };
    case R.KickOut:
      return { text: pick(texts.elsewhere), ends: true };
    default:
      return null;
  }
}
