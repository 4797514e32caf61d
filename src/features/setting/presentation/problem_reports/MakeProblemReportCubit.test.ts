/*
 * Drives the report form's cubit through filling, picking, saving and failing, with fakes in place
 * of the gallery, the compressor and the server. The default send stays pending until the test
 * releases it, which leaves room for a second save in between. The animated-picture cases swap in
 * the app's own check, so they test that check together with the cubit's refusal.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MakeProblemReportParam } from '../../data/settingsRemoteDataSource';
import { looksAnimated } from '../settingsPagesWiring';
import { MakeProblemReportCubit, type ProblemReportDeps } from './MakeProblemReportCubit';

const gifBytes = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function setUp(over: Partial<ProblemReportDeps> = {}) {
  const sent: MakeProblemReportParam[] = [];
  const toasts: string[] = [];
  let warned = 0;
  // Does nothing until send runs and puts the resolver of its own promise here, so a release
  // before the save has no effect.
  let release: () => void = () => {};
  const cubit = new MakeProblemReportCubit({
    send: async (param) => {
      sent.push(param);
      await new Promise<void>((r) => (release = r));
      return right(new BaseResponse<string>(true, 'Your report has been sent', null));
    },
    myId: () => '1003',
    pick: async () => new File([pngBytes], 'shot.png', { type: 'image/png' }),
    isAnimated: async () => false,
    compress: async (file) => new File([file], 'compressed_shot.jpg', { type: 'image/jpeg' }),
    warnAnimated: () => void (warned += 1),
    toast: (text, isError) => void toasts.push(`${isError ? 'error' : 'ok'}:${text}`),
    ...over,
  });
  // The wrapper looks up release when called; returning the variable itself would hand out the
  // first, empty function.
  return { cubit, sent, toasts, warned: () => warned, release: () => release() };
}

describe('the report form', () => {
  it('sends one report per "Save" while it runs, with the screenshot, then closes', async () => {
    const t = setUp();
    t.cubit.setContact('+2010');
    t.cubit.setDescription('1234567890');
    // Awaited before the save, because save takes the screenshot from the state as it stands when
    // it starts.
    await t.cubit.pickImage();
    const first = t.cubit.save();
    // Returns at once since sending is already true. Had it sent a second report, this await would
    // hang, as the release comes only afterwards.
    await t.cubit.save();
    t.release();
    await first;
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]).toMatchObject({ txt: '1234567890', contact: '+2010', userId: '1003' });
    expect(t.sent[0]!.img?.name).toBe('compressed_shot.jpg');
    // The cubit shows its own text here, not the message in the server's reply.
    expect(t.toasts).toEqual(['ok:Success']);
    expect(t.cubit.state.sent).toBe(true);
  });

  it('keeps every entry when the send fails, and shows why', async () => {
    const t = setUp({
      // Resolves by itself, so this case needs no release.
      send: async () => left(NetworkExceptions.withText('DefaultError', 'Reports are resting')),
    });
    t.cubit.setContact('+2010');
    t.cubit.setDescription('1234567890');
    await t.cubit.save();
    expect(t.toasts).toEqual(['error:Reports are resting']);
    expect(t.cubit.state).toMatchObject({
      contact: '+2010',
      description: '1234567890',
      sent: false,
      sending: false,
    });
  });

  // In each case one sign points to a GIF while the others say something else, so any single sign
  // must be enough. In the second, '.gif' stands in the middle of the name, not at its end.
  it.each([
    ['a GIF by its type', new File([pngBytes], 'shot.png', { type: 'image/gif' })],
    ['a GIF by its name', new File([pngBytes], 'folder.gif/shot.png', { type: 'image/png' })],
    ['a GIF by its bytes, named .jpg', new File([gifBytes], 'shot.jpg', { type: 'image/jpeg' })],
  ])('refuses %s with the warning and keeps no screenshot', async (_name, file) => {
    // The app's own check of a picked file, as the page is wired.
    const t = setUp({ pick: async () => file, isAnimated: looksAnimated });
    await t.cubit.pickImage();
    expect(t.warned()).toBe(1);
    // The refusal returns before the compress step, so nothing reaches the state.
    expect(t.cubit.state.screenshot).toBeNull();
  });

  it('a new holder starts empty', () => {
    const t = setUp();
    t.cubit.setContact('+2010');
    // The second setUp builds another cubit. Both start from the same constant, which stays empty
    // because each change emits a new object instead of writing to it.
    expect(setUp().cubit.state).toMatchObject({
      contact: '',
      description: '',
      screenshot: null,
      indexTypes: 0,
      indexDetails: 0,
    });
  });
});
