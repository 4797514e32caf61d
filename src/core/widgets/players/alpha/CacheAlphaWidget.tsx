import { useState } from 'react';
import { playerServices } from '../playerServices';
import { AlphaShow, type AlphaStatus } from './AlphaShow';
import { AlphaVideo } from './AlphaVideo';
import { useShow } from '../useShow';

export interface CacheAlphaWidgetProps {
  url: string;
  width?: number;
  height?: number;
  loop?: boolean;
  isGift?: boolean;
  onError?: () => void;
  testId?: string;
}

/**
 * An alpha gift video from the alpha cache, re-laid once and composed with its mask. A new `url`
 * keeps showing the previous video until the new one is ready.
 */
export function CacheAlphaWidget({
  url,
  width,
  height,
  loop = false,
  isGift = false,
  onError,
  testId,
}: CacheAlphaWidgetProps) {
  const [status, setStatus] = useState<AlphaStatus>({ kind: 'loading' });
  const [src, setSrc] = useState<string | null>(null);
  // The show plays into the video below once it is ready; the box only anchors its lifecycle.
  const { elementRef: boxRef, showRef } = useShow<HTMLDivElement, AlphaShow>(
    url,
    (_box, failed) =>
      new AlphaShow(playerServices(), {
        url,
        isGift,
        onStatus: (next) => {
          setStatus(next);
          if (next.kind === 'ready') setSrc(next.src);
        },
        onError: failed,
      }),
    onError,
  );

  const visible = src !== null && status.kind !== 'failed' && status.kind !== 'loading';
  return (
    <div ref={boxRef} data-testid={testId} data-status={status.kind} aria-hidden="true">
      {visible ? (
        <AlphaVideo
          src={src}
          width={width ?? '100vw'}
          height={height ?? '100vh'}
          loop={loop}
          onComplete={() => showRef.current?.completed()}
          onFailed={(error) => showRef.current?.failed(error)}
        />
      ) : null}
    </div>
  );
}
