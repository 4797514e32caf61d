import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { isMusicBot } from './lkRoomEvents';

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

let host: PresenceHost = silentHost;
let presenceRoom = '';
const members = new Map<string, string>();
const joinTimes = new Map<string, number>();
const leaveTimes = new Map<string, number>();

const now = () => (host.now ?? Date.now)();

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
 * The members of the room's signaling side: users in the signaling room are listed even when
 * they are not in the voice room, and a user stays listed while either side still has them.
 * Class-wide, like the signaling plugin that feeds it.
 */
export const SigPresence = {
  /** Installs the kit core's side; the voice-peer hook is part of it. */
  bind(next: PresenceHost, hasVoicePeer: (userId: string) => boolean): void {
    host = next;
    voicePeer = hasVoicePeer;
  },

  reset(roomId: string): void {
    presenceRoom = roomId;
    members.clear();
    joinTimes.clear();
    leaveTimes.clear();
  },

  snapshot(roomId: string, users: unknown): void {
    if (!ready(roomId) || !Array.isArray(users)) return;
    const at = now();
    const listed = parseUsers(users);
    const added = new Map<string, string>();
    for (const [id, name] of listed) {
      if (at - (leaveTimes.get(id) ?? 0) < presenceGraceMs) continue;
      const known = members.get(id);
      const kept = name !== '' ? name : (known ?? '');
      if (known === undefined) added.set(id, kept);
      members.set(id, kept);
    }
    const stale = [...members.keys()].filter(
      (id) => !listed.has(id) && at - (joinTimes.get(id) ?? 0) >= presenceGraceMs,
    );
    for (const id of stale) members.delete(id);
    announceAdded(added);
    announceRemoved(stale);
  },

  joined(roomId: string, userIds: string[], users: unknown): void {
    if (!ready(roomId)) return;
    const at = now();
    const names = parseUsers(users);
    const added = new Map<string, string>();
    for (const id of userIds) {
      joinTimes.set(id, at);
      leaveTimes.delete(id);
      const name = names.get(id) || members.get(id) || '';
      members.set(id, name);
      added.set(id, name);
    }
    announceAdded(added);
  },

  left(roomId: string, userIds: string[]): void {
    if (!ready(roomId)) return;
    const at = now();
    for (const id of userIds) {
      members.delete(id);
      joinTimes.delete(id);
      leaveTimes.set(id, at);
    }
    announceRemoved(userIds);
  },

  keeps(userId: string): boolean {
    return host.enabled() && members.has(userId);
  },

  /** Announces every member again, for a join that has just set its room. */
  replay(): void {
    if (!host.enabled() || presenceRoom === '' || presenceRoom !== host.coreRoomId()) return;
    announceAdded(new Map(members));
  },
};

let voicePeer: (userId: string) => boolean = () => false;

function ready(roomId: string): boolean {
  const core = host.coreRoomId();
  return host.enabled() && roomId !== '' && roomId === presenceRoom && (core === '' || core === roomId);
}

function announceAdded(added: Map<string, string>): void {
  const local = host.localUserId();
  const users: SonoUser[] = [];
  for (const [id, name] of added) {
    if (id === '' || id === local || isMusicBot(id)) continue;
    users.push({ userID: id, userName: name || id });
  }
  const roomId = host.coreRoomId();
  if (users.length > 0 && roomId !== '' && local !== '') host.onRoomUserUpdate(roomId, 'Add', users);
}

function announceRemoved(ids: string[]): void {
  const local = host.localUserId();
  const users = ids
    .filter((id) => id !== local && !voicePeer(id))
    .map((id): SonoUser => ({ userID: id, userName: id }));
  const roomId = host.coreRoomId();
  if (users.length > 0 && roomId !== '') host.onRoomUserUpdate(roomId, 'Delete', users);
}
