import { test, expect, type Page } from './support/test';
import path from 'node:path';
import { build } from 'vite';

// The media views are built into the served folder as their own small page.
const served = path.resolve(process.env.E2E_DIST ?? 'dist');
const harness = '/__media-harness/';

test.beforeAll(async () => {
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('e2e/media'),
    base: harness,
    logLevel: 'warn',
    build: { outDir: path.join(served, '__media-harness'), emptyOutDir: true },
  });
});

interface MediaRequest {
  path: string;
  range: string | null;
  status: number;
}

async function mediaRequests(page: Page): Promise<MediaRequest[]> {
  return (await page.request.get('/__dev/media/requests')).json();
}

test.beforeEach(async ({ page }) => {
  await page.request.delete('/__dev/media/faults', { data: {} });
});

test('cached pictures download once, show from the device after a reload, and fall back when missing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A warning here would mean the SQLite worker on the private file system did not start.
  page.on('console', (m) => {
    // The missing picture's 404 is expected; anything else is not.
    if ((m.type() === 'warning' || m.type() === 'error') && !m.text().includes('404')) errors.push(m.text());
  });
  await page.goto(harness);

  for (const id of ['media_wide', 'media_tall', 'media_star']) {
    await expect(page.getByTestId(id)).toHaveAttribute('data-state', 'loaded');
  }
  await expect(page.getByTestId('media_missing')).toHaveAttribute('data-state', 'error');
  await expect(page.getByTestId('media_bubble')).toHaveAttribute('data-state', 'bubble');
  // The wide picture sized itself from its 2:1 ratio.
  const box = (await page.getByTestId('media_wide').boundingBox())!;
  expect(Math.round(box.width / box.height)).toBe(2);
  // The undecodable file was deleted and fetched once more, and no more than that.
  await expect
    .poll(async () => (await mediaRequests(page)).filter((r) => r.path === 'images/broken.png').length)
    .toBe(2);
  await expect(page.getByTestId('media_broken').locator('img')).toHaveCSS('opacity', '0');
  // The index settles once the last write is in: read it when two reads apart agree.
  const indexSize = async () => Number((await page.getByTestId('media_index').textContent()) || 0);
  let indexed = 0;
  await expect
    .poll(async () => {
      const first = await indexSize();
      await page.waitForTimeout(500);
      indexed = await indexSize();
      return first === indexed && indexed > 0;
    })
    .toBe(true);

  await page.screenshot({ path: test.info().outputPath('media.png') });
  const before = (await mediaRequests(page)).filter((r) => r.status === 200).length;

  await page.reload();
  for (const id of ['media_wide', 'media_tall', 'media_star', 'media_bubble']) {
    await expect(page.getByTestId(id)).toHaveAttribute('data-state', /loaded|bubble/);
  }
  await expect(page.getByTestId('media_index')).toHaveText(String(indexed));
  const after = (await mediaRequests(page)).filter(
    (r) => r.status === 200 && r.path !== 'images/broken.png',
  ).length;
  // Nothing that was stored complete is asked for again.
  expect(after).toBe(before - 2);
  expect(errors).toEqual([]);
});

test('a picture whose download was stored whole but not yet moved into place is completed with one byte, not fetched again', async ({
  page,
}) => {
  await page.goto(harness);
  await expect(page.getByTestId('media_tall')).toHaveAttribute('data-state', 'loaded');
  // A page that went away between writing the file and moving it onto its name leaves the whole
  // file as the partial one: the stored picture becomes its partial file.
  const size = await page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const find = async (folder: Folder): Promise<[Folder, string] | null> => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'file' && name === 'tall.png') return [folder, name];
        if (handle.kind === 'directory') {
          const found = await find(handle as Folder);
          if (found) return found;
        }
      }
      return null;
    };
    const [folder, name] = (await find((await navigator.storage.getDirectory()) as Folder))!;
    const bytes = await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer();
    const part = await (await folder.getFileHandle(`${name}.part`, { create: true })).createWritable();
    await part.write(bytes);
    await part.close();
    await folder.removeEntry(name);
    return bytes.byteLength;
  });
  const asked = (await mediaRequests(page)).length;
  await page.reload();
  await expect(page.getByTestId('media_tall')).toHaveAttribute('data-state', 'loaded');
  const tall = (await mediaRequests(page)).slice(asked).filter((r) => r.path === 'images/tall.png');
  expect(tall).toEqual([{ path: 'images/tall.png', range: `bytes=${size - 1}-`, status: 206 }]);
});

test('the media base answers ranges from the app with 206, 200 and 416', async ({ page }) => {
  await page.goto(harness);
  const results = await page.evaluate(async () => {
    const ask = async (range?: string) => {
      const reply = await fetch('/vestra_media/bin/sample.bin', {
        headers: range ? { range } : {},
        cache: 'no-store',
      });
      return [reply.status, (await reply.arrayBuffer()).byteLength, reply.headers.get('content-range')];
    };
    return [await ask(), await ask('bytes=4990-'), await ask('bytes=9000-')];
  });
  expect(results).toEqual([
    [200, 5000, null],
    [206, 10, 'bytes 4990-4999/5000'],
    [416, expect.any(Number), 'bytes */5000'],
  ]);
  const cors = await page.request.fetch('/vestra_media/bin/sample.bin', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'range',
    },
  });
  expect(cors.headers()['access-control-allow-origin']).toBe('http://localhost:5173');
  expect(cors.headers()['access-control-allow-headers']?.toLowerCase()).toContain('range');
});
