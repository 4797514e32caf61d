/*
 * Draws a titled section of tiles from the actions handed in. Each tile keeps its own held state
 * and exposes it as a data attribute, while the action runs from the button's click, apart from
 * the pointer events.
 */
import { useState } from 'react';
import { ImageWidget } from '@/core/widgets/image/ImageWidget';
import type { AgAction } from './agencyKit';
import styles from './AgActionGrid.module.css';

/** A titled grid of action tiles, four to a row, in the order given. */
export function AgActionGrid({
  title,
  actions,
  testId = 'ag_actions',
}: {
  title: string;
  actions: readonly AgAction[];
  testId?: string;
}) {
  // The index in the key keeps two actions with the same label apart.
  return (
    <section className={styles.box} data-testid={testId}>
      <header className={styles.header}>
        <span className={styles.accent} aria-hidden="true" />
        <span className={styles.title}>{title}</span>
      </header>
      <div className={styles.grid}>
        {actions.map((action, i) => (
          <AgTile key={`${action.label}-${i}`} action={action} />
        ))}
      </div>
    </section>
  );
}

/** One tile; it shrinks while held (not under reduced motion) and acts on a completed tap only. */
function AgTile({ action }: { action: AgAction }) {
  // Up, cancel and leave all clear this, so a finger that slides off the tile does not leave it
  // marked as held.
  const [pressed, setPressed] = useState(false);
  // A text icon is taken as a picture path, and other nodes are drawn as given. An empty badge
  // draws no pill, the same as a missing one.
  return (
    <button
      type="button"
      className={styles.tile}
      data-pressed={pressed}
      data-testid={action.testId ?? 'ag_tile'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={action.onTap}
    >
      <span className={styles.column}>
        <span className={styles.iconBox}>
          {typeof action.icon === 'string' ? (
            <ImageWidget path={action.icon} width={54} height={54} />
          ) : (
            action.icon
          )}
          {action.badge !== undefined && action.badge !== '' ? (
            <span className={styles.pill} data-testid="ag_tile_badge">
              {action.badge}
            </span>
          ) : null}
        </span>
        <span className={styles.label}>{action.label}</span>
      </span>
    </button>
  );
}
