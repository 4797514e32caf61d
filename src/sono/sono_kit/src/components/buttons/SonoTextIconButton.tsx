/*
 * Renders an icon with an optional label beside or below it, in a button whose size the caller
 * fixes. Clicks and context-menu events lead to the same callback, and the look comes from props
 * with defaults filled in here.
 */
import type { CSSProperties } from 'react';
import { zR } from '../sonoSize';
import type { BoxSize, ButtonIcon, KitTextStyle } from './buttonIcon';
import styles from './SonoTextIconButton.module.css';

export interface SonoTextIconButtonProps {
  label?: string;
  labelStyle?: KitTextStyle;
  /**
   * Only an explicit false adds the no-wrap class; leaving it out does the same as true.
   */
  softWrap?: boolean;
  icon: ButtonIcon;
  iconSize: BoxSize;
  /**
   * Becomes the margin above the label when vertical, otherwise the margin at its inline start, so
   * it follows the text direction.
   */
  labelSpacing?: number;
  iconBorderColor?: string;
  buttonSize: BoxSize;
  /** Absent: a circle. */
  buttonRadius?: number;
  onPressed?: () => void;
  labelColor?: string;
  buttonColor?: string;
  vertical?: boolean;
  disabled?: boolean;
  testId?: string;
  /** The accessible name when there is no label. */
  ariaLabel?: string;
}

/** The kit's icon-and-label button; a tap and a long press both act. */
export function SonoTextIconButton({
  label,
  labelStyle,
  softWrap,
  icon,
  iconSize,
  labelSpacing = 12,
  iconBorderColor = 'transparent',
  buttonSize,
  buttonRadius,
  onPressed,
  labelColor = '#fff',
  buttonColor = 'transparent',
  vertical = false,
  disabled = false,
  testId,
  ariaLabel,
}: SonoTextIconButtonProps) {
  // Half the shorter side rounds a square into a circle, while 120 by 80 gets 40, a pill. A given
  // radius of 0 is kept, since only null or undefined falls back.
  const radius = buttonRadius ?? Math.min(buttonSize.width, buttonSize.height) / 2;
  // Each field of labelStyle wins on its own, so a style with just a font size still takes its
  // colour from labelColor.
  const text: CSSProperties = {
    fontSize: labelStyle?.fontSize ?? zR(26),
    fontWeight: labelStyle?.fontWeight ?? 400,
    color: labelStyle?.color ?? labelColor,
    fontFamily: labelStyle?.fontFamily,
    textDecoration: 'none',
  };
  // An empty string counts as no label: the accessible name then comes from ariaLabel, and a bare
  // span takes the label's place.
  const hasLabel = label !== undefined && label !== '';
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={hasLabel ? undefined : ariaLabel}
      disabled={disabled}
      className={`${styles.button} ${vertical ? styles.vertical : ''}`}
      style={{
        inlineSize: buttonSize.width,
        blockSize: buttonSize.height,
        borderRadius: radius,
        background: buttonColor,
      }}
      onClick={() => onPressed?.()}
      onContextMenu={(e) => {
        // A long press on a phone opens the context menu: it acts as a tap instead.
        e.preventDefault();
        // Checked here as well, so this path does not depend on the button's disabled attribute to
        // hold the callback back. A right click with a mouse also arrives here.
        if (!disabled) onPressed?.();
      }}
    >
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{
          inlineSize: iconSize.width,
          blockSize: iconSize.height,
          borderRadius: iconSize.width,
          borderColor: iconBorderColor,
          background: icon.backgroundColor ?? 'transparent',
        }}
      >
        {icon.icon}
      </span>
      {hasLabel ? (
        <span
          className={`${styles.label} ${softWrap === false ? styles.nowrap : ''}`}
          style={{ ...text, [vertical ? 'marginBlockStart' : 'marginInlineStart']: labelSpacing }}
        >
          {label}
        </span>
      ) : (
        <span />
      )}
    </button>
  );
}
