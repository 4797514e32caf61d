/*
 * Checks which live commands liveRelay passes or refuses for one owned room, and how they change
 * who holds a place on its stage. Test cases build a fresh stand and send commands through `send`,
 * where order matters: an owner's invite or accept adds the guest, and the guest's own acceptance
 * is judged against that. onLiveStage and leftLive are called with the same ctx, so they read and
 * end the places those commands gave.
 */
import { describe, expect, it } from 'vitest';
import type { DevContext } from '../module.js';
import { leftLive, liveRelay, onLiveStage } from './liveRules.js';

// Room 70 is owned by 1001; 1002 and 1003 are members.
function stand() {
  // Stages are kept in a WeakMap keyed by `state.data`, so a new object here gives each stand an
  // empty stage.
  const ctx = { state: { data: {} } } as unknown as DevContext;
  const deps = {
    ownerOf: (room: string) => (room === '70' ? 1001 : null),
    // Only 1002 has a record; a line from another sender would go out with the id as its name.
    userOf: (id: number) => (id === 1002 ? { id, name: 'Karim', image: 'avatars/karim.png' } : null),
  };
  const send = (from: number, command: Record<string, unknown>) =>
    liveRelay(ctx, deps, '70', from, JSON.stringify(command));
  return { ctx, send };
}

/**
 * A refusal has no `command` key, so the key alone tells the two results apart.
 */
const passes = (r: { refusal: string } | { command: string }) => 'command' in r;

describe('the live relay rules', () => {
  it.each([
    'host_exit',
    'remove_chat',
    'disable_comments',
    'invite',
    'host_accept_invitation',
    'host_reject_invitation',
    'music',
    'update admin',
  ])('"%s" passes from the owner only', (action) => {
    const { send } = stand();
    expect(passes(send(1001, { action, userId: 1003 }))).toBe(true);
    expect(passes(send(1002, { action, userId: 1003 }))).toBe(false);
  });

  it.each(['kickout', 'banRoom'])('"%s" passes from no member, the owner included', (action) => {
    const { send } = stand();
    // The server-only check runs before the owner check, so being the owner does not help.
    expect(passes(send(1001, { action, userId: 1002 }))).toBe(false);
  });

  it("lets a member on stage only after the owner's accept or invite, until it is closed or they leave", () => {
    const { ctx, send } = stand();
    const accept = { action: 'accept invitation', userId: 1002, userName: 'Karim', giftPrice: 0 };
    expect(passes(send(1002, accept))).toBe(false);
    send(1001, { action: 'invite', userId: 1002, userName: 'Karim' });
    // Only the named member may take the invitation up.
    expect(passes(send(1003, accept))).toBe(false);
    // Passing does not use the place up: 1002 stays in the stage set, as the next line shows.
    expect(passes(send(1002, accept))).toBe(true);
    expect(onLiveStage(ctx, '70', 1002)).toBe(true);
    // Another member cannot close Karim's stage; he or the owner can.
    expect(passes(send(1003, { action: 'close_invitation', userId: 1002 }))).toBe(false);
    expect(passes(send(1002, { action: 'close_invitation', userId: 1002 }))).toBe(true);
    expect(onLiveStage(ctx, '70', 1002)).toBe(false);
    send(1001, { action: 'host_accept_invitation', userId: 1002, userName: 'Karim' });
    // Ends the place the line above gave, so the same accept that passed earlier is refused again.
    leftLive(ctx, '70', 1002);
    expect(passes(send(1002, accept))).toBe(false);
  });

  it.each([
    ['the host’s phone call, from a viewer', 1002, { action: 'call_state', state: 'call_started' }, false],
    ['the host’s phone call, from the host', 1001, { action: 'call_state', state: 'call_started' }, true],
    ['a stage request for another viewer', 1002, { action: 'ask_invitation_from_host', userId: 1003 }, false],
    ['a stage request for oneself', 1002, { action: 'ask_invitation_from_host', userId: 1002 }, true],
  ])('%s passes: %s', (_what, from, command, passed) => {
    const { send } = stand();
    expect(passes(send(from, command))).toBe(passed);
  });

  it('puts at most two guests on the stage: a third is refused until one leaves', () => {
    const { ctx, send } = stand();
    for (const guest of [1002, 1003])
      expect(passes(send(1001, { action: 'invite', userId: guest }))).toBe(true);
    // The two invites took the stage from 0 to 2 guests, so 1004 meets the limit and is refused
    // without being added.
    expect(passes(send(1001, { action: 'host_accept_invitation', userId: 1004 }))).toBe(false);
    expect(passes(send(1001, { action: 'invite', userId: 1005 }))).toBe(false);
    expect([1002, 1003, 1004, 1005].map((id) => onLiveStage(ctx, '70', id))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Naming a guest already on it again is no new seat.
    expect(passes(send(1001, { action: 'invite', userId: 1002 }))).toBe(true);
    // The stage falls from 2 guests to 1, which leaves room for 1004.
    leftLive(ctx, '70', 1003);
    expect(passes(send(1001, { action: 'host_accept_invitation', userId: 1004 }))).toBe(true);
  });

  it("sends a line under its sender's id, name and picture as the server knows them", () => {
    const { send } = stand();
    // The line claims to come from 1001. The relay spreads the body first and writes the sender
    // fields after it, so the claimed ones are overwritten while `message` stays.
    const out = send(1002, {
      action: 'message',
      message: 'hi',
      senderId: 1001,
      senderName: 'Amira',
      senderImage: 'x',
    });
    expect(JSON.parse((out as { command: string }).command)).toMatchObject({
      message: 'hi',
      senderId: 1002,
      senderName: 'Karim',
      senderImage: 'avatars/karim.png',
    });
  });

  it('refuses a gift show that hides its gift from the paid-show check', () => {
    const { send } = stand();
    expect(passes(send(1002, { action: 'showGifts', messageContent: { gift_id: 3 } }))).toBe(false);
    // With its name the show goes on to the paid-show check of the relay.
    expect(
      passes(send(1002, { action: 'showGifts', messageContent: { message: 'showGifts', gift_id: 3 } })),
    ).toBe(true);
  });
});
