// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { translationKeys } from './keys';
import { lookupCalls } from './testing/lookupCalls';
import { englishWords, latinWordsKept, placeholdersLeftOut, sameAsKey, scripts } from './testing/tableRules';
import { tables } from './testing/tables';

/*
 * A reviewer's view of the tables: every text the code looks up has a key, every table holds every
 * key, and each value is a text of its language that keeps what its key's callers rely on.
 */

const keys = new Set<string>(translationKeys);
/**
 * Sorted, so a translation may move its placeholders around, but repeats are kept: a name used
 * twice in the key must be used twice in the value.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]!).sort();
/**
 * Both patterns also match an empty run, so `exec` finds a match in any text: `'5 minute '` gives
 * `['', ' ']`.
 */
const edges = (text: string) => [/^\s*/.exec(text)![0], /\s*$/.exec(text)![0]];
const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * Placeholders are blanked first, or their names would count as Latin words: `{{name}} VIP` gives
 * only `VIP`.
 */
const latinWords = (text: string) =>
  text.replace(/\{\{\s*\w+\s*\}\}/g, ' ').match(/\p{Script=Latin}+/gu) ?? [];

/** What is wrong with one value, or nothing. */
function faultsOf(code: string, key: string, value: string): string[] {
  const faults: string[] = [];
  // An empty value would fail most of the checks below as well, so it is told as this one fault.
  if (value.trim() === '') return ['empty'];
  // For a key listed here the name must be absent from the value, not merely may be: `About
  // {{app}}` expects no placeholder at all, so a value keeping `{{app}}` is a fault.
  const left = placeholdersLeftOut[key] ?? [];
  if (
    placeholders(value).join() !==
    placeholders(key)
      .filter((n) => !left.includes(n))
      .join()
  )
    faults.push('placeholders differ');
  if (edges(value).join('|') !== edges(key).join('|')) faults.push('edge white space differs');
  if (lineBreaks(value) !== lineBreaks(key)) faults.push('line breaks differ');
  // Returns before the script checks, which a kept name such as `VIP` would fail in the Arabic
  // table. The listing binds both ways: translating such a key is a fault too.
  if (sameAsKey[code]?.has(key)) {
    if (value !== key) faults.push('must equal its key');
    return faults;
  }
  if (value === key) faults.push('equals its key');
  // A table whose language has no entry in `scripts` throws at the next line, so a new language
  // needs its rule there first.
  const script = scripts[code]!;
  if (!script.needs.test(value) || script.refuses.test(value)) faults.push(`not in ${script.what}`);
  // Turkish shares the Latin script, so only words from the English list, compared in lower case,
  // give a leftover away. In the other tables each Latin word counts unless it is kept, and there
  // case matters: `VIP` passes, `Vip` does not.
  if (code === 'tr') {
    const english = latinWords(value).filter((w) => englishWords.has(w.toLowerCase()));
    if (english.length) faults.push(`English words: ${english.join(', ')}`);
  } else {
    const latin = latinWords(value).filter((w) => !latinWordsKept.has(w));
    if (latin.length) faults.push(`Latin words: ${latin.join(', ')}`);
  }
  return faults;
}

describe('translation keys', () => {
  it('every text the code looks up by its literal wording is a translation key', () => {
    const calls = lookupCalls();
    // With no calls found, the check below would compare two empty lists and pass.
    expect(calls.length).toBeGreaterThan(300);
    expect(calls.filter((c) => !keys.has(c.key)).map((c) => `${c.where}: ${JSON.stringify(c.key)}`)).toEqual(
      [],
    );
  });

  it('lists each key once', () => {
    // The set drops repeats, so a key listed twice makes it smaller than the list.
    expect(keys.size).toBe(translationKeys.length);
  });
});

describe.each(tables)('the %s table', (code, table) => {
  it('holds every key and nothing else', () => {
    expect(Object.keys(table).filter((k) => !keys.has(k))).toEqual([]);
    expect(translationKeys.filter((k) => !Object.hasOwn(table, k))).toEqual([]);
  });

  it('writes each value in its language, keeping the placeholders, edge spaces and line breaks of its key', () => {
    // Faults are gathered over the whole table before the one assertion, so a single run names
    // each bad entry with its reasons.
    const broken = Object.entries(table).flatMap(([key, value]) => {
      const faults = faultsOf(code, key, value);
      return faults.length ? [`${JSON.stringify(key)} → ${JSON.stringify(value)}: ${faults.join('; ')}`] : [];
    });
    expect(broken).toEqual([]);
  });
});

// Values the product has always shown, whatever wording the rest of a table takes.
const fixedValues: ReadonlyArray<readonly [string, string, string]> = [
  ['ar', 'Notice', 'إشعار'],
  ['ar', 'Active', 'النشاط'],
  [
    'ar',
    'Are you sure you want to end your live stream, this will put an end to all your live activities?',
    'هل أنت متأكد أنك تريد إنهاء البث المباشر الخاص بك، سيؤدي ذلك إلى إنهاء جميع أنشطتك المباشرة؟',
  ],
  ['ar', 'عربي', 'العربية'],
  ['hi', 'عربي', 'अरबी'],
  ['ur', 'عربي', 'عربی'],
  ['tr', 'عربي', 'Arapça'],
  ['ar', 'open_chat', 'فتح_الدردشة'],
  ['ar', 'Google sign-in canceled by user.', 'تم إلغاء تسجيل الدخول عبر Google من قبل المستخدم.'],
  ['ar', 'Close PK first', 'قم باغلاق PK اولا'],
  ['ar', 'VIP Center', 'مركز VIP'],
  ['ar', 'Apple Id', 'معرف Apple'],
  ['ar', '256-bit SSL Encrypted', 'تشفير SSL 256-بت'],
  ['ar', 'Become a {{app}} VIP', 'كن أحد كبار الشخصيات في {{app}}'],
  [
    'ar',
    '(2).When all data cleared, you will not be able to log in and use {{app}}, and you will not be able to retrieve any personal information.',
    '(2). عند مسح جميع البيانات، لن تتمكن من تسجيل الدخول واستخدام {{app}}، ولن تتمكن من استرجاع أي معلومات شخصية.',
  ],
  [
    'ar',
    'You applied for this CP. To end it you must compensate your partner with {{n}} coins',
    'أنت صاحب طلب العلاقة، ولفسخها يجب أن تعوّض شريكك بـ {{n}} كوينز',
  ],
];
const present = new Map(tables);

describe('fixed values', () => {
  // Rows of a language without a table are dropped before the tests are made, which is why the
  // lookup below can assume its table is there.
  it.each(fixedValues.filter(([code]) => present.has(code)))('%s: %j reads %j', (code, key, value) => {
    expect(present.get(code)![key]).toBe(value);
  });
});
