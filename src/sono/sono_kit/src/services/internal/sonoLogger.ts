import { logger, logsLevel } from '@/core/utils/logger';

/** A device file logger, when the shell has one (the web has none: lines go to the console). */
export interface KitFileLogger {
  /** Starts writing; answers the logger's own start-up text. */
  start(options: {
    levels: readonly string[];
    kinds: readonly string[];
    writeFolder: string;
    exportFolder: string;
  }): Promise<string>;
  write(level: 'info' | 'warning' | 'error', tag: string, subTag: string, message: string): void;
}

const consoleLog = logger.child('sono');
let fileLogger: KitFileLogger | null = null;

function write(level: 'info' | 'warning' | 'error', message: string, tag: string, subTag: string) {
  if (fileLogger) {
    fileLogger.write(level, tag, subTag, message);
    return;
  }
  // The kit writes a line at each step of a room's start; a production build drops the info
  // ones, and their local date text alone is a good part of a millisecond on a phone.
  const consoleLevel = level === 'warning' ? 'warn' : level;
  if (!logsLevel(consoleLevel)) return;
  const head = level === 'info' ? '[INFO] ' : level === 'warning' ? '[WARN] ' : '[ERROR] ';
  const line = `${head}${new Date().toLocaleString()} [${tag}] [${subTag}] ${message}`;
  consoleLog[consoleLevel](line);
}

/** The kit's logger: every kit operation writes under a tag and a sub-tag. */
export const SonoLoggerService = {
  /** Sets up file logging once; a failed set-up leaves lines on the console and may be retried. */
  async initLog(device?: KitFileLogger): Promise<void> {
    if (fileLogger || !device) return;
    try {
      const answer = await device.start({
        levels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
        kinds: ['device', 'network', 'errors'],
        writeFolder: 'sono_live/kit',
        exportFolder: 'sono_live/kit/Exported',
      });
      device.write('info', 'log', 'init', `==========================================${answer}`);
      fileLogger = device;
    } catch (error) {
      consoleLog.warn('uikit init logger error:', error);
    }
  },
};

export function logInfo(message: string, { tag = '', subTag = '' } = {}): void {
  write('info', message, tag, subTag);
}

export function logWarn(message: string, subTag = '', tag = ''): void {
  write('warning', message, tag, subTag);
}

export function logError(message: string, subTag = '', tag = ''): void {
  write('error', message, tag, subTag);
}
