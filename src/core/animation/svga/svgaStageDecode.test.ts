// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { movieMessage } from './svgaFormat';
import type { DecodeReply, DecodeRequest } from './svgaStageMessages';

/**
 * Only the first bytes are a PNG's, so it can't be drawn as a picture; the tests check the movie's
 * fields, not `pictures`.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Encodes the message and deflates it with zlib. The 300 × 200 view box and `fps: 20` come back
 * from the worker as `videoSize` and `FPS`.
 */
function svgaFile(): Uint8Array {
  const movie = movieMessage.fromObject({
    version: '2.0',
    params: { viewBoxWidth: 300, viewBoxHeight: 200, fps: 20, frames: 3 },
    images: { star: png },
    sprites: [{ imageKey: 'star', frames: [{ alpha: 1, layout: { x: 0, y: 0, width: 10, height: 10 } }] }],
  });
  return deflateSync(movieMessage.encode(movie).finish());
}

// The worker's scope: what it posts back to the page, and the handler it sets.
const posted: DecodeReply[] = [];
const scope = globalThis as unknown as {
  self?: unknown;
  postMessage?: (reply: DecodeReply) => void;
  onmessage?: (event: { data: DecodeRequest }) => void;
};

// The globals must stand before the import: Node has no `self`, and loading the worker module is
// what sets `onmessage`. A static import would run too early.
beforeAll(async () => {
  scope.self = globalThis;
  scope.postMessage = (reply) => posted.push(reply);
  await import('./svgaStage.worker');
});

afterAll(() => {
  delete scope.self;
  delete scope.postMessage;
  delete scope.onmessage;
});

/**
 * Calls the worker's handler directly, then polls `posted` for the reply. `posted` is never
 * emptied, so each call needs a fresh id; a repeated one would get the earlier reply.
 */
async function decode(id: number, bytes: Uint8Array): Promise<DecodeReply> {
  scope.onmessage!({ data: { type: 'decode', id, bytes } });
  await expect.poll(() => posted.find((reply) => reply.id === id)).toBeDefined();
  return posted.find((reply) => reply.id === id)!;
}

describe('the stage worker decoding a file for the page', () => {
  it('answers with the movie, by the request’s id', async () => {
    const reply = await decode(7, svgaFile());
    expect(reply).toMatchObject({
      id: 7,
      ok: true,
      movie: { videoSize: { width: 300, height: 200 }, FPS: 20, frames: 3 },
    });
  });

  // The second decode shows that a refusal leaves the handler working.
  it('answers a file that is not a movie with the reason, and decodes the next one', async () => {
    const refused = await decode(8, new TextEncoder().encode('not a movie'));
    expect(refused).toEqual({ id: 8, ok: false, error: expect.stringMatching(/not a compressed SVGA/) });
    expect(await decode(9, svgaFile())).toMatchObject({ id: 9, ok: true });
  });
});
