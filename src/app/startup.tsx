import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './composition';
import { TempApp, followScreenSize } from './TempApp';
import { installDeepLinks } from './deepLinks';
import { AppCrashedScreen, AppErrorBoundary } from '../core/app/AppErrorBoundary';
import { CrashReporter, type CrashReports } from '../core/app/crashReporter';
import { crashService, type CrashService } from '../platform/crash/crashService';
import { initFirebase } from '../platform/firebase/firebaseApp';
import { DeviceRegion } from '../platform/deviceRegion/deviceRegion';
import { pushNotifications } from '../core/notifications/pushNotifications';
import { afterFirstRoomsShown } from '../core/app/firstRoomsShown';
import { startPastSplash } from '../features/auth';
import { layoutFirstTabLoads } from '../features/layout';
import { holdRequestsUntil, requestsHold } from '../core/network/firstFrameHold';
import { inTurnsAfterFrame } from '../core/animation/afterFrame';
import { startRouteFromAddress } from '../core/routes/startRoute';
import { initialRoute } from '../core/routes/routeNames';
import { ReducedEffects } from '../core/animation/reducedEffects';
import { DependencyInjectionService } from '../core/services/dependencyInjectionService';
import { RemoteConfig } from '../core/services/remoteConfig';
import { changeLanguage, loadLocalizationForStart } from '../core/translations/i18n';
import { EndPoints } from '../core/network/endPoints';
import { di } from '../core/services/serviceLocator';
import { appContainer, appStore } from '../core/services/processServices';
import { askStartNeeds, openStartupBoxes } from './startNeeds';
import { HiveManager } from '../core/utils/hiveManager';
import { beautyFiltersBox } from '../core/utils/boxNames';
import { Methods } from '../core/utils/methods';
import { markStart } from '../core/app/startTimeline';
import { logger } from '../core/utils/logger';
import { registerShellWorker } from '@/platform/offline/registerShellWorker';
import { onDemand } from '@/platform/onDemand';

const loadLaterStartup = onDemand(() => import('./laterStartup'));

const log = logger.child('startup');

export interface StartupStep {
  name: string;
  run: () => Promise<void>;
  /** The steps this one reads the results of; it starts once they have all finished. */
  after?: readonly string[];
  /** Not needed by the first screen: runs after the root view's first render. */
  deferred?: boolean;
}

/**
 * The start-up block. Steps that do not read each other's results run at the same time; the ones
 * the first screen does not need are marked `deferred` and run after the first render.
 */
