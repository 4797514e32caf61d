/*
 * Pins down how a server reply becomes the current user and how that record is copied and
 * converted afterwards. Most cases pass a small raw reply to `adoptMyData`, then check both the
 * returned record and the process-wide state in `currentUser` and `StringManager`. That state is
 * shared between tests, so it is reset around each one. The later groups show that parsing with
 * `MyDataModel.of` and copying leave it untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import { StringManager } from '@/core/theme/stringManager';
import { MyDataModel } from './MyDataModel';
import { readUnreadCounter, readMyData } from '@/contract/user';
import { UnreadCounterModel } from './UnreadCounterModel';

/**
 * Lists the role numbers that are switched on. Object keys are strings, so they are turned back
 * into numbers to compare with the integers of a reply.
 */
const setFlags = () =>
  Object.entries(StringManager.userType)
    .filter(([, on]) => on)
    .map(([k]) => Number(k));

// Writes into the existing object instead of replacing it, because the imported services hold the
// same `currentUser` reference.
beforeEach(() => {
  Object.assign(currentUser, {
    currentMyData: null,
    countryChosen: false,
    agencyPendingRequests: 0,
    inRoomHeartbeat: false,
    myDataRefreshPending: false,
  });
});
// The role flags live in `StringManager`, outside `currentUser`, so the reset above does not reach
// them.
afterEach(() => StringManager.setUserTypes([]));

describe('adoptMyData', () => {
  // Mixes the loose forms a reply may use: numbers and booleans as text, and a list as JSON text,
  // in which the number 7 comes out as the text '7'.
  it('reads a full reply and makes it the current user', () => {
    const me = adoptMyData({
      id: '1001',
      name: 'Amira',
      phone_bind: 'true',
      profile: { image: 'a.png', gender: 2 },
      my_store: { coins: 12500 },
      unread_counter: { bag: 3 },
      change_room_effect: { show_banner: true },
      wabble: { id: 4, image: 'w.svga' },
      achievement_images: '["x.png", 7]',
      agency_pending_requests: '4',
    });
    expect(me).toMatchObject({
      id: 1001,
      name: 'Amira',
      isPhone: true,
      myType: 0,
      email: '',
      userTypes: [],
      achievementImages: ['x.png', '7'],
      vip1: undefined,
      multiImages: undefined,
    });
    expect(me.profile?.image).toBe('a.png');
    expect(me.myStore?.coins).toBe(12500);
    expect(me.unreadCounterEntity?.myBag).toBe(3);
    expect(me.roomEffects?.showBanner).toBe(true);
    expect(me.wabble).toMatchObject({ id: 4, image: 'w.svga', imageType: '', key: '' });
    // Identity, not equality: the returned record is the very object that became current.
    expect(currentUser.currentMyData).toBe(me);
    expect(currentUser.agencyPendingRequests).toBe(4);
  });

  // Only the boolean false means not chosen. A missing key, 0 and the text 'false' each count as
  // chosen, so an ordinary truthiness test would give other results.
  it.each([
    ['missing', {}, true],
    ['true', { country_chosen: true }, true],
    ['0', { country_chosen: 0 }, true],
    ['the text false', { country_chosen: 'false' }, true],
    ['the boolean false', { country_chosen: false }, false],
  ])('country_chosen %s gives countryChosen %s', (_name, json, chosen) => {
    adoptMyData(json);
    expect(currentUser.countryChosen).toBe(chosen);
  });

  it('reads user_types as integers and sets only the role flags given as integer keys', () => {
    // Role 4 is switched on beforehand to show that adopting a reply replaces the flags instead of
    // adding to them.
    StringManager.setUserTypes([4]);
    const me = adoptMyData({ user_types: [1, '2', 9, 'x'] });
    // The record and the flags read the same list differently: the text '2' becomes 2 and 'x'
    // becomes 0 in the record, but of the four entries just the integer 1 switches a flag on.
    expect(me.userTypes).toEqual([1, 2, 9, 0]);
    expect(setFlags()).toEqual([1]);
    adoptMyData({});
    expect(setFlags()).toEqual([]);
  });

  it.each([
    ['an empty agency object', { agency: {} }, 'myAgencyModel'],
    ['an empty agency list', { agency: [] }, 'myAgencyModel'],
    ['an empty shipping-agency text', { 'shipping-agency': '' }, 'shippingAgency'],
  ] as const)('leaves %s absent', (_name, json, field) => {
    expect(adoptMyData(json)[field]).toBeUndefined();
  });

  it.each([
    ['vip is a list', { vip: [] }],
    ['profile is a text', { profile: 'x' }],
    ['wabble is a number', { wabble: 3 }],
    ['agency is a non-empty list', { agency: [1] }],
    ['shipping-agency is a number', { 'shipping-agency': 5 }],
    ['user_types is a text', { user_types: '1,2' }],
  ])('fails when %s and keeps the previous user', (_name, json) => {
    // This first adoption leaves `countryChosen` true, so the false checked at the end can come
    // only from the call that failed.
    const before = adoptMyData({ id: 1 });
    expect(() => adoptMyData({ id: 2, country_chosen: false, ...json })).toThrow(TypeError);
    expect(currentUser.currentMyData).toBe(before);
    // The companion written before the failure stays written.
    expect(currentUser.countryChosen).toBe(false);
  });

  // Pictures are read leniently where other fields throw: a text gives an empty list, and a single
  // entry that is not an object empties the whole list, dropping its good entries too.
  it.each([
    ['a text', 'x', []],
    ['a list with a non-object', [{ img: 'a' }, 3], []],
    ['a list of objects', [{ img: 'a', id: '2' }], [{ img: 'a', id: 2 }]],
  ])('multi_images as %s', (_name, value, expected) => {
    expect(adoptMyData({ multi_images: value }).multiImages).toMatchObject(expected);
  });

  describe('during a room heartbeat', () => {
    // Runs after the outer reset. User 10 is adopted while the heartbeat flag is still off, so
    // each case starts from a known id and identity.
    beforeEach(() => {
      adoptMyData({ id: 10, firebase_uuid: 'u1' });
      currentUser.inRoomHeartbeat = true;
    });

    it('keeps my id for the same account and asks for a refresh', () => {
      const reply = { id: 11, firebase_uuid: 'u1' };
      expect(adoptMyData(reply).id).toBe(10);
      expect(currentUser.myDataRefreshPending).toBe(true);
      // The kept id goes into the record alone; the caller's reply object is not modified.
      expect(reply.id).toBe(11);
    });

    // With a different identity there is nothing to preserve, so 11 is taken and no refresh is
    // requested.
    it('takes the id of another account', () => {
      expect(adoptMyData({ id: 11, firebase_uuid: 'u2' }).id).toBe(11);
      expect(currentUser.myDataRefreshPending).toBe(false);
    });

    it('takes the id when the current identity id is empty', () => {
      adoptMyData({ id: 10, firebase_uuid: '' });
      expect(adoptMyData({ id: 11, firebase_uuid: '' }).id).toBe(11);
    });
  });
});

