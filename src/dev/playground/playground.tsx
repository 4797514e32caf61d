// A page with only the room's gift layers, for the browser journey and the benchmark: shows are
// queued from the page's script and the layers play them from the stand-in server's media.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { di } from '@/core/services/serviceLocator';
import { alphaLayouts } from '@/core/animation/alpha/alphaLayoutDetector';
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
    /** The layout the alpha compositor reads, once it knows it. */
    alphaLayout: () => document.querySelector('canvas[data-compositor]')?.getAttribute('data-layout') ?? null,
    /** Frames looked at to find alpha layouts so far. */
    layoutDetections: () => alphaLayouts.detections,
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
