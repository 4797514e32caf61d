/*
 * Supplies the look shared by the sign-in buttons: a capsule built on `ButtonWidget`, plus the
 * Google mark that goes into it. The caller decides the icon, label, tap action and loading flag,
 * while size, colours and layout are fixed here.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/translations/i18n';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import styles from './IntroPage.module.css';

export function GoogleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3Z"
        fill="#4285F4"
      />
      <path
        d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22Z"
        fill="#34A853"
      />
      <path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9l3.3-2.6Z" fill="#FBBC05" />
      <path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6Z"
        fill="#EA4335"
      />
    </svg>
  );
}

/** The intro's white capsule button: an icon, then its label. */
export function GhostButton({
  icon,
  iconSize = 35,
  label,
  onTap,
  loading = false,
  testId,
}: {
  icon: ReactNode;
  /**
   * Side of the square box around the icon, in pixels. The icons fill 100% of it, so this alone
   * sets their size; the Google button passes 30.
   */
  iconSize?: number;
  /**
   * The untranslated text: it goes through `tr` below, so a caller that translated it first would
   * have it looked up twice.
   */
  label: string;
  onTap: () => void;
  loading?: boolean;
  testId: string;
}) {
  return (
    <ButtonWidget
      royal={false}
      height={55}
      radius={60}
      backgroundColor="#ffffff"
      loaderColor={kitColors.primary}
      isLoading={loading}
      testId={testId}
      onPressed={onTap}
      text={
        <span className={styles.ghostRow}>
          <span className={styles.ghostIcon} style={{ inlineSize: iconSize, blockSize: iconSize }}>
            {icon}
          </span>
          <span className={styles.ghostLabel}>{tr(label)}</span>
        </span>
      }
    />
  );
}
