import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/image/AppImage';
import styles from './moderation.module.css';
import { PersonMark } from './modMarks';

/** The frame of the moderation sheets: rounded top, a handle, the title, then the content. */
export function ModSheet({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.edge}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}

/** A round avatar, or a person on a plain disc without a picture. */
export function ModAvatar({ image, size = 42 }: { image: string; size?: number }) {
  if (image === '')
    return (
      <span className={styles.avatar} style={{ inlineSize: size, blockSize: size }} aria-hidden="true">
        <PersonMark size={size * 0.6} />
      </span>
    );
  return <AppImage kind="raster" url={image} width={size} height={size} shape="circle" />;
}
