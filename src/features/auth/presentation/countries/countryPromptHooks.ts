/**
 * What the country screen needs of the signed-in user hub and the profile editor, installed by
 * those features when they load.
 */
export const countryPromptHooks = {
  /** Fetches my data again, quietly and without the realtime subscriptions. */
  refreshMyData: (): void => {},
  /** Sends the profile edit with the picked country. */
  editInformation: (): void => {},
  /**
   * Calls `listener` each time the signed-in user's data has loaded; returns the function that
   * stops listening.
   */
  onMyDataLoaded: (listener: () => void): (() => void) => {
    void listener;
    return () => {};
  },
};
