import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** A request as the stand-in recorded it. */
export interface Received {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The requests the stand-in received on `path`, oldest first. */
export const received = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as Received[];

const now = new Date();
const lastMonthStart = new Date(now.getFullYear(), now.getMonth() - 1, 1);
/** Last month as the centre's month picker sends it. */
export const lastMonth = {
  month: String(lastMonthStart.getMonth() + 1),
  year: String(lastMonthStart.getFullYear()),
};

/** Opens the agency centre from the Me tab and waits for its header. */
export async function openAgencyCentre(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
}
