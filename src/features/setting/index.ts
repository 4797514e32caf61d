// The settings: for now the app's language, chosen on the first run and from the settings page.
export { languageHooks } from './presentation/languages/languageTokens';
