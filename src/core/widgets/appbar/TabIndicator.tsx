import { indicatorRect, type MDIndicator } from './mdIndicator';

/** Draws the indicator bar inside a tab box of the given size (the tab positions it with `position: relative`). */
export function TabIndicator({
  indicator,
  tabWidth,
  tabHeight,
}: {
  indicator: MDIndicator;
  tabWidth: number;
  tabHeight: number;
}) {
  const rect = indicatorRect(indicator, 0, tabWidth, tabHeight);
  return (
    <span
      aria-hidden="true"
      data-testid="tab_indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        background: indicator.indicatorColor,
        borderRadius: indicator.cornerRadius,
        pointerEvents: 'none',
      }}
    />
  );
}
