// The conditions a page is measured under: as it comes, and like a mid-range phone on a mobile network.
import type { BrowserContext, Page } from 'playwright-core';

export interface Profile {
  name: string;
  cpuSlowdown: number;
  latencyMs: number;
}

// A phone's CPU with no added round trip as well: with one, a static first paint wins by waiting
// on the network alone, which hides what the scripts cost.
export const profiles: Profile[] = [
  { name: 'unthrottled', cpuSlowdown: 1, latencyMs: 0 },
  { name: '4x CPU', cpuSlowdown: 4, latencyMs: 0 },
  { name: 'throttled', cpuSlowdown: 4, latencyMs: 100 },
];

/** Applies the profile to a page before it loads anything (CDP CPU and network emulation). */
export async function emulate(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  if (profile.cpuSlowdown === 1 && profile.latencyMs === 0) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
