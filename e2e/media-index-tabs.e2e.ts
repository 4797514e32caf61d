import { test, expect } from './support/test';
import { signIn } from './support/signIn';

test("two tabs of the app share the device's media index without its errors, and both show their pictures", async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  const watch = (tab: string) => (message: { type(): string; text(): string }) => {
    const text = message.text();
    if (/media.index|media index|write\(\) failure|disk I\/O/i.test(text)) problems.push(`${tab}: ${text}`);
  };
  page.on('console', watch('first'));
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();

  const second = await context.newPage();
  second.on('console', watch('second'));
  await second.goto('/');
  await expect(second.getByTestId('room_grid_card').first()).toBeVisible();
  // The second tab has opened its index once it fetched the image file's code: the files of the
  // worker's index are the first tab's.
  await expect
    .poll(() =>
      second.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/assets\/snapshotFileIndex-/.test(e.name)),
      ),
    )
    .toBe(true);
  // Each tab draws Home's pictures, through its own index.
  for (const tab of [page, second]) {
    await expect
      .poll(() =>
        tab.evaluate(() =>
          [...document.querySelectorAll('[data-testid="room_grid_card"] img')].some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
  }
  // The first tab comes back while the second holds on.
  await page.reload();
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  expect(problems).toEqual([]);
});
