/*
 * Checks the logger's console path, taken here because nothing calls initLog: info stops at the
 * level gate, while warnings and errors reach the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logError, logInfo, logWarn } from './sonoLogger';

afterEach(() => vi.restoreAllMocks());

// Tests log as a production build does: warnings and errors only.
describe('the kit logger on the console', () => {
  it('builds no line for a level the build drops', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The date text is built only after the level check, so no call here proves write returned
    // early.
    const dated = vi.spyOn(Date.prototype, 'toLocaleString');
    logInfo('seat taken', { tag: 'room', subTag: 'seat' });
    expect(info).not.toHaveBeenCalled();
    expect(dated).not.toHaveBeenCalled();
  });

  it.each([
    ['warn', () => logWarn('slow answer', 'enter', 'room'), '[WARN] '],
    ['error', () => logError('no answer', 'enter', 'room'), '[ERROR] '],
  ] as const)('writes a %s line with its head, tag and sub-tag', (level, write, head) => {
    const sink = vi.spyOn(console, level).mockImplementation(() => {});
    write();
    expect(sink).toHaveBeenCalledTimes(1);
    // write passes the line alone; the shared logger puts its own argument before it, hence index
    // 1.
    const line = String(sink.mock.calls[0]?.[1]);
    expect(line.startsWith(head)).toBe(true);
    // The sub-tag is passed before the tag, so 'enter', 'room' prints as [room] [enter].
    expect(line).toContain('[room] [enter]');
  });
});
