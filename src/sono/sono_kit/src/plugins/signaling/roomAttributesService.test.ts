/*
 * Checks what `SonoKitRoomAttributesPluginService` sends for a property write, what it refuses
 * before sending, and how it answers with no plugin. The plugin runs over a fake HTTP stage whose
 * `sent` list shows the requests made.
 */
import { describe, expect, it } from 'vitest';
import { pluginStage } from '@/sono/varko_signaling/testing/fakeSignalingHttp';
import { SonoKitRoomAttributesPluginService } from './roomAttributesService';

function service() {
  const stage = pluginStage();
  return { stage, service: new SonoKitRoomAttributesPluginService(() => stage.plugin) };
}

describe('room properties', () => {
  it('writes one property with its flags and never deletes it when the owner leaves', async () => {
    const { stage, service: rooms } = service();
    await rooms.updateRoomProperty('55', 'lockseat', '1', { isForce: true, isUpdateOwner: true });
    expect(stage.http.sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/sig/props/set',
        { room: '55', props: { lockseat: '1' }, force: true, delAfterLeft: false, updateOwner: true },
      ],
    ]);
  });

  // In the second case key 5 holds a proper text and is not reported, yet it is not sent either:
  // one bad value stops the whole write.
  it.each([
    ['an object', { '3': { id: 1 } }, ['3']],
    ['a number and a null', { '3': 1002, '4': null, '5': 'ok' }, ['3', '4']],
  ])('refuses %s as values and sends nothing', async (_n, props, bad) => {
    const { stage, service: rooms } = service();
    const result = await rooms.updateRoomProperties('55', props);
    expect(result.error?.message).toMatch(/^not text values/);
    expect(result.errorKeys).toEqual(bad);
    expect(stage.http.sent).toEqual([]);
  });

  it('answers with an error, not a throw, while no signaling plugin is installed', async () => {
    // A null plugin must resolve to a result carrying the error, so callers need no catch for it.
    const rooms = new SonoKitRoomAttributesPluginService(() => null);
    expect((await rooms.queryRoomProperties('55')).error?.message).toBe('signaling is null');
    expect((await rooms.endRoomPropertiesBatchOperation('55')).error?.message).toBe('signaling is null');
  });
});
