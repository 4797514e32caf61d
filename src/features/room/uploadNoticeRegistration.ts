import type { ServiceLocator } from '@/core/services/serviceLocator';
import { cancelProgressNotification, showProgressNotification } from '@/core/notifications/pushNotifications';
import { RoomEffectParts } from './domain/roomEffects';

/** Uploads in the room (room music) show the one ongoing upload notice while they run. */
export function registerUploadNotice(di: ServiceLocator): void {
  di.registerInstance(
    RoomEffectParts,
    {
      showUploadProgress: (percent) => void showProgressNotification(percent),
      cancelUploadProgress: () => void cancelProgressNotification(),
    },
    'uploadNotice',
  );
}
