/*
 * Types the locator key whose value is a promise of the bloc.
 */
import { Token } from '@/core/services/serviceLocator';
import type { LanguageBloc } from './LanguageBloc';

export const LanguageBlocLoader = new Token<Promise<LanguageBloc>>('LanguageBloc');
