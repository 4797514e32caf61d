import type { ReactNode } from 'react';
import { ImageViewWidget } from './ImageViewWidget';
import { GradientHelper } from './gradientHelper';
import { currentPrimaryColor, isColorCode, storedAppBackground } from './appBackground';
import { kitColors } from '../colors';
import { h } from '../units';
import styles from './BackgroundImgWidget.module.css';

/**
 * A page on white with the app's header band: the primary colour's gradient, or the stored
 * background picture fading out downwards. A stored colour code still shows the primary gradient.
 */
export function BackgroundImgWidget({ child }: { child: ReactNode; resizeToAvoidBottomInset?: boolean }) {
  const stored = storedAppBackground();
  const picture = stored !== '' && !isColorCode(stored);
  return (
    <div className={styles.page}>
      <div
        className={styles.header}
        style={{ height: h(220) }}
        data-testid="background_header"
        data-kind={picture ? 'picture' : 'gradient'}
      >
        {picture ? (
          <div className={styles.fade} style={{ height: '100%' }}>
            <ImageViewWidget url={stored} width="100%" height="100%" fit="cover" />
          </div>
        ) : (
          <div
            style={{
              height: '100%',
              background: GradientHelper.buildGradientFromHeaderColor(
                currentPrimaryColor(kitColors.primaryFallback),
              ),
            }}
          />
        )}
      </div>
      <div className={styles.body}>{child}</div>
    </div>
  );
}
