import { CrashReporter } from '@/core/app/crashReporter';
import { logger } from '@/core/utils/logger';

const log = logger.child('animation');

/** One report per show that could not play: a corrupt file, a video nothing can read. */
export function reportAnimationFailure(error: unknown, what: string): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  log.warn(`${what} failed:`, failure.message);
  CrashReporter.report(failure, failure.stack ?? null, 'animation', false);
}
