/*
 * Renders the gallery page with an injected loader and checks its tabs, cells and error text. No
 * server is needed: one test resolves a ready catalog, the other runs the real loadCatalog over a
 * fake fetch.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readCatalog } from '@/contract/decorations';
import { loadCatalog } from '../data/catalogSource';
import { CatalogGalleryPage } from './CatalogGalleryPage';

afterEach(cleanup);

describe('the catalog page', () => {
  it('shows one tab per category with its count, and the cells of the selected one', async () => {
    // Blue comes first in this list, yet Frames is expected on tab 0: tabs follow the catalog's
    // categories, not the input order.
    const catalog = readCatalog([
      { category: 'bubbles', name: 'Blue', asset: 'b1.png' },
      { category: 'Frames', name: 'Clip', asset: 'f.mp4', ext: 'mp4' },
      { category: 'Frames', name: 'Pic', asset: 'p.png' },
    ]);
    render(<CatalogGalleryPage load={async () => catalog} />);
    expect(await screen.findByTestId('catalog_tab_0')).toHaveTextContent('Frames (2)');
    expect(screen.getByTestId('catalog_tab_1')).toHaveTextContent('bubbles (1)');
    expect(screen.getByText('Clip')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('catalog_tab_1'));
    expect(screen.getByText('Blue')).toBeInTheDocument();
    expect(screen.queryByText('Clip')).toBeNull();
  });

  it('shows a failed status as its HTTP code', async () => {
    const fetch404 = async () => new Response('missing', { status: 404 });
    // loadCatalog throws "HTTP 404" and the page adds "Exception: ". The line break in the page's
    // text matches as a space.
    render(<CatalogGalleryPage load={() => loadCatalog(fetch404, 'https://app.example.com')} />);
    expect(await screen.findByTestId('catalog_error')).toHaveTextContent(
      'Failed to load catalog: Exception: HTTP 404',
    );
  });
});
