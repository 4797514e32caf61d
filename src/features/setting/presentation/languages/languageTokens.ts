import { Token } from '@/core/services/serviceLocator';
import type { LanguageBloc } from './LanguageBloc';

export const LanguageBlocLoader = new Token<Promise<LanguageBloc>>('LanguageBloc');

/** What the language choice needs of other features; the composition root installs it. */
export const languageHooks = {
  reloadCountries: (): void => {},
};
