// What the start-up steps run after the first render use, in a file of its own so that the first
// screen's script does not carry it (see `startupSteps`).
export { NotificationService } from '../platform/notifications/notificationService';
export { lockPortrait } from '../platform/orientation/orientation';
export { PiPManager } from '../platform/pip/pipManager';
export { BeautyFilterPreferences } from '../features/room_live/data/beautyFilterPreferences';
