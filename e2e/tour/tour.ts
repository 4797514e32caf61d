import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { ar } from '../../src/core/translations/tables/ar';
import { memberSignedIn } from '../support/roomMembers';
import { fixtureAccounts } from '../support/signIn';
import type { AllowedRequest } from './allowedRequests';
import { checkNames, lookFaults, PageWatch, settle, type Fault, type LookOptions } from './checks';
import { knownFaults, type KnownFault } from './knownFaults';
import { notBuiltYet, type NotBuilt } from './notBuiltYet';

export type Language = 'en' | 'ar';

/** The phone sizes every screen is looked at: the common one first, then the narrow one. */
export const phoneSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** The texts of a page that is not there yet, in English and as the tables translate them. */
const placeholderKeys = ['This page is on its way.', 'This page is not built yet.', 'Coming soon'];
export const placeholderTexts: string[] = [
  ...placeholderKeys,
  ...placeholderKeys.flatMap((key) => {
    const text = (ar as Record<string, string>)[key];
    return text ? [text] : [];
  }),
];

/** English keys the Arabic table translates: shown in English in Arabic, they were missed. */
const arabicKeys = Object.entries(ar)
  .filter(([key, text]) => key !== text && /[a-z]{3}/i.test(key))
  .map(([key]) => key);

interface Met {
  screen: string;
  size: string;
  fault: Fault;
  known?: KnownFault;
  notBuilt?: string;
}

/**
 * One area of the app walked as a new user walks it. Each screen is looked at with every check at
 * both phone sizes; the faults an open issue names are printed, the rest fail the area at its end.
 */
export class Tour {
  private readonly watches = new Map<Page, PageWatch>();
  private readonly met: Met[] = [];
  private screens = 0;
  private looks = 0;

  constructor(
    readonly area: string,
    readonly language: Language,
    private readonly lists: { known: readonly KnownFault[]; notBuilt: readonly NotBuilt[] } = {
      known: knownFaults,
      notBuilt: notBuiltYet,
    },
  ) {}

  /** Watches a page of the area from its first request. */
  watch(page: Page): PageWatch {
    let watch = this.watches.get(page);
    if (!watch) {
      watch = new PageWatch(page);
      this.watches.set(page, watch);
    }
    return watch;
  }

  /** Accepts failed answers the walk provokes on purpose, from now to the end of the area. */
  provoke(entry: AllowedRequest): void {
    for (const watch of this.watches.values()) watch.provoked.push(entry);
  }

  /**
   * A fixture member signed in in a browser of their own, in the area's language, watched from
   * the first request.
   */
  async member(
    browser: Browser,
    who: 'amira' | 'karim' | 'layla',
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<Page> {
    const before = async (context: BrowserContext) => {
      context.on('page', (page) => this.watch(page));
      await prepare?.(context);
      if (this.language === 'ar') await firstRunInArabic(context);
    };
    return memberSignedIn(browser, fixtureAccounts[who], { choosesCountry: who === 'karim', before });
  }

  /** Looks at the screen on show with every check, at both phone sizes, and leaves it at 390. */
  async screen(
    page: Page,
    screen: string,
    options: Pick<LookOptions, 'scope' | 'mustShow'> = {},
  ): Promise<void> {
    const watch = this.watch(page);
    this.screens++;
    for (const size of phoneSizes) {
      await page.setViewportSize(size);
      await settle(page);
      await watch.quiet();

      const faults = [
        ...watch.take(),
        ...(await lookFaults(page, {
          ...options,
          placeholderTexts,
          translatedKeys: this.language === 'ar' ? arabicKeys : [],
        })),
      ];
      this.looks++;
      this.record(screen, `${size.width}`, faults);
    }
    await page.setViewportSize(phoneSizes[0]);
  }

  /** A fault the walk itself finds (what a new user looks for is missing), named by its screen. */
  fault(screen: string, check: Fault['check'], detail: string): void {
    this.record(screen, '-', [{ check, detail }]);
  }

  private record(screen: string, size: string, faults: Fault[]): void {
    for (const fault of faults) {
      const met: Met = { screen, size, fault };
      if (fault.check === 'placeholder') {
        met.notBuilt = this.lists.notBuilt.find((entry) => entry.where === fault.where)?.builtBy;
      }
      met.known = this.lists.known.find(
        (entry) =>
          (typeof entry.screen === 'string' ? entry.screen === screen : entry.screen.test(screen)) &&
          entry.check === fault.check &&
          (entry.detail?.test(fault.detail) ?? true),
      );
      this.met.push(met);
    }
  }

  /** Prints the area's line and fails with every fault no issue names. */
  async end(): Promise<void> {
    for (const [page, watch] of this.watches) {
      if (page.isClosed()) continue;
      const late = watch.take();
      if (late.length) this.record('after the last screen', '-', late);
    }
    const failing = this.met.filter((m) => !m.known && !m.notBuilt);
    const knownScreens = new Map<KnownFault, Set<string>>();
    for (const m of this.met) {
      if (m.known) knownScreens.set(m.known, (knownScreens.get(m.known) ?? new Set()).add(m.screen));
    }
    const known = [...knownScreens].map(
      ([entry, screens]) =>
        `${entry.issue}: ${entry.what} (${screens.size === 1 ? [...screens][0] : `${screens.size} screens`})`,
    );
    const notBuilt = unique(
      this.met.filter((m) => m.notBuilt).map((m) => `${m.fault.where} (${m.notBuilt})`),
    );
    const untranslated = unique(
      this.met.filter((m) => m.fault.check === 'untranslated').map((m) => m.fault.detail),
    );
    const total = this.looks * checkNames.length;
    const broken = new Set(
      this.met.filter((m) => m.size !== '-').map((m) => `${m.screen}|${m.size}|${m.fault.check}`),
    ).size;
    const line = [
      `tour · ${this.area} · ${this.language}:`,
      `${this.screens} screens at 390 and 320 px,`,
      `${total - broken}/${total} checks held`,
      known.length ? `· ${known.length} known faults` : '',
      notBuilt.length ? `· not built yet: ${notBuilt.join(', ')}` : '',
      untranslated.length ? `· ${untranslated.length} texts untranslated` : '',
      failing.length ? `· ${failing.length} FAULTS` : '',
    ]
      .filter(Boolean)
      .join(' ');
    console.log([line, ...known.map((k) => `    known · ${k}`)].join('\n'));
    const lines = failing.map(
      (m) => `${m.screen} @${m.size}px [${this.language}] ${m.fault.check}: ${m.fault.detail}`,
    );
    expect(unique(lines), `${this.area}: what a user would mind`).toEqual([]);
  }
}

const unique = (items: string[]) => [...new Set(items)];

/** Passes a context's first run in Arabic, so the sign-in that follows starts right to left. */
async function firstRunInArabic(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  for (const label of [ar.Next, ar.Next, ar['Get Started']].map(String)) {
    await expect(page.getByTestId('onboarding_button')).toHaveText(label);
    await page.getByTestId('onboarding_button').click();
  }
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await page.close();
}
