/**
 * The languages offered, in this order, each named in itself (as Arabic is, "عربي"): a reader
 * looks for their own language's name, not for its name in the language now shown, and Hindi
 * is a language, not the country "India".
 */
export const languageChoices: ReadonlyArray<{ label: string; code: string }> = [
  { label: 'English', code: 'en' },
  { label: 'عربي', code: 'ar' },
  { label: 'Türkçe', code: 'tr' },
  { label: 'اردو', code: 'ur' },
  { label: 'हिन्दी', code: 'hi' },
];

/** What the app does once a language is chosen: switch, tell the server, store, move on. */
export interface LanguageChoiceDeps {
  switchLocale(code: string): Promise<void>;
  updateLanguageHeader(code: string): void;
  store(code: string): void;
  /** The first-run road: on to the onboarding, nothing left beneath it. */
  openOnboarding(): void;
  saveLanguageChosen(): Promise<void>;
  /** The settings road: the start again, in the new language, and a fresh country list. */
  restart(): void;
  reloadCountries(): void;
}

export async function saveLanguage(
  code: string,
  isAfterSplash: boolean,
  deps: LanguageChoiceDeps,
): Promise<void> {
  await deps.switchLocale(code);
  deps.updateLanguageHeader(code);
  deps.store(code);
  if (isAfterSplash) {
    deps.openOnboarding();
    await deps.saveLanguageChosen();
  } else {
    deps.restart();
    deps.reloadCountries();
  }
}
