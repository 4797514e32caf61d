/*
 * Lays a count bubble over a view, positioned against an inline-block wrapper that takes the
 * child's size.
 */
import type { ReactNode } from 'react';
import { kitColors } from '../colors';
import { h, sp } from '../units';

export interface CounterWidgetProps {
  child: ReactNode;
  /**
   * Compared as text with "0" alone, so an empty string still draws a bubble when show is true.
   */
  count: string;
  show: boolean;
  top: number;
  /**
   * Distance from the inline end: the right edge in left-to-right text, the left edge in
   * right-to-left.
   */
  right: number;
  fontSize: number;
}

/** Puts a count bubble on a view; the text "0" shows no bubble. */
export function CounterWidget({ child, count, show, top, right, fontSize }: CounterWidgetProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {child}
      {count !== '0' && show ? (
        <span
          data-testid="counter_bubble"
          style={{
            position: 'absolute',
            top,
            insetInlineEnd: right,
            minWidth: '1.2em',
            padding: h(4),
            borderRadius: '9999px',
            background: kitColors.primary,
            color: '#fff',
            fontSize: sp(fontSize),
            lineHeight: 1,
            textAlign: 'center',
            boxSizing: 'content-box',
          }}
        >
          {count}
        </span>
      ) : null}
    </span>
  );
}
