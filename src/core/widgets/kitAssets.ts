import logo from './assets/logo.svg';
import ban from './assets/ban.svg';
import splashBackground from './assets/splash_background.svg';
import lionLoader from './assets/lion_loader.svg';
import copyId from './assets/copy.svg';
import downloadIcon from './assets/download.svg';
import mobileValidate from './assets/mobile_validate.svg';

/** Pictures that ship with the shared components. */
export const kitAssets = {
  logo,
  ban,
  splashBackground,
  lionLoader,
  copyId,
  downloadIcon,
  mobileValidate,
} as const;

/** The Lottie files of the state notices, fetched only when a notice is shown. */
export const kitAnimations = {
  error: () => import('./assets/lottie/error.json'),
  noWifi: () => import('./assets/lottie/no_wifi.json'),
  empty: () => import('./assets/lottie/empty.json'),
} as const;
export type KitAnimation = keyof typeof kitAnimations;
