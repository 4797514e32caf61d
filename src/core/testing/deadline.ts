/**
 * How long any test waits for the event it needs: a subscription confirmed, a request recorded
 * by the stand-in, an element in a state. It is a ceiling, not a pause: a wait ends as soon as
 * its condition holds, so a generous figure costs nothing on a quiet machine and keeps a busy or
 * smaller one (CI on 8 cores, every core loaded) from failing a test that would pass. Unit tests
 * and journeys share it; `TEST_WAIT_MS` raises it for an unusually slow machine.
 */
export const waitDeadlineMs = Number(globalThis.process?.env.TEST_WAIT_MS) || 30_000;

/** A test's own limit: a few waits in a row, each allowed the whole deadline. */
export const testDeadlineMs = 4 * waitDeadlineMs;
