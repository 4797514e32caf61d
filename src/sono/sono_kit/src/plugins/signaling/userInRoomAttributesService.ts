/*
 * Puts the room attributes that the server reports onto the kit's user objects. Stream updates and
 * query results take the same path, updateUserInRoomAttributes, which writes to users the kit
 * knows and parks the rest. Each user list update then hands out parked maps and gives returning
 * users their last look. Writes go straight to the plugin and touch no user. Streams are heard
 * between init and uninit, while the tables keep their content across both.
 */
import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import {
  SigError,
  sigErrorCode,
  type SigQueryAttributesResult,
  type SigSetAttributesResult,
  type SigUserAttributesEvent,
  type TextMap,
  type UserAttributes,
} from '@/sono/varko_signaling/signalingTypes';
import type { SonoKitUser } from '../../services/defines/sonoKitUser';
import { logInfo } from '../../services/internal/sonoLogger';
import { nonText } from './roomAttributesService';
import type { SignalingPluginApi } from './signalingPluginApi';

/** What the attribute service reads of the kit's user service. */
export interface KitUsersForAttributes {
  getUserListStream(): { listen(listener: (users: SonoKitUser[]) => void): Unsubscribe };
  /** A user the kit does not know comes back with an empty id. */
  getUser(id: string): SonoKitUser;
}

const tag = { tag: 'uikit-plugin-signaling', subTag: 'user attributes' };
/** Keys only the server gives: never restored from a user's last look. */
const serverOnlyKeys = ['role', 'cohost'];
/**
 * Not a hard cap: the table may grow past it until the next user list update, which then drops all
 * entries, not just the oldest.
 */
export const lastAttributesLimit = 2000;

/** The attribute tables behind the service; they outlive a room visit. */
export class SonoKitUserInRoomAttributesPluginServicePrivate {
  initialised = false;
  private subscriptions: Unsubscribe[] = [];
  /**
   * The newest map for each user id the kit does not know yet. A further update for the same id
   * replaces it, and the entry goes once the user appears.
   */
  readonly pendingAttributes = new Map<string, TextMap>();
  /**
   * The last non-empty map per user, with role and cohost still in it; those are filtered when it
   * is restored.
   */
  readonly lastAttributes = new Map<string, TextMap>();

  constructor(
    private readonly plugin: () => SignalingPluginApi | null,
    private readonly users: KitUsersForAttributes,
  ) {}

  /**
   * Does not check the initialised mark, so pair each call with an uninit or the streams are heard
   * twice. Without a plugin the user list alone is watched, and a plugin installed later is not
   * picked up until the next init.
   */
  init(): void {
    logInfo('[core] user in-room private init', tag);
    this.subscriptions.push(this.users.getUserListStream().listen((list) => this.onUserListUpdated(list)));
    const updates = this.plugin()?.getUsersInRoomAttributesUpdatedEventStream();
    if (updates) this.subscriptions.push(updates.listen((event) => this.onUsersAttributesUpdated(event)));
    this.initialised = true;
  }

  uninit(): void {
    if (!this.initialised) {
      logInfo('[core] user in-room private is not init', tag);
      return;
    }
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.initialised = false;
  }

  get subscriptionCount(): number {
    return this.subscriptions.length;
  }

  onUsersAttributesUpdated(event: SigUserAttributesEvent): void {
    this.updateUserInRoomAttributes(event.attributes);
  }

  /** Replaces each named user's whole attribute map; unknown users wait in the pending table. */
  updateUserInRoomAttributes(attributes: UserAttributes): void {
    for (const [userId, attrs] of Object.entries(attributes)) {
      // An empty map is not recorded, so a user whose attributes were emptied keeps the look from
      // before. The tables and the user each get their own copy, so a change to one map does not
      // reach another.
      if (Object.keys(attrs).length > 0) this.lastAttributes.set(userId, { ...attrs });
      const user = this.users.getUser(userId);
      if (user.id !== '') {
        user.inRoomAttributes.value = { ...attrs };
        logInfo(
          `[core] user in-room attributes update, user id:${userId}, attributes:${JSON.stringify(attrs)}`,
          tag,
        );
      } else {
        this.pendingAttributes.set(userId, { ...attrs });
      }
    }
  }

