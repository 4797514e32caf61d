import type { ServiceLocator } from '@/core/services/serviceLocator';
import { DioFactory } from '@/core/network/dioFactory';
import { logger } from '@/core/utils/logger';
import { LivekitLivePreviewEngine } from '@/platform/livePreview/livekitLivePreview';
import { LivekitVideoEngine } from '@/platform/liveVideo/livekitVideoEngine';
import { loadLiveGrant } from '@/features/room_live';
import { loadSonoKit } from '@/sono/sono_kit';

const log = logger.child('livePreview');

/**
 * The Live tab's previews through the lives' own LiveKit video engine, each room joined with
 * this member's grant. Without a video server no grant comes, and the cards keep their covers.
 */
export function livekitPreviews(di: ServiceLocator): LivekitLivePreviewEngine {
  const line = (text: string) => log.info(text);
  const post = async (path: string, data: unknown) => {
    const reply = await di.get(DioFactory).post(path, { data });
    return { status: reply.status, data: reply.data as unknown };
  };
  return new LivekitLivePreviewEngine({
    makeEngine: async () => {
      const kit = await loadSonoKit();
      return new LivekitVideoEngine({ createRoom: kit.makeLivekitRoom, log: line });
    },
    grant: async (roomId) => (await loadLiveGrant())(post, roomId, line),
    log: line,
  });
}
