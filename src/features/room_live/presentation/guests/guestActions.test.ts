/*
 * Runs the guest actions against a live built from test dependencies, with its sent commands and
 * toasts recorded. Each case sets the stage lists by hand, calls an action and then compares the
 * commands, the toasts and the lists that remain. Time is passed in as a number, so the cool-down
 * is checked to the millisecond without timers. The last case needs no live: it drives the shared
 * look-up with a function that can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import {
  acceptRequest,
  cooldownSecondsLeft,
  cooldownText,
  inviteVisitor,
  rejectRequest,
  requestStage,
  sharedLookup,
  visitorIds,
} from './guestActions';

const host = () => {
  const made = singleLive(liveMe(1001, 'Amira'));
  made.stage.isLiveHost.value = true;
  return made;
};

describe('the host taking guests, by guests on stage', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %i on stage, accept and invite are sent: %s', (onStage, sent) => {
    const h = host();
    // The slice gives [], [2001] or [2001, 2002]; two guests is where the stage counts as full.
    // Accepting only sends a command and drops the request, so with one guest on stage the invite
    // that follows still finds a free place.
    h.stage.invitedUsers.value = [2001, 2002].slice(0, onStage);
    h.stage.waitingInvitationUsers.value = [1002];
    expect(acceptRequest(h.live, 1002, 'Karim')).toBe(sent);
    expect(inviteVisitor(h.live, 1003, 'Layla', 0)).toBe(sent);
    const actions = h.record.sent.map((c) => c.action);
    expect(actions).toEqual(sent ? ['host_accept_invitation', 'invite'] : []);
    // A refused accept keeps the request listed.
    expect(h.stage.waitingInvitationUsers.value).toEqual(sent ? [] : [1002]);
    // Both refused calls leave their own toast. On a full stage inviteVisitor skips its cool-down
    // check and goes on to inviteToStage, so the host reads why nothing was sent.
    expect(h.record.toasts).toEqual(
      sent ? [] : ["you can't accept more than 3 lives", "you can't accept more than 3 lives"],
    );
  });

  it('rejects a request at once on its device, with the command to the requester', () => {
    const h = host();
    h.stage.waitingInvitationUsers.value = [1002, 1003];
    rejectRequest(h.live, 1002);
    expect(h.stage.waitingInvitationUsers.value).toEqual([1003]);
    expect(h.record.sent).toEqual([{ action: 'host_reject_invitation', userId: 1002 }]);
  });

  it('counts an invited visitor down from 02:00, then offers Invite again', () => {
    const h = host();
    expect(inviteVisitor(h.live, 1003, 'Layla', 1_000_000)).toBe(true);
    expect(cooldownText(cooldownSecondsLeft(h.live, 1003, 1_000_000))).toBe('02:00');
    expect(cooldownText(125)).toBe('02:05');
    // Seconds are rounded down: 999 ms left gives 0, while exactly 1000 ms left gives 1. The
    // button is therefore free during the last fraction of a second.
    expect(cooldownText(cooldownSecondsLeft(h.live, 1003, 1_000_000 + 119_001))).toBe('00:00');
    expect(cooldownSecondsLeft(h.live, 1003, 1_000_000 + 119_000)).toBe(1);
    // A second invite inside the cool-down sends nothing.
    expect(inviteVisitor(h.live, 1003, 'Layla', 1_000_000 + 60_000)).toBe(false);
    expect(cooldownSecondsLeft(h.live, 1003, 1_000_000 + 120_000)).toBe(0);
    expect(inviteVisitor(h.live, 1003, 'Layla', 1_000_000 + 120_000)).toBe(true);
    expect(h.record.sent.filter((c) => c.action === 'invite')).toHaveLength(2);
  });

  it('lists as visitors everyone but the owner and the guests', () => {
    const h = host();
    h.stage.usersInRoom.value = new Set([1001, 1002, 1003, 1004]);
    h.stage.invitedUsers.value = [1003];
    expect(visitorIds(h.live)).toEqual([1002, 1004]);
  });
});

describe('a viewer asking for the stage', () => {
  it('sends one request; a second while it waits is refused', () => {
    const v = singleLive(liveMe(1002, 'Karim'));
    // The first call puts the viewer's own id in the waiting list of this device, and that entry
    // refuses the second call without any answer from the host.
    expect(requestStage(v.live)).toBe(true);
    expect(requestStage(v.live)).toBe(false);
    expect(v.record.sent).toEqual([
      { action: 'ask_invitation_from_host', userId: 1002, name: 'Karim', image: 'avatars/1002.png' },
    ]);
    expect(v.record.toasts).toEqual(['Request sent to the host', 'you already sent a request']);
    expect(v.stage.waitingInvitationUsers.value).toEqual([1002]);
  });
});

describe('the rows of a waiting list', () => {
  it('share one look-up per list, and ask again for a changed list or after a failure', async () => {
    const asked: number[][] = [];
    let fail = false;
    const lookUp = sharedLookup(async (ids) => {
      asked.push(ids);
      if (fail) throw new Error('offline');
      return new Map(ids.map((id) => [id, String(id)]));
    });
    // The promise is stored, not its result, so the second and third calls find the key "1,2"
    // while the first look-up is still running.
    await Promise.all([lookUp([1, 2]), lookUp([1, 2]), lookUp([1, 2])]);
    expect(asked).toEqual([[1, 2]]);
    fail = true;
    // The look-up's own catch handler is attached before this one, so the failed answer is already
    // forgotten when the next call is made with the same ids.
    await expect(lookUp([1, 2, 3])).rejects.toThrow('offline');
    fail = false;
    await lookUp([1, 2, 3]);
    expect(asked).toEqual([
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });
});
