/*
 * Checks how often a live asks for its video grant when the server refuses one. Each test builds
 * its own live over a recording engine and a grant stub that logs every room id asked for, then
 * drives joins, refreshes and exits and compares the log with the stage's `videoUnavailable`
 * notice. The order of steps matters, because a refusal is remembered between them.
 */
import { describe, expect, it } from 'vitest';
import { idleLiveVideoEngine, type LiveGrant } from '@/platform/liveVideo/liveVideoEngine';
import { recordingEngine } from '@/platform/liveVideo/testing/recordingEngine';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';

const grantOf: LiveGrant = { url: 'wss://video.test', token: 't', canPublish: true };

/** A live whose grant requests are counted; the server refuses them until `serve` is set. */
function counted(me = liveMe(1002, 'Karim')) {
  const asked: string[] = [];
  let serve = false;
  const { engine, calls } = recordingEngine(idleLiveVideoEngine);
  const made = singleLive(me, {
    engine,
    deps: {
      grant: async (roomId) => {
        asked.push(roomId);
        // `serve` is read on each request, so `serveGrants()` affects only later requests, even on
        // a live already joined.
        return serve ? grantOf : null;
      },
    },
  });
  return { ...made, asked, calls, serveGrants: () => (serve = true) };
}

describe('a refused video grant', () => {
  it('is asked for once per join; the steps that want video later do not ask again', async () => {
    const { live, stage, asked } = counted();
    await live.createEngine();
    expect(stage.videoUnavailable.value).toBe(true);
    // Going on stage wants a publishing grant; the refusal stands for this stay.
    live.goLive(1002, 'Karim');
    // `canPublish` is false without a grant, so this gets as far as `grantFor`, which returns null
    // early because room 77 is marked refused.
    await live.sono.regrantToPublish();
    expect(asked).toEqual(['77']);
    // The live itself goes on: the entry line was sent.
    expect(stage.usersInRoom.value.has(1002)).toBe(true);
  });

  it('is asked for again when the signaling line is refreshed, and a grant then joins the video room', async () => {
    const { live, stage, asked, calls, serveGrants } = counted(liveMe(1001, 'Amira'));
    // Publishing after a late grant needs the host mark or a seat among the invited users; a plain
    // viewer would only log in.
    stage.isLiveHost.value = true;
    await live.createEngine();
    expect(asked).toHaveLength(1);
    await live.sono.onSignalingRefreshed();
    // The second refusal marks the room again, which lets the next refresh make request three.
    expect(asked).toHaveLength(2);
    expect(stage.videoUnavailable.value).toBe(true);
    serveGrants();
    await live.sono.onSignalingRefreshed();
    expect(asked).toHaveLength(3);
    expect(stage.videoUnavailable.value).toBe(false);
    expect(calls.some((c) => c.startsWith('login 77'))).toBe(true);
    expect(calls).toContain('startPublish 77_1001_call');
    // With a grant in force a refresh asks nothing more.
    await live.sono.onSignalingRefreshed();
    expect(asked).toHaveLength(3);
  });

  it('is forgotten when the live is left: the next join asks afresh and the notice is gone', async () => {
    const { live, stage, asked } = counted();
    await live.createEngine();
    await live.exitChannel('77', 1002);
    // Must be checked before the next join, whose own refusal raises the notice again.
    expect(stage.videoUnavailable.value).toBe(false);
    await live.createEngine();
    expect(asked).toEqual(['77', '77']);
  });
});
