/*
 * Drives the composer against a fake Worker that keeps what it is sent and replies only when a
 * test calls `answer` or `onerror`. That puts the order of messages in the test's hands, so late
 * replies, a broken worker and the idle shutdown can be played out without real threads or video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sideBySideLayout } from './alphaLayout';
import { AlphaComposeWorker, type AlphaSurfaceListener } from './alphaComposeWorker';

/** A worker that records what it was sent and answers when the test says so. */
class FakeWorker {
  /**
   * The composer constructs its worker itself, so this list is how a test gets hold of it and
   * counts how many were made.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  sent: Array<{ kind: string; id: number }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { kind: string; id: number }) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(reply: object) {
    this.onmessage?.({ data: reply });
  }
}

const layout = sideBySideLayout(8, 4);
/**
 * `satisfies` checks that no callback is missing while each keeps its mock type, which the
 * assertions need.
 */
const listener = () =>
  ({
    opened: vi.fn(),
    drawn: vi.fn(),
    skipped: vi.fn(),
    scored: vi.fn(),
    failed: vi.fn(),
  }) satisfies AlphaSurfaceListener;
const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
const frame = () => ({ close: vi.fn() }) as unknown as VideoFrame & { close: ReturnType<typeof vi.fn> };

afterEach(() => {
  // The list is static and outlives a test; left filled, made[0] would be a worker from an earlier
  // one.
  FakeWorker.made = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the alpha compose worker', () => {
  it('gives each surface its own answers, and closes what nobody shows any more', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const composer = new AlphaComposeWorker();
    const a = listener();
    const b = listener();
    const idA = composer.open(layout, true, false, a);
    const idB = composer.open(layout, false, false, b);
    const worker = FakeWorker.made[0]!;
    expect(FakeWorker.made).toHaveLength(1);
    // The replies for the two surfaces are mixed, so only the id can tell the composer which
    // listener to call.
    worker.answer({ kind: 'opened', id: idA, mode: '2d' });
    worker.answer({ kind: 'scored', id: idB, half: 'left' });
    const shown = bitmap();
    worker.answer({ kind: 'drawn', id: idA, bitmap: shown });
    expect(a.opened).toHaveBeenCalledWith('2d');
    expect(b.scored).toHaveBeenCalledWith('left');
    expect(a.drawn).toHaveBeenCalledWith(shown);
    expect(b.drawn).not.toHaveBeenCalled();

    composer.close(idA);
    expect(worker.sent.at(-1)).toEqual({ kind: 'close', id: idA });
    // This picture arrives after its surface was closed. The composer has to close it itself,
    // since no listener will receive it, and the count of 1 shows that the old listener stays
    // quiet.
    const late = bitmap();
    worker.answer({ kind: 'drawn', id: idA, bitmap: late });
    expect(late.close).toHaveBeenCalled();
    expect(a.drawn).toHaveBeenCalledTimes(1);
    // A frame for a closed surface is let go at once, never sent.
    const orphan = frame();
    // Counted here because the list already holds the earlier messages, the close among them.
    const sentBefore = worker.sent.length;
    composer.frame(idA, orphan, true, false);
    expect(orphan.close).toHaveBeenCalled();
    expect(worker.sent).toHaveLength(sentBefore);
  });

  it('tells every open surface when the worker breaks, then starts anew', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const composer = new AlphaComposeWorker();
    const a = listener();
    const b = listener();
    composer.open(layout, true, false, a);
    composer.open(layout, true, false, b);
    const first = FakeWorker.made[0]!;
    first.onerror?.({ message: 'script failed', preventDefault: () => {} });
    // Both surfaces share the one worker, so its error has to reach both listeners, as an Error
    // carrying the event's message.
    expect(a.failed).toHaveBeenCalledWith(new Error('script failed'));
    expect(b.failed).toHaveBeenCalledTimes(1);
    expect(first.terminated).toBe(true);
    composer.open(layout, true, false, listener());
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('lets the worker go once no video has used it for a while', () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    const composer = new AlphaComposeWorker(1000);
    composer.warm(layout, true, false);
    const worker = FakeWorker.made[0]!;
    expect(worker.sent[0]).toMatchObject({ kind: 'warm', webgl: true });
    const id = composer.open(layout, true, false, listener());
    // Five times the idle limit passes with a surface open, and the worker must stay.
    vi.advanceTimersByTime(5000);
    expect(worker.terminated).toBe(false);
    composer.close(id);
    // The wait runs from the close: 900 ms is short of the 1000 given to the constructor, and 200
    // more make 1100, past it.
    vi.advanceTimersByTime(900);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(200);
    expect(worker.terminated).toBe(true);
  });
});
