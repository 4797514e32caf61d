/*
 * Draws a button that shares its stylesheet and gold rule with ButtonWidget but combines the props
 * differently. A colour and a gradient can both be painted, as stacked background layers, and the
 * height follows the width scale. Loading swaps the label for the loader and disables the element.
 */
import type { CSSProperties } from 'react';
import { TextWidget } from '../text/TextWidget';
import { LoadingWidget } from '../states/LoadingWidget';
import { kitColors } from '../colors';
import { r, sp, w } from '../units';
import { isRoyal, linearGradient, royalColors } from './royalLook';
import styles from './ButtonWidget.module.css';

export interface MainButtonProps {
  text: string;
  /**
   * None disables the button.
   */
  onPressed?: () => void;
  royal?: boolean;
  backgroundColor?: string;
  gradientColors?: readonly string[];
  borderColor?: string;
  /** The whole label style; nothing else is applied to it when given. */
  textStyle?: CSSProperties;
  /**
   * Label size, used only when no textStyle is given.
   */
  fontSize?: number;
  /**
   * Width in design units; the available width when none.
   */
  width?: number;
  /** Height in width-scaled units; 45 when none, so a caller without one still gets a button. */
  height?: number;
  padding?: string;
  isLoading?: boolean;
  testId?: string;
}

/** The rounder button; disabled while loading. A background colour is painted over a gradient. */
export function MainButton({
  text,
  onPressed,
  royal = true,
  backgroundColor,
  gradientColors,
  borderColor = 'transparent',
  textStyle,
  fontSize = 8,
  width,
  height = 45,
  padding,
  isLoading = false,
  testId,
}: MainButtonProps) {
  const gold = isRoyal(royal, gradientColors, backgroundColor);
  const gradient = gradientColors ?? (gold ? royalColors.gradient : undefined);
  // The primary colour steps in only when there is neither a colour nor a gradient, as with royal
  // false and nothing else set.
  const fill = backgroundColor ?? (gradient ? undefined : kitColors.primary);
  // CSS paints the first layer on top, so the colour has to precede the gradient. A plain colour
  // is allowed only in the last layer, hence it is written as a gradient from the colour to
  // itself.
  const layers = [
    fill ? `linear-gradient(${fill}, ${fill})` : null,
    gradient ? linearGradient(gradient, 'to right') : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <div className={styles.box} style={{ width: width === undefined ? '100%' : w(width), height: w(height) }}>
      <button
        type="button"
        className={styles.button}
        style={{
          background: layers,
          borderRadius: r(30),
          borderColor,
          borderWidth: 1,
          padding: padding ?? 0,
        }}
        disabled={isLoading || !onPressed}
        aria-busy={isLoading || undefined}
        data-testid={testId}
        data-royal={gold || undefined}
        onClick={() => {
          // Backs up the disabled attribute, which already stops clicks while loading.
          if (!isLoading) onPressed?.();
        }}
      >
        {isLoading ? (
          <LoadingWidget color={gold ? royalColors.loader : undefined} />
        ) : (
          <TextWidget
            text={text}
            className={styles.label}
            style={
              textStyle ?? {
                fontSize: sp(fontSize),
                fontWeight: 600,
                color: gold ? royalColors.label : kitColors.buttonText,
              }
            }
          />
        )}
      </button>
    </div>
  );
}
