/*
 * Pins the pure rules behind the member's card with tables of plain inputs: which actions and menu
 * entries a viewer gets, how couple data becomes figures, how a stored frame sets the layout, and
 * how visitors are ordered and titled. The role tables share one cast of ids and one moderator
 * set. Action and menu lists are compared whole, so a changed order fails just as a missing entry
 * does.
 */
import { describe, expect, it } from 'vitest';
import {
  cardActions,
  cpFacts,
  cpLabel,
  cpProgress,
  frameLayout,
  menuEntries,
  mentionText,
  type StoredFrame,
} from './cardRules';
import { nameColour, orderVisitors, visitorTabs } from './visitors';

const owner = '1';
const admin = '2';
const otherAdmin = '3';
const member = '4';
const admins = new Set([admin, otherAdmin]);

describe('the card actions by role', () => {
  // The columns after the name are viewer, member, viewer seated and followed. Follow is offered
  // on exactly false: null (reply not in yet) and true both hide it, so the last row ends at gift.
  it.each([
    ['own card, seated', owner, owner, true, null, ['gift', 'leaveMic']],
    ['own card, off the seats', member, member, false, false, ['gift']],
    ['admin on the owner', admin, owner, true, false, ['mention', 'chat', 'gift', 'follow']],
    ['admin on an admin', admin, otherAdmin, true, true, ['mention', 'chat', 'gift']],
    ['admin on a member', admin, member, true, false, ['mention', 'chat', 'gift', 'kickMic', 'follow']],
    ['owner on an admin', owner, admin, true, true, ['mention', 'chat', 'gift', 'kickMic']],
    ['member on a member, extra data not in yet', member, '5', false, null, ['mention', 'chat', 'gift']],
  ] as const)('%s', (_name, viewerId, memberId, viewerSeated, followed, expected) => {
    expect(cardActions({ viewerId, memberId, ownerId: owner, admins, viewerSeated, followed })).toEqual(
      expected,
    );
  });
});

describe('the card actions in a single live, by role', () => {
  // The fourth column is mayInvite here, not seating; the live branch returns before viewerSeated
  // is read. The first row has mayInvite true yet yields only gift, because an invite also needs a
  // card other than one's own.
  it.each([
    ['own card, hosting', owner, owner, true, null, ['gift']],
    ['host on a viewer off stage', owner, member, true, false, ['mention', 'gift', 'invite', 'follow']],
    ['host on a guest or a viewer just asked', owner, member, false, false, ['mention', 'gift', 'follow']],
    ['viewer on the host, followed', member, owner, false, true, ['mention', 'gift']],
    ['admin on a viewer, extra data not in yet', admin, '5', false, null, ['mention', 'gift']],
  ] as const)('%s', (_name, viewerId, memberId, mayInvite, followed, expected) => {
    expect(
      cardActions({
        viewerId,
        memberId,
        ownerId: owner,
        admins,
        viewerSeated: false,
        followed,
        live: { mayInvite },
      }),
    ).toEqual(expected);
  });
});

describe('the admin menu entries', () => {
  // The two flags are memberMicOn, then voiceRoom. Mute needs both the right to moderate and an
  // open microphone, so a moderator looking at another moderator gets no mute even with the mic
  // on.
  it.each([
    [
      'owner on an admin, mic on',
      owner,
      admin,
      true,
      true,
      ['ban', 'mute', 'removeAdmin', 'report', 'mention'],
    ],
    ['owner on a member, mic off', owner, member, false, true, ['ban', 'addAdmin', 'report', 'mention']],
    ['admin on an admin', admin, otherAdmin, true, true, ['report', 'mention']],
    ['admin on the owner', admin, owner, true, true, ['report', 'mention']],
    ['admin on a member', admin, member, true, true, ['ban', 'mute', 'report', 'mention']],
    ['member on a member', member, '5', true, true, ['report', 'mention']],
    ['single live', owner, member, true, false, ['ban', 'mute', 'addAdmin', 'report']],
    ['own card', owner, owner, true, true, []],
  ] as const)('%s', (_name, viewerId, memberId, memberMicOn, voiceRoom, expected) => {
    expect(menuEntries({ viewerId, memberId, ownerId: owner, admins, memberMicOn, voiceRoom })).toEqual(
      expected,
    );
  });

  it('mentions a name with spaces as one word', () => {
    expect(mentionText('Blue Sky Night')).toBe('@Blue_Sky_Night');
  });
});

