// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberEnvelopeCalls, type FixtureMember } from '../testing/memberCalls.js';
import { standInPerFile } from '../testing/standIn.js';
import { walletJournal } from '../wallets.js';

/**
 * The tests count on starting from the seed: one moves Layla into family 7, and the next has her
 * ask to join from outside again.
 */
const server = standInPerFile();

type Who = FixtureMember;

const call = memberEnvelopeCalls(server);

/**
 * A function, so each form gets its own File. The first bytes pass the PNG check in pictureOf,
 * which looks at neither the name nor the type.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'photo.png', {
    type: 'image/png',
  });

/**
 * Pass null to leave the picture out; undefined would bring back the default picture.
 */
function createForm(name: string, introduce: string, image: File | null = png()): FormData {
  const form = new FormData();
  if (image) form.append('image', image);
  form.append('name', name);
  form.append('introduce', introduce);
  return form;
}

/**
 * Reads membership the way the app does, through my-data, where 0 means no family.
 */
const myFamilyId = async (who: Who) =>
  ((await call(who, 'GET', 'my-data')).data as { family_id: number }).family_id;

describe('family membership and its rules', () => {
  it('my data, the badges and the family page read one membership', async () => {
    expect(await myFamilyId('amira')).toBe(7);
    expect(await myFamilyId('karim')).toBe(3);
    expect(await myFamilyId('layla')).toBe(0);
    // Three ids are asked for and two rows come back, because a user without a family gets no
    // badge.
    const badges = await call('layla', 'GET', 'families/badges?ids=1001,1002,1003');
    expect(badges.data).toEqual([
      expect.objectContaining({ user_id: 1001, family_id: 7, name: 'Night Owls' }),
      expect.objectContaining({ user_id: 1002, family_id: 3, name: 'Sunrise' }),
    ]);
    // The 26 are the admins and members together; the owner is not among them.
    const shown = (await call('amira', 'GET', 'families/show/7')).data as Record<string, unknown>;
    expect(shown).toMatchObject({
      am_i_member: true,
      am_i_owner: true,
      num_of_requests: 1,
      num_of_members: 26,
    });
  });

  it('a join asks once, is answered by the owner, and moves the user in', async () => {
    expect((await call('layla', 'POST', 'families/join?family_id=7')).status).toBe(200);
    // The first request is still waiting, so the second is refused and not queued twice.
    expect((await call('layla', 'POST', 'families/join?family_id=7')).status).toBe(422);
    // Layla belongs to no family yet, so there is no list she could manage.
    expect((await call('layla', 'POST', 'families/req_list')).status).toBe(403);
    const requests = (await call('amira', 'POST', 'families/req_list')).data as Array<{
      id: number;
      user: { id: number };
    }>;
    // User 2025's request comes from the seed, and the new one is added after it.
    expect(requests.map((r) => r.user.id)).toEqual([2025, 1003]);
    // The request id is given out by the server, so it is looked up by user and not written down
    // here.
    const mine = requests.find((r) => r.user.id === 1003)!;
    const accepted = await call('amira', 'POST', 'families/take_action', {
      body: { user_id: '1003', req_id: String(mine.id), status: '1' },
    });
    // A family_status of 0 marks a plain member; an admin would carry 1.
    expect(accepted.data).toMatchObject({ id: 1003, family_status: 0 });
    expect(await myFamilyId('layla')).toBe(7);
    // Already in a family: no second one.
    expect((await call('layla', 'POST', 'families/join?family_id=3')).status).toBe(422);
  });

  it('accepting someone who joined elsewhere meanwhile is a conflict', async () => {
    await call('layla', 'POST', 'families/join?family_id=7');
    await call('layla', 'POST', 'families/join?family_id=3');
    const karims = (await call('karim', 'POST', 'families/req_list')).data as Array<{ id: number }>;
    // Read before Karim accepts, because accepting also removes Layla's request from family 7 and
    // a later list would no longer hold it.
    const amiras = (await call('amira', 'POST', 'families/req_list')).data as Array<{
      id: number;
      user: { id: number };
    }>;
    await call('karim', 'POST', 'families/take_action', {
      body: { user_id: '1003', req_id: String(karims[0]!.id), status: '1' },
    });
    const late = amiras.find((r) => r.user.id === 1003)!;
    const reply = await call('amira', 'POST', 'families/take_action', {
      body: { user_id: '1003', req_id: String(late.id), status: '1' },
    });
    // Accepting in family 3 already ended this request, so the route finds nothing and answers
    // 404; 409 is its answer when the request is still there but the user has a family. What
    // counts is that Layla stays in family 3.
    expect([404, 409]).toContain(reply.status);
    expect(await myFamilyId('layla')).toBe(3);
  });

  // Each row gives a title, the caller, the path with its query, and the expected status. In the
  // row with %207 the id arrives as a space and a 7, which is not taken as family 7, so the answer
  // is 404 as for an unknown family.
  it.each([
    [
      'a plain member cannot be made admin by a non-owner',
      'karim',
      'change_user_type?family_id=7&user_id=1006&type=1',
      403,
    ],
    ['the owner makes a member admin', 'amira', 'change_user_type?family_id=7&user_id=1006&type=1', 200],
    ['a type other than 0 or 1', 'amira', 'change_user_type?family_id=7&user_id=1006&type=2', 422],
    ['an outsider cannot remove', 'layla', 'remove_user?user_id=1006&family_id=7', 403],
    ['the owner removes a member', 'amira', 'remove_user?user_id=1006&family_id=7', 200],
    ['the owner cannot leave', 'amira', 'exitFamily', 422],
    ['ids that are not decimal', 'amira', 'getMembersList?family_id=%207&page=1', 404],
    ['a ranking period that is none', 'amira', 'ranking?time=year', 422],
  ] as const)('%s', async (_name, who, path, status) => {
    expect((await call(who, 'POST', `families/${path}`)).status).toBe(status);
  });

  // The 26 people fill one page of 20 and one of 6; page 3 is empty but still a normal answer,
  // which tells a reader to stop.
  it('the member list pages by 20 with owner, admins and members', async () => {
    type Page = { owner: { id: number }; admins: Array<{ id: number }>; members: Array<{ id: number }> };
    const first = (await call('layla', 'POST', 'families/getMembersList?family_id=7&page=1')).data as Page;
    const second = (await call('layla', 'POST', 'families/getMembersList?family_id=7&page=2')).data as Page;
    const third = (await call('layla', 'POST', 'families/getMembersList?family_id=7&page=3')).data as Page;
    expect(first.owner.id).toBe(1001);
    // Admins come before members in the paging, so the single admin takes one of the first page's
    // 20 places and leaves 19 for members.
    expect(first.admins.map((a) => a.id)).toEqual([1007]);
    expect(first.admins.length + first.members.length).toBe(20);
    expect(second.members).toHaveLength(6);
    expect(third.admins.length + third.members.length).toBe(0);
  });

  it('deleting is the owner’s, clears the members’ family, and is applied once per key', async () => {
    expect((await call('amira', 'GET', 'families/delete/3')).status).toBe(403);
    const key = { 'Idempotency-Key': 'delete-3' };
    expect((await call('karim', 'GET', 'families/delete/3', { headers: key })).status).toBe(200);
    // The family is gone by now, so a fresh run would answer 404; the 200 shows that the first
    // answer is given again for the same key.
    expect((await call('karim', 'GET', 'families/delete/3', { headers: key })).status).toBe(200);
    expect(await myFamilyId('karim')).toBe(0);
    expect((await call('karim', 'GET', 'families/show/3')).status).toBe(404);
  });
});

