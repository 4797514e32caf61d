import { BroadcastStream, ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { readText, type Loose } from '@/contract/decode';

/** What a kit user's live getters read of the core's member record. */
export interface LiveUserRecord {
  readonly id: string;
  readonly camera: ValueNotifier<boolean>;
  readonly cameraMuteMode: ValueNotifier<boolean>;
  readonly microphone: ValueNotifier<boolean>;
  readonly microphoneMuteMode: ValueNotifier<boolean>;
  readonly inRoomAttributes: ValueNotifier<Record<string, string>>;
  readonly mainStream: { readonly soundLevel: BroadcastStream<number> | null };
  /** The member's media stream (the song they play into the room); absent for a bare record. */
  readonly auxStream?: { readonly soundLevel: BroadcastStream<number> | null };
}

/** The part of the kit core data that public users look members up in. */
export interface KitUserDirectory {
  getUser(id: string): LiveUserRecord;
  getUserInMixerStream(id: string): LiveUserRecord;
  init(): void;
  readonly userListStreamCtrl: { listen(listener: () => void): Unsubscribe };
}

let directory: (() => KitUserDirectory) | null = null;

/** Called once by the kit core, which owns the data members are looked up in. */
export function bindKitUserDirectory(lookup: () => KitUserDirectory): void {
  directory = lookup;
}

function emptyRecord(id: string): LiveUserRecord {
  return {
    id,
    camera: new ValueNotifier(false),
    cameraMuteMode: new ValueNotifier(false),
    microphone: new ValueNotifier(false),
    microphoneMuteMode: new ValueNotifier(false),
    inRoomAttributes: new ValueNotifier<Record<string, string>>({}),
    mainStream: { soundLevel: null },
  };
}

const neverDelivers = (() => {
  const stream = new BroadcastStream<number>();
  stream.close();
  return stream;
})();

/** A member as peers write one into invitation payloads. */
export interface SonoKitUserWire {
  id: string;
  name: string;
}

/** A member as a peer wrote one; a missing or null id or name reads as empty text. */
export function readSonoKitUser(json: Loose<SonoKitUserWire>): SonoKitUser {
  return new SonoKitUser(readText(json, 'id'), readText(json, 'name'));
}

/**
 * A room member as callers see it. Its live state is not stored here: each getter looks the
 * member up in the kit core data by id. No value equality: compare members by `id`.
 */
export class SonoKitUser {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  toJson(): SonoKitUserWire {
    return { id: this.id, name: this.name };
  }

  get isEmpty(): boolean {
    return this.id === '';
  }

  private get record(): LiveUserRecord {
    const data = directory?.();
    if (!data) return emptyRecord(this.id);
    const user = data.getUser(this.id);
    return user.id !== '' ? user : data.getUserInMixerStream(this.id);
  }

  get inRoomAttributes(): ValueNotifier<Record<string, string>> {
    return this.record.inRoomAttributes;
  }

  get microphone(): ValueNotifier<boolean> {
    return this.record.microphone;
  }

  get microphoneMuteMode(): ValueNotifier<boolean> {
    return this.record.microphoneMuteMode;
  }

  get camera(): ValueNotifier<boolean> {
    return this.record.camera;
  }

  /** The sound level of the member's main stream; never delivers for a member not in the room. */
  get soundLevel(): BroadcastStream<number> {
    return this.record.mainStream.soundLevel ?? neverDelivers;
  }

  /** The sound level of the song the member plays into the room (their media stream). */
  get mediaSoundLevel(): BroadcastStream<number> {
    return this.record.auxStream?.soundLevel ?? neverDelivers;
  }

  toString(): string {
    const r = this.record;
    return (
      `{id:${this.id}, name:${this.name}, in-room attributes:${JSON.stringify(r.inRoomAttributes.value)}, ` +
      `camera:${r.camera.value}, microphone:${r.microphone.value}, ` +
      `microphone mute mode:${r.microphoneMuteMode.value} }`
    );
  }
}

/**
 * Fires whenever a live property of one member changes; `value` is the time of the last change
 * in microseconds. Bound to the member's core record once the member is in the room. A view
 * that made one calls `dispose` when it goes: the record (the local user's lives as long as the
 * session) and the user list would otherwise keep the notifier, and what it holds, for good.
 */
export class SonoKitUserPropertiesNotifier {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private userListSubscription: Unsubscribe | null = null;
  private recordSubscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(readonly user: SonoKitUser) {
    this.bind();
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops watching the member and the user list; the notifier fires no more. */
  dispose(): void {
    this.disposed = true;
    this.unbind();
    this.listeners.clear();
  }

  private unbind(): void {
    this.userListSubscription?.();
    this.userListSubscription = null;
    for (const unsubscribe of this.recordSubscriptions) unsubscribe();
    this.recordSubscriptions = [];
  }

  private bind(): void {
    if (this.disposed) return;
    const data = directory?.();
    if (!data) return;
    const record = data.getUser(this.user.id);
    this.unbind();
    if (record.id !== '') {
      const changed = () => {
        this.value = Date.now() * 1000;
        for (const listener of [...this.listeners]) listener();
      };
      this.recordSubscriptions = [
        record.camera.addListener(changed),
        record.cameraMuteMode.addListener(changed),
        record.microphone.addListener(changed),
        record.microphoneMuteMode.addListener(changed),
        record.inRoomAttributes.addListener(changed),
      ];
      return;
    }
    // Not in the room (yet): the fresh empty record is not kept, the next user list looks again.
    data.init();
    this.userListSubscription = data.userListStreamCtrl.listen(() => this.bind());
  }
}
