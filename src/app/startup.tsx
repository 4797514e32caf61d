import { createRoot, type Root } from 'react-dom/client';
import './composition';
import { TempApp } from './TempApp';
import { installDeepLinks } from './deepLinks';
import { AppCrashedScreen, AppErrorBoundary } from '../core/app/AppErrorBoundary';
import { CrashReporter, type CrashReports } from '../core/app/crashReporter';
import { crashService, type CrashService } from '../platform/crash/crashService';
import { initFirebase } from '../platform/firebase/firebaseApp';
import { NotificationService } from '../platform/notifications/notificationService';
import { lockPortrait } from '../platform/orientation/orientation';
import { PiPManager } from '../platform/pip/pipManager';
import { DeviceRegion } from '../platform/deviceRegion/deviceRegion';
import { BeautyFilterPreferences } from '../features/room_live/data/beautyFilterPreferences';
import { preloadPushNotifications, pushNotifications } from '../core/notifications/pushNotifications';
import { ReducedEffects } from '../core/animation/reducedEffects';
import { DependencyInjectionService } from '../core/services/dependencyInjectionService';
import { RemoteConfig } from '../core/services/remoteConfig';
import { changeLanguage, initLocalization, preloadLocalization } from '../core/translations/i18n';
import { EndPoints } from '../core/network/endPoints';
import { di } from '../core/services/serviceLocator';
import { HiveManager } from '../core/utils/hiveManager';
import { Methods } from '../core/utils/methods';
import { logger } from '../core/utils/logger';

const log = logger.child('startup');

/** The boxes the first screens read synchronously; opened together. */
export const startupBoxes = [
  'user',
  'frames',
  'agency_badges',
  'wabbles',
  'bubble_padding',
  'games',
  'music',
  'rooms',
  'room_users',
] as const;

export interface StartupStep {
  name: string;
  run: () => Promise<void>;
}

/** The start-up block in its order; each step waits for the one before. */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'firebase', run: async () => void (await initFirebase()) },
    { name: 'dependencies', run: () => DependencyInjectionService.init() },
    // The translation engine loads here, not with the first screen's script.
    { name: 'localization', run: () => initLocalization() },
    { name: 'store', run: () => di.get(HiveManager).init() },
    {
      name: 'documentsPath',
      run: async () => {
        // Without the path, EndPoints keeps its default; the block goes on.
        try {
          EndPoints.localPath = await di.get(Methods).getLocalPath();
        } catch (error) {
          log.debug('Documents path unavailable', error);
        }
      },
    },
    { name: 'remoteConfig', run: () => RemoteConfig.init() },
    { name: 'deviceRegion', run: () => DeviceRegion.init() },
    { name: 'beautyFilters', run: () => BeautyFilterPreferences.init() },
    { name: 'reducedEffects', run: async () => ReducedEffects.init() },
    {
      name: 'boxes',
      run: async () => void (await Promise.all(startupBoxes.map((box) => di.get(HiveManager).openBox(box)))),
    },
    // A language chosen in an earlier run wins over the start language.
    { name: 'savedLanguage', run: () => changeLanguage(di.get(Methods).getLang()) },
    {
      name: 'notifications',
      run: async () => {
        await NotificationService.initialize();
        await pushNotifications.initialize();
      },
    },
    { name: 'notificationPermission', run: async () => NotificationService.requestPermissionIfNeeded() },
    { name: 'orientation', run: () => lockPortrait() },
    { name: 'pip', run: async () => PiPManager.pipListener() },
  ];
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/**
 * Runs the steps in order. The first failure ends the block: later steps are skipped and the
 * failure is recorded and reported with the kind "init". Never throws.
 */
export async function runStartupBlock(
  steps: StartupStep[],
  reporter: CrashReports = CrashReporter,
  crash: CrashService = crashService.current,
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      const stack = stackOf(error);
      log.error(`❌ Initialization failed: ${String(error)} (step ${step.name})`);
      log.error(`StackTrace: ${stack ?? ''}`);
      try {
        await crash.recordError(error, stack, { fatal: true, reason: 'init' });
      } catch {
        // The report below still goes out.
      }
      reporter.report(error, stack, 'init', true);
      return;
    }
  }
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

let removeGlobalHandlers: (() => void) | null = null;

/** Process start: prepares the services the first screen needs, then renders the root view. */
export async function start(options: StartOptions = {}): Promise<Root | null> {
  const reporter = options.reporter ?? CrashReporter;
  const crash = options.crash ?? crashService.current;
  removeGlobalHandlers?.();
  removeGlobalHandlers = installGlobalErrorHandlers(window, reporter, crash);
  // The push service's code is fetched while the earlier steps run; its step awaits it.
  preloadPushNotifications().catch((error: unknown) => log.debug('push service not preloaded', error));
  // The translation engine likewise; the localization step waits for it and reports a failure.
  preloadLocalization();

  await runStartupBlock(options.steps ?? startupSteps(), reporter, crash);

  void reporter.initDevice();
  installDeepLinks();
  // The device's font-size setting must not rescale the design.
  document.documentElement.style.setProperty('text-size-adjust', '100%');
  document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');

  const container = options.container === undefined ? document.getElementById('root') : options.container;
  if (!container) return null;
  const root = createRoot(container);
  root.render(
    <AppErrorBoundary fallback={(retry) => <AppCrashedScreen onRetry={retry} />}>
      <TempApp />
    </AppErrorBoundary>,
  );
  return root;
}
