/**
 * Colours are written #AARRGGBB (alpha first) throughout the app and by the server; `argb`
 * turns one into a CSS colour.
 */
export function argb(hex: string): string {
  const digits = hex.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`not an #AARRGGBB colour: ${hex}`);
  const n = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  const alpha = Math.round((n(0) / 255) * 1000) / 1000;
  return `rgb(${n(2)} ${n(4)} ${n(6)} / ${alpha})`;
}

/** The colour with its alpha set to `opacity` of full. */
export function withOpacity(hex: string, opacity: number): string {
  const digits = hex.replace(/^#/, '').slice(2);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${alpha}${digits}`.toUpperCase();
}

const primary = '#FF32E5AC';
const white = '#FFFFFFFF';

/** The named colours of the app, as #AARRGGBB texts. */
export const ColorManager = {
  primary,
  bottomNavActiveColor: primary,
  secondaryColor: '#FF003FA6',
  whiteColor: white,
  buttonTextColor: white,
  bottomNavColor: white,
  blackColor: '#FF000000',
  headerColor: '#FF000000',
  greyTextColor: '#FF707070',
  bottomNavInactiveColor: '#FFD1CECE',
  userContainer: '#FF534990',
  // White (not black) at 15 %: the name is older than the colour.
  veryLightBlack: withOpacity(white, 0.15),
  mainColorList: [primary, white, '#FF003FA6'],
  luckyGiftBannerColors: ['#FF32E5AC', '#DF32E5AC', '#7E32E5AC', '#00000000'],
  roomColors: ['#FFD581FD', '#FFF499F2'],
  receiverColors: ['#FF5D78FA', '#FFBD8BFC'],
  luckyBoxGradient: ['#FFA00539', '#FFA00539', withOpacity('#FFFF5252', 0.6), withOpacity('#FFFF5252', 0.6)],
  /** Toasts and alerts. */
  errorRed: '#FFB71C1C',
  successGreen: '#FF43A047',
  alertCrimson: '#FFDC143C',
} as const;

/** Tokens of the dark purple-and-gold look. */
export const RoyalColors = {
  goldBorder: (opacity: number) => withOpacity('#FFFFD700', opacity),
  purpleTint: withOpacity('#FF6A00FF', 0.08),
  text: '#FFF5F0FF',
  hint: '#FFB9A8D9',
  inputFill: '#FF24003F',
  gold: '#FFFFD700',
  selection: '#66FFD700',
  screenGradient: ['#FF12001F', '#FF1A002E', '#FF0B0014'],
  topGlow: ['#803A0A6B', '#003A0A6B'],
} as const;
