import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { isMusicBot } from './voiceBasics';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** What presence reads of the kit core and where it announces. */
export interface PresenceHost {
  /** The remote configuration flag "room.sig_presence", read at every use. */
  enabled(): boolean;
  coreRoomId(): string;
  localUserId(): string;
  onRoomUserUpdate(roomID: string, kind: 'Add' | 'Delete', users: SonoUser[]): void;
  now?(): number;
}

/** A fresh leave or join is not undone by a snapshot taken less than this long before. */
export const presenceGraceMs = 10_000;

/** Before the kit core binds, members are kept but nothing is announced: there is no room yet. */
const silentHost: PresenceHost = {
  enabled: () => true,
  coreRoomId: () => '',
  localUserId: () => '',
  onRoomUserUpdate() {},
};

/** Member lists arrive as [{"id", "name"}]; entries that are not objects or have no id are skipped. */
function parseUsers(users: unknown): Map<string, string> {
  const parsed = new Map<string, string>();
  if (!Array.isArray(users)) return parsed;
  for (const entry of users) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    const userId = id === undefined || id === null ? '' : String(id);
    if (userId === '') continue;
    parsed.set(userId, name === undefined || name === null ? '' : String(name));
  }
  return parsed;
}

/**
 * The kit core's side of presence. The core is one per page and binds it once, so the binding
 * lives in the process scope while the members (below) end with the session.
 */
export class SigPresenceHost {
  host: PresenceHost = silentHost;
  voicePeer: (userId: string) => boolean = () => false;

  /** Installs the kit core's side; the voice-peer hook is part of it. */
  bind(next: PresenceHost, hasVoicePeer: (userId: string) => boolean): void {
    this.host = next;
    this.voicePeer = hasVoicePeer;
  }
}

/**
 * The members of the room's signaling side: users in the signaling room are listed even when
 * they are not in the voice room, and a user stays listed while either side still has them.
 * One per signed-in session, like the signaling plugin that feeds it: the container's reset at
 * sign-out disposes it, and the next account starts with nobody listed.
 */
export class SigPresence {
  private presenceRoom = '';
  private readonly members = new Map<string, string>();
  private readonly joinTimes = new Map<string, number>();
  private readonly leaveTimes = new Map<string, number>();

  constructor(private readonly side: SigPresenceHost) {}

  private get host(): PresenceHost {
    return this.side.host;
  }

  private now(): number {
    return (this.host.now ?? Date.now)();
  }

  reset(roomId: string): void {
    this.presenceRoom = roomId;
    this.members.clear();
    this.joinTimes.clear();
    this.leaveTimes.clear();
  }

  snapshot(roomId: string, users: unknown): void {
    if (!this.ready(roomId) || !Array.isArray(users)) return;
    const at = this.now();
    const listed = parseUsers(users);
    const added = new Map<string, string>();
    for (const [id, name] of listed) {
      if (at - (this.leaveTimes.get(id) ?? 0) < presenceGraceMs) continue;
      const known = this.members.get(id);
      const kept = name !== '' ? name : (known ?? '');
      if (known === undefined) added.set(id, kept);
      this.members.set(id, kept);
    }
    const stale = [...this.members.keys()].filter(
      (id) => !listed.has(id) && at - (this.joinTimes.get(id) ?? 0) >= presenceGraceMs,
    );
    for (const id of stale) this.members.delete(id);
    this.announceAdded(added);
    this.announceRemoved(stale);
  }

  joined(roomId: string, userIds: string[], users: unknown): void {
    if (!this.ready(roomId)) return;
    const at = this.now();
    const names = parseUsers(users);
    const added = new Map<string, string>();
    for (const id of userIds) {
      this.joinTimes.set(id, at);
      this.leaveTimes.delete(id);
      const name = names.get(id) || this.members.get(id) || '';
      this.members.set(id, name);
      added.set(id, name);
    }
    this.announceAdded(added);
  }

  left(roomId: string, userIds: string[]): void {
    if (!this.ready(roomId)) return;
    const at = this.now();
    for (const id of userIds) {
      this.members.delete(id);
      this.joinTimes.delete(id);
      this.leaveTimes.set(id, at);
    }
    this.announceRemoved(userIds);
  }

  keeps(userId: string): boolean {
    return this.host.enabled() && this.members.has(userId);
  }

  /** Announces every member again, for a join that has just set its room. */
  replay(): void {
    const host = this.host;
    if (!host.enabled() || this.presenceRoom === '' || this.presenceRoom !== host.coreRoomId()) return;
    this.announceAdded(new Map(this.members));
  }

  /** The session ended: nobody of its rooms stays listed. */
  dispose(): void {
    this.reset('');
  }

  private ready(roomId: string): boolean {
    const core = this.host.coreRoomId();
    return (
      this.host.enabled() && roomId !== '' && roomId === this.presenceRoom && (core === '' || core === roomId)
    );
  }

  private announceAdded(added: Map<string, string>): void {
    const local = this.host.localUserId();
    const users: SonoUser[] = [];
    for (const [id, name] of added) {
      if (id === '' || id === local || isMusicBot(id)) continue;
      users.push({ userID: id, userName: name || id });
    }
    const roomId = this.host.coreRoomId();
    if (users.length > 0 && roomId !== '' && local !== '') this.host.onRoomUserUpdate(roomId, 'Add', users);
  }

  private announceRemoved(ids: string[]): void {
    const local = this.host.localUserId();
    const users = ids
      .filter((id) => id !== local && !this.side.voicePeer(id))
      .map((id): SonoUser => ({ userID: id, userName: id }));
    const roomId = this.host.coreRoomId();
    if (users.length > 0 && roomId !== '') this.host.onRoomUserUpdate(roomId, 'Delete', users);
  }
}

/** The page's presence binding, made by the first caller (the kit core or the signaling). */
export function sigPresenceHost(locator: ServiceLocator): SigPresenceHost {
  return locator.getOrMakeProcessWide(SigPresenceHost, () => new SigPresenceHost());
}

/** The session's signaling members; a new session (after the container's reset) gets new ones. */
export function sigPresence(locator: ServiceLocator): SigPresence {
  return locator.getOrMake(SigPresence, () => new SigPresence(sigPresenceHost(locator)));
}
