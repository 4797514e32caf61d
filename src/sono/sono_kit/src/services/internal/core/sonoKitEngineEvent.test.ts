/*
 * Checks the event fan-out and the bridge's log queue without a real room or network. The fan-out
 * tests register plain objects whose callbacks append to one list, so the order and number of
 * deliveries can be read from it, and they reach the listeners both through the engine's installed
 * handler and through direct emits. The log tests run on fake timers and collect the uploaded
 * batches, so the sending interval passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import { BridgeLog } from './livekit/bridgeLog';
import {
  ConcurrentModificationError,
  SonoKitEngineEventImpl,
  type SonoKitEngineEventInterface,
} from './sonoKitEngineEvent';

describe('engine event fan-out', () => {
  function setUp() {
    const engine = new WebSonoEngine();
    const fanOut = new SonoKitEngineEventImpl(() => engine);
    const seen: string[] = [];
    const handler: SonoKitEngineEventInterface = {
      onRoomStateChanged: (roomID, reason) => seen.push(`handler ${roomID} ${reason}`),
    };
    const errors: SonoKitEngineEventInterface = {
      onRoomStateChanged: () => seen.push('errors'),
      onApiCalledResult: (code) => seen.push(`errors api ${code}`),
    };
    const messages: SonoKitEngineEventInterface = {
      onRoomStateChanged: () => seen.push('messages'),
      onRecvBroadcastMessage: (...args) => seen.push(`messages ${args.length} ${args[0]![0]!.message}`),
    };
    fanOut.register(handler);
    fanOut.register(errors);
    fanOut.register(messages);
    // The handler is registered a second time on purpose: the delivery test expects it once and
    // still first, so a repeat must neither duplicate nor move it.
    fanOut.register(handler);
    return { engine, fanOut, seen, handler };
  }

  it('delivers each event to the handler, the error holder and the message part, in that order, once each', () => {
    const { fanOut, seen } = setUp();
    fanOut.emit('onRoomStateChanged', 'r1', SonoRoomStateChangedReason.Logined, 0, {});
    expect(seen).toEqual(['handler r1 Logined', 'errors', 'messages']);
  });

  it('forwards engine callbacks only while installed; direct calls always arrive', () => {
    const { engine, fanOut, seen } = setUp();
    fanOut.init();
    const message = { message: 'hi', messageID: 1, sendTime: 0, fromUser: { userID: 'a', userName: 'A' } };
    // The engine hands the room id first; the message part gets the list alone.
    (engine.handler!['onRecvBroadcastMessage'] as unknown as (...a: unknown[]) => void)('r1', [message]);
    expect(seen).toEqual(['messages 1 hi']);
    fanOut.uninit();
    expect(engine.handler).toBeNull();
    fanOut.emit('onApiCalledResult', 7, 'f', 'x');
    expect(seen.at(-1)).toBe('errors api 7');
  });

  it('stops a delivery when a listener changes the list', () => {
    const { fanOut, handler } = setUp();
    // This listener is the fourth and last, so the loop has no later step to notice that the list
    // shrank from 4 to 3; the check after the loop is what throws here.
    fanOut.register({ onFatalError: () => fanOut.unregister(handler) });
    expect(() => fanOut.emit('onFatalError', 1)).toThrow(ConcurrentModificationError);
  });

  it('accepts every event with no listeners', () => {
    const fanOut = new SonoKitEngineEventImpl();
    expect(() => fanOut.emit('onCapturedSoundLevelUpdate', 0.5)).not.toThrow();
  });
});

describe('bridge log', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the 100 oldest at the 301st line and sends at most 60 lines a batch', async () => {
    const batches: string[][] = [];
    const log = new BridgeLog(
      async (lines) => batches.push(lines),
      () => 4,
    );
    for (let i = 1; i <= 301; i++) log.add(`line ${i}`);
    expect(log.pending).toHaveLength(201);
    expect(log.pending[0]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} g4 line 101$/);
    await vi.advanceTimersByTimeAsync(2000);
    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(60);
    await vi.advanceTimersByTimeAsync(2000 * 3);
    // The 201 lines leave as 60 + 60 + 60 + 21, one batch for each two-second interval.
    expect(batches.map((b) => b.length)).toEqual([60, 60, 60, 21]);
  });

  it('loses a batch whose upload fails without throwing', async () => {
    const log = new BridgeLog(
      async () => Promise.reject(new Error('offline')),
      () => 0,
    );
    log.add('x');
    await expect(log.flush()).resolves.toBeUndefined();
    // The failed line is not put back in the queue, so a lasting outage does not make it grow.
    expect(log.pending).toHaveLength(0);
  });
});
