/*
 * Draws the layout's bottom tabs from the shared layoutTabs list and reports presses and taps by
 * list index. It keeps no state: the parent passes the selected index and must change it in answer
 * to onTap for the highlight to move. The icon set is chosen for the whole bar at once, so image,
 * size and bar style switch together.
 */
import { tr } from '@/core/translations/i18n';
import { layoutTabs } from './layoutTabList';
import styles from './BottomNavigationBar.module.css';

export interface BottomNavigationBarProps {
  selected: number;
  useDefaultIcons: boolean;
  onTap: (index: number) => void;
  /** A press on a tab, before its tap (see `LayoutTabContent.onPress`). */
  onPress?: (index: number) => void;
}

/** The five-tab bar; the selected tab's icon is the same image tinted gold inside a soft pill. */
export function BottomNavigationBar({ selected, useDefaultIcons, onTap, onPress }: BottomNavigationBarProps) {
  return (
    <nav
      className={useDefaultIcons ? styles.bar : `${styles.bar} ${styles.tinted}`}
      aria-label={tr('Main')}
      data-testid="layout_bottom_nav"
    >
      <div className={styles.items} role="tablist">
        {layoutTabs.map((tab, index) => {
          // The image serves as a mask, so its shape comes from the file and its colour from the
          // stylesheet.
          const mask = `url("${useDefaultIcons ? tab.icon : tab.alternateIcon}")`;
          const side = `calc(${useDefaultIcons ? tab.iconSize : tab.alternateIconSize}px * var(--scale-w))`;
          const isSelected = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-controls={`layout_panel_${index}`}
              className={styles.item}
              data-testid={`layout_tab_${tab.label.toLowerCase()}`}
              onPointerDown={(event) => {
                // Button 0 is the primary mouse button or a touch, so a right click starts
                // nothing. A keyboard activation clicks without a pointer press, so onTap can
                // arrive with no onPress before it.
                if (event.button === 0) onPress?.(index);
              }}
              onClick={() => onTap(index)}
            >
              <span className={isSelected ? `${styles.pill} ${styles.pillSelected}` : styles.pill}>
                <span
                  className={styles.icon}
                  aria-hidden="true"
                  style={{ maskImage: mask, WebkitMaskImage: mask, inlineSize: side, blockSize: side }}
                />
              </span>
              <span className={styles.label}>{tr(tab.label)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
