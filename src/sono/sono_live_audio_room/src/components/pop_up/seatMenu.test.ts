/*
 * Pins down what a tap on a seat leads to and which menu follows. decideSeatTap picks the route,
 * buildSeatMenu answers for an empty seat with an outcome whose kind is "sheet" when there are
 * items to show, and buildSeatedMenu answers for an occupied seat with items or null. The tables
 * start from a plain member's inputs and override only what a case is about. Expected arrays are
 * compared in order, so the position of each item is part of the rule.
 */
import { describe, expect, it } from 'vitest';
import {
  SonoLiveAudioRoomPopupItemValue as V,
  buildSeatMenu,
  buildSeatedMenu,
  decideSeatTap,
  popupItemValueOf,
  seatMenuExtensionsOf,
  type SeatMenuInputs,
  type SeatedMenuInputs,
} from './seatMenu';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';

/**
 * Unchanged, this is a plain member without a seat tapping an open seat, which gives Take On Seat
 * and Cancel.
 */
const base: SeatMenuInputs = {
  index: 3,
  owner: false,
  admin: false,
  locked: false,
  seated: false,
  hostSeat: false,
};
/**
 * Reduces an outcome to its item texts, or to its kind when there is no sheet, so one table can
 * expect either form.
 */
const texts = (input: Partial<SeatMenuInputs>) => {
  const outcome = buildSeatMenu({ ...base, ...input });
  return outcome.kind === 'sheet' ? outcome.items.map((i) => i.text) : outcome.kind;
};
/**
 * As canSwitchOnEmptySeatClicked, yes moves a seated plain member at once, the same as leaving the
 * callback out, while no puts Switch Seat in a menu.
 */
const yes = () => true;
const no = () => false;