export function startupSteps(): StartupStep[] {
  // The deferred steps' code loads as they run. The push service, the notices, the orientation
  // lock and the picture-in-picture listener are not needed before Home shows its rooms: their
  // code is fetched once it has (or a while after a start that shows none).
  const later = () => afterFirstRoomsShown().then(() => loadLaterStartup());
  return [
    { name: 'firebase', run: async () => void (await initFirebase()) },
    { name: 'dependencies', run: () => DependencyInjectionService.init() },
    // The translation engine, fetched as the start begins: English shows its keys as they are, so
    // the first screen draws without it; this step reports when it could not be fetched. A start
    // after one in English fetches it only with the first switch to another language.
    { name: 'localization', deferred: true, run: () => loadLocalizationForStart() },
    { name: 'store', after: ['dependencies'], run: () => di.get(HiveManager).init() },
    {
      name: 'documentsPath',
      after: ['dependencies'],
      run: async () => {
        // Without the path, EndPoints keeps its default; the block goes on.
        try {
          EndPoints.localPath = await di.get(Methods).getLocalPath();
        } catch (error) {
          log.debug('Documents path unavailable', error);
        }
      },
    },
    { name: 'remoteConfig', after: ['dependencies'], run: () => RemoteConfig.init() },
    { name: 'deviceRegion', run: () => DeviceRegion.init() },
    // The live camera's settings are read in a room only; a room may open from a link before
    // Home shows any rooms, so their box opens right after the first screen.
    {
      name: 'beautyFilters',
      after: ['store'],
      deferred: true,
      run: () => appStore().openBox(beautyFiltersBox),
    },
    { name: 'reducedEffects', run: async () => ReducedEffects.init() },
    { name: 'boxes', after: ['store'], run: openStartupBoxes },
    // A language chosen in an earlier run wins over English; another language than English waits
    // for the engine and its table before the first screen draws.
    {
      name: 'savedLanguage',
      after: ['boxes'],
      run: () => changeLanguage(di.get(Methods).getLang()),
    },
    {
      name: 'notifications',
      after: ['boxes'],
      deferred: true,
      run: async () => {
        await (await later()).NotificationService.initialize();
        await pushNotifications.initialize();
      },
    },
    {
      name: 'notificationPermission',
      after: ['notifications'],
      deferred: true,
      run: async () => (await later()).NotificationService.requestPermissionIfNeeded(),
    },
    { name: 'orientation', deferred: true, run: async () => (await later()).lockPortrait() },
    { name: 'pip', deferred: true, run: async () => (await later()).PiPManager.pipListener() },
  ];
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Reports a failed step of the block as the fatal kind "init"; never throws. */
async function reportInitFailure(
  step: StartupStep,
  error: unknown,
  reporter: CrashReports,
  crash: CrashService,
): Promise<void> {
  const stack = stackOf(error);
  log.error(`❌ Initialization failed: ${String(error)} (step ${step.name})`);
  log.error(`StackTrace: ${stack ?? ''}`);
  try {
    await crash.recordError(error, stack, { fatal: true, reason: 'init' });
  } catch {
    // The report below still goes out.
  }
  reporter.report(error, stack, 'init', true);
}

/** One run of the block: which steps finished, and whether one failed already. */
export interface StartupRun {
  readonly finished: Set<string>;
  failed: boolean;
}

/**
 * Runs `steps`, each as soon as the steps it comes `after` have finished (a name not in the list
 * counts as finished when `run` finished it earlier). The first failure ends the block: steps not
 * started yet are skipped, and only that failure is recorded and reported with the kind "init".
 * Resolves once every started step has settled. Never throws.
 */
export async function runStartupBlock(
  steps: StartupStep[],
  reporter: CrashReports = CrashReporter,
  crash: CrashService = crashService.current,
  run: StartupRun = { finished: new Set(), failed: false },
): Promise<void> {
  const names = new Set(steps.map((step) => step.name));
  const started = new Set<string>();
  const running: Promise<void>[] = [];
  let settled = 0;
  const ready = (step: StartupStep) =>
    (step.after ?? []).every((name) => run.finished.has(name) || !names.has(name));
  let wake: () => void = () => {};
  const settle = async (step: StartupStep) => {
    try {
      await step.run();
      run.finished.add(step.name);
    } catch (error) {
      if (!run.failed) {
        run.failed = true;
        await reportInitFailure(step, error, reporter, crash);
      }
    } finally {
      settled += 1;
      wake();
    }
  };
  while (!run.failed) {
    for (const step of steps) {
      if (started.has(step.name) || !ready(step)) continue;
      started.add(step.name);
      running.push(settle(step));
    }
    // Done, or what is left waits on steps that never finish (a loop in `after`).
    if (started.size === steps.length || settled === running.length) break;
    await new Promise<void>((resolve) => (wake = resolve));
  }
  await Promise.all(running);
}

/**
 * Uncaught errors and unhandled rejections go to the crash service and the server as fatal
 * reports. Returns the function that removes the handlers.
 */
export function installGlobalErrorHandlers(
  target: Window = window,
  reporter: CrashReports = CrashReporter,
  crash: CrashService = crashService.current,
): () => void {
  const onError = (event: ErrorEvent) => {
    // The browser's word that a size observer's news waits for the next frame is no error of ours.
    if (!event.error && event.message?.startsWith('ResizeObserver loop')) return;
    const error: unknown = event.error ?? event.message;
    const stack = stackOf(event.error);
    void crash.recordError(error, stack, { fatal: true, reason: 'platform' }).catch(() => undefined);
    reporter.report(error, stack, 'platform', true);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const stack = stackOf(event.reason);
    log.error(`❌ Uncaught Zone Error: ${String(event.reason)}`);
    void crash.recordError(event.reason, stack, { fatal: true, reason: 'zone' }).catch(() => undefined);
    reporter.report(event.reason, stack, 'zone', true);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export interface StartOptions {
  container?: HTMLElement | null;
  steps?: StartupStep[];
  reporter?: CrashReports;
  crash?: CrashService;
}

/** The longest the layout's first frame holds the requests made meanwhile (a hidden page has no frames). */
const requestsHoldLimitMs = 400;

let removeGlobalHandlers: (() => void) | null = null;

/** Process start: prepares the services the first screen needs, then renders the root view. */
export async function start(options: StartOptions = {}): Promise<Root | null> {
  const reporter = options.reporter ?? CrashReporter;
  const crash = options.crash ?? crashService.current;
  removeGlobalHandlers?.();
  removeGlobalHandlers = installGlobalErrorHandlers(window, reporter, crash);
  // The first screen's boxes and the code the start waits for, asked for before the container's
  // fill and the block, which keep the main thread busy a while (the entry asked as it began).
  // The splash's promo decision is its next wait, and a start that ended on the layout last time
  // most likely does again: their code comes while the block runs, not after the first render.
  markStart('begin');
  const layoutCode = askStartNeeds();

  const steps = options.steps ?? startupSteps();
  const run: StartupRun = { finished: new Set(), failed: false };
  await runStartupBlock(
    steps.filter((step) => !step.deferred),
    reporter,
    crash,
    run,
  );
  markStart('block');

  // The splash goes on in its first task: a layout whose code is still on its way would show a
  // loading face there, which React then keeps up for its pause between reveals (up to 300 ms).
  await layoutCode;
  markStart('code');

  void reporter.initDevice();
  installDeepLinks();
  registerShellWorker();

  const container = options.container === undefined ? document.getElementById('root') : options.container;
  if (!container) return null;
  // A start that ended on the layout last time and has a session and nothing on the splash to
  // show opens the layout as its first page: the splash would be drawn only to be left in the
  // same task. An address that names another page, or any other start, begins with the splash.
  const towardsLayout = layoutCode !== null && !run.failed && startRouteFromAddress() === initialRoute;
  // What the layout's first tab asks for as it is made goes once the layout's first frame is drawn.
  let drawn = () => {};
  if (towardsLayout) holdRequestsUntil(new Promise<void>((done) => (drawn = done)), requestsHoldLimitMs);
  const pastSplash = towardsLayout && startPastSplash(appContainer());
  if (!pastSplash) drawn();
  // The layout's first tab (Home) made its holders ready from code that is here: the layout waits
  // the moment they take, so its first frame draws the tab too, rather than the bar alone and the
  // tab a frame later. Never longer than the requests' hold, which a frame not drawn yet ends at
  // its limit: the tab's own loading face is there for a slow one.
  if (pastSplash) await Promise.race([layoutFirstTabLoads(), requestsHold()]);
  followScreenSize();
  const root = createRoot(container);
  // Drawn and its effects run in this task: where the splash is drawn, its decision and the page
  // it leads to come in the same task instead of after a painted splash, a task for its effects
  // and another for the page. The page's first paint stays up meanwhile.
  markStart('render');
  flushSync(() =>
    root.render(
      <AppErrorBoundary fallback={(retry) => <AppCrashedScreen onRetry={retry} />}>
        <TempApp startRoute={pastSplash ? '/layout_page' : undefined} />
      </AppErrorBoundary>,
    ),
  );
  markStart('rendered');
  // Once that frame is drawn the held requests go, and then what the first screen does not read
  // starts: started in the commit, it lengthened the task drawing the frame. A failure still ends
  // the block.
  const later = steps.filter((step) => step.deferred);
  inTurnsAfterFrame([
    drawn,
    () => {
      if (later.length && !run.failed) void runStartupBlock(later, reporter, crash, run);
    },
  ]);
  return root;
}
