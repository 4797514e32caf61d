import { AppSettings, appBuildNumber, appVersionName, appVersionNumber } from '../constants/appSettings';
import { readDeviceInfo, type DeviceInfo } from '../../platform/crash/deviceInfo';
import { crashService, type CrashService } from '../../platform/crash/crashService';
import { logger } from '../utils/logger';
import { currentUser } from '../services/currentUser';

const log = logger.child('crash');

const minGapMs = 2000;
const maxStackLines = 40;
const sendTimeoutMs = 5000;

export interface CrashReporterOptions {
  fetch?: typeof fetch;
  apiBase?: () => string;
  readDevice?: () => Promise<DeviceInfo>;
}

function stackText(error: unknown, stack: string | null | undefined): string {
  const text = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  return text === '' ? '' : text.split('\n').slice(0, maxStackLines).join('\n');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/**
 * Sends a short JSON report of an uncaught or noteworthy error to the application server.
 * At most one report is in flight and at most one starts in any 2 s; the rest are dropped,
 * never queued. It never throws and never retries.
 */
export class CrashReports {
  version = `Version ${appVersionName}+${appBuildNumber}`;
  device = 'unknown device';
  os = 'unknown';
  /**
   * The signed-in user's id, 0 while no user data is loaded. Read from the one owner of the
   * current user at send time, so a sign-out (which clears it) also clears the reports' uid.
   */
  userId: () => number = () => currentUser.currentMyData?.id ?? 0;

  private last = 0;
  private inFlight = false;
  private readonly fetchImpl: () => typeof fetch;
  private readonly apiBase: () => string;
  private readonly readDevice: () => Promise<DeviceInfo>;

  constructor(options: CrashReporterOptions = {}) {
    // Looked up at send time so a test or a late polyfill can replace the global.
    this.fetchImpl = () => options.fetch ?? fetch;
    this.apiBase = options.apiBase ?? (() => AppSettings.apiBase);
    this.readDevice = options.readDevice ?? readDeviceInfo;
  }

  report(error: unknown, stack: string | null | undefined, kind: string, fatal = false): void {
    try {
      if (this.inFlight) return;
      const now = Date.now();
      if (now - this.last < minGapMs) return;
      this.inFlight = true;
      this.last = now;
      void this.send(this.body(error, stack, kind, fatal)).finally(() => {
        this.inFlight = false;
      });
    } catch {
      this.inFlight = false;
    }
  }

  /** Reads the app version and the device description once per start; never throws. */
  async initDevice(): Promise<void> {
    this.version = `Version ${appVersionName}+${appBuildNumber}`;
    try {
      const info = await this.readDevice();
      this.device = info.description;
      this.os = info.os;
    } catch {
      // Keep the placeholder description.
    }
  }

  private body(error: unknown, stack: string | null | undefined, kind: string, fatal: boolean): string {
    let uid = 0;
    try {
      uid = this.userId();
    } catch {
      uid = 0;
    }
    // Key order is part of the server's contract.
    return JSON.stringify({
      kind,
      fatal,
      error: errorText(error),
      stack: stackText(error, stack),
      appVersion: this.version,
      versionApp: appVersionNumber,
      // The server files reports by platform; the app ships as its Android build.
      platform: 'android',
      os: this.os,
      device: this.device,
      uid,
    });
  }

  private async send(body: string): Promise<void> {
    try {
      // Outside the common client on purpose: no shared headers, token, interceptors or retry.
      const reply = await this.fetchImpl()(`${this.apiBase()}/app-crash`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        credentials: 'omit',
        // A report raised just before the page goes away still gets out.
        keepalive: body.length < 60_000,
        signal: AbortSignal.timeout(sendTimeoutMs),
      });
      await reply.arrayBuffer();
    } catch {
      // A report that cannot be sent is lost.
    }
  }
}

export const CrashReporter = new CrashReports();

/**
 * Errors that the view layer catches while rendering. Lifecycle noise ("Invalid state
 * transition") is dropped; everything else goes to the crash service and to the server as
 * a non-fatal report.
 */
export function reportFrameworkError(
  error: unknown,
  stack: string | null | undefined,
  reporter: CrashReports = CrashReporter,
  crash: CrashService = crashService.current,
): void {
  const text = `${errorText(error)}\n${stack ?? (error instanceof Error ? (error.stack ?? '') : '')}`;
  if (text.includes('Invalid state transition')) {
    log.debug(`Suppressed lifecycle error: ${errorText(error)}`);
    return;
  }
  void crash.recordError(error, stack, { fatal: false, reason: 'framework' }).catch(() => undefined);
  reporter.report(error, stack, 'flutter', false);
}
