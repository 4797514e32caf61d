import { serverTheme } from '../../theme/serverTheme';
import { appStore } from '../../services/processServices';

/**
 * The app background that the server's colour configuration stores at start ("app_background"
 * of the "user" box); empty until one is stored or while the box is not open.
 */
export function storedAppBackground(): string {
  try {
    const value = appStore().getData<unknown>('user', 'app_background');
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
  const server = serverTheme.color('primary');
  // The server's colour is #AARRGGBB; the gradient is drawn opaque from its red, green and blue.
  return server ? `#${server.slice(3)}` : fallback;
}
