import type { ServiceLocator } from '@/core/services/serviceLocator';
import { cancelProgressNotification, showProgressNotification } from '@/core/notifications/pushNotifications';
import { roomEffects } from '@/features/room';

/** Uploads in the room (room music) show the one ongoing upload notice while they run. */
export function register(_di: ServiceLocator): void {
  roomEffects.showUploadProgress = (percent) => void showProgressNotification(percent);
  roomEffects.cancelUploadProgress = () => void cancelProgressNotification();
}
