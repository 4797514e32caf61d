import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { Methods } from '@/core/utils/methods';
import { SplashBeforeLayout } from '@/features/auth';
import { BannerBlocLoader } from '@/features/home';
import type { BannerBloc } from '@/features/home/presentation/banner/BannerBloc';
import { register } from './home';

const { preloadLayout } = vi.hoisted(() => ({ preloadLayout: vi.fn() }));
vi.mock(import('@/features/layout'), async (original) => ({ ...(await original()), preloadLayout }));

describe('the layout’s preparation at a signed-in start', () => {
  it('prepares once when asked by the start block and again by the splash, reading the token each time', async () => {
    const di = new ServiceLocator();
    const getUserToken = vi.fn(() => 'token');
    di.registerInstance(Methods, { getUserToken } as unknown as Methods);
    const add = vi.fn();
    di.registerInstance(BannerBlocLoader, Promise.resolve({ add } as unknown as BannerBloc));
    register(di);
    const step = di.get(SplashBeforeLayout);

    step.prepare();
    step.prepare();
    await vi.waitFor(() => expect(add).toHaveBeenCalled());

    // One banner request and one fetch of the layout's and Home's code, not one per ask.
    expect(add).toHaveBeenCalledOnce();
    expect(preloadLayout).toHaveBeenCalledOnce();
    // The HTTP client learns of the stored session on every ask.
    expect(getUserToken).toHaveBeenCalledTimes(2);
  });
});
