import { maskListedWords } from './maskWords';

type Branch = 'en' | 'ar' | 'tr' | 'ur' | 'hi';

/** The languages the admin and gift lines are written in; every other one reads the Hindi. */
const branchOf = (lang: string): Branch =>
  lang === 'en' || lang === 'ar' || lang === 'tr' || lang === 'ur' ? lang : 'hi';

const adminSet: Record<Branch, string> = {
  en: 'set as administrator',
  ar: ' اصبح مشرفا ',
  tr: 'Bir süpervizör ol',
  ur: 'سپروائزر بنیں۔',
  hi: 'पर्यवेक्षक बनें',
};

const adminRemoved: Record<Branch, string> = {
  en: 'removed as administrator',
  ar: ' محذوف من المشرفين ',
  tr: 'Yönetici olarak kaldırıldı',
  ur: 'منتظم کے طور پر ہٹا دیا گیا',
  hi: 'प्रशासक के रूप में हटाया गया',
};

// The Arabic admin texts read in English when the app shows English inside Arabic text.
const arabicInEnglish: Readonly<Record<string, string>> = {
  [adminSet.ar]: ' became a moderator ',
  [adminRemoved.ar]: ' removed from moderators ',
};

export interface GiftInfo {
  readonly count: number;
  readonly price: number;
  readonly name: string;
  readonly lang: 'ar' | 'en';
}

const giftSentence: Record<Branch, (g: GiftInfo) => string> = {
  en: (g) => `${g.count} x Send a gift its value ${g.price} to ${g.name}`,
  ar: (g) => `${g.count} x ارسل هدية قيمتها ${g.price} إلى ${g.name}`,
  tr: (g) => `${g.count} x ${g.name} kişisine değeri ${g.price} olan bir hediye gönder`,
  ur: (g) => `${g.count} x ${g.name} کو ${g.price} مالیت کا تحفہ بھیجیں`,
  hi: (g) => `${g.count} x ${g.name} को ${g.price} मूल्य का उपहार भेजें`,
};

const giftForms: readonly { pattern: RegExp; lang: 'ar' | 'en' }[] = [
  { pattern: /^(\d+)\s*x\s*ارسل هدية\s*قيمتها\s*(\d+)\s*الى\s*(.+)$/i, lang: 'ar' },
  { pattern: /^(\d+)\s*x\s*Send a gift\s*its value\s*(\d+)\s*to\s*(.+)$/i, lang: 'en' },
];

/** The count, price and receiver of a gift line the server composed; null when it is not one. */
export function extractGiftInfo(text: string): GiftInfo | null {
  const trimmed = text.trim();
  for (const { pattern, lang } of giftForms) {
    const match = pattern.exec(trimmed);
    if (!match) continue;
    const count = Number(match[1]);
    const price = Number(match[2]);
    if (!Number.isSafeInteger(count) || !Number.isSafeInteger(price)) return null;
    return { count, price, name: match[3]!.trim(), lang };
  }
  return null;
}

const isGiftLine = (text: string) =>
  /ارسل هدية\s+قيمتها/.test(text) || text.includes('Send a gift its value');

export interface FormatOptions {
  /** The saved app language ("en" when none). */
  readonly lang: string;
  /** Whether Arabic inline texts read in English (the app's `tx`). */
  readonly englishInline?: boolean;
}

/** A line's text as it is shown: admin and gift lines reworded in the reader's language, the rest masked. */
export function formatMessage(text: string, options: FormatOptions): string {
  if (text === '') return '';
  const branch = branchOf(options.lang);
  const inline = (t: string) => (options.englishInline ? (arabicInEnglish[t] ?? t) : t);
  if (text.includes('BeAdMiN')) return text.split('BeAdMiN').join(inline(adminSet[branch]));
  if (text.includes('removedFromAdmins'))
    return text.split('removedFromAdmins').join(inline(adminRemoved[branch]));
  if (isGiftLine(text)) {
    const gift = extractGiftInfo(text);
    return gift ? giftSentence[branch](gift) : text;
  }
  return maskListedWords(text);
}
