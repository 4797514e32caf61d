/*
 * Exercises the family readers on incomplete replies. Members and requests fill gaps with
 * defaults, the member page throws when a required part is absent, and the created id is accepted
 * in two shapes.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultMemberAvatar,
  readCreatedFamilyId,
  readFamilyMember,
  readFamilyMembersPage,
  readFamilyRequest,
  readShowFamily,
} from './family';

describe('family readers', () => {
  it('a member without profile or role reads with defaults, and a show reply keeps no non-list members', () => {
    expect(readFamilyMember({ id: '12', name: 'A' })).toMatchObject({
      id: 12,
      age: 0,
      gender: 0,
      avatar: defaultMemberAvatar,
      familyStatus: -1,
    });
    // Null and an empty list must stay distinct: null means the reply held no list, [] means a
    // list with nobody in it.
    expect(readShowFamily({ id: 7, members: 'none' }).members).toBeNull();
    expect(readShowFamily({ id: 7, members: [] }).members).toEqual([]);
    expect(readShowFamily({ id: 7 }).owner).toBeNull();
  });

  // Each row breaks one part and keeps the other two valid, so the throw can come only from the
  // part named.
  it.each([
    ['no owner', { admins: [], members: [] }],
    ['admins not a list', { owner: {}, admins: {}, members: [] }],
    ['no members', { owner: {}, admins: [] }],
  ])('a member page with %s fails', (_name, data) => {
    expect(() => readFamilyMembersPage(data)).toThrow();
  });

  it.each([
    [{ id: 41 }, 41],
    [41, 41],
    [null, 0],
  ])('the created id of %j is %i', (data, id) => {
    expect(readCreatedFamilyId(data)).toBe(id);
  });

  it('a request without a user reads with an empty user', () => {
    expect(readFamilyRequest({ id: 3, time: 't' })).toEqual({ id: 3, user: {}, time: 't' });
  });
});
