// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

// Amira (1001) owns room 56; Karim (1002) does not.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

async function call(method: string, path: string, body?: unknown, who: keyof typeof tokens = 'amira') {
  // A call without a body must pass undefined, since fetch throws on a GET that has one.
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply's fields are spread after status, so a status field in the JSON would replace the
  // HTTP one.
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; data: Record<string, unknown> | null }),
  };
}

/**
 * Each event is unwrapped twice: data is JSON text whose command field is JSON text again, and
 * messageContent lies inside that. The order of the published events is kept.
 */
async function serverCommands() {
  const channel = encodeURIComponent('private-sig-56');
  const reply = await fetch(`${server.url}/__dev/realtime/published?channel=${channel}`);
  const events = (await reply.json()) as Array<{ event: string; data: string }>;
  return events
    .filter((e) => e.event === 'rtc_sys')
    .map(
      (e) =>
        (JSON.parse((JSON.parse(e.data) as { command: string }).command) as { messageContent: unknown })
          .messageContent,
    );
}

describe('PK on the stand-in', () => {
  it('is run by the owner only, each step told to the room on the server channel', async () => {
    // Refused calls must also stay silent: the exact list compared at the end has no room for a
    // message from them.
    expect((await call('POST', 'rooms/show-pk', { room_id: 56 }, 'karim')).status).toBe(403);
    expect((await call('POST', 'rooms/create-pk', { room_id: 56, minutes: '5' }, 'karim')).status).toBe(403);
    expect((await call('POST', 'rooms/show-pk', { room_id: 56 })).success).toBe(true);
    const started = await call('POST', 'rooms/create-pk', { room_id: 56, minutes: '5' });
    expect(started.success).toBe(true);
    expect((await call('POST', 'rooms/create-pk', { room_id: 56, minutes: '5' })).status).toBe(409);

    // A member entering now is told the PK runs, with its time left.
    const entered = await call('POST', 'rooms/enter_room', { room_id: 56 }, 'karim');
    // The time left must read exactly 5:00, so a slow step added between create-pk and this entry
    // could break the match.
    expect(entered.data).toMatchObject({ is_pk: 1, show_pk: 1, pk: { m: 5, s: 0, id: started.data?.pk_id } });

    // An id other than the running PK's is refused and leaves it running, which the next close
    // relies on.
    expect((await call('POST', 'rooms/close-pk', { room_id: 56, pk_id: 1 })).status).toBe(422);
    expect((await call('POST', 'rooms/close-pk', { room_id: 56, pk_id: started.data?.pk_id })).success).toBe(
      true,
    );
    expect((await call('POST', 'rooms/hide-pk', { room_id: 56 })).success).toBe(true);
    // The comparison is strict about types: PkTime is the text '5' as it was sent, though the
    // entry reply gives m as the number 5. With no scores, both shares are the text '0.5' and the
    // winner is 0.
    expect(await serverCommands()).toEqual([
      { message: 'showPK' },
      { message: 'startPK', PkTime: '5' },
      {
        message: 'closePk',
        scoreTeam1: 0,
        scoreTeam2: 0,
        percentagepk_team1: '0.5',
        percentagepk_team2: '0.5',
        winner_Team: 0,
      },
      { message: 'hidePK' },
    ]);
  });

  // The three cases are zero, text that is no number, and a number that is too large.
  it.each([['0'], ['x'], ['500']])('refuses %j minutes', async (minutes) => {
    expect((await call('POST', 'rooms/create-pk', { room_id: 56, minutes })).status).toBe(422);
  });
});

describe('dice rolls on the stand-in', () => {
  it('rolls a dice to one of its faces, and refuses what is no dice', async () => {
    const rolled = await call('GET', 'emojis/2/roll');
    // The face may differ on each run, so it is matched by pattern, while the rest of the reply
    // must be exact.
    expect(rolled.data).toEqual({
      outcome: expect.stringMatching(/^emojis\/dice_[1-6]\.png$/),
      t_length: 2000,
    });
    // A numeric id that cannot be rolled and an id that is no number get the same 404.
    expect((await call('GET', 'emojis/1/roll')).status).toBe(404);
    expect((await call('GET', 'emojis/x/roll')).status).toBe(404);
  });
});
