import type { BrowserContext, Page } from '@playwright/test';

/** The stand-in's configuration has lives off; the app behind this page or context sees them on. */
export async function livesOn(target: BrowserContext | Page): Promise<void> {
  await target.route('**/api/config/app-check', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: { ...(await reply.json()), live_status: true } });
  });
}

/** The lines of a live's chat panel, on its "All" tab. */
export const liveLines = (page: Page) => page.getByTestId('live_chat_list_all').getByTestId('live_line');
