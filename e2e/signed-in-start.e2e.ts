import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

/**
 * Notes, from the page's first script on, whether the React splash page is ever put into the
 * page: as it is inserted, since a splash that leads on in its first task is gone again before
 * a mutation observer would hear of it.
 */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { splashDrawn?: boolean };
    w.splashDrawn = false;
    const note = (node: Node) => {
      if (
        node instanceof Element &&
        (node.matches('[data-testid="splash_page"]') || node.querySelector('[data-testid="splash_page"]'))
      )
        w.splashDrawn = true;
    };
    const { appendChild, insertBefore } = Node.prototype;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      note(node);
      return appendChild.call(this, node) as T;
    };
    Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
      note(node);
      return insertBefore.call(this, node, child) as T;
    };
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const splashDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashDrawn?: boolean }).splashDrawn);

test('a signed-in start opens the layout as its first page, without drawing the splash, and the bar answers at once', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.close();
  const again = await context.newPage();
  await watchSplash(again);
  await again.goto('/');
  await again.getByTestId('layout_tab_games').click();
  await expect(again.getByTestId('layout_tab_games')).toHaveAttribute('aria-selected', 'true');
  expect(await splashDrawn(again)).toBe(false);
  // The splash's start still ran: the app check went out and the layout is the only page.
  await again.getByTestId('layout_tab_home').click();
  await expect(again.getByTestId('room_grid_card').first()).toBeVisible();
});

test('a signed-in start with a promo stored shows it on the splash first, then the layout', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await request.post('/__dev/app-check', {
    data: {
      splash: {
        enabled: true,
        image_url: `${baseURL}/assets/lucky/bigwin/ring.png`,
        svga_url: '',
        duration_seconds: 2,
        action_type: 'none',
        action_value: '',
      },
    },
  });
  // The first start's app check stores the promo and fetches its picture for a later start.
  await signIn(page);
  await page.waitForTimeout(1500);
  await page.close();
  const again = await context.newPage();
  await watchSplash(again);
  await again.goto('/');
  await expect(again.getByTestId('splash_promo')).toBeVisible();
  await expect(again.getByTestId('layout_page')).toBeVisible();
  expect(await splashDrawn(again)).toBe(true);
});

test('a new promo, with nothing cached, shows on the signed-in start that receives it, over the layout the start opened at once', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await signIn(page);
  await page.close();
  await request.post('/__dev/app-check', {
    data: {
      splash: {
        enabled: true,
        image_url: `${baseURL}/assets/lucky/bigwin/ring.png`,
        svga_url: '',
        duration_seconds: 2,
        action_type: 'none',
        action_value: '',
      },
    },
  });
  const again = await context.newPage();
  await watchSplash(again);
  await again.goto('/');
  // The start is not held for the answer: the layout is the first page.
  await expect(again.getByTestId('layout_page')).toBeVisible();
  const promo = again.getByTestId('splash_late_promo');
  await expect(promo.getByTestId('splash_promo')).toBeVisible();
  await expect(promo.getByTestId('splash_skip')).toBeVisible();
  await again.screenshot({ path: 'test-results/late-promo-390.png' });
  expect(await splashDrawn(again)).toBe(false);
  // Its seconds over, the layout answers.
  await expect(promo).toHaveCount(0);
  await again.getByTestId('layout_tab_games').click();
  await expect(again.getByTestId('layout_tab_games')).toHaveAttribute('aria-selected', 'true');
});

test('Skip closes a late promo at once', async ({ page, context, request, baseURL }) => {
  await signIn(page);
  await page.close();
  await request.post('/__dev/app-check', {
    data: {
      splash: {
        enabled: true,
        image_url: `${baseURL}/assets/lucky/bigwin/ring.png`,
        svga_url: '',
        duration_seconds: 15,
        action_type: 'none',
        action_value: '',
      },
    },
  });
  const again = await context.newPage();
  await again.goto('/');
  const promo = again.getByTestId('splash_late_promo');
  await promo.getByTestId('splash_skip').click();
  await expect(promo).toHaveCount(0);
  await expect(again.getByTestId('layout_page')).toBeVisible();
});

test('a start whose stored session the server no longer knows opens the layout, and the first 401 signs out to the intro', async ({
  page,
  context,
  request,
}) => {
  await signIn(page);
  await page.close();
  // The stand-in forgets every session it gave out.
  await request.post('/__dev/reset', { data: {} });
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByTestId('intro_phone')).toBeVisible();
  await expect(again.getByTestId('layout_page')).toHaveCount(0);
});

test('a signed-out start still goes through the splash', async ({ page }) => {
  await watchSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('language_screen')).toBeVisible();
  expect(await splashDrawn(page)).toBe(true);
});
