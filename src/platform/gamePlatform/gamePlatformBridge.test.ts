/*
 * Posts messages by hand at a bare event target standing in for the window, and checks which ones
 * the bridge passes on and which it refuses, with the reason.
 */
import { describe, expect, it } from 'vitest';
import { webGamePlatformBridge } from './gamePlatformBridge';

describe("the web's platform bridge", () => {
  it("hears texts of the frame's own document on the platform's origin only", () => {
    const target = new EventTarget() as Window;
    const own = {} as Window;
    const frame = { contentWindow: own } as HTMLIFrameElement;
    const calls: string[] = [];
    const refused: string[] = [];
    const stop = webGamePlatformBridge(target).listen(
      () => frame,
      'https://games.test',
      (json) => calls.push(json),
      (why) => refused.push(why),
    );
    const post = (data: unknown, origin: string, source: unknown = own) =>
      target.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    post('{"jsCallback":"a"}', 'https://games.test');
    post('{"jsCallback":"b"}', 'https://evil.test');
    post({ jsCallback: 'c' }, 'https://games.test');
    // Origin and text both fit here; only the source differs, being another object than the
    // frame's `contentWindow`.
    post('{"jsCallback":"d"}', 'https://games.test', {});
    stop();
    // After the teardown this otherwise acceptable message must appear in neither list.
    post('{"jsCallback":"e"}', 'https://games.test');
    expect(calls).toEqual(['{"jsCallback":"a"}']);
    expect(refused).toEqual(['another origin', 'not a text', 'another window']);
  });
});
