import type { ReactNode } from 'react';
import { WalletBar } from './WalletControls';
import styles from './WalletPage.module.css';

/** The scrolling column of a wallet page, below its bar (or inside one of its tabs). */
export function WalletScroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}

export interface WalletPageProps {
  /** The title of the wallet's own bar. */
  title?: string;
  /** A bar of the page's own in place of the wallet's. */
  bar?: ReactNode;
  testId: string;
  /** The bar's colour where it is not the page's own light grey. */
  barBackground?: string;
  /** Set: the children scroll in the page's padded column; unset: they lay themselves out. */
  scroll?: boolean;
  children: ReactNode;
}

/** A wallet page's frame: the light grey page, its bar, and what the page shows below. */
export function WalletPage({
  title = '',
  bar,
  testId,
  barBackground,
  scroll = false,
  children,
}: WalletPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      {bar ?? <WalletBar title={title} background={barBackground} />}
      {scroll ? <WalletScroll>{children}</WalletScroll> : children}
    </div>
  );
}
