/*
 * What a value of a translation table may be, language by language: the tables test holds every
 * value to these rules, so a text left in English, or written in another table's language, fails.
 */

/** Letters a value must contain, and letters it must not (another language's script or letters). */
export const scripts: Record<string, { needs: RegExp; refuses: RegExp; what: string }> = {
  ar: {
    needs: /\p{Script=Arabic}/u,
    // Urdu's own letters (ی ک ہ ے ں ٹ ڈ ڑ) and Devanagari.
    refuses: /[\u06CC\u06A9\u06C1\u06D2\u06BA\u0679\u0688\u0691]|\p{Script=Devanagari}/u,
    what: 'Arabic letters, none of Urdu’s own',
  },
  ur: {
    needs: /\p{Script=Arabic}/u,
    // The Arabic forms of yeh and kaf (ي ك), which Urdu writes ی and ک, and Devanagari.
    refuses: /[\u064A\u0643]|\p{Script=Devanagari}/u,
    what: 'Urdu letters (ی and ک, not ي and ك)',
  },
  hi: { needs: /\p{Script=Devanagari}/u, refuses: /\p{Script=Arabic}/u, what: 'Devanagari' },
  tr: {
    needs: /\p{Script=Latin}/u,
    refuses: /\p{Script=Arabic}|\p{Script=Devanagari}/u,
    what: 'Latin letters, no Arabic or Devanagari',
  },
};

/**
 * Latin words a value in a language of another script may keep: names of products, stores and
 * services, and the abbreviations members know as they are.
 */
export const latinWordsKept = new Set([
  'VIP',
  'SVIP',
  'CP',
  'PK',
  'SSL',
  'ID',
  'LV',
  'Lv',
  'IP',
  'GMT',
  'OK',
  'OTP',
  'API',
  'FAQ',
  'MB',
  'USD',
  'USDT',
  'GIN',
  'JPEG',
  'JPG',
  'PNG',
  'GIF',
  'WebP',
  'Google',
  'Play',
  'Apple',
  'App',
  'Store',
  'Facebook',
  'Huawei',
  'WhatsApp',
  'YouTube',
  'Stripe',
  'Zelle',
  'Ludo',
  'Fawry',
  'Opay',
  'Strip',
  'Pay',
]);

/**
 * English words that are no Turkish words: a Turkish value holding one was left in English.
 * (Turkish is written in Latin letters, so the script alone cannot tell.)
 */
export const englishWords = new Set([
  'the',
  'you',
  'your',
  'and',
  'please',
  'with',
  'this',
  'that',
  'are',
  'have',
  'will',
  'for',
  'of',
  'to',
  'is',
  'from',
  'has',
  'was',
  'been',
  'room',
  'gift',
  'gifts',
  'send',
  'user',
  'level',
  'coins',
  'click',
  'here',
  'now',
  'no',
  'yes',
  'cancel',
  'confirm',
  'successfully',
]);

const arabicCpRules = [
  'بعد إنشاء علاقة CP تحصلان على مكافآت امتياز CP، وترتفع درجةُ العلاقة بتبادل الهدايا بينكما.',
  '1 ماسة = 1 خبرة CP. يمكن لأطراف CP تقديم الهدايا لبعضهم البعض لزيادة خبرة CP.',
  'قم بإرسال الهدايا إلى CP الخاص بك، وسوف ترتفع مستوياتك بشكل أسرع.',
  'تخفيض CP: إذا لم يتبادل فريق CP الهدايا لمدة 7 أيام متتالية، يُخصم 10% من قيمة العلاقة الحميمة تلقائيًا كل يوم بعد ذلك، حتى تنخفض إلى المستوى 0.',
];

/** Keys whose value is the key itself in a language: names, abbreviations, words taken over. */
export const sameAsKey: Record<string, ReadonlySet<string>> = {
  ar: new Set(['VIP', 'CP', 'USDT', '1.0.0', 'GIN', 'PK', 'Parlo Vuzed Dore', ...arabicCpRules]),
  hi: new Set(['USDT', '1.0.0', 'Parlo Vuzed Dore']),
  ur: new Set(['VIP', 'CP', 'USDT', '1.0.0', 'GIN', 'Parlo Vuzed Dore']),
  tr: new Set([
    'Google',
    'VIP',
    'Trend',
    'Ludo',
    'CP',
    'Stripe',
    'Google Play',
    'Zelle',
    'App Store',
    'USDT',
    '1.0.0',
    'Facebook',
    'Transfer',
    'USD',
    'Video',
    'GIN',
    'PK',
    'Huawei',
    'Parlo Vuzed Dore',
    // The app's own texts that Turkish writes the same.
    'Emoji',
    '[Video]',
    '🎬 Video',
    'haha',
  ]),
};

/**
 * Placeholders a value may leave out: the about page's and the terms' titles read "About us" and
 * "Terms and conditions" in each language, without the product's name.
 */
export const placeholdersLeftOut: Record<string, readonly string[]> = {
  'About {{app}}': ['app'],
  ' « {{app}} User Agreement » ': ['app'],
};
