export type AppPermission = 'microphone' | 'camera' | 'notification' | 'storage' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** Runtime permissions of the device. */
export interface Permissions {
  /** Asks the user (when the platform still may) and answers the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** The status now, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
}

function fromBrowserState(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Browser permissions: media devices for the microphone and camera, the notification API, and
 * file access that the browser grants per pick (always granted here).
 */
export function webPermissions(win: Window & typeof globalThis = window): Permissions {
  const query = async (name: string): Promise<PermissionStatus> => {
    try {
      const result = await win.navigator.permissions?.query({ name: name as PermissionName });
      return result ? fromBrowserState(result.state) : 'denied';
    } catch {
      return 'denied';
    }
  };
  const media = async (constraints: MediaStreamConstraints): Promise<PermissionStatus> => {
    const stream = await win.navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  };
  return {
    async status(permission) {
      switch (permission) {
        case 'microphone':
          return query('microphone');
        case 'camera':
          return query('camera');
        case 'notification':
          if (typeof win.Notification === 'undefined') return 'restricted';
          return fromBrowserState(
            win.Notification.permission === 'default' ? 'prompt' : win.Notification.permission,
          );
        case 'storage':
        case 'photos':
          return 'granted';
      }
    },
    async request(permission) {
      switch (permission) {
        case 'microphone':
          return media({ audio: true });
        case 'camera':
          return media({ video: true });
        case 'notification':
          if (typeof win.Notification === 'undefined') return 'restricted';
          return fromBrowserState(await win.Notification.requestPermission());
        case 'storage':
        case 'photos':
          return 'granted';
      }
    },
  };
}

/** For tests: everything granted. */
export const grantAllPermissions: Permissions = {
  request: async () => 'granted',
  status: async () => 'granted',
};

/** The application's page in the system settings, where the user may allow what was refused. */
export interface AppSettings {
  /** Answers whether the page opened; a browser has no such page and answers false. */
  openAppSettings(): Promise<boolean>;
}

export const webAppSettings: AppSettings = {
  openAppSettings: async () => false,
};