describe('seat menu contents by role', () => {
  // The host seat is the narrow case: an admin gets nothing there, and the owner may take it or
  // switch to it but is offered neither the invitation nor the lock. Hiding works by enum value or
  // by name, and Cancel stays even when it is listed as hidden.
  it.each<[string, Partial<SeatMenuInputs>, string[] | string]>([
    ['a plain member, not seated', {}, ['Take On Seat', 'Cancel']],
    ['a plain member, seated, no switch question', { seated: true }, 'switchNow'],
    [
      'a plain member, seated, switching at once',
      { seated: true, canSwitchOnEmptySeatClicked: yes },
      'switchNow',
    ],
    [
      'a plain member, seated, in a room that offers the switch (the voice room)',
      { seated: true, canSwitchOnEmptySeatClicked: no },
      ['Switch Seat', 'Cancel'],
    ],
    [
      'the owner, unlocked seat',
      { owner: true },
      ['Invite to the mic', 'Lock Seat', 'Take On Seat', 'Cancel'],
    ],
    [
      'the owner, locked seat, seated',
      { owner: true, locked: true, seated: true },
      ['Invite to the mic', 'UnLock Seat', 'Switch Seat', 'Cancel'],
    ],
    [
      'an admin, unlocked seat',
      { admin: true },
      ['Invite to the mic', 'Lock Seat', 'Take On Seat', 'Cancel'],
    ],
    ['an admin on the host seat', { admin: true, hostSeat: true, index: 0 }, 'nothing'],
    ['a plain member on the host seat', { hostSeat: true, index: 0 }, 'nothing'],
    ['the owner on the host seat', { owner: true, hostSeat: true, index: 0 }, ['Take On Seat', 'Cancel']],
    [
      'the owner on the host seat, seated',
      { owner: true, hostSeat: true, index: 0, seated: true, canSwitchOnEmptySeatClicked: no },
      ['Switch Seat', 'Cancel'],
    ],
    ['a plain member whose tap the mic mode takes', { micModeHandlesTap: yes }, 'nothing'],
    [
      'an admin, whose tap the mic mode never sees',
      { admin: true, micModeHandlesTap: yes },
      ['Invite to the mic', 'Lock Seat', 'Take On Seat', 'Cancel'],
    ],
    [
      'hidden items are left out but Cancel stays',
      { owner: true, hiddenMenus: [V.inviteLink, V.cancel] },
      ['Lock Seat', 'Take On Seat', 'Cancel'],
    ],
    [
      'items hidden by name, as the configuration gives them',
      { owner: true, hiddenMenus: ['lockSeatSeat', 'assignCoHost'] },
      ['Invite to the mic', 'Take On Seat', 'Cancel'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(texts(input)).toEqual(expected);
  });

  // Cancel still closes the menu: the extensions go between the last built-in item and Cancel.
  it('appends extension items after the built-in ones on unlocked seats only, numbered from 12', () => {
    const clicked: number[] = [];
    const extensions = [
      { title: 'Gift', onClicked: (i: number) => clicked.push(i) },
      { title: 'Music', onClicked: () => {} },
    ];
    const open = buildSeatMenu({ ...base, owner: true, extensions });
    expect(open.kind === 'sheet' && open.items.map((i) => [i.value, i.text])).toEqual([
      [V.inviteLink, 'Invite to the mic'],
      [V.lockSeatSeat, 'Lock Seat'],
      [V.takeOnSeat, 'Take On Seat'],
      [12, 'Gift'],
      [13, 'Music'],
      [V.cancel, 'Cancel'],
    ]);
    // Position 3 is Gift, right after the three built-in items, and pressing it must reach its
    // onClicked with 3.
    if (open.kind === 'sheet') open.items[3]!.onPressed!();
    expect(clicked).toEqual([3]);
    // Locking the seat drops both extensions, even for the owner.
    expect(texts({ owner: true, locked: true, extensions })).toEqual([
      'Invite to the mic',
      'UnLock Seat',
      'Take On Seat',
      'Cancel',
    ]);
  });

  it("turns the configuration's empty-seat entries into items that tell their action of the tap", () => {
    const told: unknown[] = [];
    const event = {
      index: 4,
      isAHostSeat: false,
      isRoomSeatLocked: false,
      localIsCoHost: false,
      localRole: SonoLiveAudioRoomRole.audience,
      localUser: null,
      targetIsCoHost: false,
      targetRole: SonoLiveAudioRoomRole.audience,
      targetUser: null,
    };
    // Only Gift comes through: the entry without onClicked and the null entry are left out, and
    // neither uses up a number, so Gift gets 12.
    const extensions = seatMenuExtensionsOf(
      [{ title: 'Gift', data: 'g', onClicked: (e: unknown) => told.push(e) }, { title: 'No action' }, null],
      event,
    );
    const menu = buildSeatMenu({ ...base, index: 4, extensions });
    expect(menu.kind === 'sheet' && menu.items.map((i) => [i.value, i.text, i.data])).toEqual([
      [V.takeOnSeat, 'Take On Seat', 4],
      [12, 'Gift', 'g'],
      [V.cancel, 'Cancel', null],
    ]);
    // A plain member has one built-in item here, which puts Gift at position 1.
    if (menu.kind === 'sheet') menu.items[1]!.onPressed!();
    expect(told).toEqual([event]);
  });

  // The data is what a picked item tells its handler, so its shape differs by item: the invitation
  // needs an object, locking and taking the seat need the bare index, and Cancel carries null.
  it('carries the seat index, and the invite item says it is not from the admin list', () => {
    const menu = buildSeatMenu({ ...base, owner: true, index: 5 });
    expect(menu.kind === 'sheet' && menu.items.map((i) => i.data)).toEqual([
      { index: 5, isAdmin: false },
      5,
      5,
      null,
    ]);
  });

  // 11 and 42 both read as customStartIndex, so the result does not tell one custom item from
  // another.
  it.each([
    [0, V.takeOnSeat],
    [10, V.unLockSeat],
    [11, V.customStartIndex],
    [42, V.customStartIndex],
  ])('item value %i reads as %i', (n, value) => {
    expect(popupItemValueOf(n)).toBe(value);
  });
});

// The checks have an order: being offline wins over everything, then an occupied seat opens the
// user card even when locked, and only then does the lock stop a plain member. The owner and
// admins pass the lock and get the menu.
describe('seat taps', () => {
  const tap = { online: true, occupied: false, locked: false, owner: false, admin: false };
  it.each([
    ['offline, on any seat', { online: false, occupied: true }, 'offline'],
    ['an occupied seat', { occupied: true, locked: true }, 'userCard'],
    ['a plain member on a locked seat', { locked: true }, 'locked'],
    ['the owner on a locked seat', { locked: true, owner: true }, 'menu'],
    ['an admin on a locked seat', { locked: true, admin: true }, 'menu'],
    ['an open empty seat', {}, 'menu'],
  ])('%s', (_name, input, expected) => {
    expect(decideSeatTap({ ...tap, ...input })).toBe(expected);
  });
});

describe('the menu of an occupied seat', () => {
  // Someone else's seat with the microphone on, tapped by a plain member; without overrides this
  // gives no menu.
  const seated: SeatedMenuInputs = {
    index: 2,
    targetIsLocal: false,
    owner: false,
    admin: false,
    targetIsOwner: false,
    targetIsAdmin: false,
    targetMicOn: true,
    targetId: '1002',
  };
  // null means no menu at all. It is also the answer when hiding leaves nothing but Cancel, as on
  // one's own seat with leaving hidden. Mute is offered only while the target's microphone is on,
  // and an admin has no menu for the owner or another admin.
  it.each<[string, Partial<SeatedMenuInputs>, string[] | null]>([
    ['one’s own seat', { targetIsLocal: true }, ['Leave the seat', 'Cancel']],
    ['the owner’s own seat', { targetIsLocal: true, owner: true }, ['Leave the seat', 'Cancel']],
    ['a plain member tapping another', {}, null],
    ['the owner tapping a member', { owner: true }, ['Take off the seat', 'Mute', 'View profile', 'Cancel']],
    [
      'the owner tapping a muted member',
      { owner: true, targetMicOn: false },
      ['Take off the seat', 'View profile', 'Cancel'],
    ],
    [
      'the owner tapping an admin',
      { owner: true, targetIsAdmin: true },
      ['Take off the seat', 'Mute', 'View profile', 'Cancel'],
    ],
    ['an admin tapping a member', { admin: true }, ['Take off the seat', 'Mute', 'View profile', 'Cancel']],
    ['an admin tapping the owner', { admin: true, targetIsOwner: true }, null],
    ['an admin tapping another admin', { admin: true, targetIsAdmin: true }, null],
    ['one’s own seat with leaving hidden', { targetIsLocal: true, hiddenMenus: [V.leaveSeat] }, null],
    [
      'muting hidden by name',
      { owner: true, hiddenMenus: ['muteSeat'] },
      ['Take off the seat', 'View profile', 'Cancel'],
    ],
  ])('%s', (_name, input, expected) => {
    const items = buildSeatedMenu({ ...seated, ...input });
    // The fallback to null keeps the no-menu cases comparable with the table.
    expect(items?.map((i) => i.text) ?? null).toEqual(expected);
  });

  // Taking off and muting carry both seat and user id, while View profile carries the user id
  // alone under customStartIndex.
  it('names the seat and the member in what it offers', () => {
    const items = buildSeatedMenu({ ...seated, owner: true })!;
    expect(items.map((i) => [i.value, i.data])).toEqual([
      [V.takeOffSeat, { index: 2, userId: '1002' }],
      [V.muteSeat, { index: 2, userId: '1002' }],
      [V.customStartIndex, '1002'],
      [V.cancel, null],
    ]);
  });
});
