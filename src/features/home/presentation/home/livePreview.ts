import { useEffect, useState } from 'react';
import type {
  LivePreviewEngine,
  LivePreviewProfile,
  LivePreviewResourceMode,
} from '@/platform/livePreview/livePreview';
import { logger } from '@/core/utils/logger';

const log = logger.child('livePreview');

/** What the Live tab needs to play previews: the engine and the switches around it. */
export interface LivePreviewSetup {
  readonly engine: LivePreviewEngine;
  /** Previews run only while no minimised room stays joined and the server allows them. */
  gateOpen(): boolean;
  /** The signed-in user's identity for the private room; null before the user is known. */
  profile(): LivePreviewProfile | null;
  mode(): LivePreviewResourceMode;
}

/** The kept play mode as the engine names it: "L3" and "CDN" pick one line, else real time. */
export function resourceModeOf(kind: string): LivePreviewResourceMode {
  if (kind === 'L3') return 'onlyL3';
  if (kind === 'CDN') return 'onlyCdn';
  return 'onlyRtc';
}

/** A live room's stream: the room id, its owner's id and "call" (room 12 of owner 345: 12_345_call). */
export const streamIdOf = (roomId: number | undefined, ownerId: number | undefined) =>
  `${roomId ?? 0}_${ownerId ?? 0}_call`;

/**
 * Starts the preview engine while the Live tab exists, where one can run, and says when it is
 * ready. Leaving the tab logs it out of the private room; it is destroyed only on the way into
 * a live room.
 */
export function usePreviewEngine(setup: LivePreviewSetup): {
  ready: boolean;
  /** Tears the engine down before a live room opens; the next opening of the tab starts anew. */
  release: () => Promise<void>;
} {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const profile = setup.profile();
    if (!setup.engine.available || !setup.gateOpen() || !profile) return;
    let alive = true;
    let started = false;
    setup.engine.start(profile).then(
      () => {
        started = true;
        if (alive) setReady(true);
      },
      (error: unknown) => log.debug('live preview engine skipped', { error: String(error) }),
    );
    return () => {
      alive = false;
      if (started) void setup.engine.logout().catch(() => undefined);
    };
  }, [setup]);
  const release = async () => {
    setReady(false);
    await setup.engine
      .destroy()
      .catch((error: unknown) => log.debug('live preview engine not destroyed', { error: String(error) }));
  };
  return { ready, release };
}
