import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { logger } from '@/core/utils/logger';
import type { ConfigModel } from '../../data/appCheck/ConfigModel';
import type { GetConfigAppUseCase } from '../../data/appCheck/appCheckRemoteDataSource';
import { appCheckValues } from '../../data/appCheck/appCheckValues';
import type { PromoSplashService } from '../../data/appCheck/promoSplash';
import { startAppCheckRefresh, type AppCheckRefresh } from './appCheckRefreshes';

const log = logger.child('ConfigAppBloc');

export class ConfigAppEvent extends HolderEvent<'ConfigAppBloc'> {
  constructor(
    readonly version: string,
    readonly os: string,
  ) {
    super();
  }
}

/** Only loaded and empty states carry a configuration. */
export class ConfigAppState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly config: ConfigModel | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.config];
  }

  copyWith(requestState: RequestState, config?: ConfigModel | null): ConfigAppState {
    return new ConfigAppState(requestState, config ?? null);
  }
}

export interface ConfigAppDeps {
  useCase: GetConfigAppUseCase;
  promo: Pick<PromoSplashService, 'onConfig' | 'onConfigFailed'>;
  isSignedIn: () => boolean;
  refresh?: (kind: AppCheckRefresh) => void;
}

/** The process's one app check: keeps the answer, copies its switches and starts the refreshes. */
export class ConfigAppBloc extends Bloc<ConfigAppEvent, ConfigAppState> {
  constructor(private readonly deps: ConfigAppDeps) {
    super(new ConfigAppState());
    // The splash and the layout both ask as the app starts: the check on its way answers both.
    this.on(
      ConfigAppEvent,
      async (event, emit) => {
        emit(this.state.copyWith(RequestState.loading));
        const result = await deps.useCase.call({ version: event.version, os: event.os });
        if (emit.isDone) return;
        if (!result.ok) {
          deps.promo.onConfigFailed();
          emit(this.state.copyWith(RequestState.error));
          return;
        }
        this.apply(result.value, emit);
      },
      'droppable',
    );
  }

  private apply(config: ConfigModel, emit: (state: ConfigAppState) => void): void {
    const refresh = this.deps.refresh ?? startAppCheckRefresh;
    appCheckValues.youtubeEnabled = config.youtubeStatus;
    appCheckValues.liveEnabled = config.liveStatus;
    appCheckValues.roomActivityEnabled = config.isShowRoomActivity;
    appCheckValues.shippingAgenciesShown = config.isShowShippingAgencies;
    appCheckValues.appUpdateUrl = config.appUrl;
    appCheckValues.defaultRoomBackground = config.defaultRoomBackground;
    this.deps.promo.onConfig(config.splash);

    if (!this.deps.isSignedIn()) {
      refresh('colors');
      emit(this.state.copyWith(RequestState.empty, config));
      return;
    }
    emit(this.state.copyWith(RequestState.loaded, config));
    const changed = config.cacheUpdate;
    appCheckValues.colorsUpdated = changed.colorTime;
    if (changed.colorTime) {
      log.debug('Background updated, fetching colors ', changed.colorTime);
      refresh('colors');
    } else {
      refresh('cachedColors');
    }
    if (changed.bubbleFrame) refresh('bubblePadding');
    // A device that signed in after its last app check holds no entrance effects until the
    // server flags a change: one that holds none fills the list once, as for the agency badges.
    refresh(changed.wapple ? 'wabbles' : 'wabblesIfEmpty');
    if (changed.profileFrameUpdated) refresh('vipFrames');
    if (changed.roomBoomVideos) refresh('superBoomVideos');
    refresh('gamesImages');
    // Nothing else ever refreshes the agency badges: the app check's own flag does, and a device
    // that holds none yet fills the list once.
    refresh(config.badgesAgency ? 'agencyBadges' : 'agencyBadgesIfEmpty');
  }
}
