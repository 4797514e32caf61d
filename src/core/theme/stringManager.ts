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

/** Where the level texts read the signed-in user's sender experience; set by the profile feature. */
export const stringSources = {
  expSender: (): string => '',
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

const charge = once(
  () =>
    `When receive 1 gold coin gift of will increase ${stringSources.expSender()} charge experience point. As your level upgrade, the color of your level icon will change accordingly.`,
);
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

  /**
   * How wealth grows, with the signed-in user's sender experience. Built on each show, so a new
   * account reads its own figure; the whole text is the translation key.
   */
  wealthDescriptionBody: (expSender: string) =>
    `When send 1 gold coin gift of will increase ${expSender} wealth experience point. As your level upgrade, the color of your level icon will change accordingly.`,
  /** How charm grows, with the signed-in user's receiver experience (not the sender's). */
  charmDescriptionBody: (expReceiver: string) =>
    `When receive 1 gold coin gift of will increase ${expReceiver} charm experience point. As your level upgrade, the color of your level icon will change accordingly.`,
  // Built once: the texts double as translation keys, so they must stay the same for the process.
  get chargeDescriptionBody() {
    return charge();
  },
  get rpsGameKey() {
    return rps();
  },
  enterRoomKey: 'enterRoomKey',
};
