/*
 * Renders the SVIP title against a fake level lookup and title table, so no real lookup takes
 * part. One user has a titled level and the other has level 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SvipTitle } from './SvipBadge';

// Vitest hoists these mocks above the imports, so `SvipBadge` loads with them. The title key is
// the string '3' because the component converts the level before looking it up.
vi.mock('./svipLevels', () => ({
  svipLevels: {},
  svipTables: { badges: new Map(), titles: new Map([['3', 'Duke']]), roomFrames: new Map() },
}));
vi.mock('./useLookup', () => ({
  lookupId: (id: unknown) => String(id),
  useLookup: (_lookup: unknown, id: string) => (id === '1001' ? { level: 3, signature: '' } : { level: 0 }),
}));

afterEach(cleanup);

// Emoji pictographs (the crown among them), wherever they sit in the text.
const emoji = /\p{Extended_Pictographic}/u;

describe('SvipTitle', () => {
  it('crowns the title with a drawn mark, no emoji', () => {
    render(<SvipTitle userId={1001} />);
    const title = screen.getByTestId('svip_title');
    // An exact match also shows that the crown adds no text of its own.
    expect(title.textContent).toBe('Duke');
    expect(title.textContent).not.toMatch(emoji);
    const crown = title.querySelector('svg');
    expect(crown).not.toBeNull();
    expect(crown!.getAttribute('aria-hidden')).toBe('true');
    expect(crown!.querySelector('path')!.getAttribute('d')).not.toBe('');
    // The title's own colour fills the crown.
    expect(crown!.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  it('shows nothing for a user without a title', () => {
    render(<SvipTitle userId={1002} />);
    expect(screen.queryByTestId('svip_title')).toBeNull();
  });
});
