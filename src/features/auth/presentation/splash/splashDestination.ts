export interface SplashFacts {
  languageChosen: boolean;
  onboardingSeen: boolean;
  /** The stored token; undefined when none is stored. */
  token: string | undefined;
  /** Whether a route's page exists in this build. */
  hasPage: (route: string) => boolean;
}

/** Where the splash leads: the language page is told it follows the splash, the others take nothing. */
export type SplashDestination =
  | { route: '/language_screen'; argument: boolean }
  | { route: '/on_boarding_screen' | '/intro' | '/layout_page'; argument?: undefined };

/**
 * Where the splash sends the user: the first matching row wins. An empty stored token counts as
 * none, since it signs nobody in. The language and onboarding steps are skipped while their
 * pages are not part of the build, so a first run never ends on a page that cannot be left.
 */
export function splashDestination(facts: SplashFacts): SplashDestination {
  if (!facts.languageChosen && facts.hasPage('/language_screen'))
    return { route: '/language_screen', argument: true };
  if (!facts.onboardingSeen && facts.hasPage('/on_boarding_screen')) return { route: '/on_boarding_screen' };
  if (!facts.token) return { route: '/intro' };
  return { route: '/layout_page' };
}
