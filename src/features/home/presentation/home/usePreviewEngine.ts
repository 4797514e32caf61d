import { useEffect, useState } from 'react';
import { logger } from '@/core/utils/logger';
import type { LivePreviewSetup } from './livePreview';

const log = logger.child('livePreview');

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
