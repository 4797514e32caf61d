import { useRef, type ReactNode } from 'react';

/** Taps closer than this to the last accepted one are ignored. */
export const multiTapWindowMs = 2500;

/** Decides whether a tap at `now` is accepted, given the last accepted tap; ignored taps don't move the window. */
export function acceptTap(last: number | null, now: number): boolean {
  return last === null || now - last >= multiTapWindowMs;
}

/** Makes a view tappable at most once every 2.5 seconds (room cards, banners). */
export function MultiTapCard({
  child,
  onTap,
  testId,
}: {
  child: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  const lastAccepted = useRef<number | null>(null);
  const tap = () => {
    const now = Date.now();
    if (!acceptTap(lastAccepted.current, now)) return;
    lastAccepted.current = now;
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      style={{ cursor: 'pointer' }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
    >
      {child}
    </div>
  );
}
