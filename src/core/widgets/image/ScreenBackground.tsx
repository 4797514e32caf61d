/*
 * Paints the splash picture behind its child; the height is a minimum, so content taller than the
 * parent stretches the backdrop instead of running past it.
 */
import type { ReactNode } from 'react';
import { kitAssets } from '../kitAssets';

/** A full-screen page backdrop: the splash picture, covering. */
export function ScreenBackground({ child }: { child: ReactNode }) {
  return (
    <div
      data-testid="screen_background"
      style={{
        width: '100%',
        minHeight: '100%',
        backgroundImage: `url("${kitAssets.splashBackground}")`,
        backgroundPosition: 'center',
        backgroundSize: 'cover',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {child}
    </div>
  );
}
