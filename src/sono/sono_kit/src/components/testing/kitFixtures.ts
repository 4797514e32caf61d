import { ValueNotifier } from '@/core/constants/constantsManager';
import { BroadcastStream } from '@/core/bloc/stream';
import type { KitMessage, KitMessageState, KitUser, KitViewServices } from '../kitViewTypes';

let nextId = 1000;

export function fixtureMessage(
  text: string,
  {
    user = { id: '7', name: 'Omar' },
    type,
    id,
    state = 'success',
    attributes = {},
  }: {
    user?: KitUser;
    type?: string;
    id?: string;
    state?: KitMessageState;
    attributes?: Record<string, string>;
  } = {},
): KitMessage & { state: ValueNotifier<KitMessageState> } {
  return {
    messageID: id ?? String(nextId++),
    user,
    message: text,
    attributes: type ? { ...attributes, type } : attributes,
    timestamp: 0,
    state: new ValueNotifier<KitMessageState>(state),
  };
}

/** A kit in memory: a user list, attributes and sound levels that a test or the gallery drives. */
export class FixtureKit implements KitViewServices {
  users: KitUser[];
  readonly userListStream = new BroadcastStream<readonly KitUser[]>();
  private readonly levels = new Map<string, BroadcastStream<number>>();
  private readonly props = new Map<string, BroadcastStream<void>>();
  private readonly attrs = new Map<string, Record<string, string>>();
  readonly sent: string[] = [];
  readonly resent: KitMessage[] = [];

  constructor(
    users: KitUser[],
    private readonly local: KitUser,
  ) {
    this.users = [...users];
  }

  getAllUsers() {
    return this.users;
  }
  getLocalUser() {
    return this.local;
  }
  getUser(id: string): KitUser {
    return this.users.find((u) => u.id === id) ?? { id: '', name: '' };
  }
  setUsers(users: KitUser[]) {
    this.users = [...users];
    this.userListStream.publish(this.users);
  }
  userProperties(id: string) {
    return this.streamOf(this.props, id);
  }
  inRoomAttributes(id: string) {
    return this.attrs.get(id) ?? {};
  }
  setAttributes(id: string, attributes: Record<string, string>) {
    this.attrs.set(id, attributes);
    this.streamOf(this.props, id).publish();
  }
  soundLevelStream(id: string) {
    return this.streamOf(this.levels, id);
  }
  setLevel(id: string, level: number) {
    this.streamOf(this.levels, id).publish(level);
  }
  sendInRoomMessage(body: string) {
    this.sent.push(body);
  }
  resendInRoomMessage(message: KitMessage) {
    this.resent.push(message);
  }

  private streamOf<T>(map: Map<string, BroadcastStream<T>>, id: string): BroadcastStream<T> {
    let s = map.get(id);
    if (!s) {
      s = new BroadcastStream<T>();
      map.set(id, s);
    }
    return s;
  }
}
