import type { ReactNode } from 'react';
import { presentModal } from './presentModal';

/** Slides its child up from one own height below its place; reduced motion skips the slide. */
export function FromBottom({ child, height }: { child: ReactNode; height?: number | string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        className="kit-from-bottom"
        style={{
          pointerEvents: 'auto',
          width: '100%',
          height,
          animation: 'kit-from-bottom 400ms linear both',
        }}
      >
        <style>{`@keyframes kit-from-bottom{from{transform:translateY(100%)}to{transform:none}}@media (prefers-reduced-motion: reduce){.kit-from-bottom{animation:none!important}}`}</style>
        {child}
      </div>
    </div>
  );
}

/** Presents a view as a dialog sliding up from the bottom; completes with its result. */
export function showCustomDialog(child: ReactNode): Promise<unknown> {
  return presentModal(() => <FromBottom child={child} />);
}

/** Like `showCustomDialog` with an optional fixed height; completes with no value. */
export async function bottomDailog(
  child: ReactNode,
  { height, barrierColor }: { barrierColor?: string; height?: number } = {},
): Promise<void> {
  await presentModal(() => <FromBottom child={child} height={height} />, { barrierColor });
}
