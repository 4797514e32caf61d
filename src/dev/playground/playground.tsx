// A page with only the room's gift layers, for the browser journey and the benchmark: shows are
// queued from the page's script and the layers play them from the stand-in server's media.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { di } from '@/core/services/serviceLocator';
import { BrowserFfmpegRunner } from '@/core/animation/ffmpeg/browserFfmpegRunner';
import { relayoutArgs } from '@/core/animation/alpha/colorAnalyzer';
import { AlphaGiftManagerBloc } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { GiftBloc } from '@/core/gifts/giftQueue/GiftBloc';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import type { GiftQueueItem } from '@/core/gifts/giftQueue/giftQueueItem';
import { registerGiftQueue } from '@/core/gifts/giftQueue/giftQueueRegistration';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';

registerGiftQueue(di);
const log: string[] = [];
di.get(GiftBloc).listen((s) => log.push(s.isShow ? `show:${s.type}:${s.path}` : 'clear'));
di.get(AlphaGiftManagerBloc).listen((s) =>
  log.push(s.status === 'showGift' ? `alpha:${s.path}` : `alpha:${s.status}`),
);

/** Frame intervals seen by the page while something plays. */
const frames: number[] = [];
function sampleFrames(last: number) {
  requestAnimationFrame((now) => {
    frames.push(now - last);
    sampleFrames(now);
  });
}
sampleFrames(performance.now());

Object.assign(window, {
  __gifts: {
    enqueue: (item: GiftQueueItem) => GiftQueue.enqueue(item),
    queueLength: () => GiftController.items.length,
    log,
    frames,
    compositor: () =>
      document.querySelector('canvas[data-compositor]')?.getAttribute('data-compositor') ?? null,
    /** What the in-browser ffprobe says about `url`. */
    async probe(url: string): Promise<{ code: number; stdout: string }> {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return new BrowserFfmpegRunner().withFiles({ 'source.mp4': bytes }, (ws) =>
        ws.ffprobe([
          '-v',
          'error',
          '-hide_banner',
          '-print_format',
          'json',
          '-show_format',
          '-show_streams',
          '-show_chapters',
          '-i',
          'source.mp4',
        ]),
      );
    },
    /** Milliseconds the in-browser FFmpeg takes to re-lay `url` (the core already loaded). */
    async relayoutMs(url: string): Promise<number> {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const runner = new BrowserFfmpegRunner();
      await runner.preload();
      const started = performance.now();
      const code = await runner.withFiles(
        { 'source.mp4': bytes },
        async (ws) =>
          (await ws.ffmpeg(relayoutArgs('source.mp4', 'left', 'out.mp4'), { outputs: ['out.mp4'] })).code,
      );
      if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
      return performance.now() - started;
    },
  },
});

function QueueLength() {
  const [length, setLength] = useState(GiftController.items.length);
  useEffect(() => GiftController.listen(setLength), []);
  return <output data-testid="gift_queueLength">{length}</output>;
}

createRoot(document.getElementById('root')!).render(
  <>
    <QueueLength />
    <GiftShowLayer />
  </>,
);
