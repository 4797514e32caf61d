/*
 * Renders a native button stripped of background, border and padding, around a string label or the
 * caller's own view.
 */
import type { ReactNode } from 'react';
import { TextWidget } from '../text/TextWidget';
import { sp } from '../units';

export interface TextButtonWidgetProps {
  /**
   * None disables the button.
   */
  onPressed?: () => void;
  text: string | ReactNode;
  /**
   * Size and weight reach a string label only; a view keeps its own.
   */
  fontSize?: number;
  fontWeight?: number;
  /**
   * Also set on the button itself, so a view can inherit it.
   */
  color?: string;
  testId?: string;
}

/** A flat text button without padding. */
export function TextButtonWidget({
  onPressed,
  text,
  fontSize,
  fontWeight,
  color,
  testId,
}: TextButtonWidgetProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      disabled={!onPressed}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        color: color ?? 'inherit',
      }}
    >
      {typeof text === 'string' ? (
        <TextWidget
          text={text}
          style={{ fontSize: fontSize === undefined ? undefined : sp(fontSize), fontWeight, color }}
        />
      ) : (
        text
      )}
    </button>
  );
}
