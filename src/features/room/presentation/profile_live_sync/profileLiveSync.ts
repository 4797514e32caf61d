import { ValueNotifier } from '@/core/bloc/stream';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { logger } from '@/core/utils/logger';
import { isUserId } from '../liveFields';

const log = logger.child('room:profile-sync');

/** The look attributes of the signed-in user, in the order they are published. */
export const lookAttributeKeys = ['avatar', 'fr', 'cn', 'v', 'mw', 'mws', 'md', 'uv'] as const;
export type LookAttributes = Record<(typeof lookAttributeKeys)[number], string>;

const signatureKeys = ['fr', 'cn', 'v', 'mw', 'md', 'uv'] as const;
const retryDelaysMs = [2000, 5000, 10_000];
const attributeGapMs = 150;
const refreshDelayMs = 2500;

export interface ProfileLiveSyncDeps {
  inRoom(): boolean;
  myId(): string;
  myData(): MyDataModel | null;
  /** The mic decoration the user wears now. */
  micDecoration(): string;
  /** The room the voice kit's signaling is in; "" before it knows. */
  kitRoomId(): string;
  /** Sets one attribute for the user alone; resolves with an error text or null. */
  setAttribute(key: string, value: string, roomId: string, userId: string): Promise<string | null>;
  /** The attribute updates of the room's members: user id → that user's attributes. */
  attributeUpdates(listener: (attributes: Record<string, Record<string, string>>) => void): () => void;
  /** The member's look changed: refresh their seat look. */
  invalidateSeatLook(userId: string): void;
  /** The member's data changed: drop and read again their cached record. */
  reloadUser(userId: string): Promise<void>;
  /** Fetch the signed-in user's data again. */
  refreshMyData(): void;
  wait(ms: number): Promise<void>;
  /** The room's users version, moved when a member's record was read anew; one of its own by default. */
  usersVersion?: ValueNotifier<number>;
}

const text = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value as number);

/** A short stable hash (32-bit FNV-1a) in base 36; only equality of versions matters. */
function hash36(input: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < input.length; i++) {
    h ^= input.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** Twelve values of the user's data in one short text that changes when any of them does. */
export function dataVersion(me: MyDataModel): string {
  return hash36(
    [
      me.level?.senderImg,
      me.level?.receiverImg,
      me.level?.gameImg,
      me.vip1?.level,
      me.vip1?.vipImg,
      me.bubble,
      me.frame,
      me.name,
      me.profile?.image,
      me.specialIdImage,
      me.imageColorEntity?.color,
      me.wabbleId,
    ]
      .map(text)
      .join('|'),
  );
}

export function lookAttributes(me: MyDataModel, micDecoration: string): LookAttributes {
  return {
    avatar: text(me.profile?.image),
    fr: text(me.frame),
    cn: text(me.vip1?.coloredName),
    v: text(me.vip1?.vipImg),
    mw: text(me.vip1?.micWaveAsset),
    mws: text(me.vip1?.micWaveSvga),
    md: micDecoration,
    uv: dataVersion(me),
  };
}

/**
 * Keeps members' looks current during a stay: publishes the signed-in user's look as their
 * in-room attributes (only what changed, one at a time), refreshes the seat look of a member
 * whose look changed and re-reads the record of a member whose data version moved.
 */
export class ProfileLiveSync {
  /** Advanced when a member's record was read anew, so views of room users rebuild. */
  readonly profilesVersion: ValueNotifier<number>;
  private pushed = new Map<string, string>();
  private seenVersion = new Map<string, string>();
  private lookSig = new Map<string, string>();
  private subscription: (() => void) | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryCount = 0;
  private syncing = false;
  private syncAgain = false;

  constructor(private readonly deps: ProfileLiveSyncDeps) {
    this.profilesVersion = deps.usersVersion ?? new ValueNotifier(0);
  }

  /** After events that change the user's own figures; calls 2.5 s apart or closer make one fetch. */
  scheduleRefresh(): void {
    if (!this.deps.inRoom()) return;
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.deps.refreshMyData();
    }, refreshDelayMs);
  }

  /** Publishes what changed of the user's look; calls during a pass fold into one more pass. */
  async syncMine(): Promise<void> {
    if (this.syncing) {
      this.syncAgain = true;
      return;
    }
    this.syncing = true;
    try {
      do {
        this.syncAgain = false;
        const failed = await this.syncOnce();
        if (this.retryTimer !== null) clearTimeout(this.retryTimer);
        this.retryTimer = null;
        if (!failed) this.retryCount = 0;
        else if (this.retryCount < retryDelaysMs.length) {
          this.retryTimer = setTimeout(() => void this.syncMine(), retryDelaysMs[this.retryCount]);
          this.retryCount += 1;
        }
      } while (this.syncAgain);
    } finally {
      this.syncing = false;
    }
  }

  private async syncOnce(): Promise<boolean> {
    const me = this.deps.myId();
    const roomId = this.deps.kitRoomId();
    const data = this.deps.myData();
    if (!this.deps.inRoom() || me === '' || roomId === '' || !data) return false;
    const attributes = lookAttributes(data, this.deps.micDecoration());
    let failed = false;
    for (const key of lookAttributeKeys) {
      const value = attributes[key];
      if (this.pushed.get(key) === value) continue;
      try {
        const error = await this.deps.setAttribute(key, value, roomId, me);
        if (error !== null) failed = true;
        else {
          this.pushed.set(key, value);
          this.deps.invalidateSeatLook(me);
        }
      } catch (error) {
        log.debug(`publishing ${key} failed`, error);
        failed = true;
      }
      await this.deps.wait(attributeGapMs);
    }
    return failed;
  }

  listenOthers(): void {
    if (this.subscription) return;
    this.subscription = this.deps.attributeUpdates((update) => {
      for (const [userId, attrs] of Object.entries(update)) this.onMember(userId, attrs);
    });
  }

  private onMember(userId: string, attrs: Record<string, string>): void {
    const signature = signatureKeys.map((key) => attrs[key] ?? '').join('|');
    const before = this.lookSig.get(userId);
    this.lookSig.set(userId, signature);
    if (before !== undefined && before !== signature) this.deps.invalidateSeatLook(userId);
    const version = attrs.uv;
    if (version === undefined || userId === this.deps.myId()) return;
    const seen = this.seenVersion.get(userId);
    if (seen === version) return;
    this.seenVersion.set(userId, version);
    if (seen === undefined || !isUserId(userId)) return;
    void this.deps.reloadUser(userId).then(
      () => (this.profilesVersion.value += 1),
      (error: unknown) => log.debug('re-reading a member failed', error),
    );
  }

  /** At the room exit: the next room gets every attribute published anew. */
  reset(): void {
    this.pushed = new Map();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryCount = 0;
    this.subscription?.();
    this.subscription = null;
    this.seenVersion = new Map();
    this.lookSig = new Map();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}
