import logo from './assets/logo.svg';
import splashBackground from './assets/splash_background.svg';
// Fetched when first drawn rather than inlined into the first screen's script: no first screen
// shows a badge, an id to copy, the update prompt, the blocked state or the registration prompt.
import copyId from './assets/copy.svg?no-inline';
import downloadIcon from './assets/download.svg?no-inline';
import idBadgeGold from './assets/id_badge_gold.svg?no-inline';
import idBarFire from './assets/id_bar_fire.svg?no-inline';
import ban from './assets/ban.svg?no-inline';
import mobileValidate from './assets/mobile_validate.svg?no-inline';
import { onDemand } from '@/platform/onDemand';

/** Pictures that ship with the shared components. */
export const kitAssets = {
  logo,
  ban,
  splashBackground,
  copyId,
  downloadIcon,
  mobileValidate,
  idBadgeGold,
  idBarFire,
} as const;

/** The Lottie files of the state notices, fetched only when a notice is shown. */
export const kitAnimations = {
  error: onDemand(() => import('./assets/lottie/error.json')),
  noWifi: onDemand(() => import('./assets/lottie/no_wifi.json')),
  empty: onDemand(() => import('./assets/lottie/empty.json')),
} as const;
export type KitAnimation = keyof typeof kitAnimations;

const kitKeys = new Map<string, string>(
  Object.entries(kitAssets).map(([name, url]) => [url as string, `assets/kit/${name}.svg`]),
);

/**
 * The stable asset key of a kit picture, by which the server's asset map may replace it; the
 * bundled file's own name carries a content hash that changes with every build.
 */
export function kitAssetKey(url: string): string | null {
  return kitKeys.get(url) ?? null;
}
