// What the start-up steps (and the page's icon) use once Home shows its rooms, in a file of its own
// so that the script before Home does not carry it (see `startupSteps`).
export { NotificationService } from '../platform/notifications/notificationService';
export { lockPortrait } from '../platform/orientation/orientation';
export { PiPManager } from '../platform/pip/pipManager';
export { showPageIcon } from '../platform/theme/pageIcon';
