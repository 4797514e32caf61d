import { afterEach, describe, expect, it, vi } from 'vitest';
import { SvgaDecodeWorker, SvgaFileRefused } from './svgaDecodeWorker';

/** A worker that records what it was sent and answers when the test says so. */
class FakeWorker {
  /**
   * Every construction adds to this list, so its length tells how often the decoder started a
   * worker.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  sent: Array<{ id: number }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number }) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(reply: object) {
    this.onmessage?.({ data: reply });
  }
}

afterEach(() => {
  FakeWorker.made = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the SVGA decode worker', () => {
  it('refuses a file the worker could not read, fails every waiting decode when it breaks, then starts anew', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const decoder = new SvgaDecodeWorker();
    const refused = decoder.decode(new Uint8Array([1]));
    const first = FakeWorker.made[0]!;
    // A reply with `ok: false` rejects the decode of that id alone. The worker stays, which is why
    // the next two decodes go to `first` as well.
    first.answer({ id: first.sent[0]!.id, ok: false, error: 'invalid wire type' });
    await expect(refused).rejects.toBeInstanceOf(SvgaFileRefused);

    const waiting = [decoder.decode(new Uint8Array([2])), decoder.decode(new Uint8Array([3]))];
    // The handler calls `preventDefault` on the event, so the fake event must carry one.
    first.onerror?.({ message: 'script failed', preventDefault: () => {} });
    for (const decode of waiting) await expect(decode).rejects.toThrow('script failed');
    expect(first.terminated).toBe(true);

    // Left unanswered on purpose: starting the decode is enough to construct the second worker.
    void decoder.decode(new Uint8Array([4]));
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('lets the worker go once it has been idle, and keeps it while decodes follow each other', async () => {
    // The fake clock has to be in place before the first answer, because that answer arms the idle
    // timer.
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    const decoder = new SvgaDecodeWorker(1000);
    const movie = { frames: 1 };
    const done = decoder.decode(new Uint8Array([1]));
    const worker = FakeWorker.made[0]!;
    worker.answer({ id: worker.sent[0]!.id, ok: true, movie });
    // Identity holds because a reply without pictures resolves with the movie object itself, not a
    // spread copy.
    await expect(done).resolves.toBe(movie);
    vi.advanceTimersByTime(900);
    // Posted at 900 ms, this cancels the timer due at 1000. The answer below arms a new one, due
    // at 1900.
    void decoder.decode(new Uint8Array([2]));
    worker.answer({ id: worker.sent[1]!.id, ok: true, movie });
    // The clock now reads 1800: past the first deadline, short of the second. The 200 ms further
    // down take it to 2000, and the worker goes.
    vi.advanceTimersByTime(900);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(200);
    expect(worker.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
  });
});
