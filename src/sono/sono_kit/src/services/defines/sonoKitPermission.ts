import type { Permissions } from '@/platform/permissions/permissions';
import { logError } from '../internal/sonoLogger';

/** Asks for the microphone; true only when it is granted. Never throws. */
export async function requestPermission(permissions: Permissions): Promise<boolean> {
  try {
    const status = await permissions.request('microphone');
    if (status === 'granted') return true;
    logError(`microphone permission not granted, ${status}`, 'permission', 'uikit');
  } catch (error) {
    logError(`microphone permission not granted, ${String(error)}`, 'permission', 'uikit');
  }
  return false;
}
