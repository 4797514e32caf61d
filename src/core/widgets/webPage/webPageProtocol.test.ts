/*
 * Checks the pure rules for in-app pages one at a time, mostly as tables of input and expected
 * answer. The cases follow a page's life: the commands it may post, the addresses it may have, the
 * result read from its markup, and the address it is opened with. Many rows are near misses that
 * differ from an accepted input in one respect, so loosening a rule turns a row red.
 */
import { describe, expect, it } from 'vitest';
import {
  channelCommand,
  finishedPage,
  isAllowedAddress,
  isServerAddress,
  pageAddressWith,
  paymentResult,
  paymentStep,
  redactedAddress,
  resultObject,
  resultRoute,
  withoutCredentials,
} from './webPageProtocol';

const server = 'https://api.example.test';

describe('channel messages', () => {
  // The payload is whatever follows the last colon, trimmed, so 'open_profile:a:42' yields 42. It
  // must be one to twelve digits; a profile id stays a string while an agency id becomes a number.
  it.each([
    ['open_profile: 17', { kind: 'profile', userId: '17' }],
    ['open_profile:a:42', { kind: 'profile', userId: '42' }],
    ['host_agency:9', { kind: 'hostAgency', agencyId: 9 }],
    ['shipping_agency: 12 ', { kind: 'shippingAgency', agencyId: 12 }],
    ['host_agency:abc', null],
    ['open_profile:../../settings', null],
    ['open_profile: ', null],
    ['pay_now:1', null],
    [{ text: 'open_profile:1' }, null],
  ])('%j gives %j', (message, command) => {
    expect(channelCommand(message)).toEqual(command);
  });
});

describe('addresses', () => {
  // The server's address inside a query or path does not count, and port 8443 alone makes another
  // origin.
  it.each([
    [`${server}/web/events`, true],
    [`https://evil.test/?next=${server}/api`, false],
    [`https://evil.test/${server}`, false],
    [`${server}:8443/web`, false],
    ['not a url', false],
  ])('%s is a server address: %s', (address, expected) => {
    expect(isServerAddress(address, server)).toBe(expected);
  });

  // The user:pw row has an allowed origin, because a URL's origin leaves out the user-info part;
  // only the separate check for it refuses the address.
  it.each([
    [`${server}/web/checkout`, true],
    ['https://cdn.example.test/a.html', true],
    ['https://evil.test/', false],
    ['javascript:alert(1)', false],
    [`https://user:pw@api.example.test/web`, false],
  ])('%s may be shown: %s', (address, expected) => {
    expect(isAllowedAddress(address, [server, 'https://cdn.example.test'])).toBe(expected);
  });

  // Names are compared in lower case, so Auth_Token goes too, while lang and id keep their order.
  it('drops every credential a caller put into the query and keeps the rest', () => {
    const address = withoutCredentials(`${server}/web/events?token=abc&lang=ar&Auth_Token=x&id=3`);
    expect(address).toBe(`${server}/web/events?lang=ar&id=3`);
  });

  // '/formsx' shows that the form path matches whole segments only, and the payment path matches
  // with its query ignored.
  it.each([
    [`${server}/forms/agency/done`, 'form'],
    [`${server}/forms`, 'form'],
    [`${server}/formsx`, null],
    [`${server}/web/payments/result?trx=1`, 'payment'],
    [`${server}/web/checkout`, null],
    ['https://evil.test/web/payments/result', null],
  ])('%s carries a %s result', (address, route) => {
    expect(resultRoute(address, server)).toBe(route);
  });
});

