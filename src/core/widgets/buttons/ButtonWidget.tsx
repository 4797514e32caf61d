/*
 * Draws a button whose look is worked out from optional props on each render. The gold decision
 * comes first, and the gradient, label colour and loader colour fall back to the gold palette when
 * it holds. The content is then chosen: loader, string label or the caller's own view. Width and
 * height size the surrounding box, not the button element.
 */
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { TextWidget } from '../text/TextWidget';
import { LoadingWidget } from '../states/LoadingWidget';
import { kitColors } from '../colors';
import { h, r, sp, w } from '../units';
import { isRoyal, linearGradient, royalColors } from './royalLook';
import styles from './ButtonWidget.module.css';

export interface ButtonWidgetProps {
  /** A translation key, or a view shown unchanged. */
  text?: string | ReactNode;
  /** None disables the button. */
  onPressed?: () => void;
  royal?: boolean;
  backgroundColor?: string;
  gradientColors?: readonly string[];
  /** CSS gradient direction; top left to bottom right by default. */
  gradientDirection?: string;
  borderColor?: string;
  borderWidth?: number;
  textColor?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Height in design units (45). */
  height?: number;
  /** Width in design units; the available width when none. */
  width?: number;
  /**
   * Corner radius in design units; fully rounded ends when none.
   */
  radius?: number;
  /**
   * Shadow offset in px, blurred by twice as much: 4 gives 0 4px 8px. Zero or less draws no
   * shadow.
   */
  elevation?: number;
  outerPadding?: string;
  padding?: string;
  isLoading?: boolean;
  loaderColor?: string;
  fitLabel?: boolean;
  testId?: string;
  type?: 'button' | 'submit';
}

/**
 * The app's button. While loading it shows the loading indicator and ignores taps, so a request it
 * started is not sent twice.
 */
export function ButtonWidget({
  text,
  onPressed,
  royal = true,
  backgroundColor,
  gradientColors,
  gradientDirection = 'to bottom right',
  borderColor = 'transparent',
  borderWidth = 1,
  textColor,
  fontSize = 16,
  fontWeight = 600,
  height = 45,
  width,
  radius,
  elevation = 0,
  outerPadding,
  padding,
  isLoading = false,
  loaderColor,
  fitLabel = true,
  testId,
  type = 'button',
}: ButtonWidgetProps) {
  // A caller's colour or gradient turns gold off, so the gold fallbacks below never mix with a
  // caller's background.
  const gold = isRoyal(royal, gradientColors, backgroundColor);
  const gradient = gradientColors ?? (gold ? royalColors.gradient : undefined);
  const corner = radius === undefined ? '9999px' : r(radius);
  const box: CSSProperties = {
    height: h(height),
    width: width === undefined ? '100%' : w(width),
    padding: outerPadding,
  };
  // When both are given, the gradient wins and the background colour is not painted; MainButton
  // layers the two instead.
  const button: CSSProperties = {
    background: gradient
      ? linearGradient(gradient, gradientDirection)
      : (backgroundColor ?? kitColors.primary),
    borderRadius: corner,
    borderColor,
    borderWidth,
    padding: padding ?? 0,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 20%)` : 'none',
  };
  const labelColor = textColor ?? (gold ? royalColors.label : kitColors.buttonText);
  let label: ReactNode;
  if (isLoading) {
    label = <LoadingWidget color={loaderColor ?? (gold ? royalColors.loader : undefined)} />;
  } else if (typeof text === 'string') {
    label = (
      <TextWidget
        text={text}
        className={styles.label}
        style={{ fontSize: sp(fontSize), fontWeight, color: labelColor }}
      />
    );
  } else if (isValidElement(text) || text !== undefined) {
    // A view gets the label class but not fontSize, fontWeight or textColor, which apply to string
    // labels only.
    label = <span className={styles.label}>{text}</span>;
  }
  return (
    <div className={styles.box} style={box}>
      <button
        type={type}
        className={`${styles.button} ${fitLabel ? '' : styles.unfitted}`}
        style={button}
        disabled={!onPressed}
        aria-busy={isLoading || undefined}
        data-testid={testId}
        data-royal={gold || undefined}
        onClick={() => {
          // The element is not disabled while loading, so clicks still arrive here and this check
          // is what drops them.
          if (isLoading) return;
          onPressed?.();
        }}
      >
        {label}
      </button>
    </div>
  );
}
