// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { jsonShapeFault, listEntries, maxListEntries } from './bounds.js';
import { chatStore } from './routes/chat.js';

const server = standInPerFile();
const amira = { authorization: 'Bearer fixture-token-amira' };

/**
 * A form goes without a content type of its own, because fetch must write the multipart one with
 * its boundary. The JSON header matters too: `boundedLists` inspects only bodies that carry it, so
 * a form reaches its route unread.
 */
async function post(route: string, body: unknown) {
  const form = body instanceof FormData;
  const reply = await fetch(`${server.url}/api/${route}`, {
    method: 'POST',
    headers: { ...amira, ...(form ? {} : { 'content-type': 'application/json' }) },
    body: form ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { message?: string } };
}

const karimsMessages = () => chatStore(server.ctx).conversations.find((c) => c.id === 501)!.messages.length;
/**
 * One id repeated: a million times "1002" with commas between is 4,999,999 characters, yet a
 * single different entry.
 */
const many = (n: number, id = '1002') => Array.from({ length: n }, () => id).join(',');
/**
 * Ids counting up from 3000, none repeated: `distinct(3)` is "3000,3001,3002".
 */
const distinct = (n: number) => Array.from({ length: n }, (_, i) => String(3000 + i)).join(',');

describe('lists in a request', () => {
  it.each([
    ['an empty list', '', []],
    ['one peer named twice', '1002, 1002', ['1002']],
    ['a million names of one peer', many(1_000_000), ['1002']],
    ['the limit of different entries', distinct(maxListEntries), distinct(maxListEntries).split(',')],
    ['one more than the limit', distinct(maxListEntries + 1), null],
  ])('%s reads as its entries once each, or as too long', (_what, text, entries) => {
    // Order counts in this comparison, and an empty list must stay apart from null, which means
    // too many entries.
    expect(listEntries(text)).toEqual(entries);
  });

  it('forwards a message once to a peer named a million times, and refuses more peers than the limit', async () => {
    const before = karimsMessages();
    // This text is far over the common string limit of 65,536 characters. It passes only because
    // `jsonShapeLimitsByPath` lifts that limit for this path; without that entry the reply would
    // be 413.
    const once = await post('Dore-Message-Forward', { message_id: 9002, user_ids: many(1_000_000) });
    expect(once.status).toBe(200);
    expect(karimsMessages()).toBe(before + 1);
    const flood = await post('Dore-Message-Forward', {
      message_id: 9002,
      user_ids: distinct(maxListEntries + 1),
    });
    // The shared check looks for long arrays only, so a joined text passes it and the route itself
    // has to refuse the 201 ids.
    expect([flood.status, flood.body.message]).toEqual([
      422,
      `The user_ids list may have at most ${maxListEntries} entries.`,
    ]);
    expect(karimsMessages()).toBe(before + 1);
  });

  // The two array cases are stopped by `boundedLists` before any route runs, and the nested one is
  // named by its innermost key, "b". The two joined texts get through to the route, which must
  // answer in the same words.
  it.each([
    [
      'a JSON array',
      'v2/chat/delivered',
      { chat_ids: Array.from({ length: maxListEntries + 1 }, (_, i) => i) },
      'chat_ids',
    ],
    [
      'a nested JSON array',
      'v2/chat/delivered',
      { a: { b: Array.from({ length: maxListEntries + 1 }, (_, i) => `${i}`) } },
      'b',
    ],
    [
      'the users of a message to many',
      'invite-room',
      { message: 'hi', type: 'one', users: distinct(maxListEntries + 1), except_ids: '', image_url: '' },
      'users',
    ],
    [
      'the members left out of a message to many',
      'invite-room',
      { message: 'hi', type: 'not', users: '', except_ids: distinct(maxListEntries + 1), image_url: '' },
      'except_ids',
    ],
  ])('refuses %s longer than the limit with a clear 422', async (_what, route, body, field) => {
    const reply = await post(route, body);
    expect([reply.status, reply.body.message]).toEqual([
      422,
      `The ${field} list may have at most ${maxListEntries} entries.`,
    ]);
  });

  it('refuses more ids to delete than the limit', async () => {
    const form = new FormData();
    // The loop includes the limit itself, so it appends 201 different ids, one too many.
    for (let i = 0; i <= maxListEntries; i++) form.append('id[]', String(9002 + i));
    // Being a form, this body is not seen by the JSON checks, so the refusal comes from the route.
    const reply = await post('delete-Dore-Message-ForMe', form);
    expect([reply.status, reply.body.message]).toEqual([
      422,
      `The id[] list may have at most ${maxListEntries} entries.`,
    ]);
  });
});

describe('the shape of a JSON body, read before it is parsed', () => {
  // Limits this small let each case sit exactly at an edge or one past it. Values are counted by
  // their commas: five numbers have four commas and pass, while a sixth makes five commas, over
  // the limit of 4.
  const limits = { depth: 3, values: 4, stringLength: 5 };
  it.each([
    ['commas and brackets inside texts, escaped quotes too', String.raw`{"a":"[[,\"","b":"\\"}`, null],
    ['a text at the limit', '{"a":"12345"}', null],
    ['a text one over the limit', '{"a":"123456"}', 413],
    ['a key one over the limit', '{"123456":1}', 413],
    ['the deepest nesting allowed', '[[[1]]]', null],
    ['one level deeper', '[[[[1]]]]', 422],
    ['as many values as allowed', '[1,2,3,4,5]', null],
    ['one value more', '[1,2,3,4,5,6]', 422],
  ])('%s', (_what, text, status) => {
    // Each text must be valid JSON, so that a refusal can only come from the limits.
    expect(JSON.parse(text)).toBeDefined();
    // Strings are measured as written, escapes included: the first case's `[[,\"` is five
    // characters, just at the limit, and its brackets and comma count for nothing.
    expect(jsonShapeFault(text, limits)?.status ?? null).toBe(status);
  });
});
