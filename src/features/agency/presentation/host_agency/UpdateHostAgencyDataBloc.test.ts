/*
 * Drives the bloc with a recorded save call and in-memory picture tools, so picking, refusing,
 * compressing, saving and closing run without a file chooser or a server. Picks are awaited
 * because their handler ends by itself; a save stays pending until the test answers its recorded
 * call, which lets a second save overlap the first. Assertions read the bloc's state, the
 * arguments sent and the reload count.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateHostAgencyDataUc } from '../../domain/agencyUseCases';
import type { InformationAgencyModel } from '@/contract/agencyCentre';
import { failed, fakeCall, okReply } from './testing';
import {
  AgencyEditorClosedEvent,
  PickAgencyImageEvent,
  UpdateHostAgencyDataBloc,
  UpdateHostAgencyDataEvent,
  type AgencyPictureTools,
} from './UpdateHostAgencyDataBloc';

const textOf = (b: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(b);
  });
/**
 * The size has to be above zero, because the bloc judges emptiness by this field and not by the
 * blob.
 */
const png = { file: new Blob([new Uint8Array([0x89, 0x50])]), name: 'me.png', size: 2 };

function editor(picks: Array<typeof png | null>, compress: AgencyPictureTools['compress'] = async (f) => f) {
  const save = fakeCall<InformationAgencyModel>();
  const warned: unknown[] = [];
  let reloads = 0;
  const tools: AgencyPictureTools = {
    // Each pick takes the next entry; a null entry or a used-up queue acts as a cancelled chooser.
    pick: async () => picks.shift() ?? null,
    // The cast holds because the bloc wraps the pick in a File before asking. The content check
    // catches a GIF under another name: "GIF89a" in x.jpg starts with "GIF8".
    isAnimated: async (f) => (f as File).name.endsWith('.gif') || (await textOf(f)).startsWith('GIF8'),
    compress,
    warnGif: () => warned.push(1),
  };
  const bloc = new UpdateHostAgencyDataBloc(
    save.useCase as unknown as UpdateHostAgencyDataUc,
    () => reloads++,
    tools,
  );
  // The count is handed out as a function, since a plain number would stay at the 0 it had here.
  return { bloc, save, warned, reloads: () => reloads };
}

describe('UpdateHostAgencyDataBloc', () => {
  it.each([
    ['a cancelled pick keeps the one before', [png, null], 'No image selected', 'me.jpg'],
    [
      'a GIF named .jpg is refused with the warning',
      [png, { file: new Blob(['GIF89a']), name: 'x.jpg', size: 6 }],
      'Animated pictures cannot be used here',
      'me.jpg',
    ],
    [
      'an empty file is refused',
      [png, { file: new Blob([]), name: 'y.png', size: 0 }],
      'The picked file is empty',
      'me.jpg',
    ],
  ] as const)('%s', async (_case, picks, refusal, kept) => {
    // Copied because the queue is emptied by shift, which the readonly rows of the table do not
    // allow.
    const { bloc, warned } = editor([...picks]);
    await bloc.add(new PickAgencyImageEvent());
    await bloc.add(new PickAgencyImageEvent());
    expect(bloc.state.pickError).toBe(refusal);
    // The stored path swaps the extension for .jpg, so me.png from the first pick is kept as
    // me.jpg.
    expect(bloc.state.image?.path).toBe(kept);
    expect(warned).toHaveLength(refusal.startsWith('Animated') ? 1 : 0);
  });

  it('a failed compression keeps no picture', async () => {
    const { bloc } = editor([png], async () => {
      throw new Error('Compression failed');
    });
    await bloc.add(new PickAgencyImageEvent());
    // The image is null because nothing was picked before; this refusal leaves the image field as
    // it was.
    expect(bloc.state).toMatchObject({ image: null, pickError: 'Compression failed' });
  });

  it('one save at a time; a save that went through forgets the picture, so the next sends none, and reloads', async () => {
    const { bloc, save, reloads } = editor([png]);
    await bloc.add(new PickAgencyImageEvent());
    void bloc.add(new UpdateHostAgencyDataEvent(77, ' Cairo ', ' bio '));
    // Dropped, not queued: the first save is still unanswered and the handler is registered as
    // droppable.
    void bloc.add(new UpdateHostAgencyDataEvent(77, 'Cairo', 'bio'));
    expect(save.calls).toHaveLength(1);
    expect(save.args()[0]).toMatchObject({
      agencyId: '77',
      name: 'Cairo',
      bio: 'bio',
      image: { path: 'me.jpg' },
    });
    await save.calls[0]!.answer(failed('The bio must be 1 to 200 characters.'));
    expect(bloc.state).toMatchObject({ requestState: 'error', saved: 0 });
    // A failed save leaves the pick in place, so the retry below can send the same picture.
    expect(bloc.state.image).not.toBeNull();

    void bloc.add(new UpdateHostAgencyDataEvent(77, 'Cairo', 'bio'));
    await save.calls[1]!.answer(okReply<InformationAgencyModel>(null, undefined, 'Saved'));
    expect(bloc.state).toMatchObject({ requestState: 'loaded', saved: 1, image: null });
    expect(reloads()).toBe(1);
    void bloc.add(new UpdateHostAgencyDataEvent(77, 'Cairo', 'bio'));
    // The key must be absent, not just undefined, because the bloc adds it only when there is a
    // picture.
    expect(save.args()[2]).not.toHaveProperty('image');
  });

  it('closing the editor drops its pick', async () => {
    const { bloc } = editor([png]);
    await bloc.add(new PickAgencyImageEvent());
    await bloc.add(new AgencyEditorClosedEvent());
    expect(bloc.state.image).toBeNull();
  });
});
