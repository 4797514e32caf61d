/**
 * The cloud crash service. The browser has no such SDK, so the web build records to the
 * console while developing and to nothing in production; a native shell can forward to its
 * crash SDK through a plugin.
 */
export interface CrashService {
  recordError(
    error: unknown,
    stack: string | null | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
}

export class ConsoleCrashService implements CrashService {
  async recordError(
    error: unknown,
    stack: string | null | undefined,
    options: { fatal: boolean; reason?: string },
  ) {
    console.error(options.fatal ? '[crash:fatal]' : '[crash]', options.reason ?? '', error, stack ?? '');
  }
}

export class SilentCrashService implements CrashService {
  async recordError(): Promise<void> {}
}

function defaultService(): CrashService {
  const dev = import.meta.env?.DEV && import.meta.env?.MODE !== 'test';
  return dev ? new ConsoleCrashService() : new SilentCrashService();
}

/** The implementation chosen at start-up. */
export const crashService: { current: CrashService } = { current: defaultService() };
