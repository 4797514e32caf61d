/**
 * The device's region as the server wants it in request headers ("x-sim-iso" and "x-net-iso"
 * when known, "x-locale", "x-tz").
 */
export const DeviceRegion = {
  headers: {} as Record<string, string>,
  async init(): Promise<void> {
    const locale = typeof navigator !== 'undefined' ? navigator.language : 'en';
    DeviceRegion.headers = {
      'x-locale': locale,
      'x-tz': Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
  },
};
