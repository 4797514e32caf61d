/*
 * Drives the controller with an injected fetch and token check, so the answers and the signed-in
 * state are set by each test.
 */
import { describe, expect, it } from 'vitest';
import { MicDecorControllerImpl } from './micDecorController';

describe('the worn mic decoration', () => {
  it.each([
    [{ data: { mine: 'fx:sonar', items: [] } }, 'fx:sonar'],
    [{ data: { items: [] } }, ''],
    [{ data: 'x' }, 'kept'],
    [new Error('down'), 'kept'],
  ])('after %j it is %j', async (answer, mine) => {
    const controller = new MicDecorControllerImpl(
      async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      () => true,
    );
    // Set beforehand to tell a reply that clears the value (data without `mine`) from one that
    // leaves it alone (data that is no object, or a throw).
    controller.mine.value = 'kept';
    await controller.refresh();
    expect(controller.mine.value).toBe(mine);
  });

  it('loads once per process and never without a token', async () => {
    let calls = 0;
    const controller = new MicDecorControllerImpl(
      async () => (calls++, { data: { mine: 'a.png' } }),
      () => true,
    );
    await controller.start();
    expect(controller.start()).toBeNull();
    expect(calls).toBe(1);
    const signedOut = new MicDecorControllerImpl(
      async () => (calls++, {}),
      () => false,
    );
    // The count stays at 1 because the token is checked before the fetch.
    expect(await signedOut.refresh()).toBeNull();
    expect(calls).toBe(1);
  });
});