  /**
   * Pending maps go first because they are newer than any last look: a user who gets one is no
   * longer empty and is skipped by the restore below.
   */
  onUserListUpdated(list: readonly SonoKitUser[]): void {
    const applied: string[] = [];
    for (const [userId, attrs] of this.pendingAttributes) {
      logInfo(
        `[core] exist pending user attribute, user id: ${userId}, attributes: ${JSON.stringify(attrs)}`,
        tag,
      );
      if (this.users.getUser(userId).id !== '') {
        // Goes through the normal update, so the map is also recorded as the last look.
        this.updateUserInRoomAttributes({ [userId]: attrs });
        applied.push(userId);
      }
    }
    for (const id of applied) this.pendingAttributes.delete(id);
    for (const user of list) {
      const last = this.lastAttributes.get(user.id);
      if (!last) continue;
      const notifier = user.inRoomAttributes;
      // Attributes already on the user win over the remembered ones.
      if (Object.keys(notifier.value).length > 0) continue;
      // For example { role: '1', avatar: 'a' } becomes { avatar: 'a' }.
      const look = Object.fromEntries(Object.entries(last).filter(([key]) => !serverOnlyKeys.includes(key)));
      // With nothing left after the filter the notifier is not written, so its listeners are not
      // woken for an unchanged empty map.
      if (Object.keys(look).length > 0) notifier.value = look;
    }
    if (this.lastAttributes.size > lastAttributesLimit) this.lastAttributes.clear();
  }
}

/** Per-user attributes in a room, put onto the kit's users as they come back from the server. */
export class SonoKitUserInRoomAttributesPluginService {
  readonly state: SonoKitUserInRoomAttributesPluginServicePrivate;

  constructor(
    private readonly plugin: () => SignalingPluginApi | null,
    users: KitUsersForAttributes,
  ) {
    this.state = new SonoKitUserInRoomAttributesPluginServicePrivate(plugin, users);
  }

  initUserInRoomAttributes(): void {
    logInfo('user in-room init', tag);
    this.state.init();
  }

  uninitUserInRoomAttributes(): void {
    logInfo('user in-room uninit', tag);
    this.state.uninit();
  }

  /** The kit users change only when the server's update comes back on the room channel. */
  async setUsersInRoomAttributes(
    roomId: string,
    key: string,
    value: string,
    userIds: string[],
  ): Promise<SigSetAttributesResult> {
    const plugin = this.plugin();
    // A refusal names every requested user as failed and is returned, not thrown.
    const refused = (message: string): SigSetAttributesResult => ({
      error: new SigError(sigErrorCode, message),
      errorUserList: [...userIds],
      attributes: {},
      errorKeys: {},
    });
    // Tested before the plugin, so a bad key or value gets the same answer whether or not one is
    // installed.
    if (key === '' || nonText({ [key]: value as unknown }).length > 0) {
      return refused('user attributes take a key and a text value');
    }
    if (!plugin) return refused('signaling is null');
    return plugin.setUsersInRoomAttributes(roomId, { [key]: value }, userIds);
  }

  async queryUsersInRoomAttributes(roomId: string): Promise<SigQueryAttributesResult> {
    const plugin = this.plugin();
    if (!plugin)
      return { error: new SigError(sigErrorCode, 'signaling is null'), attributes: {}, nextFlag: '' };
    const result = await plugin.queryUsersInRoomAttributes(roomId);
    // A query also refreshes the kit users. The result, with its nextFlag, goes back unchanged; no
    // further page is fetched here.
    if (result.error === null) this.state.updateUserInRoomAttributes(result.attributes);
    return result;
  }

  getUsersInRoomAttributesStream() {
    return this.plugin()?.getUsersInRoomAttributesUpdatedEventStream() ?? new BroadcastStream();
  }
}
