import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ThemeColor } from '@/core/theme/serverTheme';
import { readColors } from '@/contract/colors';
import { ColorsBloc, FetchColorsEvent, type ColorsDeps } from './ColorsBloc';
import { applyCachedColors } from './cachedColors';
import { eventually } from '@/core/testing/waits';

function memoryStore(seed: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(seed));
  return {
    values,
    getData: <T>(_box: string, key: string) => values.get(key) as T | undefined,
    saveData: async (_box: string, key: string, value: unknown) => void values.set(key, value),
  };
}

function setup(
  data: Record<string, unknown> | 'fail',
  options: { updated?: boolean; seed?: Record<string, unknown> } = {},
) {
  const store = memoryStore(options.seed);
  const applied = new Map<ThemeColor, string>();
  const theme = {
    useDefaultNavIcons: true,
    setColor: (n: ThemeColor, hex: string) => void applied.set(n, hex),
  };
  const stamp = vi.fn(async () => {});
  const deps: ColorsDeps = {
    useCase: {
      call: async () =>
        data === 'fail'
          ? left(NetworkExceptions.of('NoInternetConnection'))
          : right(new BaseResponse(true, 'ok', readColors(data))),
    },
    store: store as unknown as ColorsDeps['store'],
    theme,
    colorsUpdated: () => options.updated ?? true,
    stamp,
  };
  return { bloc: new ColorsBloc(deps), store, applied, theme, stamp };
}

async function fetched(s: ReturnType<typeof setup>) {
  const states: RequestState[] = [];
  s.bloc.listen((st) => states.push(st.requestState));
  await s.bloc.add(new FetchColorsEvent());
  await eventually(() => expect(s.bloc.state.requestState).not.toBe(RequestState.loading));
  await Promise.resolve();
  return states;
}

describe('the server colours', () => {
  it('a full configuration is applied as #AARRGGBB, stored as sent, with the background and the stamp', async () => {
    const s = setup({
      primary_color: '7B3FF2',
      text_header_color: '#80FF0000',
      button_text_color: '#default',
      bottom_nav: { bottom_color: '#FF120A24', active_color: '#FFD700', inactive_color: '' },
      background: { value: 'backgrounds/header.png', type: 'image' },
    });
    expect(await fetched(s)).toEqual([RequestState.loading, RequestState.loaded]);
    await eventually(() => expect(s.stamp).toHaveBeenCalledWith('color'));
    expect(Object.fromEntries(s.applied)).toEqual({
      primary: '#FF7B3FF2',
      // Alpha first: half-transparent red.
      headerColor: '#80FF0000',
      bottomNavColor: '#FF120A24',
      bottomNavActiveColor: '#FFFFD700',
    });
    expect(s.store.values.get('primary_color')).toBe('7B3FF2');
    expect(s.store.values.has('button_text_color')).toBe(false);
    expect(s.store.values.get('bottom_nav_icons')).toBe(false);
    expect(s.theme.useDefaultNavIcons).toBe(false);
    expect(s.store.values.get('app_background')).toBe('backgrounds/header.png');
    expect(s.store.values.get('app_background_type')).toBe('image');
  });

  it.each([
    ['all black or empty', { bottom_color: '#000000', active_color: '', inactive_color: '#000000' }],
    ['missing', undefined],
  ])('bottom-bar colours %s keep the default icons and leave the stored bar colours', async (_l, nav) => {
    const s = setup({ primary_color: '#FF7B3FF2', bottom_nav: nav }, { seed: { active_color: '#FF00FF00' } });
    await fetched(s);
    await eventually(() => expect(s.stamp).toHaveBeenCalled());
    expect(s.store.values.get('bottom_nav_icons')).toBe(true);
    expect(s.theme.useDefaultNavIcons).toBe(true);
    expect(s.store.values.get('active_color')).toBe('#FF00FF00');
    expect(s.applied.has('bottomNavActiveColor')).toBe(false);
  });

  it('a signed-out fetch (no change reported) stores the colours but not the background', async () => {
    const s = setup(
      { primary_color: '#7B3FF2', background: { value: '#FF0E0B1A', type: 'color' } },
      { updated: false, seed: { app_background: 'old.png' } },
    );
    await fetched(s);
    await eventually(() => expect(s.stamp).toHaveBeenCalled());
    expect(s.store.values.get('primary_color')).toBe('#7B3FF2');
    expect(s.store.values.get('app_background')).toBe('old.png');
  });

  it('a failed fetch applies and stores nothing and writes no stamp', async () => {
    const s = setup('fail', { seed: { primary_color: '#FF00FF00' } });
    expect(await fetched(s)).toEqual([RequestState.loading, RequestState.error]);
    expect(s.bloc.state.message).not.toBe('');
    expect(s.applied.size).toBe(0);
    expect(s.stamp).not.toHaveBeenCalled();
  });

  it('the stored colours of an earlier run are applied at start, icons default when never stored', () => {
    const store = memoryStore({ primary_color: '7B3FF2', header_bar_color: '#80FF0000', active_color: '' });
    const applied = new Map<ThemeColor, string>();
    const theme = {
      useDefaultNavIcons: false,
      setColor: (n: ThemeColor, hex: string) => void applied.set(n, hex),
    };
    applyCachedColors({ store: store as unknown as ColorsDeps['store'], theme });
    expect(Object.fromEntries(applied)).toEqual({ primary: '#FF7B3FF2', headerColor: '#80FF0000' });
    expect(theme.useDefaultNavIcons).toBe(true);
  });
});