describe('MyDataModel.of', () => {
  it('only parses: the current user, its flags and the role list stay as they were', () => {
    const before = adoptMyData({ id: 1, user_types: [4], agency_pending_requests: 2 });
    // The parsed values differ from the adopted ones in id, roles, pending requests and country
    // choice, so a write to shared state would show up below.
    const parsed = MyDataModel.of(
      readMyData({
        id: 2,
        user_types: [1],
        agency_pending_requests: 9,
        country_chosen: false,
      }),
    );
    expect(parsed).toMatchObject({ id: 2, userTypes: [1] });
    expect(currentUser).toMatchObject({
      currentMyData: before,
      agencyPendingRequests: 2,
      countryChosen: true,
    });
    expect(setFlags()).toEqual([4]);
  });
});

describe('MyDataModel copies', () => {
  it('copyWith keeps the fields it cannot change and changes nothing process-wide', () => {
    const me = adoptMyData({
      id: 1,
      name: 'a',
      firebase_uuid: 'u',
      'shipping-agency': { id: 3 },
      wabble: { id: 2 },
    });
    const renamed = me.copyWith({ name: 'b' });
    // `withChanges` builds the copy from the source's prototype, so it is still a `MyDataModel`
    // and can be copied again.
    expect(renamed).toBeInstanceOf(MyDataModel);
    expect(renamed).toMatchObject({ name: 'b', id: 1, firebaseUuid: 'u' });
    // Nested records are shared between the copy and its source, hence the identity checks here
    // and on `wabble`.
    expect(renamed.shippingAgency).toBe(me.shippingAgency);
    expect(renamed.wabble).toBe(me.wabble);
    expect(currentUser.currentMyData).toBe(me);
    expect(valueEquals(me.copyWith({}), me)).toBe(true);
  });

  it('updateCurrentMyData replaces the current user by a copy, and does nothing without one', () => {
    const counters = new UnreadCounterModel(readUnreadCounter({ visitor: 2 }));
    updateCurrentMyData({ unreadCounterEntity: counters });
    // With no current user there is nothing to copy, so the update is dropped rather than stored
    // for later.
    expect(currentUser.currentMyData).toBeNull();

    const me = adoptMyData({ id: 1, family_id: 3 });
    updateCurrentMyData({ unreadCounterEntity: counters, gameAvailable: true });
    expect(currentUser.currentMyData).not.toBe(me);
    expect(currentUser.currentMyData).toMatchObject({ id: 1, familyId: 3, gameAvailable: true });
    expect(currentUser.currentMyData?.unreadCounterEntity).toBe(counters);
  });

  // A change to 0 has to be applied, not taken for an absent change: visitor goes from 5 to 0
  // while mall stays 7.
  it('UnreadCounterModel.copyWith keeps mall and the other counters', () => {
    const counters = new UnreadCounterModel(readUnreadCounter({ visitor: 5, mall: 7, bag: 1 }));
    expect(counters.copyWith({ visitor: 0 })).toMatchObject({ visitor: 0, mall: 7, myBag: 1, friend: 0 });
  });

  it('converts my data into a user for the profile views', () => {
    const me = adoptMyData({
      id: 7,
      special_id_image: 'id.png',
      is_hide_room: true,
      vip: { level: 3 },
      'shipping-agency': { id: 9 },
      company_number: '55',
    });
    // Several fields change names on the way: `special_id_image` in the reply is `specialIdImage`
    // in the account and `idImage` here, and `is_hide_room` ends up as `roomHidden`.
    const user = MyDataModel.convertMyDataEntityToUserEntity(me);
    expect(user).toMatchObject({
      id: 7,
      idImage: 'id.png',
      roomHidden: true,
      companyNumber: '55',
      myType: 0,
    });
    expect(user.vip).toBe(me.vip1);
    expect(user.shippingAgency).toBe(me.shippingAgency);
    // These fields have no source in one's own account, so they stay undefined; `typeUser` in
    // particular is not filled from `myType`.
    expect([user.isFollow, user.statistic, user.room, user.typeUser]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
