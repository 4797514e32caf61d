/*
 * Checks the description texts by calling descriptionBody directly, with no page drawn. The result
 * depends on two shared settings, the signed-in account and the current language, so each case
 * sets what it needs and both are put back afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { currentUser } from '@/core/services/currentUser';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { descriptionBody } from './LevelPage';
import { readMyData } from '@/contract/user';

/**
 * The figures enter under the keys exp-sender and exp-receiver, pass through readMyData, and are
 * read by descriptionBody as expSender and expReceiver.
 */
const account = (id: number, sent: string, received: string) =>
  MyDataModel.of(
    readMyData({ id, name: `user ${id}`, level: { 'exp-sender': sent, 'exp-receiver': received } }),
  );

beforeAll(() => initLocalization('en'));

// Without this reset, a case that ends in Arabic would leave its language and account to the next
// one.
afterEach(async () => {
  currentUser.currentMyData = null;
  await changeLanguage('en');
});

describe('the level descriptions follow the signed-in account', () => {
  it('charm names what was received; after a change of account the new figures show', () => {
    currentUser.currentMyData = account(1001, '5200', '900');
    expect(descriptionBody('sender')).toContain('increase 5200 wealth');
    expect(descriptionBody('reciever')).toContain('increase 900 charm');
    // The account is cleared before the next is set, as when one member signs out and another
    // signs in.
    currentUser.currentMyData = null;
    currentUser.currentMyData = account(1003, '70', '31');
    expect(descriptionBody('sender')).toContain('increase 70 wealth');
    expect(descriptionBody('reciever')).toContain('increase 31 charm');
  });

  it.each([
    { language: 'en', first: 'increase 5200 wealth', then: 'increase 300 wealth' },
    { language: 'ar', first: 'ستزداد 5200 نقطة خبرة ثروة', then: 'ستزداد 300 نقطة خبرة ثروة' },
  ])('in $language each member reads their own figure in the wording of the language', async (c) => {
    await changeLanguage(c.language);
    currentUser.currentMyData = account(1001, '5200', '900');
    expect(descriptionBody('sender')).toContain(c.first);
    currentUser.currentMyData = null;
    currentUser.currentMyData = account(1003, '300', '12');
    expect(descriptionBody('sender')).toContain(c.then);
  });

  it.each(['en', 'ar'])('a member without a figure reads the text without braces (%s)', async (language) => {
    await changeLanguage(language);
    currentUser.currentMyData = MyDataModel.of(readMyData({ id: 1005, name: 'no level' }));
    // This account has no level, so the figure falls back to empty text. A brace in the result
    // would mean a placeholder was left unfilled.
    for (const kind of ['sender', 'reciever'] as const) expect(descriptionBody(kind)).not.toMatch(/[{}]/);
  });
});
