/*
 * Checks which notice a connection change gives, as a table of reason, weak notice already shown,
 * and expected result, then checks the Arabic wording. Each case depends on its arguments alone,
 * so none needs setup.
 */
import { describe, expect, it } from 'vitest';
import { SonoRoomStateChangedReason as R } from '@/platform/sonoEngine/sonoEngineTypes';
import { connectionNotice } from './connectionNotice';

describe('what the room says when its connection changes', () => {
  // A null result means nothing is said: Reconnecting while the weak notice stands, Reconnected
  // without one before it, or Logined, which falls to the default case.
  it.each([
    [R.Reconnecting, false, { text: 'Weak connection… reconnecting', ends: false }],
    [R.Reconnecting, true, null],
    [R.Reconnected, true, { text: 'Reconnected ✅', ends: false }],
    [R.Reconnected, false, null],
    [R.ReconnectFailed, false, { text: 'Connection to the room was lost, please rejoin', ends: true }],
    [R.KickOut, false, { text: 'Your account joined from another device', ends: true }],
    [R.Logined, false, null],
  ])('%s with a weak notice shown=%s', (reason, weakShown, notice) => {
    expect(connectionNotice(reason, { weakShown, language: 'en' })).toEqual(notice);
  });

  it('speaks Arabic to a member who chose it', () => {
    expect(connectionNotice(R.KickOut, { weakShown: false, language: 'ar' })?.text).toBe(
      'دخلتَ بحسابك من جهازٍ آخر، فخرجتَ من الروم هنا',
    );
  });
});
