import type { SonoKit } from '../services';
import type { KitViewServices } from './kitViewTypes';

/** The kit views' services over the kit facade: its users, and chat sends that report their own failures. */
export function kitViewServicesOf(kit: SonoKit): KitViewServices {
  return {
    getAllUsers: () => kit.getAllUsers(),
    userListStream: kit.getUserListStream(),
    getLocalUser: () => kit.getLocalUser(),
    getUser: (id) => kit.getUser(id),
    sendInRoomMessage: (body) => void kit.sendInRoomMessage(body),
    resendInRoomMessage: (message) => void kit.resendInRoomMessage(message),
  };
}
