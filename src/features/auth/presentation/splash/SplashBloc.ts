import { Bloc } from '@/core/bloc/bloc';
import type { AppNavigator } from '@/core/app/navGlobals';
import { splashDestination } from './splashDestination';

export class SplashNavigationEvent {}

/** The splash's only state; it never changes. */
export class SplashInitial {
  readonly props: readonly unknown[] = [];
}

export interface SplashDeps {
  /** The stored token, undefined when none is stored. */
  readToken: () => string | undefined;
  languageChosen: () => boolean;
  onboardingSeen: () => boolean;
  navigator: () => AppNavigator | null;
  hasPage: (route: string) => boolean;
}

/** Sends the user on from the splash, exactly once per splash. */
export class SplashBloc extends Bloc<SplashNavigationEvent, SplashInitial> {
  private navigated = false;
  private token: string | undefined;

  constructor(private readonly deps: SplashDeps) {
    super(new SplashInitial());
    this.on(SplashNavigationEvent, () => {
      this.token = deps.readToken();
      this.navigated = false;
    });
  }

  /** Called by the promo decision, the promo timer, the skip button and a broken promo image. */
  navigateNow(): void {
    if (this.navigated) return;
    this.navigated = true;
    const token = this.token ?? this.deps.readToken();
    const to = splashDestination({
      languageChosen: this.deps.languageChosen(),
      onboardingSeen: this.deps.onboardingSeen(),
      token,
      hasPage: this.deps.hasPage,
    });
    void this.deps.navigator()?.pushNamedAndRemoveUntil(to.route, undefined, to.argument);
  }
}
