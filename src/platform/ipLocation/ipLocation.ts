/** What an IP location lookup tells; each part may be missing. */
export interface IpLocationResult {
  countryCode?: string;
  latitude?: number;
  longitude?: number;
}

/** Finds the device's approximate place from its network address. */
export interface IpLocation {
  /** Null when the place cannot be told; `signal` aborts the lookup. */
  lookup(signal: AbortSignal): Promise<IpLocationResult | null>;
}

/** For tests and builds without a lookup service. */
export const noIpLocation: IpLocation = {
  lookup: async () => null,
};
