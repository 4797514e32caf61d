import type { ReactNode } from 'react';
import type { WalletMethodWire } from '@/contract/wallet';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import styles from './Methods.module.css';

/** The keys the app draws an icon of its own for; every other method gets the generic one. */
export type KnownMethodIcon = 'payoneer' | 'usdt_trc20' | 'pix' | 'dana' | 'bank';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const icons: Record<KnownMethodIcon | 'generic', ReactNode> = {
  // A wallet.
  payoneer: (
    <>
      <path {...stroke} d="M4 7.5A2.5 2.5 0 0 1 6.5 5H17v3" />
      <rect {...stroke} x="4" y="8" width="16" height="11" rx="2.5" />
      <path {...stroke} d="M16 13.5h2" />
    </>
  ),
  // A bitcoin coin.
  usdt_trc20: (
    <>
      <circle {...stroke} cx="12" cy="12" r="8.5" />
      <path {...stroke} d="M10 8v8M10 8h3a2 2 0 0 1 0 4h-3m0 0h3.5a2 2 0 0 1 0 4H10M11 6.5V8m0 8v1.5" />
    </>
  ),
  // The Pix mark: a diamond of four rounded petals.
  pix: (
    <>
      <path {...stroke} d="M12 3.5 20.5 12 12 20.5 3.5 12Z" />
      <path {...stroke} d="M8 8l8 8M16 8l-8 8" />
    </>
  ),
  // A flag in a circle.
  dana: (
    <>
      <circle {...stroke} cx="12" cy="12" r="8.5" />
      <path {...stroke} d="M9 17V7.5M9 8h6l-1.5 2.25L15 12.5H9" />
    </>
  ),
  // A bank building.
  bank: (
    <>
      <path {...stroke} d="M3.5 9.5 12 4.5l8.5 5H3.5Z" />
      <path {...stroke} d="M6 10v7M10 10v7M14 10v7M18 10v7M3.5 19.5h17" />
    </>
  ),
  // A card, for any other method.
  generic: (
    <>
      <rect {...stroke} x="3.5" y="6" width="17" height="12" rx="2" />
      <path {...stroke} d="M3.5 10h17M7 14.5h3" />
    </>
  ),
};

/** Which drawn icon a method key gets. */
export function methodIconOf(key: string): KnownMethodIcon | 'generic' {
  return Object.hasOwn(icons, key) && key !== 'generic' ? (key as KnownMethodIcon) : 'generic';
}

/** The method's round picture: its own image when it has one, else the icon of its key. */
export function MethodIcon({ method }: { method: Pick<WalletMethodWire, 'icon' | 'key'> }) {
  if (method.icon.trim() !== '')
    return (
      <span className={styles.avatar}>
        <ImageViewWidget url={method.icon} width={40} height={40} shape="circle" />
      </span>
    );
  const kind = methodIconOf(method.key);
  return (
    <span className={styles.avatar} data-icon={kind} data-testid="method_icon">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden>
        {icons[kind]}
      </svg>
    </span>
  );
}
