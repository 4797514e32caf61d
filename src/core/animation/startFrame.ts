import { useEffect, useState } from 'react';
import { requestsHold } from '../network/firstFrameHold';

/**
 * Whether the start's first frame has been drawn: false only while a start that draws its first
 * screen from what the device kept holds its requests for that frame (`holdRequestsUntil`). What
 * a view can draw a frame later without anything moving (a badge, a flag's picture, a count over a
 * cover) waits for it, so that the frame showing the screen comes sooner; every view waiting turns
 * in one render after it, and a view made after it draws everything at once.
 */
export function useStartFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => requestsHold() === null);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    const hold = requestsHold() ?? Promise.resolve();
    void hold.then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
