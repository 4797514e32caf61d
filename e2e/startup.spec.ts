/*
 * Fails when the root stays hidden or the page throws; listening starts before navigation so load
 * errors count.
 */
import { test, expect } from '@playwright/test';

test('the built app starts and renders its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  expect(errors).toEqual([]);
});
