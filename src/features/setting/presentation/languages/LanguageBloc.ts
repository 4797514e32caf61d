/*
 * Saves a chosen language code and reports how the save went. Events are handled one after
 * another, so two quick choices are stored in the order they were made and the last one remains.
 * Each state lists in props what sets it apart, so "changed" with "en" differs from "changed" with
 * "ar".
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';

export class ChangeLanguageEvent extends HolderEvent<'LanguageBloc'> {
  constructor(readonly code: string) {
    super();
  }
}

export type LanguageState =
  | { readonly status: 'initial'; readonly props: readonly unknown[] }
  | { readonly status: 'loading'; readonly props: readonly unknown[] }
  | { readonly status: 'changed'; readonly code: string; readonly props: readonly unknown[] }
  | { readonly status: 'error'; readonly message: string; readonly props: readonly unknown[] };

const initial: LanguageState = { status: 'initial', props: ['initial'] };

export interface LanguageStore {
  /** The stored language code; "en" when none is stored. */
  read(): string;
  save(code: string): Promise<void>;
}

/** Keeps the app's language code in the store; created, it stores the current code again. */
export class LanguageBloc extends Bloc<ChangeLanguageEvent, LanguageState> {
  constructor(store: LanguageStore) {
    super(initial);
    this.on(
      ChangeLanguageEvent,
      async (event, emit) => {
        emit({ status: 'loading', props: ['loading'] });
        try {
          await store.save(event.code);
          emit({ status: 'changed', code: event.code, props: ['changed', event.code] });
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          emit({ status: 'error', message, props: ['error', message] });
        }
      },
      'sequential',
    );
    // Must come after the handler is registered above. The constructor does not wait for the save,
    // so a new holder may still be loading.
    void this.add(new ChangeLanguageEvent(store.read()));
  }
}
