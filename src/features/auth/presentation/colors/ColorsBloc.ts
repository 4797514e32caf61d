import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ThemeColor } from '@/core/theme/serverTheme';
import type { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';
import { TypesCache } from '@/core/utils/typesCache';
import { colourKeys, type ColorsTheme } from './cachedColors';
import { applyColorIfValid } from './serverColor';
import type { ColorsModel } from '@/contract/colors';
import type { FetchColorsUc } from '../../domain/usecases/fetchColorsUc';

export class FetchColorsEvent extends HolderEvent<'ColorsBloc'> {}

export class ColorsState {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly colors: ColorsModel | null = null,
    readonly message = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.colors, this.message];
  }

  copyWith(changes: { requestState?: RequestState; colors?: ColorsModel; message?: string }): ColorsState {
    return new ColorsState(
      changes.requestState ?? this.requestState,
      changes.colors ?? this.colors,
      changes.message ?? this.message,
    );
  }
}

export interface ColorsDeps {
  useCase: Pick<FetchColorsUc, 'call'>;
  store: Pick<HiveManager, 'getData' | 'saveData'>;
  theme: ColorsTheme;
  /** Whether the app check said the colours (and the background) changed since the last fetch. */
  colorsUpdated: () => boolean;
  stamp: (kind: TypesCache) => Promise<void>;
}

/** Fetches the server's colours, applies them to the theme and keeps them for later runs. */
export class ColorsBloc extends Bloc<FetchColorsEvent, ColorsState> {
  constructor(private readonly deps: ColorsDeps) {
    super(new ColorsState());
    this.on(
      FetchColorsEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await deps.useCase.call();
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              requestState: RequestState.error,
              message: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
          return;
        }
        emit(
          this.state.copyWith({
            requestState: RequestState.loaded,
            message: result.value.message,
            colors: result.value.data ?? undefined,
          }),
        );
        await this.handleColors();
      },
      'droppable',
    );
  }

  /** Applies and stores the colours of the current state, each write after the one before. */
  async handleColors(): Promise<void> {
    const colors = this.state.colors;
    if (!colors) return;
    const { store, theme } = this.deps;
    const nav = colors.bottomNav;
    theme.useDefaultNavIcons = nav === undefined;
    await store.saveData(userBox, 'bottom_nav_icons', nav === undefined);
    if (this.deps.colorsUpdated() && colors.background && colors.background.value !== '') {
      await store.saveData(userBox, 'app_background', colors.background.value);
      await store.saveData(userBox, 'app_background_type', colors.background.type);
    }
    const texts: Record<ThemeColor, string | undefined> = {
      bottomNavColor: nav?.bottomColor,
      bottomNavActiveColor: nav?.activeColor,
      bottomNavInactiveColor: nav?.inactiveColor,
      headerColor: colors.textHeaderColor,
      buttonTextColor: colors.buttonTextColor,
      primary: colors.primaryColor,
    };
    for (const [key, name] of colourKeys) {
      await applyColorIfValid((hex) => theme.setColor(name, hex), texts[name], key, store as HiveManager);
    }
    void this.deps.stamp(TypesCache.color);
  }
}
