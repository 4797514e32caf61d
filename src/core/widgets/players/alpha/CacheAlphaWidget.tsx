import { useState } from 'react';
import { playerServices } from '../playerServices';
import { AlphaShow, type AlphaStatus } from './AlphaShow';
import { AlphaVideo } from './AlphaVideo';
import { useShow, type CachedShowProps } from '../useShow';

export type CacheAlphaWidgetProps = Omit<CachedShowProps, 'width' | 'height'> & {
  /** A length or a CSS size (a frame fills its box with "100%"). */
  width?: number | string;
  height?: number | string;
};

/**
 * An alpha gift video from the alpha cache, composed with its mask in the page. A new `url`
 * keeps showing the previous video until the new one is ready.
 */
export function CacheAlphaWidget({
  url,
  width,
  height,
  loop = false,
  isGift = false,
  onError,
  onEnded,
  testId,
}: CacheAlphaWidgetProps) {
  const [status, setStatus] = useState<AlphaStatus>({ kind: 'loading' });
  // The file on screen and the URL its layout is known by; kept until the next one is ready.
  const [shown, setShown] = useState<{ src: string; url: string } | null>(null);
  // The show plays into the video below once it is ready; the box only anchors its lifecycle.
  const { elementRef: boxRef, showRef } = useShow<HTMLDivElement, AlphaShow>(
    url,
    (_box, failed) =>
      new AlphaShow(playerServices(), {
        url,
        isGift,
        onStatus: (next) => {
          setStatus(next);
          if (next.kind === 'ready') setShown({ src: next.src, url });
          // Nothing will play for this URL: its end is now.
          if (next.kind === 'empty' && !isGift) onEnded?.();
        },
        onError: failed,
      }),
    onError,
  );

  const visible = shown !== null && status.kind !== 'failed' && status.kind !== 'loading';
  return (
    <div ref={boxRef} data-testid={testId} data-status={status.kind} aria-hidden="true">
      {visible ? (
        <AlphaVideo
          src={shown.src}
          layoutKey={shown.url}
          width={width ?? '100vw'}
          height={height ?? '100vh'}
          loop={loop}
          onComplete={() => {
            showRef.current?.completed();
            if (!isGift) onEnded?.();
          }}
          onFailed={(error) => showRef.current?.failed(error)}
        />
      ) : null}
    </div>
  );
}
