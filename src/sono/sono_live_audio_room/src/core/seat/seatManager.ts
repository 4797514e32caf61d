import { ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { SonoKitUser, logInfo } from '@/sono/sono_kit/src/services';
import type {
  SigPropertiesResult,
  SigRoomPropertiesEvent,
  SigUserAttributesEvent,
  TextMap,
  UserAttributes,
} from '@/sono/varko_signaling/signalingTypes';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import {
  SonoLiveAudioRoomRole,
  microphoneAttributeKey,
  roleOfIndexText,
  type ContextQuery,
} from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import type { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import {
  SeatConnectState,
  type SeatConnectManager,
  type SeatKit,
  type SeatRoomHooks,
  type SeatSignaling,
  type SeatTimers,
} from './plugins/seatPorts';
import { SonoLiveSeatCoHost } from './seatCoHost';
import { showError } from '../../components/toast/audioRoomToast';
import { tr } from '@/core/translations/i18n';
import {
  applySeatKeys,
  emptySeats,
  isRoomLockedValue,
  lockSeatKey,
  lockSeatsKey,
  pruneSeats,
  readLockedSeats,
  sameSeats,
  type SeatUserMap,
} from './seatMap';

const seatTag = 'audio-room-seat';
const log = (message: string, subTag = 'seat manager') => logInfo(message, { tag: seatTag, subTag });

const attributeRetryLimit = 3;
const attributeRetryStepMs = 600;
const attributeSpacingMs = 120;
const attributeRefreshMs = 30_000;
const charismaDelayMs = 500;
/** The host's role write is tried this many times, 600 ms further apart each time. */
const hostRoleAttempts = 4;

export interface SeatManagerDeps {
  roomId: string;
  localUserId: string;
  config: SonoLiveAudioRoomConfig;
  events: SonoLiveAudioRoomEvents;
  innerText: SonoLiveAudioRoomInnerText;
  popUpManager: SonoLiveAudioRoomPopUpManager;
  kickOutNotifier: ValueNotifier<boolean>;
  signaling: SeatSignaling;
  kit: SeatKit;
  hooks: SeatRoomHooks;
  timers: SeatTimers;
}

/** A write is good when it was answered without an error and the server kept the key. */
function wrote(result: SigPropertiesResult, key: string): boolean {
  return result.error === null && !result.errorKeys.includes(key);
}

/**
 * Who sits on which seat of the open room, which seats are locked, who is host and co-host and
 * the local user's role, mirrored from the room properties and user attributes the application
 * server keeps; and the operations that take, switch, leave, free and lock seats. Operations
 * answer a flag and never throw; the mirror follows the server's events, not the writes.
 */
export class SonoLiveAudioRoomSeatManager {
  readonly seatsUserMapNotifier = new ValueNotifier<SeatUserMap>(new Map());
  readonly localRoleNotifier: ValueNotifier<SonoLiveAudioRoomRole>;
  readonly hostsNotifier = new ValueNotifier<string[]>([]);
  readonly coHostsNotifier = new ValueNotifier<string[]>([]);
  readonly isRoomSeatLockedNotifier = new ValueNotifier(false);
  readonly lockedSeatsNotifier = new ValueNotifier<number[]>([]);
  readonly coHost: SonoLiveSeatCoHost;

  isRoomSeatLockInitialized = false;
  isRoomAttributesBatching = false;
  isHostSeatInitialized = false;
  isPopUpSheetVisible = false;
  isLeavingRoom = false;
  readonly pendingUserAttributes = new Map<string, TextMap>();
  queryRetryCount = 0;
  isInit = false;
  connectManager: SeatConnectManager | null = null;
  contextQuery: ContextQuery = () => null;

  /** The attributes last applied per user: what role, co-host and host queries read. */
  private readonly appliedAttributes = new Map<string, TextMap>();
  private attrsRefreshTimer: { cancel(): void } | null = null;
  private readonly subscriptions: Unsubscribe[];
  private listeners: Unsubscribe[] = [];
  private readonly pendingTimers = new Set<{ cancel(): void }>();
  /** The microphone state the room was last told ("1" or "0"); writes go one after another. */
  private toldMicrophone: string | null = null;
  private microphoneWrites: Promise<void> = Promise.resolve();
  /** Counts the room property changes heard from the server, to tell an outdated snapshot. */
  private roomChanges = 0;
  /** Settles when the seat write in flight has ended. */
  private seatWriteEnded: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SeatManagerDeps) {
    const { signaling, kit } = deps;
    this.coHost = new SonoLiveSeatCoHost(this, signaling, deps.roomId);
    this.subscriptions = [
      kit.getUserListStream().listen((users) => this.onUserListUpdated(users)),
      signaling.getRoomPropertiesStream().listen((e) => this.onRoomAttributesUpdated(e)),
      signaling.getRoomBatchPropertiesStream().listen((e) => this.onRoomBatchAttributesUpdated(e)),
      signaling.getUsersInRoomAttributesStream().listen((e) => this.onUsersAttributesUpdated(e)),
    ];
    this.localRoleNotifier = new ValueNotifier(deps.config.role);
  }

  get roomId(): string {
    return this.deps.roomId;
  }

  get localUserId(): string {
    return this.deps.localUserId;
  }

  get seatCount(): number {
    return this.deps.config.seat.layout.seatCount;
  }

  setConnectManager(connectManager: SeatConnectManager | null): void {
    this.connectManager = connectManager;
  }

  setPopUpSheetVisible(visible: boolean): void {
    this.isPopUpSheetVisible = visible;
  }

  // ---- lifecycle ----

  async init(): Promise<void> {
    if (this.isInit) {
      log('had already init');
      return;
    }
    this.isInit = true;
    this.listeners = [
      this.localRoleNotifier.listen(() => this.onRoleChanged()),
      this.seatsUserMapNotifier.listen(() => this.onSeatUsersChanged()),
      this.isRoomSeatLockedNotifier.listen(() => this.onRoomSeatLockedChanged()),
      this.lockedSeatsNotifier.listen((seats) => log(`locked seats: ${JSON.stringify(seats)}`)),
    ];
    await this.queryRoomAllAttributes();
    if (!this.isInit) return;
    await this.queryUsersInRoomAttributes({ withToast: true });
    if (!this.isInit) return;
    await this.writeLocalAttributes();
    if (!this.isInit) return;
    const microphone = this.deps.kit.localMicrophone();
    this.listeners.push(microphone.listen(() => this.tellMicrophone()));
    this.tellMicrophone();
    this.attrsRefreshTimer?.cancel();
    this.attrsRefreshTimer = this.deps.timers.periodic(attributeRefreshMs, () => {
      void this.queryUsersInRoomAttributes({ withToast: false });
    });
  }

  uninit(): void {
    this.attrsRefreshTimer?.cancel();
    this.attrsRefreshTimer = null;
    // The constructor's listeners go even when init never ran (a room left while starting).
    const constructed = this.subscriptions.splice(0);
    for (const unsubscribe of constructed) unsubscribe();
    if (!this.isInit) {
      log('not init before');
      return;
    }
    this.isInit = false;
    this.toldMicrophone = null;
    for (const unsubscribe of this.listeners.splice(0)) unsubscribe();
    for (const timer of this.pendingTimers) timer.cancel();
    this.pendingTimers.clear();
    // Emptied in place: nothing listens any more, and the page is going away.
    (this.seatsUserMapNotifier.value as Map<string, string>).clear();
    this.isLeavingRoom = false;
    this.isHostSeatInitialized = false;
    this.isRoomAttributesBatching = false;
    this.isRoomSeatLockInitialized = false;
    this.isRoomSeatLockedNotifier.value = false;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private async writeLocalAttributes(): Promise<void> {
    const { config, signaling, roomId, localUserId } = this.deps;
    const avatar = await signaling.setUsersInRoomAttributes('avatar', config.userAvatarUrl ?? '', roomId, [
      localUserId,
    ]);
    log(`avatar written: ${avatar.error === null ? 'ok' : avatar.error.message}`, 'init');
    for (const [key, value] of Object.entries(config.userInRoomAttributes)) {
      for (let attempt = 1; attempt <= attributeRetryLimit; attempt++) {
        const result = await signaling.setUsersInRoomAttributes(key, value, roomId, [localUserId]);
        if (result.error === null && !result.errorUserList.includes(localUserId)) break;
        log(`attribute ${key} write ${attempt} failed: ${result.error?.message ?? 'refused'}`, 'init');
        await this.deps.timers.sleep(attempt * attributeRetryStepMs);
        if (!this.isInit) return;
      }
      await this.deps.timers.sleep(attributeSpacingMs);
      if (!this.isInit) return;
    }
  }

  /**
   * Tells the room the local microphone's state in the member's attributes, so that every member
   * sees it, also those whose voice is not connected. Each write sends the state of its own time:
   * quick toggles end on the last state, and a refused write is tried again on the next change.
   */
  private tellMicrophone(): void {
    this.microphoneWrites = this.microphoneWrites.then(async () => {
      if (!this.isInit) return;
      const { signaling, kit, roomId, localUserId } = this.deps;
      const value = kit.localMicrophone().value ? '1' : '0';
      if (value === this.toldMicrophone) return;
      const result = await signaling.setUsersInRoomAttributes(microphoneAttributeKey, value, roomId, [
        localUserId,
      ]);
      const ok = result.error === null && !result.errorUserList.includes(localUserId);
      if (ok) this.toldMicrophone = value;
      else log(`telling the microphone failed: ${result.error?.message ?? 'refused'}`);
    });
  }

  // ---- reading the server ----

  /** Reads the room's whole property map; false, with nothing changed, when the query failed. */
  async queryRoomAllAttributes(): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const seen = this.roomChanges;
      const result = await this.deps.signaling.queryRoomProperties(this.roomId);
      if (result.error !== null) {
        log(`query room properties failed: ${result.error.message}`);
        return false;
      }
      // A change came while the query was on its way (the owner's own seat take, as she joins):
      // the snapshot may be older than it, and pruning by it would undo it. It is read again;
      // a room that keeps changing is taken as last read.
      if (seen === this.roomChanges || attempt >= attributeRetryLimit) {
        this.applyRoomSnapshot(result.properties);
        return true;
      }
      log(`room properties changed while they were read (${attempt}); read again`);
    }
  }

  private applyRoomSnapshot(properties: TextMap): void {
    this.updateSeatsUserMap(pruneSeats(this.seatsUserMapNotifier.value, properties));
    this.updateSeatUsersByRoomAttributes(properties, []);
    this.updateLockStatusByRoomAttributes(properties, []);
  }

  /**
   * Reads every user's attributes. A failure shows nothing; it is retried after 1, 2 and 3 s
   * on a counter shared with the refresh, which only a success resets.
   */
  async queryUsersInRoomAttributes({ withToast = true }: { withToast?: boolean } = {}): Promise<boolean> {
    const result = await this.deps.signaling.queryUsersInRoomAttributes(this.roomId);
    if (result.error === null) {
      this.updateRoleFromUserAttributes(result.attributes);
      this.queryRetryCount = 0;
      return true;
    }
    log(`query user attributes failed (toast ${withToast}, not shown): ${result.error.message}`);
    if (this.queryRetryCount >= attributeRetryLimit) return false;
    const waitSeconds = this.queryRetryCount + 1;
    this.queryRetryCount += 1;
    await this.deps.timers.sleep(waitSeconds * 1000);
    if (this.subscriptions.length === 0) return false;
    return this.queryUsersInRoomAttributes({ withToast: false });
  }

  private onRoomAttributesUpdated(event: SigRoomPropertiesEvent): void {
    if (event.roomID !== this.roomId) return;
    this.roomChanges += 1;
    const deleted = Object.keys(event.deleteProperties);
    this.updateSeatUsersByRoomAttributes(event.setProperties, deleted);
    this.updateLockStatusByRoomAttributes(event.setProperties, deleted);
    this.updateLockedSeatsByRoomAttributes(event.setProperties, deleted);
  }

  /** Batches carry seat writes only; lock keys change through single writes. */
  private onRoomBatchAttributesUpdated(event: SigRoomPropertiesEvent): void {
    if (event.roomID !== this.roomId) return;
    this.roomChanges += 1;
    this.updateSeatUsersByRoomAttributes(event.setProperties, Object.keys(event.deleteProperties));
  }

  private onUsersAttributesUpdated(event: SigUserAttributesEvent): void {
    if (event.roomID !== this.roomId) return;
    this.updateRoleFromUserAttributes(event.attributes);
  }

  private onUserListUpdated(users: SonoKitUser[]): void {
    const arrived = new Set(users.map((u) => u.id));
    for (const [userId, attributes] of [...this.pendingUserAttributes]) {
      if (!arrived.has(userId) || this.deps.kit.getUser(userId).isEmpty) continue;
      this.pendingUserAttributes.delete(userId);
      this.updateRoleFromUserAttributes({ [userId]: attributes });
    }
    const seated = [...this.seatsUserMapNotifier.value.values()];
    if (seated.some((id) => arrived.has(id))) this.notifyOnSeatsChanged();
  }

  // ---- applying changes ----

  private updateSeatUsersByRoomAttributes(set: TextMap, deletedKeys: string[]): void {
    this.updateSeatsUserMap(applySeatKeys(this.seatsUserMapNotifier.value, set, deletedKeys, this.seatCount));
    const seated = this.getIndexByUserID(this.localUserId) >= 0;
    if (this.localRoleNotifier.value === SonoLiveAudioRoomRole.host) {
      if (seated || !this.isHostSeatInitialized) return;
      // The host's seat was taken away after joining: it becomes audience on the server first.
      void this.setRoleAttribute(SonoLiveAudioRoomRole.audience, this.localUserId).then((ok) => {
        if (!ok) {
          log('demoting the unseated host failed; the role stays host until a later update');
          return;
        }
        this.localRoleNotifier.value =
          this.getIndexByUserID(this.localUserId) >= 0
            ? SonoLiveAudioRoomRole.speaker
            : SonoLiveAudioRoomRole.audience;
      });
      return;
    }
    this.localRoleNotifier.value = seated ? SonoLiveAudioRoomRole.speaker : SonoLiveAudioRoomRole.audience;
  }

  private updateSeatsUserMap(next: Map<string, string>): void {
    if (sameSeats(this.seatsUserMapNotifier.value, next)) return;
    this.seatsUserMapNotifier.value = next;
  }

  private updateLockStatusByRoomAttributes(set: TextMap, deletedKeys: string[]): void {
    if (deletedKeys.includes(lockSeatKey)) {
      this.isRoomSeatLockInitialized = true;
      this.isRoomSeatLockedNotifier.value = false;
    }
    const value = set[lockSeatKey];
    if (value !== undefined) {
      this.isRoomSeatLockInitialized = true;
      this.isRoomSeatLockedNotifier.value = isRoomLockedValue(value);
    }
  }

  private updateLockedSeatsByRoomAttributes(set: TextMap, deletedKeys: string[]): void {
    if (deletedKeys.includes(lockSeatsKey)) this.setLockedSeats([]);
    const value = set[lockSeatsKey];
    if (value !== undefined) this.setLockedSeats(readLockedSeats(value, this.seatCount));
  }

  private setLockedSeats(seats: number[]): void {
    const current = this.lockedSeatsNotifier.value;
    if (current.length === seats.length && current.every((s, i) => s === seats[i])) return;
    this.lockedSeatsNotifier.value = seats;
  }

  /** Each update is the user's whole attribute set: without "role" or "cohost" the mark goes. */
  private updateRoleFromUserAttributes(attributes: UserAttributes): void {
    for (const [userId, attrs] of Object.entries(attributes)) {
      if (this.deps.kit.getUser(userId).isEmpty) {
        this.pendingUserAttributes.set(userId, attrs);
        continue;
      }
      this.appliedAttributes.set(userId, { ...attrs });
      const isHost = attrs.role === '0';
      const hosts = this.hostsNotifier.value.filter((id) => id !== userId || isHost);
      if (isHost && !hosts.includes(userId)) hosts.push(userId);
      this.hostsNotifier.value = hosts;
      if (hosts.length > 0 && this.localIsCoHost)
        this.connectManager?.clearAudienceIDsInvitedTakeSeatByHost();

      const isCoHost = (attrs.cohost ?? '').toLowerCase() === 'true';
      const before = this.coHostsNotifier.value;
      const coHosts = before.filter((id) => id !== userId || isCoHost);
      if (isCoHost && !coHosts.includes(userId)) coHosts.push(userId);
      if (before.includes(this.localUserId) && !coHosts.includes(this.localUserId)) {
        this.connectManager?.clearAudienceIDsInvitedTakeSeatByHost();
      }
      this.coHostsNotifier.value = coHosts;

      if (userId === this.localUserId && (attrs.role ?? '') !== '') {
        const role = roleOfIndexText(attrs.role ?? '');
        if (role === null) log(`local role attribute "${attrs.role}" is not a role; ignored`);
        // An owner who left the host's seat was written audience; sitting again on another seat
        // makes her a speaker, whatever that older attribute (heard late, or on the next
        // refresh) still says: the seat she is on holds.
        else if (role === SonoLiveAudioRoomRole.audience && this.getIndexByUserID(userId) >= 0)
          this.localRoleNotifier.value = SonoLiveAudioRoomRole.speaker;
        else this.localRoleNotifier.value = role;
      }
    }
  }

  // ---- reactions ----

  private notifyOnSeatsChanged(): void {
    const taken = new Map<number, SonoKitUser>();
    for (const seat of this.seatsUserMapNotifier.value.keys())
      taken.set(Number(seat), this.getUserByIndex(Number(seat)));
    const untaken: number[] = [];
    for (let i = 0; i < this.seatCount; i++) if (!taken.has(i)) untaken.push(i);
    this.deps.events.seat.onSeatsChanged?.(taken, untaken);
  }

  private onSeatUsersChanged(): void {
    this.refreshCharismaSoon();
    if (this.getIndexByUserID(this.localUserId) < 0) this.deps.kit.turnMicrophoneOn(false);
    this.notifyOnSeatsChanged();
    if (this.isRoomSeatLockedNotifier.value) {
      const locked = this.lockedSeatsNotifier.value;
      const toLock = this.getEmptySeats().filter((i) => !locked.includes(i));
      if (toLock.length > 0) void this.lockSeats(true, toLock);
    }
  }

  private onRoleChanged(): void {
    const role = this.localRoleNotifier.value;
    log(`local role: ${SonoLiveAudioRoomRole[role]}`);
    if (role === SonoLiveAudioRoomRole.audience) {
      this.deps.kit.turnMicrophoneOn(false);
      this.connectManager?.updateAudienceConnectState(SeatConnectState.idle);
      if (this.isPopUpSheetVisible) {
        this.isPopUpSheetVisible = false;
        const context = this.contextQuery();
        if (context?.mounted) context.pop(false);
      }
      return;
    }
    // The permission may take a while (its dialog, or a slow phone): a microphone switched
    // meanwhile, by the member's own tap or by the room, is a newer decision than this one, and
    // a seat left meanwhile wants no microphone at all.
    let switched = false;
    const stopWatching = this.deps.kit.localMicrophone().listen(() => (switched = true));
    void this.deps.hooks.requestMicrophonePermission(this.contextQuery()).then(() => {
      stopWatching();
      if (!this.isInit || switched) return;
      if (this.localRoleNotifier.value === SonoLiveAudioRoomRole.audience) return;
      this.deps.kit.turnMicrophoneOn(true);
    });
  }

  private onRoomSeatLockedChanged(): void {
    const locked = this.isRoomSeatLockedNotifier.value;
    const role = this.localRoleNotifier.value;
    if (!locked) {
      if (role === SonoLiveAudioRoomRole.host) this.connectManager?.hostCancelTakeSeatInvitation();
      else if (role === SonoLiveAudioRoomRole.audience) this.connectManager?.audienceCancelTakeSeatRequest();
    }
    this.connectManager?.onSeatLockedChanged(locked);
    if (role !== SonoLiveAudioRoomRole.host) return;
    const seats = locked ? this.getEmptySeats() : [];
    void this.deps.signaling
      .updateRoomProperty(this.roomId, lockSeatsKey, JSON.stringify(seats), {
        isForce: true,
        isUpdateOwner: true,
      })
      .then((result) => {
        if (wrote(result, lockSeatsKey)) this.setLockedSeats([...seats].sort((a, b) => a - b));
        else log(`rewriting locked seats failed: ${result.error?.message ?? 'refused'}`);
      });
  }

  // ---- queries ----

  /** The seat of the user, -1 when none; the last one should the user stand on several. */
  getIndexByUserID(userId: string): number {
    let index = -1;
    for (const [seat, id] of this.seatsUserMapNotifier.value) if (id === userId) index = Number(seat);
    return index;
  }

  /** The kit user on the seat; the empty user for an empty seat or an occupant the kit does not know. */
  getUserByIndex(index: number): SonoKitUser {
    const userId = this.seatsUserMapNotifier.value.get(String(index));
    if (userId === undefined) return new SonoKitUser('', '');
    return this.deps.kit.getUser(userId);
  }

  isTargetSeatEmpty(index: number): boolean {
    return !this.seatsUserMapNotifier.value.has(String(index));
  }

  isAHostSeat(index: number): boolean {
    return this.deps.config.seat.hostIndexes.includes(index);
  }

  getEmptySeats(): number[] {
    return emptySeats(
      this.seatsUserMapNotifier.value,
      this.seatCount,
      this.isRoomSeatLockedNotifier.value,
      this.lockedSeatsNotifier.value,
    );
  }

  getNearestEmptyIndex(): number {
    return this.getEmptySeats().find((i) => !this.isAHostSeat(i)) ?? -1;
  }

  /** The attributes last applied for the user (empty for a user not seen). */
  attributesOf(userId: string): TextMap {
    return this.appliedAttributes.get(userId) ?? {};
  }

  isAttributeHost(user: SonoKitUser | null): boolean {
    return !!user && !user.isEmpty && this.attributesOf(user.id).role === '0';
  }

  isSpeaker(user: SonoKitUser | null): boolean {
    return !!user && !user.isEmpty && this.getIndexByUserID(user.id) >= 0;
  }

  getRole(user: SonoKitUser | null): SonoLiveAudioRoomRole {
    if (!user || user.isEmpty) return SonoLiveAudioRoomRole.audience;
    if (user.id === this.localUserId) return this.localRoleNotifier.value;
    if (this.isAttributeHost(user)) return SonoLiveAudioRoomRole.host;
    if (this.isSpeaker(user)) return SonoLiveAudioRoomRole.speaker;
    return SonoLiveAudioRoomRole.audience;
  }

  get localIsAHost(): boolean {
    return this.localRoleNotifier.value === SonoLiveAudioRoomRole.host;
  }

  get localIsAAudience(): boolean {
    return this.localRoleNotifier.value === SonoLiveAudioRoomRole.audience;
  }

  get localIsCoHost(): boolean {
    return this.coHost.isCoHostId(this.localUserId);
  }

  /** The host, or the co-host while no host is present. */
  get localHasHostPermissions(): boolean {
    return this.localIsAHost || (this.localIsCoHost && this.hostsNotifier.value.length === 0);
  }

  get haveCoHost(): boolean {
    return this.deps.kit.getAllUsers().some((u) => this.coHost.isCoHostId(u.id));
  }

  // ---- seat operations ----

  /** True when the seat batch was written; a seated user's take becomes a switch. */
  async takeOnSeat(
    index: number,
    ignoreLock: boolean,
    isForce: boolean,
    { isUpdateOwner = false }: { isUpdateOwner?: boolean } = {},
  ): Promise<boolean> {
    if (index < 0 || index >= this.seatCount) return this.refuse(`take ${index}: no such seat`);
    if (!ignoreLock && this.lockedSeatsNotifier.value.includes(index))
      return this.refuse(`take ${index}: locked`);
    if (!isForce && !this.isTargetSeatEmpty(index)) return this.refuse(`take ${index}: taken`);
    if (this.getIndexByUserID(this.localUserId) >= 0) return this.switchToSeat(index, { isForce });
    if (this.isRoomAttributesBatching) return this.refuse(`take ${index}: a seat write is in flight`);
    const key = String(index);
    const result = await this.seatBatch(isForce, true, isUpdateOwner, (s) =>
      s.updateRoomProperty(this.roomId, key, this.localUserId),
    );
    const ok = wrote(result, key);
    this.connectManager?.updateAudienceConnectState(ok ? SeatConnectState.connected : SeatConnectState.idle);
    log(`take ${index}: ${ok ? 'done' : `failed ${result.error?.message ?? 'refused'}`}`);
    return ok;
  }

  /** True when the user now sits on the seat (already there, or the switch was written). */
  async switchToSeat(index: number, { isForce = false }: { isForce?: boolean } = {}): Promise<boolean> {
    if (index < 0 || index >= this.seatCount) return this.refuse(`switch ${index}: no such seat`);
    if (!isForce && this.lockedSeatsNotifier.value.includes(index))
      return this.refuse(`switch ${index}: locked`);
    const current = this.getIndexByUserID(this.localUserId);
    if (current === index) return true;
    if (this.isRoomAttributesBatching) return this.refuse(`switch ${index}: a seat write is in flight`);
    const key = String(index);
    const result = await this.seatBatch(isForce, true, false, async (s) => {
      await s.updateRoomProperty(this.roomId, key, this.localUserId);
      if (current >= 0) await s.deleteRoomProperties(this.roomId, [String(current)]);
    });
    this.refreshCharismaSoon();
    const ok = wrote(result, key);
    log(`switch ${current} to ${index}: ${ok ? 'done' : `failed ${result.error?.message ?? 'refused'}`}`);
    return ok;
  }

  /** True when the seat was freed on the server. */
  async takeOffSeat(index: number, { isForce = false }: { isForce?: boolean } = {}): Promise<boolean> {
    const user = this.getUserByIndex(index);
    if (this.isRoomAttributesBatching) return this.refuse(`free ${index}: a seat write is in flight`);
    const key = String(index);
    const result = await this.seatBatch(isForce, false, false, (s) =>
      s.deleteRoomProperties(this.roomId, [key]),
    );
    const ok = wrote(result, key);
    if (!ok) {
      log(`free ${index} failed: ${result.error?.message ?? 'refused'}`);
      return false;
    }
    if (!user.isEmpty && this.coHost.isCoHost(user)) void this.coHost.revokeCoHost(this.roomId, user);
    if (!user.isEmpty && user.id === this.localUserId) {
      this.connectManager?.updateAudienceConnectState(SeatConnectState.idle);
    }
    return true;
  }

  /** False when the local user sits nowhere; else whether the seat was freed. */
  async leaveSeat(): Promise<boolean> {
    const index = this.getIndexByUserID(this.localUserId);
    if (index < 0) return false;
    return this.takeOffSeat(index);
  }

  lockSeat(lock: boolean, { targetIndex = -1 }: { targetIndex?: number } = {}): Promise<boolean> {
    return this.lockSeats(lock, targetIndex === -1 ? [] : [targetIndex]);
  }

  /**
   * Locks or unlocks the whole room (no indexes) or the given seats. Only the host, or the
   * co-host while no host is present, may; true when written or when nothing needed writing.
   */
  async lockSeats(lock: boolean, indexes: number[]): Promise<boolean> {
    if (!this.localHasHostPermissions) return this.refuse('lock: no host permissions');
    const write = (key: string, value: string) =>
      this.deps.signaling.updateRoomProperty(this.roomId, key, value, { isForce: true, isUpdateOwner: true });
    if (indexes.length === 0) {
      if (lock === this.isRoomSeatLockedNotifier.value) return true;
      return wrote(await write(lockSeatKey, lock ? '1' : '0'), lockSeatKey);
    }
    const locked = this.lockedSeatsNotifier.value;
    const wanted = [...new Set(indexes)].filter((i) => Number.isInteger(i) && i >= 0 && i < this.seatCount);
    let next: number[];
    if (lock) {
      const toLock = wanted.filter((i) => this.isTargetSeatEmpty(i) && !locked.includes(i));
      if (toLock.length === 0) return true;
      next = [...locked, ...toLock];
    } else {
      const toOpen = wanted.filter((i) => locked.includes(i));
      if (toOpen.length === 0) return true;
      next = locked.filter((i) => !toOpen.includes(i));
    }
    const result = await write(lockSeatsKey, JSON.stringify(next));
    if (!wrote(result, lockSeatsKey)) {
      log(`lock seats failed: ${result.error?.message ?? 'refused'}`);
      return false;
    }
    this.setLockedSeats([...next].sort((a, b) => a - b));
    return true;
  }

  async setRoleAttribute(role: SonoLiveAudioRoomRole, userId: string): Promise<boolean> {
    const result = await this.deps.signaling.setUsersInRoomAttributes('role', String(role), this.roomId, [
      userId,
    ]);
    const ok = result.error === null && !result.errorUserList.includes(userId);
    if (!ok) log(`role ${role} for ${userId} failed: ${result.error?.message ?? 'refused'}`);
    return ok;
  }

  /** The host's and speaker's start: its seat, its role attribute, and the room's first lock. */
  async initRoleAndSeat(): Promise<void> {
    const seat = this.deps.config.seat;
    if (this.localIsAHost) this.isHostSeatInitialized = false;
    const role = this.localRoleNotifier.value;
    if (role === SonoLiveAudioRoomRole.host || role === SonoLiveAudioRoomRole.speaker) {
      const taken = await this.takeJoiningSeat(seat.takeIndexWhenJoining);
      // A host counts as seated only once her seat is hers: one whose take was refused is not
      // made audience at the room's next seat change, and is told so she can take it again.
      this.isHostSeatInitialized = taken;
      if (!taken && this.subscriptions.length > 0 && seat.takeIndexWhenJoining >= 0)
        showError(tr(this.deps.innerText.joiningSeatRefusedToast));
      if (taken && this.localIsAHost && !(await this.writeHostRole())) {
        await this.leaveHostSeat(seat.takeIndexWhenJoining);
      }
    }
    if (this.localIsAHost && !this.isRoomSeatLockInitialized) await this.lockSeat(seat.closeWhenJoining);
  }

  /**
   * Takes the seat a host or speaker joins on, again after a short wait when the take fails: a
   * host who counted as having taken her seat while the write was lost would be made audience at
   * the room's next seat change. A seat write in flight is waited for rather than refused.
   */
  private async takeJoiningSeat(index: number): Promise<boolean> {
    const exists = index >= 0 && index < this.seatCount;
    for (let attempt = 1; ; attempt++) {
      while (this.isRoomAttributesBatching) await this.seatWriteEnded;
      if (await this.takeOnSeat(index, true, true, { isUpdateOwner: true })) return true;
      if (!exists || attempt >= hostRoleAttempts || this.subscriptions.length === 0) return false;
      await this.deps.timers.sleep(attempt * attributeRetryStepMs);
      if (this.subscriptions.length === 0) return false;
    }
  }

  /**
   * Writes the local host's role, again after a short wait when a write fails: a busy server or
   * a slow link must not cost the owner her host seat on the first refusal.
   */
  private async writeHostRole(): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      if (await this.setRoleAttribute(SonoLiveAudioRoomRole.host, this.localUserId)) return true;
      if (attempt >= hostRoleAttempts || this.subscriptions.length === 0) return false;
      await this.deps.timers.sleep(attempt * attributeRetryStepMs);
      if (this.subscriptions.length === 0) return false;
    }
  }

  /**
   * A host whose role could not be written is no host: it leaves the host seat. A seat write in
   * flight (a tap, a second join after a reconnect) is waited for rather than refusing the
   * freeing, and should the seat stay taken all the same, the member is the speaker on it: never
   * an audience member on the host seat.
   */
  private async leaveHostSeat(index: number): Promise<void> {
    this.localRoleNotifier.value = SonoLiveAudioRoomRole.audience;
    while (this.isRoomAttributesBatching) await this.seatWriteEnded;
    // The server's own word that the role is host after all (a write answered too late) wins.
    if (this.subscriptions.length === 0 || this.localIsAHost) return;
    // She sees why her seat empties: a seat that turns back to its number unexplained reads as
    // the app dropping her.
    showError(tr(this.deps.innerText.hostRoleRefusedToast));
    if (await this.takeOffSeat(index, { isForce: true })) return;
    log(`the unwritten host could not leave seat ${index}; it stays there as speaker`);
    if (this.getIndexByUserID(this.localUserId) >= 0)
      this.localRoleNotifier.value = SonoLiveAudioRoomRole.speaker;
  }

  private async seatBatch(
    isForce: boolean,
    isDeleteAfterOwnerLeft: boolean,
    isUpdateOwner: boolean,
    fill: (signaling: SeatSignaling) => Promise<unknown>,
  ): Promise<SigPropertiesResult> {
    const signaling = this.deps.signaling;
    this.isRoomAttributesBatching = true;
    let ended = () => {};
    this.seatWriteEnded = new Promise<void>((resolve) => (ended = resolve));
    try {
      // Begun, filled and ended without waiting on anything else, so no other write joins it.
      signaling.beginRoomPropertiesBatchOperation(this.roomId, isForce, {
        isDeleteAfterOwnerLeft,
        isUpdateOwner,
      });
      await fill(signaling);
      return await signaling.endRoomPropertiesBatchOperation(this.roomId);
    } finally {
      this.isRoomAttributesBatching = false;
      ended();
    }
  }

  private refreshCharismaSoon(): void {
    const timer = this.deps.timers.after(charismaDelayMs, () => {
      this.pendingTimers.delete(timer);
      if (this.deps.hooks.charismaShown()) this.deps.hooks.refreshCharisma();
    });
    this.pendingTimers.add(timer);
  }

  private refuse(reason: string): false {
    log(reason);
    return false;
  }
}
