import type { DevModule } from '../module.js';
import { devOnly } from '../loopback.js';

/**
 * The stand-in for the IP-location service (`/__location`), for builds made with
 * VITE_IP_LOCATION_URL pointing here (`npm start`'s). Every caller of a stand-in sits on this
 * machine, so there is no address to place: it answers with the place the stand-in is set to
 * (DEVSERVER_IP_LOCATION, "ISO,lat,long"), by default Cairo, where the fixture members live.
 */
export const ipLocation: DevModule = {
  name: 'ipLocation',
  routes(app, ctx) {
    app.get('/__location', devOnly, (c) => {
      c.header('Cache-Control', 'no-store');
      const { countryCode, lat, lon } = ctx.settings.ipLocation;
      return c.json({ status: 'success', countryCode, lat, lon });
    });
  },
};
