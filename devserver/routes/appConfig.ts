import type { DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { devOnly } from '../loopback.js';

/** The celebration looks a journey can select: each a set of values over the document's own. */
export const celebrationStyles: Record<string, Record<string, unknown>> = {
  dido: { bigwin_style: 'dido', 'luckyfx.on': true },
  strip33: { bigwin_style: 'strip33', 'luckyfx.on': true },
  tornado: { bigwin_style: 'tornado', 'luckyfx.on': true },
  'moments-off': { bigwin_style: 'strip33', 'luckyfx.on': false },
};

/** Values a journey may set beside a style, for the rows of the routing table. */
const tunable = new Set([
  'luckyfx.small',
  'luckyfx.mid',
  'luckywin.pill',
  'luckywin.tiers',
  'luckywin.min',
  'luckywin.delay_ms',
  'luckywin.size',
]);

/** The remote configuration document: tuning values and shipped-asset replacements. */
export const appConfig: DevModule = {
  name: 'appConfig',
  routes(app, { state }) {
    // Read without a token, like the real server: the app fetches it before anyone signs in.
    app.get('/api/app-config', (c) => ok(c, state.fixture('appConfig')));

    // A journey picks the lucky-win look before the app loads: {"style": "tornado"} and, for
    // finer rows, {"values": {"luckywin.pill": true}}.
    app.post('/__dev/lucky/celebrations', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { style?: unknown; values?: unknown } | null;
      const look =
        typeof body?.style === 'string' && Object.hasOwn(celebrationStyles, body.style)
          ? celebrationStyles[body.style]
          : undefined;
      const values = body?.values ?? {};
      if (
        !look ||
        typeof values !== 'object' ||
        values === null ||
        Array.isArray(values) ||
        !Object.entries(values).every(
          ([k, v]) => tunable.has(k) && ['string', 'number', 'boolean'].includes(typeof v),
        )
      )
        return c.json({ message: `style is one of ${Object.keys(celebrationStyles).join(', ')}` }, 422);
      const config = state.fixture<{ values: Record<string, unknown> }>('appConfig');
      Object.assign(config.values, look, values);
      return c.json({ ok: true });
    });
  },
};
