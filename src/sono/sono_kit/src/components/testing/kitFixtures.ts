/*
 * Supplies the kit views with messages and an in-memory kit for tests and the gallery. The fixture
 * keeps its members in real core data, so views read attributes and sound levels through the same
 * user objects as usual. Membership changes update that data first and are then published to
 * listeners, while sent and resent messages are only recorded in arrays.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import {
  SonoInRoomMessage,
  SonoInRoomMessageState,
  SonoKitCoreData,
  SonoKitCoreUser,
  SonoKitUser,
} from '../../services';
import { bindKitUserDirectory } from '../../services/defines/sonoKitUser';
import type { KitViewServices } from '../kitViewTypes';

/**
 * Shared by all messages made here, so generated ids do not repeat; a message given its own id
 * uses up no number.
 */
let nextId = 1000;

export function fixtureMessage(
  text: string,
  {
    user = new SonoKitUser('7', 'Omar'),
    type,
    id,
    state = SonoInRoomMessageState.success,
    attributes = {},
  }: {
    user?: SonoKitUser;
    type?: string;
    id?: string;
    state?: SonoInRoomMessageState;
    attributes?: Record<string, string>;
  } = {},
): SonoInRoomMessage {
  // A given type overrides a "type" entry among the attributes; an undefined or empty one leaves
  // them as they are.
  const attrs = type ? { ...attributes, type } : attributes;
  const m = new SonoInRoomMessage(SonoInRoomMessage.jsonBody(text, attrs), id ?? String(nextId++), 0, user);
  m.state.value = state;
  return m;
}

/**
 * A kit in memory over real kit core data: members join and leave it, and their attributes and
 * sound levels change as a test or the gallery says. It becomes the directory members' live
 * state is read from.
 */
export class FixtureKit implements KitViewServices {
  readonly data = new SonoKitCoreData();
  readonly userListStream = new BroadcastStream<readonly SonoKitUser[]>();
  readonly sent: string[] = [];
  readonly resent: SonoInRoomMessage[] = [];

  constructor(users: SonoKitUser[], local: SonoKitUser) {
    this.data.init();
    bindKitUserDirectory(() => this.data);
    // Only the id and name are taken from the users passed in. Attributes must be set afterwards
    // through setAttributes.
    this.data.localUser.id = local.id;
    this.data.localUser.name = local.name;
    this.data.remoteUsers = users
      .filter((u) => u.id !== local.id)
      .map((u) => new SonoKitCoreUser(u.id, u.name));
  }

  get users(): SonoKitUser[] {
    // The local user comes first, and one with an empty id is left out.
    return [this.data.localUser, ...this.data.remoteUsers]
      .filter((u) => u.id)
      .map((u) => u.toSonoUikitUser());
  }

  getAllUsers() {
    return this.users;
  }
  getLocalUser() {
    return this.data.localUser.toSonoUikitUser();
  }
  getUser(id: string): SonoKitUser {
    return this.data.getUser(id).toSonoUikitUser();
  }
  /** The members after the local user, in joining order. */
  setUsers(users: SonoKitUser[]) {
    const local = this.data.localUser.id;
    // A member who stays keeps the same core user, so its attributes and the listeners on its
    // sound level survive. With 2 and 3 present, a new list of 2 and 4 reuses 2, drops 3 and
    // creates 4.
    this.data.remoteUsers = users
      .filter((u) => u.id !== local)
      .map((u) => this.data.remoteUsers.find((r) => r.id === u.id) ?? new SonoKitCoreUser(u.id, u.name));
    this.data.notifyUserListStreamControl();
    // Published after the new list is in place, because listeners look members up again as soon as
    // they are told.
    this.userListStream.publish(this.users);
  }
  setAttributes(id: string, attributes: Record<string, string>) {
    // Replaces the whole attribute map; entries missing from the new one are gone.
    this.data.getUser(id).inRoomAttributes.value = attributes;
  }
  setLevel(id: string, level: number) {
    this.data.getUser(id).mainStream.soundLevel.publish(level);
  }
  sendInRoomMessage(body: string) {
    this.sent.push(body);
  }
  resendInRoomMessage(message: SonoInRoomMessage) {
    this.resent.push(message);
  }
}
