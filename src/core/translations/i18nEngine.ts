import { fillPlaceholders, type PlaceholderValues } from './placeholders';

/** A language's texts, keyed by the English wording. */
export type TranslationTable = Record<string, string>;

/**
 * The translation engine, loaded by the localization start-up step rather than with the first
 * screen's script. Texts are keyed by the English sentence: English has an empty table, so the key
 * itself shows. A lookup tries the current language's table, then English's, then shows the key;
 * an empty text counts as missing. `{{name}}` placeholders are filled from the values passed.
 *
 * No text has plural or context variants, nested lookups or formats, so the engine has none.
 */
export class TranslationEngine {
  private readonly tables = new Map<string, TranslationTable>();
  private readonly listeners = new Set<() => void>();
  private current = '';

  /** The current language code; empty until the first switch. */
  get language(): string {
    return this.current;
  }

  t(key: string, values?: PlaceholderValues): string {
    const text = this.tables.get(this.current)?.[key] || this.tables.get(fallbackLanguage)?.[key] || key;
    return fillPlaceholders(text, values);
  }

  hasTable(language: string): boolean {
    return this.tables.has(language);
  }

  /** Adds `table`'s texts to `language`'s; a text already there is kept. */
  addTable(language: string, table: TranslationTable): void {
    this.tables.set(language, { ...table, ...this.tables.get(language) });
    this.changed();
  }

  /** Asynchronous as a switch that loads its table would be; tables are added before it here. */
  changeLanguage(language: string): Promise<void> {
    if (language !== this.current) {
      this.current = language;
      this.changed();
    }
    return Promise.resolve();
  }

  /** Calls `listener` after every change of language or tables. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const fallbackLanguage = 'en';

export const i18n = new TranslationEngine();

export async function initEngine(): Promise<TranslationEngine> {
  if (!i18n.language) await i18n.changeLanguage(fallbackLanguage);
  return i18n;
}
