import { CrashReporter } from '@/core/app/crashReporter';

const maxSteps = 12;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The last steps of entering and leaving rooms, sent to the crash reporter when the room state
 * is found inconsistent (a room marked entered without an id), so the report says how it got
 * there.
 */
export class RoomTrace {
  private readonly steps: string[] = [];

  constructor(
    private readonly report_: (text: string) => void = (text) =>
      CrashReporter.report(text, null, 'room_state'),
    private readonly now: () => Date = () => new Date(),
  ) {}

  add(step: string): void {
    const t = this.now();
    const stamp = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${two(Math.floor(t.getMilliseconds() / 10))}`;
    this.steps.push(`${stamp} ${step}`);
    if (this.steps.length > maxSteps) this.steps.splice(0, this.steps.length - maxSteps);
  }

  /** The lines stay after a report. */
  report(reason: string): void {
    this.report_(`${reason} | ${this.steps.join(' > ')}`);
  }

  get lines(): readonly string[] {
    return [...this.steps];
  }
}

export const roomTrace = new RoomTrace();
