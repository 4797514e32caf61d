/**
 * Where the page backdrop reads the app background that the server's colour configuration stores
 * at start ("app_background" of the "user" box). The local store installs its reader at start-up;
 * until then there is no stored background.
 */
let reader: () => unknown = () => undefined;

export function setAppBackgroundReader(read: () => unknown): void {
  reader = read;
}

export function storedAppBackground(): string {
  try {
    const value = reader();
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
