/*
 * Runs the seat manager in memory so a test can drive it and read back what it did. `seatStage`
 * wires it to fakes for signaling, kit, timers and connect manager and returns them all with it.
 * Writes and calls collect in arrays, while server events arrive only when the test emits them: a
 * write changes neither `roomProperties` nor any stream. Time stands still until `advance` is
 * called, and `flush` lets waiting promise work run.
 */
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import type {
  SigPropertiesResult,
  SigQueryAttributesResult,
  SigQueryPropertiesResult,
  SigRoomPropertiesEvent,
  SigSetAttributesResult,
  SigUserAttributesEvent,
  TextMap,
  UserAttributes,
} from '@/sono/varko_signaling/signalingTypes';
import { SigError } from '@/sono/varko_signaling/signalingTypes';
import { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import { SonoLiveAudioRoomEvents, SonoLiveAudioRoomSeatEvents } from '../events/audioRoomEvents';
import { SonoLiveAudioRoomInnerText } from '../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../core/pop_up/popUpManager';
import { SonoLiveAudioRoomSeatManager } from '../core/seat/seatManager';
import type {
  SeatConnectManager,
  SeatConnectState,
  SeatKit,
  SeatRoomHooks,
  SeatSignaling,
  SeatTimers,
} from '../core/seat/plugins/seatPorts';
import type { SignalingPluginApi } from '@/sono/sono_kit/src/plugins/signaling/signalingPluginApi';
import { SonoKitRoomAttributesPluginService } from '@/sono/sono_kit/src/plugins/signaling/roomAttributesService';
import {
  SonoKitUserInRoomAttributesPluginService,
  type KitUsersForAttributes,
} from '@/sono/sono_kit/src/plugins/signaling/userInRoomAttributesService';

/** One write the seat manager sent, in a form a test can compare. */
export type SeatWrite =
  | { kind: 'batch'; force: boolean; delAfterLeft: boolean; updateOwner: boolean; ops: string[] }
  | { kind: 'set'; key: string; value: string; force: boolean; updateOwner: boolean }
  | { kind: 'del'; keys: string[] }
  | { kind: 'attr'; key: string; value: string; userIds: string[] };

/**
 * The signaling facade in memory: records every write, answers from a rule a test can change,
 * and lets the test publish the events the server would send.
 */
export class FakeSeatSignaling implements SeatSignaling {
  readonly writes: SeatWrite[] = [];
  readonly props = new BroadcastStream<SigRoomPropertiesEvent>();
  readonly batchProps = new BroadcastStream<SigRoomPropertiesEvent>();
  readonly attrs = new BroadcastStream<SigUserAttributesEvent>();
  roomProperties: TextMap = {};
  userAttributes: UserAttributes = {};
  /** Keys the server refuses; a write of a refused key gets it back in `errorKeys`. */
  refusedKeys = new Set<string>();
  /** Attribute keys whose writes fail. */
  failingAttributes = new Set<string>();
  failPropertyQuery = false;
  attributeQueryFailures = 0;
  attributeQueries = 0;
  /** Holds a batch's answer until the test releases it. */
  holdBatches = false;
  /** Holds a property query's answer (read when asked) until the test releases it. */
  holdPropertyQueries = false;
  private held: Array<() => void> = [];
  /**
   * The batch now being filled, or null. While it is set, property writes and deletes are added to
   * its `ops` instead of being recorded on their own.
   */
  private batch: Extract<SeatWrite, { kind: 'batch' }> | null = null;

  /**
   * Frees held property queries as well as batches, since both wait in `held`. The list is emptied
   * before the first release, so an answer held afterwards waits for the next call.
   */
  releaseBatches(): void {
    for (const release of this.held.splice(0)) release();
  }

  async queryRoomProperties(): Promise<SigQueryPropertiesResult> {
    // Comes before the hold, so a failing query answers at once even while queries are being held.
    if (this.failPropertyQuery) return { error: new SigError('500', 'down'), properties: {} };
    // Copied before any wait: a test can change `roomProperties` during the hold and then release
    // an answer that is already out of date.
    const properties = { ...this.roomProperties };
    if (this.holdPropertyQueries) await new Promise<void>((resolve) => this.held.push(resolve));
    return { error: null, properties };
  }

  async updateRoomProperty(
    _roomId: string,
    key: string,
    value: string,
    { isForce = false, isUpdateOwner = false } = {},
  ): Promise<SigPropertiesResult> {
    // Inside a batch the write is only noted and answered as accepted, even for a refused key; the
    // refusal is reported when the batch ends.
    if (this.batch) {
      this.batch.ops.push(`set ${key}=${value}`);
      return { error: null, errorKeys: [] };
    }
    // Recorded before the refusal is worked out, so `writes` holds what was attempted, not what
    // was accepted.
    this.writes.push({ kind: 'set', key, value, force: isForce, updateOwner: isUpdateOwner });
    return { error: null, errorKeys: this.refusedKeys.has(key) ? [key] : [] };
  }

  async deleteRoomProperties(_roomId: string, keys: string[]): Promise<SigPropertiesResult> {
    if (this.batch) {
      this.batch.ops.push(`del ${keys.join(',')}`);
      return { error: null, errorKeys: [] };
    }
    this.writes.push({ kind: 'del', keys });
    return { error: null, errorKeys: keys.filter((k) => this.refusedKeys.has(k)) };
  }

  beginRoomPropertiesBatchOperation(
    _roomId: string,
    isForce: boolean,
    { isDeleteAfterOwnerLeft = false, isUpdateOwner = false } = {},
  ): void {
    // Beginning again before the end replaces the open batch, and the ops gathered so far are
    // never recorded.
    this.batch = {
      kind: 'batch',
      force: isForce,
      delAfterLeft: isDeleteAfterOwnerLeft,
      updateOwner: isUpdateOwner,
      ops: [],
    };
  }

  async endRoomPropertiesBatchOperation(): Promise<SigPropertiesResult> {
    const batch = this.batch;
    // Closed before the answer can be held, so writes made during the hold are recorded separately
    // or go into a new batch. Ending with no batch open succeeds and records nothing.
    this.batch = null;
    if (!batch) return { error: null, errorKeys: [] };
    this.writes.push(batch);
    // Takes the key back out of the op's text: `set 2=1001` gives `2=1001` and then `2`, and `del
    // 3` gives `3`. Keys must therefore contain no space or equals sign. The result is fixed
    // before the hold, so changing `refusedKeys` during it has no effect.
    const errorKeys = batch.ops
      .map((op) => op.split(' ')[1]!.split('=')[0]!)
      .filter((k) => this.refusedKeys.has(k));
    if (this.holdBatches) await new Promise<void>((resolve) => this.held.push(resolve));
    return { error: null, errorKeys };
  }

  async setUsersInRoomAttributes(
    key: string,
    value: string,
    _roomId: string,
    userIds: string[],
  ): Promise<SigSetAttributesResult> {
    // Attribute writes are recorded at once, even while a property batch is open, and also when
    // they are about to fail.
    this.writes.push({ kind: 'attr', key, value, userIds });
    if (this.failingAttributes.has(key)) {
      // A failure covers the whole call: all the users asked for come back as failed.
      return { error: new SigError('500', 'down'), errorUserList: userIds, attributes: {}, errorKeys: {} };
    }
    return { error: null, errorUserList: [], attributes: {}, errorKeys: {} };
  }

  async queryUsersInRoomAttributes(): Promise<SigQueryAttributesResult> {
    // Counts failed queries too. With `attributeQueryFailures` set to 2, the first two queries
    // fail, the third answers, and this ends at 3.
    this.attributeQueries += 1;
    if (this.attributeQueryFailures > 0) {
      this.attributeQueryFailures -= 1;
      return { error: new SigError('500', 'down'), attributes: {}, nextFlag: '' };
    }
    // A deep copy, so changes made to the answer's nested maps cannot reach the test's own data.
    return { error: null, attributes: structuredClone(this.userAttributes), nextFlag: '' };
  }

  getRoomPropertiesStream = () => this.props;
  getRoomBatchPropertiesStream = () => this.batchProps;
  getUsersInRoomAttributesStream = () => this.attrs;

  /** What the server sends after a single write. */
  emit(set: TextMap, deleted: string[] = []): void {
    // The room is fixed to 55, the one `seatStage` builds its manager for. Deleted seats are given
    // as a list and sent as the keys of a map.
    this.props.publish({
      roomID: '55',
      setProperties: set,
      deleteProperties: Object.fromEntries(deleted.map((k) => [k, ''])),
    });
  }

  /**
   * Same shape as `emit`, but published on the batch stream, so a test can exercise the manager's
   * two listening paths separately.
   */
  emitBatch(set: TextMap, deleted: string[] = []): void {
    this.batchProps.publish({
      roomID: '55',
      setProperties: set,
      deleteProperties: Object.fromEntries(deleted.map((k) => [k, ''])),
    });
  }

  /**
   * The editor defaults to 1001, which is also the stage's default local user; pass another ID for
   * a change made by someone else.
   */
  emitAttributes(attributes: UserAttributes, editorID = '1001'): void {
    this.attrs.publish({ roomID: '55', attributes, editorID });
  }

  writesOf(kind: SeatWrite['kind']): SeatWrite[] {
    return this.writes.filter((w) => w.kind === kind);
  }
}

/**
 * Keeps members as plain IDs and builds user objects on each request, so two lookups of 1002 give
 * different objects with the same ID. Compare users by ID.
 */
export class FakeSeatKit implements SeatKit {
  readonly list = new BroadcastStream<SonoKitUser[]>();
  readonly microphone: boolean[] = [];
  members: string[];

  constructor(members: string[]) {
    this.members = members;
  }

  getUser(id: string): SonoKitUser {
    // An unknown ID gives a user with an empty ID and name rather than null, so callers have to
    // test the ID to see whether the member is there.
    return this.members.includes(id) ? new SonoKitUser(id, `user ${id}`) : new SonoKitUser('', '');
  }

  getAllUsers(): SonoKitUser[] {
    return this.members.map((id) => this.getUser(id));
  }

  getUserListStream = () => this.list;

  readonly localMic = new ValueNotifier(false);

  /**
   * `microphone` keeps the full order of requests, repeats included, while `localMic` holds just
   * the latest state.
   */
  turnMicrophoneOn(on: boolean): void {
    this.microphone.push(on);
    this.localMic.value = on;
  }

  localMicrophone = () => this.localMic;

  arrive(id: string): void {
    // Replaced rather than pushed to, so the array given to the constructor stays as it was. The
    // list is published after the change and already includes the newcomer.
    this.members = [...this.members, id];
    this.list.publish(this.getAllUsers());
  }
}

/** Timers a test moves by hand: sleeps resolve when the test lets that much time pass. */
export class ManualTimers implements SeatTimers {
  private nowMs = 0;
  private pending: Array<{ at: number; run: () => void; cancelled: boolean }> = [];
  readonly sleeps: number[] = [];
  readonly periods: Array<{ periodMs: number; tick: () => void; cancelled: boolean }> = [];

  /**
   * The length is noted when the sleep is asked for, whether or not the test ever lets it pass.
   */
  sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /**
   * Even a delay of 0 waits for `advance`. Cancelling only marks the entry, and `advance` then
   * passes over it.
   */
  after(ms: number, run: () => void) {
    const entry = { at: this.nowMs + ms, run, cancelled: false };
    this.pending.push(entry);
    return { cancel: () => void (entry.cancelled = true) };
  }

  /**
   * `advance` does not drive these: a test calls `tick` from `periods` by hand. A cancelled entry
   * stays in the list with its flag set, and its `tick` can still be called.
   */
  periodic(periodMs: number, tick: () => void) {
    const entry = { periodMs, tick, cancelled: false };
    this.periods.push(entry);
    return { cancel: () => void (entry.cancelled = true) };
  }

  /** Lets time pass in steps, running what falls due and the promise work it starts. */
  async advance(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    for (;;) {
      // Flushed before each look, so timers set by finished promise work are seen in the same run.
      // With a sleep of 100 followed by one of 150, `advance(300)` from 0 wakes them at 100 and
      // 250, and the clock ends at 300.
      await flush();
      // Earliest first; the sort is stable, so entries due at the same time run in the order they
      // were added.
      const next = this.pending.filter((p) => !p.cancelled && p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // The clock moves before the callback runs, so a timer set inside it counts from this moment
      // and not from the end of the run.
      this.nowMs = next.at;
      this.pending = this.pending.filter((p) => p !== next);
      next.run();
    }
    this.nowMs = end;
    await flush();
  }
}

export async function flush(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. A chain longer than ten steps needs
  // another flush, and real timers are not waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Changes no state of its own; all its methods write to one list, so a test can check the order
 * between different calls.
 */
export class RecordingConnectManager implements SeatConnectManager {
  readonly calls: string[] = [];
  updateAudienceConnectState(state: SeatConnectState): void {
    this.calls.push(`state ${state}`);
  }
  clearAudienceIDsInvitedTakeSeatByHost(): void {
    this.calls.push('clear invited');
  }
  hostCancelTakeSeatInvitation(): void {
    this.calls.push('host cancel');
  }
  audienceCancelTakeSeatRequest(): void {
    this.calls.push('audience cancel');
  }
  onSeatLockedChanged(locked: boolean): void {
    this.calls.push(`locked ${locked}`);
  }
}

export interface SeatStage {
  manager: SonoLiveAudioRoomSeatManager;
  signaling: FakeSeatSignaling;
  kit: FakeSeatKit;
  timers: ManualTimers;
  connect: RecordingConnectManager;
  seatsChanged: Array<{ taken: Record<number, string>; untaken: number[] }>;
  /**
   * A plain number updated on the stage object. Read it from the stage after the action, because a
   * destructured copy stays at 0.
   */
  charismaRefreshes: number;
}

/** A seat manager for room 55 and local user 1001, over in-memory signaling and kit. */
export function seatStage({
  config = SonoLiveAudioRoomConfig.audience(),
  localUserId = '1001',
  members = ['1001', '1002', '1003'],
  charisma = false,
  microphonePermission = async () => {},
}: {
  config?: SonoLiveAudioRoomConfig;
  localUserId?: string;
  members?: string[];
  charisma?: boolean;
  /** How the permission request completes; at once by default. */
  microphonePermission?: () => Promise<void>;
} = {}): SeatStage {
  const signaling = new FakeSeatSignaling();
  const kit = new FakeSeatKit(members);
  const timers = new ManualTimers();
  const connect = new RecordingConnectManager();
  const seatsChanged: SeatStage['seatsChanged'] = [];
  const hooks: SeatRoomHooks = {
    charismaShown: () => charisma,
    // Refers to `stage`, which is only declared after the manager is built, so calling this during
    // the manager's construction would throw.
    refreshCharisma: () => void (stage.charismaRefreshes += 1),
    requestMicrophonePermission: microphonePermission,
  };
  const events = new SonoLiveAudioRoomEvents({
    seat: new SonoLiveAudioRoomSeatEvents((taken, untaken) =>
      seatsChanged.push({ taken: Object.fromEntries([...taken].map(([i, u]) => [i, u.id])), untaken }),
    ),
  });
  const manager = new SonoLiveAudioRoomSeatManager({
    roomId: '55',
    localUserId,
    config,
    events,
    innerText: new SonoLiveAudioRoomInnerText(),
    popUpManager: new SonoLiveAudioRoomPopUpManager(),
    kickOutNotifier: new ValueNotifier(false),
    signaling,
    kit,
    hooks,
    timers,
  });
  // Handed over separately because the manager's constructor is not given it; it is in place
  // before any test gets the stage.
  manager.setConnectManager(connect);
  const stage: SeatStage = { manager, signaling, kit, timers, connect, seatsChanged, charismaRefreshes: 0 };
  return stage;
}

/** The kit's signaling services over one member's own plugin, as the seat map goes through them. */
export function signalingServicesOver(plugin: SignalingPluginApi, users: KitUsersForAttributes) {
  // Both services reach the given plugin through a function that returns that same instance each
  // time, so a test with several members calls this once for each member's plugin.
  return {
    roomAttributes: new SonoKitRoomAttributesPluginService(() => plugin),
    userAttributes: new SonoKitUserInRoomAttributesPluginService(() => plugin, users),
  };
}