describe('result pages', () => {
  // The upper-case tag with an attribute still matches, the match stops at the first closing tag,
  // and the entities are decoded before the JSON is parsed.
  it('reads the first preformatted block and keeps its values as sent', () => {
    const markup =
      '<p>x</p><PRE class="a">{&quot;status&quot;:true,&quot;trx&quot;:&quot;TRX-AB&quot;}</PRE><pre>{}</pre>';
    expect(resultObject(markup)).toEqual({ status: true, trx: 'TRX-AB' });
  });

  // '[1,2]' is valid JSON but an array, and a result has to be an object.
  it.each(['<p>no block</p>', '<pre>[1,2]</pre>', '<pre>not json</pre>'])('%s has no result', (markup) => {
    expect(resultObject(markup)).toBeNull();
  });

  // The rows follow the order of the checks: a missing status stays, false fails even with a
  // number, pending comes before confirm, and a paid result without a number just closes.
  it.each([
    [{}, 'stay'],
    [{ status: false, trx: 'T' }, 'failure'],
    [{ status: true, pending: true, trx: 'T' }, 'pending'],
    [{ status: true, trx: 'T' }, 'confirm'],
    [{ status: true }, 'close'],
  ])('payment %j asks for %s', (object, step) => {
    expect(paymentStep(paymentResult(object)!)).toBe(step);
  });

  // A missing field is accepted as null, but one of the wrong type voids the whole result, so the
  // string 'true' never passes for a paid status.
  it.each([{ status: 'true' }, { status: true, trx: 5 }, { status: true, pending: 'yes' }])(
    'a field of another type (%j) is no result',
    (object) => {
      expect(paymentResult(object)).toBeNull();
    },
  );

  // Two checks are independent here: where the message came from, and which address it claims to
  // be about.
  it('takes a finished page only from the server origin, about a server address', () => {
    const data = { type: 'page_finished', href: `${server}/web/payments/result`, markup: '<pre>{}</pre>' };
    expect(finishedPage({ origin: server, data }, server)?.href).toBe(data.href);
    expect(finishedPage({ origin: 'https://evil.test', data }, server)).toBeNull();
    expect(
      finishedPage({ origin: server, data: { ...data, href: 'https://evil.test/x' } }, server),
    ).toBeNull();
  });
});

describe('page addresses with credentials', () => {
  const game = 'http://localhost:8830';
  const origins = { allowed: [server, game], credentials: [server, game] };

  // The plus in 'T+1' must travel as %2B, since a bare plus in a query reads back as a space. A
  // token or ticket already in the address is dropped, and the new ticket comes last.
  it.each([
    [`${server}/game/ludo?g=1`, `${server}/game/ludo?g=1&uid=7&roomid=55&ticket=T%2B1`],
    [`${server}/game/ludo?g=1&token=old&ticket=x`, `${server}/game/ludo?g=1&uid=7&roomid=55&ticket=T%2B1`],
    [`${game}/play`, `${game}/play?uid=7&roomid=55&ticket=T%2B1`],
  ])('%s gets its query and the ticket: %s', (address, expected) => {
    expect(pageAddressWith(address, { uid: '7', roomid: '55' }, 'T+1', origins)).toBe(expected);
  });

  // The value is read back whole, and the raw text shows that its '&b=c' did not become a
  // parameter of its own.
  it('encodes what it adds', () => {
    const address = pageAddressWith(`${server}/g`, { lang: 'a&b=c #' }, null, origins);
    expect(new URL(address!).searchParams.get('lang')).toBe('a&b=c #');
    expect(address).not.toContain('&b=c');
  });

  // These origins may be shown but are not on the credentials list, so the page opens with its uid
  // and without the ticket. One host merely begins with the server's address, another differs only
  // in port.
  it.each([
    ['https://cdn.example.test/g', { allowed: [server, 'https://cdn.example.test'], credentials: [server] }],
    [
      `https://api.example.test.evil.test/g`,
      { allowed: [server, 'https://api.example.test.evil.test'], credentials: [server] },
    ],
    [`${server}:444/g`, { allowed: [server, `${server}:444`], credentials: [server] }],
  ])('a page on another origin (%s) gets no ticket', (address, given) => {
    const built = pageAddressWith(address, { uid: '7' }, 'T', given)!;
    expect(new URL(built).searchParams.get('uid')).toBe('7');
    expect(new URL(built).searchParams.has('ticket')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'https://evil.test/g', `ftp://api.example.test/g`, 'not a url'])(
    '%s is not opened',
    (address) => {
      expect(pageAddressWith(address, {}, 'T', origins)).toBeNull();
    },
  );

  // A full address goes through URL, which encodes the brackets of the replacement. '/game' cannot
  // be parsed without a base, so a text replacement handles it and the brackets stay plain.
  it.each([
    [
      `${server}/g?uid=1&token=abc&code=x1&ticket=t`,
      `${server}/g?uid=1&token=%5Bredacted%5D&code=%5Bredacted%5D&ticket=%5Bredacted%5D`,
    ],
    ['/game?token=abc&uid=1', '/game?token=[redacted]&uid=1'],
  ])('%s is logged as %s', (address, logged) => {
    expect(redactedAddress(address)).toBe(logged);
  });
});
