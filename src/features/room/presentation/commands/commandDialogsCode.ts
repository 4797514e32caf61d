import { partCode } from '../room_screen/roomPartCode';
import type { ShownSeatInvitation } from './roomCommandDialogs';

// The dialogs and the sheet the room's commands open: asked for once the seats are drawn (the
// commands part's start), so a command heard after that opens them at once; one heard before
// opens them when the code comes.
export const commandDialogs = partCode(() => import('./roomCommandDialogs'), 'the room notices');
export const inviteSheet = partCode(
  () => import('../invite_to_mic/SelectUserToMicDialog'),
  'the seat invitation sheet',
);

export const showRoomNotice = (text: string): void =>
  void commandDialogs.use((dialogs) => dialogs.showRoomNotice(text));

/** Asks the invited member to take the seat; true when they accepted, false when its code did not come. */
export const askSeatInvitation = async (invitation: ShownSeatInvitation): Promise<boolean> =>
  (await commandDialogs.use((dialogs) => dialogs.askSeatInvitation(invitation))) ?? false;
