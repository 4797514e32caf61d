/*
 * Checks that momentShownOf follows a moment by its id as the list around it changes, and takes
 * the opener's copy only when the list lacks that id. Differing descriptions tell the two copies
 * of moment 7 apart.
 */
import { describe, expect, it } from 'vitest';
import { readMomentModel } from '../domain/momentEntity';
import { momentShownOf } from './momentShown';

const moment = (id: number, description = `m${id}`) => readMomentModel({ id, description, images: [] });

describe('the moment a page shows', () => {
  const opened = moment(7, 'as opened');
  it.each([
    ['the list as it was', [moment(5), moment(7, 'fresh'), moment(9)], 'fresh'],
    ['a refresh that moved it to the end', [moment(9), moment(5), moment(7, 'moved')], 'moved'],
    ['a refresh that put another where it stood', [moment(5), moment(9)], 'as opened'],
    ['a list emptied by a failed reload', [], 'as opened'],
  ])('%s', (_label, list, description) => {
    expect(momentShownOf(list, 7, opened)?.description).toBe(description);
  });

  // A null opener leaves nothing to fall back on, so a miss in the list gives null.
  it('is none when neither the list nor the opener has it', () => {
    expect(momentShownOf([moment(5)], 7, null)).toBeNull();
  });
});
