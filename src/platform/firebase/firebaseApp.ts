import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

const env = import.meta.env ?? {};

/** The cloud project's options from the build settings, or null when the build has none. */
export function firebaseOptionsFromSettings(source: Record<string, unknown> = env): FirebaseOptions | null {
  const read = (name: string) => {
    const value = source[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const options: FirebaseOptions = {
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    projectId: read('PROJECT_ID'),
    storageBucket: read('STORAGE_BUCKET'),
  };
  if (!options.apiKey || !options.appId || !options.projectId) return null;
  return options;
}

let app: FirebaseApp | null = null;

/**
 * Starts the cloud platform's web SDK when the build names a project; without one, nothing is
 * loaded. Performance monitoring is never started on the web, so it collects nothing.
 */
export async function initFirebase(options = firebaseOptionsFromSettings()): Promise<FirebaseApp | null> {
  if (!options) return null;
  if (app) return app;
  // Loaded on demand so builds without a project carry none of the SDK.
  const { initializeApp, getApps } = await import('firebase/app');
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

export function firebaseApp(): FirebaseApp | null {
  return app;
}
