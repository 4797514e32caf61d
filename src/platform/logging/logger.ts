/* eslint-disable no-console */
type Level = 'debug' | 'info' | 'warn' | 'error';
const order: Record<Level, number> = { debug: 10, info: 20, warn: 30, error: 40 };

// Debug lines only in development builds and tests that ask for them.
const minimum: Level = import.meta.env?.DEV && import.meta.env?.MODE !== 'test' ? 'debug' : 'warn';

/**
 * Whether lines of `level` reach the console in this build: a caller whose line costs something
 * to put together (a date, a dump of state) asks first and builds nothing that would be dropped.
 */
export function logsLevel(level: Level): boolean {
  return order[level] >= order[minimum];
}

/** Removes bearer tokens and token query values from any text that reaches a log. */
export function redact(text: string): string {
  return text
    .replace(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi, '$1<redacted>')
    .replace(/([?&](?:token|access_token|auth)=)[^&#\s]+/gi, '$1<redacted>');
}

function format(args: unknown[]): unknown[] {
  return args.map((a) => (typeof a === 'string' ? redact(a) : a));
}

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  child(name: string): Logger;
}

function make(prefix: string): Logger {
  const write = (level: Level, args: unknown[]) => {
    if (!logsLevel(level)) return;
    const fn = level === 'debug' ? console.debug : level === 'info' ? console.info : console[level];
    fn(`[${prefix}]`, ...format(args));
  };
  return {
    debug: (...a) => write('debug', a),
    info: (...a) => write('info', a),
    warn: (...a) => write('warn', a),
    error: (...a) => write('error', a),
    child: (name) => make(`${prefix}:${name}`),
  };
}

/** The one logger; each module takes a child. Never pass it a token, password or message body. */
export const logger: Logger = make('vestra');
