/*
 * Turns the build's settings into the options the cloud SDK starts with.
 */
import type { FirebaseOptions } from 'firebase/app';

const env = import.meta.env ?? {};

/** The cloud project's options from the build settings, or null when the build has none. */
export function firebaseOptionsFromSettings(source: Record<string, unknown> = env): FirebaseOptions | null {
  const read = (name: string) => {
    const value = source[`VITE_FIREBASE_${name}`];
    // A blank setting counts as absent: "  " gives undefined, " p " gives "p".
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const options: FirebaseOptions = {
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    projectId: read('PROJECT_ID'),
    storageBucket: read('STORAGE_BUCKET'),
    measurementId: read('MEASUREMENT_ID'),
  };
  // Only these three are required; the others may stay undefined, and `storeUserData` checks
  // `measurementId` itself.
  if (!options.apiKey || !options.appId || !options.projectId) return null;
  return options;
}
