import { useSyncExternalStore } from 'react';
import { overlayLayerOrder, overlayLayerView, subscribeOverlayLayers } from './overlayLayers';
import styles from './GlobalOverlay.module.css';

let version = 0;
const subscribe = (listener: () => void) =>
  subscribeOverlayLayers(() => {
    version++;
    listener();
  });

/** The banner layers above every page, bottom to top; each filled slot shows itself when it should. */
export function GlobalOverlay() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return (
    <div className={styles.overlay} data-testid="global_overlay">
      {overlayLayerOrder().map((layer) => {
        const View = overlayLayerView(layer);
        return (
          <div key={layer} className={styles.layer} data-layer={layer}>
            {View ? <View /> : null}
          </div>
        );
      })}
    </div>
  );
}
