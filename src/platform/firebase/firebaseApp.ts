import type { FirebaseApp } from 'firebase/app';
import { firebaseOptionsFromSettings } from './firebaseOptions';
import { onDemand } from '@/platform/onDemand';

const loadApp = onDemand(() => import('firebase/app'));

export { firebaseOptionsFromSettings };

let app: FirebaseApp | null = null;

/**
 * Starts the cloud platform's web SDK when the build names a project; without one, nothing is
 * loaded. Performance monitoring is never started on the web, so it collects nothing.
 */
export async function initFirebase(options = firebaseOptionsFromSettings()): Promise<FirebaseApp | null> {
  if (!options) return null;
  if (app) return app;
  // Loaded on demand so builds without a project carry none of the SDK.
  const { initializeApp, getApps } = await loadApp();
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

export function firebaseApp(): FirebaseApp | null {
  return app;
}
