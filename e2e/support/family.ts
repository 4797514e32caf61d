import { expect, type Page } from './test';

/** Me → Family: the family ranking page, where a member's own family is reached. */
export async function openFamilyFromMe(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_family').click();
  await expect(page.getByTestId('family_rank_page')).toBeVisible();
}
