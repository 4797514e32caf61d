import type { DeviceRegionChannel, RegionEnvironment } from './deviceRegionChannel';

function browserLocale(): string {
  if (typeof navigator === 'undefined') return 'en-US';
  return navigator.languages?.find((tag) => tag.includes('-')) ?? navigator.language ?? 'en-US';
}

/** The region part of a language tag, filled in from likely subtags when the tag has none ("ar" → "EG"). */
function regionOf(tag: string): string {
  try {
    return new Intl.Locale(tag).maximize().region ?? '';
  } catch {
    return '';
  }
}

/**
 * A browser has no SIM and no mobile network to ask, so the channel answers the region of the
 * user's locale as the SIM country and leaves the network country out.
 */
export const webDeviceRegionChannel: DeviceRegionChannel = {
  async get() {
    const region = regionOf(browserLocale());
    return region ? { sim: region } : {};
  },
};

export const browserRegionEnvironment: RegionEnvironment = {
  localeName() {
    const tag = browserLocale();
    try {
      const locale = new Intl.Locale(tag);
      return locale.region ? `${locale.language}_${locale.region}` : locale.language;
    } catch {
      return tag.replace('-', '_');
    }
  },
  utcOffsetMinutes() {
    // getTimezoneOffset counts minutes west of UTC.
    return -new Date().getTimezoneOffset();
  },
};

/** A channel with no native side, for tests and platforms without one. */
export const silentDeviceRegionChannel: DeviceRegionChannel = {
  async get() {
    return null;
  },
};
