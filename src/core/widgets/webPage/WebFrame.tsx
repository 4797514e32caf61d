import { useEffect, useEffectEvent, useRef, type CSSProperties, type RefObject } from 'react';
import { listenToFrame, restrictFrameSources, type FrameMessage } from '@/platform/webPage/framedPage';
import { webPageOrigins } from './webPageOrigins';

export interface WebFrameProps {
  src: string;
  title: string;
  testId: string;
  className?: string;
  style?: CSSProperties;
  /** Messages posted by the frame's own document (never a nested frame's, nor another window's). */
  onMessage?(message: FrameMessage): void;
  onLoad?(): void;
  /** A message of another window (a nested frame, another tab), which is never handed on. */
  onOtherWindow?(origin: string): void;
  /** The frame element, for a caller that posts to it. */
  frameRef?: RefObject<HTMLIFrameElement | null>;
}

/**
 * The app's one framed page: every in-app page (events, checkout, games) is shown by it, so the
 * frame policy, the sandbox and the referrer rule are the same everywhere.
 */
export function WebFrame({
  src,
  title,
  testId,
  className,
  style,
  onMessage,
  onLoad,
  onOtherWindow,
  frameRef,
}: WebFrameProps) {
  const own = useRef<HTMLIFrameElement | null>(null);
  const ref = frameRef ?? own;
  const heard = useEffectEvent((message: FrameMessage) => onMessage?.(message));
  const other = useEffectEvent((origin: string) => onOtherWindow?.(origin));
  useEffect(
    () =>
      listenToFrame(
        () => ref.current,
        (message) => heard(message),
        window,
        (origin) => other(origin),
      ),
    [ref],
  );
  restrictFrameSources(webPageOrigins());
  return (
    <iframe
      ref={ref}
      className={className}
      style={style}
      src={src}
      title={title}
      data-testid={testId}
      // Scripts and forms only: the page may not navigate the app, open windows or downloads.
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      allow="autoplay"
      onLoad={onLoad}
    />
  );
}
