// @vitest-environment node
import { expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import type { Ticket } from './tickets.js';

/**
 * The refusal cases expect an empty list although the first test files two reports, so these tests
 * count on the state being reset between them.
 */
const server = standInPerFile();

/**
 * Only the start of a picture file, with no image data behind it. The first test expects it to be
 * accepted, because the route judges a picture by its leading bytes.
 */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
/**
 * Sent below under a .jpg name, which shows that the content decides and not the file name.
 */
const gif = new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00;');

/**
 * A string becomes a text field and a pair becomes a file part with its name. The name is spread
 * in because `append` takes a third argument only beside a Blob; passing even `undefined` with a
 * string would throw.
 */
function form(fields: Record<string, string | [Uint8Array, string]>) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields))
    body.append(
      key,
      typeof value === 'string' ? value : new Blob([value[0]]),
      ...(typeof value === 'string' ? [] : [value[1]]),
    );
  return body;
}

/**
 * No content type is set here: fetch derives the multipart header, boundary included, from the
 * FormData body.
 */
const open = (body: FormData, token = 'fixture-token-layla') =>
  fetch(`${server.url}/api/tickets/open`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
const held = async () => (await (await fetch(`${server.url}/__dev/tickets`)).json()) as Ticket[];

/**
 * The empty `img` is a text field and not a File, so the route skips the picture checks and stores
 * "".
 */
const good = { txt: 'The gift sheet froze', contact: 'layla@gmail.com', img: '' };

it('files a report as the bearer, whoever the form names, with or without a picture', async () => {
  // The form names 1001 while the token belongs to 1003; the stored reports below must carry 1003.
  const reply = await open(form({ ...good, user_id: '1001' }));
  expect(await reply.json()).toMatchObject({ success: true, message: 'Your report has been sent' });
  expect(reply.status).toBe(200);
  expect((await open(form({ ...good, img: [png, 'shot.png'] }))).status).toBe(200);
  const tickets = await held();
  expect(tickets.map((t) => [t.user_id, t.contact, t.img === ''])).toEqual([
    [1003, 'layla@gmail.com', true],
    [1003, 'layla@gmail.com', false],
  ]);
});

// Each row spoils one field of the valid form, mostly by one step past a limit: 9 characters
// against 10, 501 against 500, 5 MB plus one byte. The big picture starts with the PNG bytes, so
// its size alone causes the refusal.
it.each([
  ['a description of 9 characters', { ...good, txt: '123456789' }],
  ['a description of 501 characters', { ...good, txt: 'x'.repeat(501) }],
  ['a blank contact', { ...good, contact: '   ' }],
  ['a contact of 101 characters', { ...good, contact: '1'.repeat(101) }],
  ['a GIF named .jpg', { ...good, img: [gif, 'shot.jpg'] as [Uint8Array, string] }],
  [
    'bytes that are no picture',
    { ...good, img: [new TextEncoder().encode('<svg></svg>'), 'a.png'] as [Uint8Array, string] },
  ],
  [
    'a picture over 5 MB',
    {
      ...good,
      img: [new Uint8Array(5 * 1048576 + 1).fill(0).map((_, i) => png[i] ?? 0), 'big.png'] as [
        Uint8Array,
        string,
      ],
    },
  ],
])('refuses %s and keeps nothing', async (_name, fields) => {
  const reply = await open(form(fields));
  expect(reply.status).toBe(422);
  expect(await reply.json()).toMatchObject({ success: false });
  expect(await held()).toEqual([]);
});

it('keeps the newest 20 reports of a member and needs a signed-in sender', async () => {
  // Reports 0 to 21 are sent one after another, so their order is certain. With 20 kept, 0 and 1
  // fall out and number 2 comes first.
  for (let i = 0; i < 22; i += 1) await open(form({ ...good, txt: `Report number ${i}` }));
  const tickets = await held();
  expect(tickets).toHaveLength(20);
  expect(tickets[0]!.txt).toBe('Report number 2');
  expect((await open(form(good), 'no-such-token')).status).toBe(401);
});
