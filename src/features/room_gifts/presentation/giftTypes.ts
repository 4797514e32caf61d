/** The sheet's tabs by the kind of gift they hold; the names travel as text in sends and broadcasts. */
export const TypeGift = {
  normal: 'normal',
  event: 'event',
  lucky: 'lucky',
  spical: 'spical',
  famous: 'famous',
  country: 'country',
  vip: 'vip',
  bag: 'bag',
} as const;
export type TypeGift = (typeof TypeGift)[keyof typeof TypeGift];

/** Which send control the sheet's bottom bar shows. */
export const TypeCandy = { non: 'non', normalCandy: 'normalCandy', luckyCandy: 'luckyCandy' } as const;
export type TypeCandy = (typeof TypeCandy)[keyof typeof TypeCandy];

/** The gift categories the server knows, by the id it is asked with. */
export const GiftCategory = {
  app: 1,
  special: 2,
  country: 3,
  famous: 5,
  lucky: 6,
  event: 7,
  vip: 9,
  bag: 11,
} as const;
export type GiftCategory = (typeof GiftCategory)[keyof typeof GiftCategory];

export interface GiftTab {
  readonly title: string;
  readonly type: TypeGift;
  readonly category: GiftCategory;
  /** Only in a room: lucky gifts are sent through the room's lucky combo. */
  readonly roomOnly?: boolean;
}

/** The sheet's tabs in their order; the bag is asked for again every time its tab opens. */
export const giftTabs: readonly GiftTab[] = [
  { title: 'App Gift', type: TypeGift.normal, category: GiftCategory.app },
  { title: 'Event Gift', type: TypeGift.event, category: GiftCategory.event },
  { title: 'Lucky gifts', type: TypeGift.lucky, category: GiftCategory.lucky, roomOnly: true },
  { title: 'Special Gift', type: TypeGift.spical, category: GiftCategory.special },
  { title: 'Famous gifts', type: TypeGift.famous, category: GiftCategory.famous },
  { title: 'Select country', type: TypeGift.country, category: GiftCategory.country },
  { title: 'VIP Gift', type: TypeGift.vip, category: GiftCategory.vip },
  { title: 'Bag Gift', type: TypeGift.bag, category: GiftCategory.bag },
];

/** The counts offered by the count chooser, each with the key of its label ("1 item", "5 items"). */
export const giftCounts: readonly { count: number; label: '1 item' | '{{count}} items' }[] = [
  1, 5, 9, 99, 999, 9999,
].map((count) => ({ count, label: count === 1 ? '1 item' : '{{count}} items' }));