describe('creating and editing a family', () => {
  it('pays once per key and checks its bounds', async () => {
    const headers = { 'Idempotency-Key': 'create-1' };
    // Each case breaks one bound: an empty name, 31 characters, an introduce of 121, no picture,
    // and a file whose first bytes are neither JPEG nor PNG.
    const cases: Array<[FormData, number]> = [
      [createForm('', 'intro'), 422],
      [createForm('x'.repeat(31), 'intro'), 422],
      [createForm('Layla fam', 'y'.repeat(121)), 422],
      [createForm('Layla fam', 'intro', null), 422],
      [
        createForm(
          'Layla fam',
          'intro',
          new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'a.gif'),
        ),
        422,
      ],
    ];
    // A new key per case makes each form judged by itself and not answered from an earlier one.
    for (const [form, status] of cases)
      expect(
        (
          await call('layla', 'POST', 'families/create', {
            form,
            headers: { 'Idempotency-Key': crypto.randomUUID() },
          })
        ).status,
      ).toBe(status);
    // Thirty characters is the longest name allowed, so this checks the bound from its inner side.
    const first = await call('layla', 'POST', 'families/create', {
      form: createForm('x'.repeat(30), 'Hello'),
      headers,
    });
    // Built again with the same name, introduce and picture size, the values the route hands to
    // the idempotency handler along with the key.
    const again = await call('layla', 'POST', 'families/create', {
      form: createForm('x'.repeat(30), 'Hello'),
      headers,
    });
    expect(first.data).toEqual({ id: expect.any(Number) });
    expect(again.data).toEqual(first.data);
    // Neither the five refused forms nor the repeat may leave an entry, so exactly one remains.
    expect(walletJournal(server.ctx).filter((e) => e.path === '/api/families/create')).toHaveLength(1);
    expect(await myFamilyId('layla')).toBe((first.data as { id: number }).id);
    const me = (await call('layla', 'GET', 'my-data')).data as { my_store: { coins: number } };
    // What is left after a single debit; paying twice would leave a different balance.
    expect(me.my_store.coins).toBe(1000);
  });

  it('too few coins is refused without a debit', async () => {
    // Karim owns family 3, and being in a family is checked before the coins, so he has to leave
    // it behind first.
    await call('karim', 'GET', 'families/delete/3');
    const reply = await call('karim', 'POST', 'families/create', {
      form: createForm('Sunrise 2', 'Again'),
      headers: { 'Idempotency-Key': 'create-karim' },
    });
    // Too few coins is reported with HTTP 200, so the success flag is what tells the refusal
    // apart.
    expect(reply).toMatchObject({ status: 200, success: false });
    expect(walletJournal(server.ctx)).toHaveLength(0);
    expect(await myFamilyId('karim')).toBe(0);
  });

  it('an edit keeps the picture when none is sent, and is the owner’s', async () => {
    const form = createForm('Night Owls 2', 'New words', null);
    // The form itself is valid, so the 403 comes from ownership alone.
    expect((await call('karim', 'POST', 'families/edit/7', { form })).status).toBe(403);
    const edited = await call('amira', 'POST', 'families/edit/7', {
      form: createForm('Night Owls 2', 'New words', null),
    });
    // The picture is still the seeded one, while the name has changed.
    expect(edited.data).toMatchObject({ name: 'Night Owls 2', image: 'images/wide.png' });
  });
});

