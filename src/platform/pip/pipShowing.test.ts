/*
 * Runs pipShowing over a table of plain objects passed as window and document, so no browser state
 * is touched.
 */
import { describe, expect, it } from 'vitest';
import { pipShowing } from './pipShowing';

const pipWindow = (closed: boolean) => ({ closed }) as Window;

describe('pipShowing', () => {
  // Each row holds a title, the window, the document and the expected answer; either place showing
  // something is enough for true.
  it.each([
    ['nothing in picture-in-picture', {}, {}, false],
    ['no document window open', { documentPictureInPicture: { window: null } }, {}, false],
    [
      'a document window closed already',
      { documentPictureInPicture: { window: pipWindow(true) } },
      {},
      false,
    ],
    ['a minimised room window open', { documentPictureInPicture: { window: pipWindow(false) } }, {}, true],
    ['a video in picture-in-picture', {}, { pictureInPictureElement: {} as Element }, true],
  ])('%s', (_what, win, doc, showing) => {
    expect(pipShowing({ win, doc })).toBe(showing);
  });
});
