import { HiveManager } from '../../utils/hiveManager';

/**
 * The app background that the server's colour configuration stores at start ("app_background"
 * of the "user" box); empty until one is stored or while the box is not open.
 */
export function storedAppBackground(): string {
  try {
    const value = HiveManager.instance.getData<unknown>('user', 'app_background');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

const colourCode = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A hex colour code of six or eight digits, with or without "#". */
export function isColorCode(value: string): boolean {
  return colourCode.test(value);
}

/** The primary colour as currently themed, for gradients computed in code. */
export function currentPrimaryColor(fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const value = getComputedStyle(document.documentElement).getPropertyValue('--color-primary').trim();
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ? value : fallback;
}
