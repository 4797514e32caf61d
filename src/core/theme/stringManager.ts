import { tr } from '../translations/i18n';
import { setUserTypes, userTypeFlags } from '../services/userTypes';

const willDeductTexts: Record<string, (coins: number) => string> = {
  ar: (c) => `سيتم خصم ${c} عملة.\nيرجى التأكيد للمتابعة`,
  tr: (c) => `${c} coin tahsil edilecektir.\nDevam etmek için lütfen onaylayın`,
  ur: (c) => `آپ سے ${c} سکے وصول کیے جائیں گے۔\nبرائے مہربانی جاری رکھنے کے لیے تصدیق کریں`,
  hi: (c) => `आपसे ${c} सिक्के लिए जाएंगे।\nकृपया जारी रखने के लिए पुष्टि करें`,
};

const gateways: Record<string, string> = {
  strip: 'Strip',
  fawry: 'Fawry',
  google_pay: 'Google Pay',
  opay: 'Opay',
};

/** Where the rock-paper-scissors key reads the room's text; set by the room feature. */
export const stringSources = {
  roomText: (): string => '',
};

function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

const rps = once(() => `${stringSources.roomText()}rps`);

/** Composed sentences and shared keys. Fixed parts are translated; arguments go in unchanged. */
export const StringManager = {
  joinedRoom: (name: string) => `${name} Entered the room`,
  level: (level: string) => `LV ${level}`,
  vipLevelGift: (vipLevel: number) => `${tr('This gift for VIP')} ${vipLevel}`,
  thisFeatureisNotAvailableForYou: (vipLevel: string) =>
    `${tr('You have to buy VIP')} ${vipLevel} ${tr('or more to enjoy it')}`,
  craeteRoomPaid: (price: string | number) => `${tr('Create room will cost')}(${price})`,
  bloc: (minutes: string) => `${tr('You have been kicked out of this room')} ${minutes} ${tr('minute')}`,
  youSignInDay: (days: string) => `${tr('You have Signed-in for ')} ${days} ${tr('Days')}`,
  youWillEx: (coins: string, diamonds: string) =>
    `${tr('You will exchange')} ${diamonds} ${tr('Diamond')} ${tr('to')} ${coins} ${tr('My Coins')}`,
  youWillRecharge: (coins: string, price: string) =>
    `${tr('You will recharge')} ${coins} ${tr('My Coins')} ${tr('For')} ${price}$`,
  getGateWay: (code: string) => (Object.hasOwn(gateways, code) ? tr(gateways[code]!) : code),
  willDeductCoins: (coins: number, languageCode: string) =>
    (
      willDeductTexts[languageCode] ??
      ((c: number) => `You will be charged ${c} coins.\nPlease confirm to continue.`)
    )(coins),

  /** User-type flags 0–6 of the signed-in user (see `userTypeFlags`). */
  userType: userTypeFlags,
  setUserTypes,

  /*
   * How each level grows, in the shown language, with the figure the page reads at this show (the
   * signed-in member's own, so a new account or a level change reads its own number). The keys
   * are constant; the figure fills `{{n}}`.
   */
  /** How wealth grows, with the member's sender experience. */
  wealthDescriptionBody: (n: string) =>
    tr(
      'When send 1 gold coin gift of will increase {{n}} wealth experience point. As your level upgrade, the color of your level icon will change accordingly.',
      { n },
    ),
  /** How charm grows, with the member's receiver experience (not the sender's). */
  charmDescriptionBody: (n: string) =>
    tr(
      'When receive 1 gold coin gift of will increase {{n}} charm experience point. As your level upgrade, the color of your level icon will change accordingly.',
      { n },
    ),
  /** How charge grows, with the figure its caller reads. */
  chargeDescriptionBody: (n: string) =>
    tr(
      'When receive 1 gold coin gift of will increase {{n}} charge experience point. As your level upgrade, the color of your level icon will change accordingly.',
      { n },
    ),
  get rpsGameKey() {
    return rps();
  },
  enterRoomKey: 'enterRoomKey',
};
