import { useEffect, useRef, useState } from 'react';
import { playerServices } from '../playerServices';
import { AlphaShow, type AlphaStatus } from './AlphaShow';
import { AlphaVideo } from './AlphaVideo';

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
  const showRef = useRef<AlphaShow | null>(null);
  const latest = useRef({ isGift, onError });
  latest.current = { isGift, onError };

  useEffect(() => {
    const show = new AlphaShow(playerServices(), {
      url,
      isGift: latest.current.isGift,
      onStatus: (next) => {
        setStatus(next);
        if (next.kind === 'ready') setSrc(next.src);
      },
      onError: () => latest.current.onError?.(),
    });
    showRef.current = show;
    void show.start();
    return () => show.dispose();
  }, [url]);

  const visible = src !== null && status.kind !== 'failed' && status.kind !== 'loading';
  return (
    <div data-testid={testId} data-status={status.kind} aria-hidden="true">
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
