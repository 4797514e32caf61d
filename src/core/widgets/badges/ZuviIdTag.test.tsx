/*
 * Checks how an id tag picks its form, how that form is drawn, and how the row around it copies
 * ids and remembers colours. The form tests call the deciding functions directly, while the
 * drawing tests render components and read them back by test id. Remote config, the colour cache,
 * the signed-in user and the clipboard are objects shared by the tests, so whatever a test sets
 * there has to be undone before the next one. The clipboard is put back inside the tests that swap
 * it, the others after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { currentUser } from '@/core/services/currentUser';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { clipboard, MemoryClipboard } from '@/platform/clipboard/clipboard';
import { IdWithCopyIcon } from '../decorations/IdWithCopyIcon';
import { IdColorCache } from '../decorations/idColorCache';
import { CustomIdCache } from './customIds';
import { ZuviIdTag, fireBarFromLevel, idTagForm } from './ZuviIdTag';

/**
 * Null applies a document without the key, so the "not configured" case differs from a configured
 * 0. Numbers are sent as text.
 */
const fireFrom = (level: number | null) =>
  RemoteConfig.applyDocument({ values: level === null ? {} : { 'id.fire_bar_from_level': String(level) } });

// A kept colour for 100042 or a leftover signed-in user would change what later tests read, since
// both outlive an unmounted component.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  RemoteConfig.applyDocument({});
  IdColorCache.clear();
  currentUser.currentMyData = null;
});

describe('which form the id tag takes', () => {
  // Columns are configured level, custom id, user level and expected form. A configured 0 fails
  // the level > 0 check, so the threshold becomes 2 ** 30 and level 500 stays plain. With 10
  // configured, 9 < 10 is plain and 10 < 10 is false, which gives fire. A custom id is tested
  // before the level, so 99 doesn't matter there.
  it.each([
    ['no fire bar level configured', null, null, 500, 'plain'],
    ['a configured 0', 0, null, 500, 'plain'],
    ['level 10 from 10', 10, null, 10, 'fire'],
    ['level 9 from 10', 10, null, 9, 'plain'],
    ['a custom id at any level', 10, '7', 99, 'custom'],
  ] as const)('%s: %s', (_, from, custom, level, form) => {
    fireFrom(from);
    expect(idTagForm(custom, level)).toBe(form);
  });

  it('reads a fractional configured level as its whole part', () => {
    // The text "12.8" is truncated to 12, so the bar would start at level 12, not 13.
    fireFrom(12.8);
    expect(fireBarFromLevel()).toBe(12);
  });
});

describe('drawing the id tag', () => {
  it('shows the gold "ID: " tag below the level, in the id colour at weight 700 when given', () => {
    // An id colour overrides the tag's colour and raises its weight from 500 to 700. A fully
    // opaque rgba colour reads back as rgb, hence the different notation below.
    render(<ZuviIdTag userId="100042" level={3} idColor="rgba(255, 0, 0, 1)" />);
    const text = screen.getByTestId('id_tag_text');
    expect(text.textContent).toBe('ID: 100042');
    expect(text.style.color).toBe('rgb(255, 0, 0)');
    expect(text.style.fontWeight).toBe('700');
  });

  it('shows the fire bar with the bare id from the configured level on', () => {
    fireFrom(10);
    render(<ZuviIdTag userId="100042" level={10} />);
    // Both the plain and the fire form carry this test id, so data-form is what tells them apart.
    // The level equals the threshold, the lowest one that gets the bar.
    expect(screen.getByTestId('id_tag')).toHaveAttribute('data-form', 'fire');
    expect(screen.getByTestId('id_tag_text').textContent).toBe('100042');
  });

  it('follows the custom id with the verified and position marks', () => {
    // Stubbing the three lookups stands in for a loaded table, so no request is needed. The marks
    // wrap whichever base was chosen, here the custom badge.
    vi.spyOn(CustomIdCache, 'of').mockReturnValue('77');
    vi.spyOn(CustomIdCache, 'isVerified').mockReturnValue(true);
    vi.spyOn(CustomIdCache, 'positionOf').mockReturnValue({
      badge: '',
      color: '#123456',
      icon: '★',
      name: 'Host',
      rank: 0,
    });
    render(<ZuviIdTag userId="100042" level={1} />);
    expect(screen.getByTestId('custom_id_badge').textContent).toContain('77');
    expect(screen.getByTestId('verified_badge')).toBeTruthy();
    expect(screen.getByTestId('position_badge').textContent).toContain('Host');
  });
});

