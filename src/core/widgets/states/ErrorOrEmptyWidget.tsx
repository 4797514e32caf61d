import type { CSSProperties } from 'react';
import { TextWidget } from '../text/TextWidget';
import { ButtonWidget } from '../buttons/ButtonWidget';
import { LottieAnimation } from './LottieAnimation';
import type { KitAnimation } from '../kitAssets';
import { kitColors } from '../colors';
import { h, w } from '../units';
import styles from './ErrorOrEmptyWidget.module.css';

export interface ErrorOrEmptyWidgetProps {
  /** The notice's animation; none means no animation. */
  animation: KitAnimation | '';
  title: string;
  subtitle: string;
  onRetry?: () => void;
  buttonText?: string;
  /** Title style; screens on a dark background pass one, which also gives the button a white label. */
  style?: CSSProperties;
  buttonColor?: string;
  testId?: string;
}

/** The shared layout of the state notices: animation, title, second line and a retry button. */
export function ErrorOrEmptyWidget({
  animation,
  title,
  subtitle,
  onRetry,
  buttonText,
  style,
  buttonColor,
  testId,
}: ErrorOrEmptyWidgetProps) {
  return (
    <div className={styles.notice} style={{ paddingInline: w(10) }} data-testid={testId}>
      {animation ? <LottieAnimation name={animation} width={w(90)} height={h(90)} /> : null}
      <div style={{ height: h(10) }} />
      <TextWidget
        text={title}
        textAlign="center"
        className={style ? undefined : styles.title}
        style={style}
        testId="state_title"
      />
      <div style={{ height: h(5) }} />
      <TextWidget
        text={subtitle}
        textAlign="center"
        className={styles.subtitle}
        // The grey second line is lost on a dark screen; there it is a softer white.
        style={style ? { color: 'rgb(245 240 255 / 72%)' } : undefined}
        testId="state_subtitle"
      />
      {onRetry ? (
        <>
          <div style={{ height: h(50) }} />
          <div style={{ alignSelf: 'stretch', paddingInline: w(30) }}>
            <ButtonWidget
              text={buttonText ?? 'Refresh'}
              onPressed={onRetry}
              fontWeight={400}
              backgroundColor={buttonColor ?? 'transparent'}
              borderColor={style ? 'transparent' : kitColors.primary}
              textColor={style ? '#ffffff' : kitColors.primary}
              testId="state_retry"
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
