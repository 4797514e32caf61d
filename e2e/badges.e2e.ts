import { test, expect } from './support/test';
import { signIn } from './support/signIn';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

const server = new URL(process.env.E2E_GALLERY_URL ?? 'http://127.0.0.1:8890').origin;

type Received = { query: Record<string, string>; headers: Record<string, string> };

async function received(path: string): Promise<Received[]> {
  const reply = await fetch(`${server}/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as Received[];
}

/** The lookups the gallery screen made; the signed-in layout before it looks up its own user. */
const fromGallery = (requests: Received[]) =>
  requests.filter((r) => /\/dev\/ui$/.test(r.headers.referer ?? ''));

test('badges of a whole screen come from one batched lookup each, with their art from the media cache', async ({
  page,
}) => {
  await fetch(`${server}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await signIn(page);
  await openGallery(page);

  const amira = page.getByTestId('gallery_badges_1001');
  await expect(amira.getByTestId('svip_badge')).toHaveAttribute('data-level', '3');
  await expect(amira.getByTestId('svip_title')).toHaveText('Duke');
  await expect(amira.getByTestId('svip_title').locator('svg')).toHaveCount(1);
  await expect(amira.getByTestId('family_badge')).toHaveAttribute('data-level', '7');
  await expect(amira.getByTestId('family_badge').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(amira.getByTestId('svip_badge').locator('img')).toHaveAttribute('src', /^blob:/);
  const karim = page.getByTestId('gallery_badges_1002');
  await expect(karim.getByTestId('family_badge')).toHaveAttribute('data-level', '3');
  await expect(karim.getByTestId('svip_badge')).toHaveCount(0);

  await expect(page.getByTestId('user_titles').locator('img')).toHaveCount(2);

  // The id tag below the fire-bar level and from it on; VIP level badges and badge pictures from the cache.
  await expect(page.getByTestId('gallery_id_tags').getByTestId('id_tag_text').first()).toHaveText(
    'ID: 100042',
  );
  await expect(page.getByTestId('gallery_fire_bar').getByTestId('id_tag').first()).toHaveAttribute(
    'data-form',
    'fire',
  );
  await expect(page.getByTestId('gallery_fire_bar').getByTestId('id_tag_text').first()).toHaveText('100042');
  await expect(page.getByTestId('vip_badge')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('badge_image').last()).toHaveAttribute('src', /^blob:/);
  // No downloaded badge picture holds more rows of pixels than its capped decode height
  // (bundled vector art is drawn as it is).
  const downloaded = page.locator('img[data-decode-height][src^="blob:"]');
  await expect(downloaded.first()).toBeVisible();
  for (const picture of await downloaded.all())
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => {
          const cap = Number(img.dataset.decodeHeight);
          return img.complete && img.naturalHeight > 0 && img.naturalHeight <= cap;
        }),
      )
      .toBe(true);
  // A 120 px high picture shown 14 px high is redrawn at 42 rows.
  await expect
    .poll(() =>
      page.locator('img[data-decode-height="42"]').evaluate((img: HTMLImageElement) => img.naturalHeight),
    )
    .toBe(42);
  await page.getByTestId('gallery_fire_bar').screenshot({ path: test.info().outputPath('id-tags.png') });

  // The gallery's first user row has the special id 88 and the verified mark.
  const row = page.getByTestId('gallery_user_row');
  await expect(row.getByTestId('custom_id_badge')).toContainText('88');
  await expect(row.getByTestId('verified_badge')).toBeVisible();
  expect(fromGallery(await received('/api/custom-ids'))).toHaveLength(1);

  const svip = fromGallery(await received('/api/svip/levels'));
  const family = fromGallery(await received('/api/families/badges'));
  expect(svip).toHaveLength(1);
  expect(family).toHaveLength(1);
  expect(svip[0]!.query.ids!.split(',')).toEqual(expect.arrayContaining(['1001', '1002']));
  expect(family[0]!.query.ids!.split(',')).toEqual(expect.arrayContaining(['1001', '1002']));
});
