import type { ReactNode } from 'react';
import { kitAssets } from '../kitAssets';

/** A full-screen page backdrop: the splash picture, covering. */
export function ScreenBackground({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        minHeight: '100%',
        background: `url("${kitAssets.splashBackground}") center / cover no-repeat`,
      }}
    >
      {child}
    </div>
  );
}
