/*
 * Checks how a shipped picture's path becomes the key of the server's asset map, and how the view
 * swaps to the server's file and back. The view tests mock the RemoteConfig lookups, so nothing is
 * downloaded. A change of the map is simulated by altering what the lookup returns and then
 * publishing assetsChanged.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { kitAssets } from '../kitAssets';
import { ImageWidget } from './ImageWidget';
import { assetKey } from './useShippedAsset';

afterEach(() => vi.restoreAllMocks());

describe('asset keys', () => {
  it.each([
    ['assets/icons/coin.png', '/', 'assets/icons/coin.png'],
    ['/assets/icons/coin.png?v=2', '/', 'assets/icons/coin.png'],
    ['/app/assets/icons/coin.png', '/app/', 'assets/icons/coin.png'],
    ['http://app.test/assets/a.png', '/', 'assets/a.png'],
    ['https://other.test/assets/a.png', '/', null],
    ['data:image/png;base64,AA', '/', null],
    ['kit logo', '/', 'assets/kit/logo.svg'],
  ])('%s → %s', (path, base, key) => {
    // The "kit logo" row is a marker: the logo's address comes from kitAssets, so it is looked up
    // here, and the same key is expected whatever that address is.
    const shown = path === 'kit logo' ? kitAssets.logo : path;
    expect(assetKey(shown, base, 'http://app.test')).toBe(key);
  });
});

describe('shipped pictures', () => {
  it('show the server replacement once fetched, and follow a change of the map', async () => {
    let map: Record<string, string> = {};
    // The mock reads the variable at each call, so giving map a new object below changes the
    // answer without mocking again.
    vi.spyOn(RemoteConfig, 'assetUrl').mockImplementation((key) => map[key] ?? null);
    const bytes = vi.spyOn(RemoteConfig, 'assetBytes').mockResolvedValue(new Uint8Array([1, 2, 3]));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:remote-coin');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    render(<ImageWidget path="assets/icons/coin.png" width={20} height={20} testId="coin" />);
    expect(screen.getByTestId('coin').getAttribute('src')).toBe('assets/icons/coin.png');

    map = { 'assets/icons/coin.png': 'https://media.test/coin.webp' };
    act(() => RemoteConfig.assetsChanged.publish());
    await waitFor(() => expect(screen.getByTestId('coin').getAttribute('src')).toBe('blob:remote-coin'));
    expect(bytes).toHaveBeenCalledWith('assets/icons/coin.png');

    // The removal shows at once: with no remote address the hook returns the path itself, so
    // nothing has to be awaited.
    map = {};
    act(() => RemoteConfig.assetsChanged.publish());
    expect(screen.getByTestId('coin').getAttribute('src')).toBe('assets/icons/coin.png');
  });

  it('keep the shipped picture when the replacement cannot be had', async () => {
    vi.spyOn(RemoteConfig, 'assetUrl').mockReturnValue('https://media.test/gone.png');
    const bytes = vi.spyOn(RemoteConfig, 'assetBytes').mockResolvedValue(null);
    render(<ImageWidget path="assets/icons/gift.png" width={20} height={20} testId="gift" />);
    // The wait ensures that the fetch was tried; otherwise the path would match merely because
    // nothing had happened yet.
    await waitFor(() => expect(bytes).toHaveBeenCalled());
    expect(screen.getByTestId('gift').getAttribute('src')).toBe('assets/icons/gift.png');
  });
});
