/** What the "device_region" channel answers to "get": ISO country codes, either of which may be absent. */
export interface DeviceRegionReply {
  sim?: string;
  net?: string;
}

/** The "device_region" platform channel: reads the SIM and network country codes of the device. */
export interface DeviceRegionChannel {
  get(): Promise<DeviceRegionReply | null>;
}

/** The clock and locale the region headers are read from, at the moment of each request. */
export interface RegionEnvironment {
  /** The platform's locale name, language and region, such as "en_US". */
  localeName(): string;
  /** The local offset from UTC in minutes, east positive. */
  utcOffsetMinutes(): number;
}