describe('the id row with a level', () => {
  it('shows the tag, the marks once, and copies the display id', async () => {
    vi.spyOn(CustomIdCache, 'isVerified').mockReturnValue(true);
    const memory = new MemoryClipboard();
    // Keep the real clipboard so the finally block can restore it even when an expectation throws;
    // afterEach does not do it.
    const web = clipboard.current;
    clipboard.current = memory;
    try {
      render(<IdWithCopyIcon id="100042" level={4} copyIcon testId="row" />);
      expect(screen.getByTestId('row_tag_text').textContent).toBe('ID: 100042');
      // The tag already draws the verified mark itself, so a row adding its own would show two.
      expect(screen.getAllByTestId('verified_badge')).toHaveLength(1);
      fireEvent.click(screen.getByTestId('row'));
      await waitFor(() => expect(memory.copied).toEqual(['100042']));
    } finally {
      clipboard.current = web;
    }
  });

  it('inside a button of its own, copies from its icon only and lets a tap on the id reach the button', async () => {
    const memory = new MemoryClipboard();
    const web = clipboard.current;
    clipboard.current = memory;
    const opened = vi.fn();
    try {
      render(
        <button type="button" onClick={opened}>
          <IdWithCopyIcon id="100042" copyIcon copyFrom="icon" testId="row" />
        </button>,
      );
      // The click bubbles from the text to the outer button, which must open once while nothing is
      // copied.
      fireEvent.click(screen.getByTestId('row_text'));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(memory.copied).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(memory.copied).toEqual(['100042']));
      // The count is still 1 from the earlier tap, which shows that the icon's click did not reach
      // the outer button.
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      clipboard.current = web;
    }
  });

  it('keeps showing a colour seen for the user in a later row without colour data', () => {
    const { unmount } = render(<IdWithCopyIcon id="100042" colorText="#00FF00" testId="first" />);
    // With the first row gone, the later one can get the green only from what was remembered for
    // this id.
    unmount();
    render(<IdWithCopyIcon id="100042" level={2} testId="later" />);
    expect(screen.getByTestId('later_tag_text').style.color).toBe('rgb(0, 255, 0)');
  });
});

describe('remembered id colours', () => {
  it('never lets an empty colour clear a kept one, and styles ids in the kept colour', () => {
    IdColorCache.remember('7', '#FF0000', 'c.png');
    // Neither the empty colour nor the null image overwrites what the first call stored.
    IdColorCache.remember('7', '', null);
    expect(IdColorCache.of('7')).toEqual({ color: '#FF0000', image: 'c.png' });
    expect(IdColorCache.styled('7', undefined)).toEqual({ color: 'rgba(255, 0, 0, 1)', fontWeight: 700 });
    // Id 8 was never remembered, so there is no style at all rather than a default one.
    expect(IdColorCache.styled('8', undefined)).toBeUndefined();
  });

  it("reads the signed-in user's own colour from their data, never from what was kept", () => {
    IdColorCache.remember('100100', '#FF0000', '');
    currentUser.currentMyData = { uuid: '100100', imageColorEntity: { color: '' } } as unknown as MyDataModel;
    // The uuid matches the asked id, so the user's own empty colour wins and gives null although
    // #FF0000 was remembered.
    expect(IdColorCache.of('100100')).toBeNull();
    currentUser.currentMyData = {
      uuid: '100100',
      imageColorEntity: { color: '#0000FF', image: '' },
    } as unknown as MyDataModel;
    expect(IdColorCache.of('100100')).toEqual({ color: '#0000FF', image: '' });
  });
});
