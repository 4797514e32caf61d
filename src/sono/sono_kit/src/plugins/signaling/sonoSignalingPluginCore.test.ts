/*
 * Drives login, room joining and invitation routing through the real facade, core and registry,
 * with only the HTTP side faked. Each test builds its own `facade`, so no login, room or installed
 * plugin carries over. Most of them call `kit.init` first, since logging in or joining before it
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { pluginStage } from '@/sono/varko_signaling/testing/fakeSignalingHttp';
import { SonoPluginRegistry } from '../pluginRegistry';
import { SonoSignalingPluginCore } from './sonoSignalingPluginCore';
import { SonoKitSignalingPluginImpl, SonoPluginService } from './sonoKitSignalingPluginImpl';

/**
 * The core, the facade and the plugin service share one registry, so the plugin installed through
 * the service is the one the other two find. Pass false to leave it out.
 */
function facade(install = true) {
  const registry = new SonoPluginRegistry();
  const stage = pluginStage();
  const received: string[] = [];
  // One handler is enough, as all are optional; it records the ids that get through.
  const core = new SonoSignalingPluginCore(registry, {
    onIncomingInvitationReceived: (e) => received.push(e.invitationID),
  });
  const kit = new SonoKitSignalingPluginImpl(core, registry);
  const service = new SonoPluginService(registry, kit);
  if (install) service.installPlugins([stage.plugin]);
  return { kit, stage, core, received };
}

describe('login', () => {
  it('connects once for the same user, and logs the previous user out for another', async () => {
    const { kit, stage } = facade();
    await kit.init(1);
    expect(await kit.login('1001', 'Amira')).toBe(true);
    expect(await kit.login('1001', 'Amira')).toBe(true);
    const states: string[] = [];
    // Listening starts after the first login, so the list holds just the switch of users: 1001
    // goes out before 1002 comes in.
    stage.plugin.getConnectionStateChangedEventStream().listen((e) => states.push(e.state));
    expect(await kit.login('1002', 'Karim')).toBe(true);
    expect(states).toEqual(['disconnected', 'connected']);
    expect(kit.core.coreData.userId).toBe('1002');
  });

  it('answers false without a plugin or before init, and connects again after uninit and init', async () => {
    expect(await facade(false).kit.login('1', 'a')).toBe(false);
    const { kit } = facade();
    // Here the plugin is installed and only `init` is lacking.
    expect(await kit.login('1', 'a')).toBe(false);
    await kit.init(1);
    await kit.login('1', 'a');
    await kit.uninit();
    await kit.init(1);
    expect(kit.core.coreData.userId).toBeNull();
    expect(await kit.login('1', 'a')).toBe(true);
  });
});

describe('rooms', () => {
  it.each([
    ['before init', false, '-1', 'im is not created.'],
    ['without a plugin', true, '-2', 'signaling is null'],
  ])('joining %s fails with %s', async (_name, init, code, message) => {
    // The flag is inverted so that each case lacks one thing: the first has a plugin but no
    // `init`, the second is created but has no plugin.
    const { kit } = facade(!init);
    if (init) await kit.core.coreData.create(1).then(() => (kit.core.coreData.created = true));
    expect((await kit.joinRoom('55')).error).toMatchObject({ code, message });
  });

  it('allows one room at a time, also while the first join runs, and forgets it after leaving', async () => {
    const { kit, stage } = facade();
    await kit.init(1);
    // Left unawaited on purpose: the second join must be refused while this one is still under
    // way.
    const first = kit.joinRoom('55');
    expect((await kit.joinRoom('56')).error).toMatchObject({ code: '-3' });
    expect((await first).error).toBeNull();
    await kit.leaveRoom();
    expect(kit.core.coreData.roomId).toBeNull();
    // There is a single join in the list, so the refused room 56 never reached the server.
    expect(stage.http.paths()).toEqual(['POST /sig/join', 'POST /sig/leave']);
    expect((await kit.joinRoom('56')).error).toBeNull();
  });

  it('clears the room when the plugin reports it disconnected, even after a failed leave', async () => {
    const { kit, stage } = facade();
    await kit.init(1);
    await kit.joinRoom('55');
    // The leave request fails, yet the core must still forget the room; otherwise the next join
    // would be turned away as a second room.
    stage.http.answer('/sig/leave', new Error('offline'));
    await kit.leaveRoom();
    expect(kit.core.coreData.roomId).toBeNull();
  });

  it('routes general invitations to the invitation data until uninit', async () => {
    const { kit, stage, received } = facade();
    await kit.init(1);
    stage.plugin.onInvitationEvent({ id: 'a', type: 'recv' });
    await kit.uninit();
    // Sent after `uninit`, so b must not reach the handler.
    stage.plugin.onInvitationEvent({ id: 'b', type: 'recv' });
    expect(received).toEqual(['a']);
  });
});