describe('the family chat', () => {
  it('is for members, gives what is newer than after, and keeps trimmed text', async () => {
    expect((await call('layla', 'GET', 'families/chat?after=0')).status).toBe(403);
    // A minus sign is not part of a decimal id, so the value is refused and not read as 0.
    expect((await call('amira', 'GET', 'families/chat?after=-1')).status).toBe(422);
    const all = (await call('amira', 'GET', 'families/chat?after=0')).data as {
      family_name: string;
      messages: Array<{ seq: number; type: string }>;
    };
    expect(all.family_name).toBe('Night Owls');
    expect(all.messages[0]!.type).toBe('system');
    // Used below as the lower bound, which is exclusive: the line with this seq is not sent again.
    const last = all.messages.at(-1)!.seq;
    expect((await call('amira', 'POST', 'families/chat/send', { body: { text: '   ' } })).status).toBe(422);
    expect(
      (await call('amira', 'POST', 'families/chat/send', { body: { text: 'x'.repeat(301) } })).status,
    ).toBe(422);
    await call('amira', 'POST', 'families/chat/send', { body: { text: '  hi  ' } });
    const newer = (await call('amira', 'GET', `families/chat?after=${last}`)).data as {
      messages: Array<{ text: string; user: { id: number; role: string } }>;
    };
    // The whole list is compared, so this also shows that the two refused texts left no line
    // behind.
    expect(newer.messages).toEqual([
      expect.objectContaining({ text: 'hi', user: expect.objectContaining({ id: 1001, role: 'المالك' }) }),
    ]);
  });
});
