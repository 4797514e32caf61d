// The trivial page a tap is measured against: a button that, once tapped, loads a script chunk and
// a JSON of ten seats and draws them. What any screen costs at the least: one round for code, one
// for data, one render. Served by a small server of its own on a loopback port chosen by the
// system, so both sides of a ratio come over the same kind of connection.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext } from 'playwright-core';
import { emulate, type Profile } from './profiles';
import { tapUntil, type Tapped } from './tapWatch';

const files: Record<string, { type: string; body: string }> = {
  '/': {
    type: 'text/html',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}button{margin:16px;padding:12px 24px}
.seats{display:grid;grid-template-columns:repeat(5,1fr);gap:12px;padding:16px}
.seat{aspect-ratio:1;border-radius:50%;background:#ddd;display:grid;place-items:center}</style></head>
<body><button data-testid="trivial_tap" type="button">Open</button><main id="out"></main>
<script type="module">
document.querySelector('[data-testid=trivial_tap]').addEventListener('click', async () => {
  const [{ drawSeats }, seats] = await Promise.all([
    import('/chunk.js'),
    fetch('/seats.json', { cache: 'no-store' }).then((r) => r.json()),
  ]);
  drawSeats(document.getElementById('out'), seats);
});
</script></body></html>`,
  },
  '/chunk.js': {
    type: 'text/javascript',
    body: `export function drawSeats(into, seats) {
  const list = document.createElement('div');
  list.className = 'seats';
  for (const seat of seats) {
    const el = document.createElement('div');
    el.className = 'seat';
    el.textContent = seat.name;
    list.append(el);
  }
  list.dataset.testid = 'trivial_seats';
  into.replaceChildren(list);
}`,
  },
  '/seats.json': {
    type: 'application/json',
    body: JSON.stringify(Array.from({ length: 10 }, (_, i) => ({ index: i, name: String(i + 1) }))),
  },
};

export interface TrivialPage {
  url: string;
  close: () => Promise<void>;
}

export async function startTrivialPage(): Promise<TrivialPage> {
  const server: Server = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://x').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** One tap on the trivial page, loaded fresh with an empty HTTP cache under `profile`. */
export async function tapTrivial(context: BrowserContext, url: string, profile: Profile): Promise<Tapped> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await emulate(context, page, profile);
    await page.goto(url, { waitUntil: 'load' });
    return await tapUntil(page, '[data-testid=trivial_tap]', '[data-testid=trivial_seats]', 'trivial page');
  } finally {
    await page.close();
  }
}
