/*
 * Pins the clock of a RoomTrace and collects its reports in an array, so the step limit, the stamp
 * and the joined text can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { RoomTrace } from './roomTrace';

describe('the room trace', () => {
  it('keeps the 12 newest steps with their time and reports them joined', () => {
    const reports: string[] = [];
    const trace = new RoomTrace(
      (text) => reports.push(text),
      () => new Date(2026, 0, 1, 9, 5, 7, 456),
    );
    for (let i = 1; i <= 14; i++) trace.add(`step ${i}`);
    expect(trace.lines).toHaveLength(12);
    // Fourteen steps drop the two oldest; 456 ms is cut, not rounded, to 45.
    expect(trace.lines[0]).toBe('09:05:07.45 step 3');
    trace.report('inRoom_without_id');
    expect(reports[0]).toMatch(/^inRoom_without_id \| 09:05:07\.45 step 3 > .* > 09:05:07\.45 step 14$/);
    expect(trace.lines).toHaveLength(12);
  });
});
