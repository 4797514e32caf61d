import type { DeviceRegionChannel, RegionEnvironment } from './deviceRegionChannel';
import { browserRegionEnvironment, webDeviceRegionChannel } from './webDeviceRegion';

// Start-up never waits longer than this for the channel.
const channelTimeoutMs = 2000;

let simCode = '';
let netCode = '';
let environment: RegionEnvironment = browserRegionEnvironment;

function codeOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

/**
 * The device's region as the server wants it in request headers: the SIM and network country
 * codes read once at start-up, the locale and the time-zone offset read at each request.
 */
export const DeviceRegion = {
  get simCode(): string {
    return simCode;
  },
  get netCode(): string {
    return netCode;
  },

  /** Reads the country codes once; a time-out or a channel failure leaves them as they were. */
  async init(
    channel: DeviceRegionChannel = webDeviceRegionChannel,
    timeoutMs = channelTimeoutMs,
  ): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const reply = await Promise.race([
        channel.get(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), timeoutMs);
        }),
      ]);
      if (!reply) return;
      simCode = codeOf(reply.sim);
      netCode = codeOf(reply.net);
    } catch {
      // Without the channel the region headers are simply absent.
    } finally {
      clearTimeout(timer);
    }
  },

  /** The region headers of one request, built anew each time. */
  get headers(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (simCode) headers['x-sim-iso'] = simCode;
    if (netCode) headers['x-net-iso'] = netCode;
    headers['x-locale'] = environment.localeName();
    headers['x-tz'] = String(Math.trunc(environment.utcOffsetMinutes()) || 0);
    return headers;
  },

  /** Replaces where the locale and clock are read from; for tests. Answers the previous one. */
  useEnvironment(next: RegionEnvironment): RegionEnvironment {
    const previous = environment;
    environment = next;
    return previous;
  },

  /** Forgets the codes read at start-up; for tests. */
  resetForTests(): void {
    simCode = '';
    netCode = '';
  },
};
