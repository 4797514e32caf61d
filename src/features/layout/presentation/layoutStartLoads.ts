/** An app-check answer, as the update prompt reads it. */
export interface AppCheckAnswer {
  isLastVersion: boolean;
  isForce: boolean;
  appUrl: string;
}

/** What a start-up load may ask of the layout page that runs it. */
export interface LayoutStartContext {
  /** Shows the update dialog unless the answer says this is the last version. */
  showUpdatePrompt(answer: AppCheckAnswer): void;
  /** Runs `open` (the country choice) at most once per layout page, and only while it is shown. */
  askCountryOnce(open: () => void): void;
}

/**
 * One load the layout starts when it is first shown. `start` may return a teardown (a listener
 * to cancel) that runs when the page goes away. Loads skip themselves when already loaded.
 */
export interface LayoutStartLoad {
  name: string;
  start(context: LayoutStartContext): void | (() => void);
}

/** The order the loads run in; loads with other names run after these, in registration order. */
export const startLoadOrder = [
  'roomEngineSettings',
  'appCheck',
  'userData',
  'engineCredentials',
  'wallet',
  'withdrawalSettings',
  'countryPrompt',
  'pushTopic',
] as const;

const loads = new Map<string, LayoutStartLoad>();

/** Adds a load (a second registration under the same name replaces the first). */
export function registerLayoutStartLoad(load: LayoutStartLoad): void {
  loads.set(load.name, load);
}

export function orderedStartLoads(): LayoutStartLoad[] {
  const known: string[] = [...startLoadOrder];
  return [...loads.values()].sort((a, b) => {
    const ia = known.indexOf(a.name);
    const ib = known.indexOf(b.name);
    return (ia < 0 ? known.length : ia) - (ib < 0 ? known.length : ib);
  });
}
