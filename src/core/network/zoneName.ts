import { whenIdle } from '../utils/idleMoment';
import { webPreferences, type Preferences } from '../../platform/preferences/preferences';

/** The local zone's short name ("EET", "GMT+3"); "UTC" when the platform cannot tell. */
export function timeZoneName(at = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? 'UTC';
  } catch {
    return 'UTC';
  }
}

const storageKey = 'vestra.time_zone';

export interface ZoneNameOptions {
  store?: Preferences;
  /** The exact name; `timeZoneName` by default. */
  exact?: () => string;
  /** Runs the exact reading later; after the page's start-up work by default. */
  later?: (task: () => void) => void;
  now?: () => Date;
}

function afterStart(task: () => void): void {
  whenIdle(task, { limitMs: 5_000 });
}

/**
 * The zone's short name for the request headers. Working it out loads the platform's zone names,
 * a long task on a phone, so a start takes the name the last start stored while the clock's offset
 * is still the same, and works the exact one out after the start: `onExact` hears it when it
 * differs. With nothing stored, or another offset, it is worked out at once.
 */
export function zoneNameForHeaders(
  onExact: (name: string) => void,
  {
    store = webPreferences(),
    exact = timeZoneName,
    later = afterStart,
    now = () => new Date(),
  }: ZoneNameOptions = {},
): string {
  const offset = String(now().getTimezoneOffset());
  const [storedOffset, storedName] = (store.getString(storageKey) ?? '').split(' ');
  const keep = (name: string) => store.setString(storageKey, `${offset} ${name}`);
  if (storedOffset !== offset || !storedName) {
    const name = exact();
    keep(name);
    return name;
  }
  later(() => {
    const name = exact();
    if (name === storedName) return;
    keep(name);
    onExact(name);
  });
  return storedName;
}
