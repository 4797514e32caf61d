import type { CSSProperties } from 'react';
import styles from './CountryFlag.module.css';

// Each flag is its own file, so a screen fetches only the flags it draws (never inlined in the bundle).
const flagFiles = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

/** The flag picture of a two-letter code ("EG", "sa"), or undefined when none is shipped. */
export function countryFlagUrl(code: string): string | undefined {
  if (!/^[A-Za-z]{2}$/.test(code)) return undefined;
  return flagFiles[`/node_modules/flag-icons/flags/4x3/${code.toLowerCase()}.svg`];
}

/**
 * A country's flag, drawn from shipped artwork (emoji flags are missing on many devices). A code
 * without artwork, and the world-wide choice, show a globe.
 */
export function CountryFlag({
  code,
  size = 24,
  style,
}: {
  code: string;
  /** The flag's width in pixels; the height follows the 4:3 artwork. */
  size?: number;
  style?: CSSProperties;
}) {
  const url = countryFlagUrl(code);
  const box = { inlineSize: size, blockSize: Math.round((size * 3) / 4), ...style };
  if (!url) {
    return (
      <svg
        className={styles.flag}
        style={box}
        viewBox="0 0 24 18"
        aria-hidden="true"
        data-testid="country_flag"
      >
        <circle cx="12" cy="9" r="8" fill="none" stroke="currentColor" strokeWidth="1.4" />
        <path
          d="M4 9h16M12 1c-3 3-3 13 0 16M12 1c3 3 3 13 0 16"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.2"
        />
      </svg>
    );
  }
  return (
    <img
      className={styles.flag}
      style={box}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="country_flag"
    />
  );
}
