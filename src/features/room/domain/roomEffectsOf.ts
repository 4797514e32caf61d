import { type ServiceLocator } from '@/core/services/serviceLocator';
import { RoomEffectParts, type RoomEffects } from './roomEffects';

export const quietRoomEffects: RoomEffects = {
  stopHeartbeat: () => {},
  broadcastCpIndexs: () => {},
  sendInRoomCommand: () => {},
  applyBombProgress: () => {},
  setBombVideo: () => {},
  setBombVap: () => {},
  setBombLevel: () => {},
  setBombVisible: () => {},
  applyBoom: () => {},
  applyBoxes: () => {},
  showUploadProgress: () => {},
  cancelUploadProgress: () => {},
  currentUserId: () => undefined,
};

type EffectCall = (...args: never[]) => unknown;

const partFor = (locator: ServiceLocator, name: keyof RoomEffects): EffectCall | undefined =>
  locator.getAll(RoomEffectParts).find((p) => p[name] !== undefined)?.[name] as EffectCall | undefined;

// The room's state that a reply may bring before the activity that keeps it has plugged in (the
// room's boxes and its open bomb come with its first extra data, asked for as the seats draw,
// while the activities beyond the first-draw ones still plug in): the latest of it waits, per
// container, for `roomEffectsHeard`.
const keptUntilHeard: ReadonlySet<keyof RoomEffects> = new Set(['applyBoxes', 'applyBoom']);
const unheard = new WeakMap<ServiceLocator, Map<keyof RoomEffects, never[]>>();

/** The room's effects on this container: each call goes to the part that provides it, read at the call. */
export function roomEffectsOf(locator: ServiceLocator, currentUserId: () => number | undefined): RoomEffects {
  const effects = { ...quietRoomEffects, currentUserId } as Record<keyof RoomEffects, EffectCall>;
  const kept = new Map<keyof RoomEffects, never[]>();
  unheard.set(locator, kept);
  for (const name of Object.keys(quietRoomEffects) as Array<keyof RoomEffects>) {
    if (name === 'currentUserId') continue;
    effects[name] = (...args: never[]) => {
      const part = partFor(locator, name);
      if (part) kept.delete(name);
      else if (keptUntilHeard.has(name)) kept.set(name, args);
      return part?.(...args);
    };
  }
  return effects as unknown as RoomEffects;
}

/** More parts of this container's effects are here: what they keep and was told before reaches them now. */
export function roomEffectsHeard(locator: ServiceLocator): void {
  const kept = unheard.get(locator);
  if (!kept) return;
  for (const [name, args] of [...kept]) {
    const part = partFor(locator, name);
    if (!part) continue;
    kept.delete(name);
    part(...args);
  }
}
