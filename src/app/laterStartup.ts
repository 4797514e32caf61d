// What the start-up steps run once Home shows its rooms use, in a file of its own so that the
// script before Home does not carry it (see `startupSteps`).
export { NotificationService } from '../platform/notifications/notificationService';
export { lockPortrait } from '../platform/orientation/orientation';
export { PiPManager } from '../platform/pip/pipManager';
