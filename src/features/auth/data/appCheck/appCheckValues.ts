/**
 * Switches copied from the last successful app check, read by screens of other features. They
 * live for the process only; before the first answer the switches read false and the update
 * address is unset.
 */
export const appCheckValues = {
  /** The operating system the app check reports; the intro screen picks its provider buttons by it. */
  appOsName: 'Android',
  youtubeEnabled: false,
  liveEnabled: false,
  roomActivityEnabled: false,
  /** The agent's coin recharge offers "Shipping from the agency" (the agent finder). */
  shippingAgenciesShown: false,
  appUpdateUrl: null as string | null,
  /** The room background of rooms that name none. */
  defaultRoomBackground: '',
  /** Whether the server's colours changed since the stored ones (signed-in runs only). */
  colorsUpdated: false,
};

/** The client's build number as the app check reports it. */
export const appCheckBuildNumber = 144;
