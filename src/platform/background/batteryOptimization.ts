/** The system's battery optimisation of this app. */
export interface BatteryOptimization {
  /** True when the app is already exempt; null when the platform cannot tell. */
  isIgnoring(): Promise<boolean | null>;
  /** Opens the system page where the user can exempt the app. */
  openSettings(): Promise<void>;
}

/** A browser has no battery optimisation to exempt from: it never answers, so no nudge shows. */
export const webBatteryOptimization: BatteryOptimization = {
  async isIgnoring() {
    return null;
  },
  async openSettings() {},
};

export const batteryOptimization: { current: BatteryOptimization } = { current: webBatteryOptimization };
