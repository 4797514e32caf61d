/*
 * Checks the link builders and the strict decoder against each other. The first group builds
 * links, decodes them and pins the exact text of the format; the second feeds the decoder altered
 * or hand-made links and expects null for each. Both use a single allowed origin.
 */
import { describe, expect, it } from 'vitest';
import {
  createDynamicLink,
  createMomentLink,
  createProductLink,
  decodeDeepLink,
  maxLinkLength,
  type DeepLink,
} from './deepLinkCodec';

const base = 'https://app.example.com';
const allowed = [base];
/**
 * Encodes raw JSON text, so a test can produce payloads the builders would not, such as the bare
 * number 123 in place of the string "123".
 */
const b64 = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_');

describe('deep link round trip', () => {
  it.each<[string, string, 'room' | 'profile' | 'reel' | 'invitation_code', DeepLink]>([
    ['room', '123', 'room', { kind: 'room', roomId: '123' }],
    ['profile', '98765', 'profile', { kind: 'profile', userId: '98765' }],
    ['reel', '42', 'reel', { kind: 'reel', reelId: '42' }],
    ['invitation', 'ab12-CD_9', 'invitation_code', { kind: 'invitation', code: 'ab12-CD_9' }],
  ])('a %s link decodes to what it was built from', (_name, id, kind, expected) => {
    expect(decodeDeepLink(createDynamicLink(base, id, kind), allowed)).toEqual(expected);
  });

  it('writes a room id as the base64url of its JSON text, with the fill kept', () => {
    // The base's trailing slash is dropped before the path is added. The id is encoded with its
    // JSON quotes: "123" is five bytes, which gives eight characters ending in one "=".
    expect(createDynamicLink(`${base}/`, '123', 'room')).toBe(`${base}/deeplink?data=room_IjEyMyI=`);
    expect(createDynamicLink(base, '7', 'profile')).toBe(`${base}/deeplink?data=profile_7`);
  });

  it('a moment link carries the id only and decodes to it', () => {
    const link = createMomentLink(base, '555');
    const data = new URL(link).searchParams.get('data')!;
    // Decoded by hand instead of with decodeDeepLink, so that any extra field in the payload would
    // fail the comparison.
    expect(JSON.parse(atob(data.replace(/-/g, '+').replace(/_/g, '/')))).toEqual({
      type: 'moment',
      id: '555',
      path: 'moment',
    });
    expect(decodeDeepLink(link, allowed)).toEqual({ kind: 'moment', momentId: '555' });
  });

  it('an older moment link with the moment inside still opens by its id, ignoring the rest', () => {
    // createMomentLink writes no inner data, so the older shape is built with createProductLink.
    // The top-level id "77" is used before data.id is looked at.
    const link = createProductLink(base, {
      type: 'moment',
      id: '77',
      path: 'moment',
      data: { id: 77, content: '<img src=x onerror=alert(1)>', user: { id: 1 } },
    });
    expect(decodeDeepLink(link, allowed)).toEqual({ kind: 'moment', momentId: '77' });
  });
});

describe('deep link refusals', () => {
  // The value goes in unescaped. "profile_..%2F..%2Fetc" is therefore decoded by the query parser
  // to "profile_../../etc", which fails the digits-only id pattern.
  const data = (value: string) => `${base}/deeplink?data=${value}`;
  // The rows stop at different checks. The padded link is over the length limit before it is
  // parsed, the look-alike host fails because whole origins are compared, and "/x/../deeplinkx"
  // resolves to "/deeplinkx", which is not the link path.
  it.each<[string, string]>([
    ['an unknown product path', createProductLink(base, { path: 'wallet', id: '1' })],
    ['an unknown kind prefix', data('gift_' + b64('"1"'))],
    ['a room id that is a JSON number', data('room_' + b64('123'))],
    ['a room id that is not a number', data('room_' + b64('"12a"'))],
    ['a room id with a path', data('room_' + b64('"../../admin"'))],
    ['a negative room id', data('room_' + b64('"-4"'))],
    ['a profile id that is not a number', data('profile_abc')],
    ['a profile id with traversal', data('profile_..%2F..%2Fetc')],
    ['a profile id of zero', data('profile_0')],
    ['an invitation code with markup', data('invitation_code_' + b64('"<b>x</b>"'))],
    ['a payload that is not base64url', data('room_$$$')],
    ['a payload that is not UTF-8', data('room_' + btoa('\xff\xfe'))],
    ['an empty data value', data('')],
    ['no data at all', `${base}/deeplink`],
    ['two data values', `${data('profile_1')}&data=profile_2`],
    ['another host', createDynamicLink('https://evil.example.net', '1', 'room')],
    ['a look-alike host', createDynamicLink('https://app.example.com.evil.net', '1', 'room')],
    ['another scheme', createDynamicLink('http://app.example.com', '1', 'room')],
    ['another path', `${base}/other?data=profile_1`],
    ['a dot segment that resolves elsewhere', `${base}/x/../deeplinkx?data=profile_1`],
    ['an encoded slash in the path', `${base}/deeplink%2F..?data=profile_1`],
    ['a huge query', `${data('profile_1')}&pad=${'a'.repeat(maxLinkLength)}`],
    ['not an address', 'room_IjEyMyI='],
  ])('%s opens nothing', (_name, link) => {
    // A refusal is a null result and not an exception, even for text on which the URL constructor
    // throws.
    expect(decodeDeepLink(link, allowed)).toBeNull();
  });
});