describe('the couple card', () => {
  // The ratio is clamped: 1500 / 1000 gives 1 and -5 / 1000 gives 0. A next_exp of 0 returns 0
  // before the division, which would otherwise give Infinity and draw a full bar.
  it.each([
    [300, 1000, 0.3],
    [1500, 1000, 1],
    [-5, 1000, 0],
    [300, 0, 0],
  ])('exp %d of next_exp %d fills %d', (exp, next, fill) => {
    expect(cpProgress(exp, next)).toBeCloseTo(fill);
  });

  it('labels the level with the next level, not the experience', () => {
    expect(cpLabel(2, 0)).toBe('Lv2 / 0');
  });

  it('shows no card without a partner avatar, or for a malformed cp', () => {
    expect(cpFacts({ level: 1, user: { image: '' } })).toBeNull();
    expect(cpFacts({ level: 1 })).toBeNull();
    expect(cpFacts(undefined)).toBeNull();
    // Numbers sent as text are accepted: level '2' comes out as 2.
    expect(cpFacts({ level: '2', exp: 300, next_exp: 1000, days: 42, user: { image: 'a.png' } })).toEqual({
      partnerImage: 'a.png',
      level: 2,
      exp: 300,
      nextExp: 1000,
      days: 42,
    });
  });
});

describe('the profile frame', () => {
  const frames: StoredFrame[] = [
    { id: 7, img2: 'frames/full.svga', imageType: 'svga', half: false },
    { id: 8, img2: 'frames/half.png', imageType: 'image', half: true },
    { id: 9, img2: 'frames/card.png', imageType: 'vap', half: false },
    { id: 10, img2: 'frames/card.mp4', imageType: 'vap', half: true },
  ];

  // Expectations are partial, so a row names only the fields it is about. In the failed row the
  // white background pulls top from 120 down to 35, while menuTop stays 210 because it depends
  // only on the frame being full.
  it.each([
    [
      'full',
      '7',
      false,
      { place: 'full', kind: 'svga', background: 'transparent', top: 120, menuTop: 210, clipped: true },
    ],
    [
      'half',
      '8',
      false,
      { place: 'half', kind: 'image', background: 'lightGrey', top: 35, menuTop: 30, clipped: false },
    ],
    ['"vap" not a video', '9', false, { place: 'full', kind: 'image' }],
    ['"vap" video', '10', false, { kind: 'vap' }],
    ['full whose media failed', '7', true, { place: 'full', background: 'white', top: 35, menuTop: 210 }],
    [
      'unknown frame',
      '99',
      false,
      { place: 'none', background: 'lightGrey', top: 35, menuTop: 30, clipped: false },
    ],
    ['no frame', '', false, { place: 'none' }],
  ] as const)('%s', (_name, pf, failed, expected) => {
    expect(frameLayout(pf, frames, failed)).toMatchObject(expected);
  });
});

describe('the visitors sheet', () => {
  const m = (id: string) => ({ id, name: id });
  // Id 1 is also in the moderator set but ranks as the owner. The set's own order has no say: 2
  // comes before 3 because the members list has it first, just as 9 comes before 8.
  it('lists the owner, then the moderators, then the others, each in the given order', () => {
    const order = orderVisitors([m('9'), m('2'), m('1'), m('8'), m('3')], '1', new Set(['3', '2', '1']));
    expect(order.map((x) => x.id)).toEqual(['1', '2', '3', '9', '8']);
  });

  it.each([
    [true, 12, ['Online User', 'Room Manager']],
    [false, 12, ['Online User (12)', 'Live Manager']],
  ] as const)('voice room %s with %d members', (voice, count, tabs) => {
    expect(visitorTabs(voice, count)).toEqual(tabs);
  });

  it.each([
    ['#FF0000', '#FF0000'],
    ['#000000', null],
    ['red', null],
    ['#12345', null],
    ['', null],
  ])('name colour %s', (text, colour) => {
    expect(nameColour(text)).toBe(colour);
  });
});
