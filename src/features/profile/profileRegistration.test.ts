/*
 * Runs the real network, pusher and profile registrations through a session's life: fill, end and
 * rebuild. One case follows the shared hub until it is closed and replaced; the other sends a
 * my-data reply through the hub and watches the wallet take its coins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { di, registerFactory } from '@/core/services/serviceLocator';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { bannerStreams } from './presentation/bloc/bannerStreams';
import { FetchUserDataBloc } from './presentation/bloc/FetchUserDataBloc';
import { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { registerNetwork } from '@/core/network/registerNetwork';
import { registerPusher, roomRealtimeSettings } from '@/features/pusher';
import { registerProfile } from './profileRegistration';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { currentUser } from '@/core/services/currentUser';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { UpdateLocalDataEvent } from './presentation/bloc/fetchUserDataEvents';
import { readMyData } from '@/contract/user';

// The hub's factory resolves `PusherRealtime`, so `registerPusher` has to be installed along with
// the profile.
DependencyInjectionService.install([registerNetwork, registerPusher, registerProfile]);

afterEach(() => {
  // A new wallet adopts the one held in `currentUser`, so data left here would seed the next
  // test's wallet.
  currentUser.currentMyData = null;
  di.reset();
  vi.restoreAllMocks();
});

describe('user hub registration', () => {
  it('shares one hub, gives a screen its own, and ends the shared one with the session', async () => {
    await DependencyInjectionService.init();
    const shared = di.get(FetchUserDataBloc);
    expect(di.get(FetchUserDataBloc)).toBe(shared);
    expect(di.get(FetchUserDataBloc, registerFactory)).not.toBe(shared);

    // The spy still calls through, which the `isClosed` check after the rebuild relies on.
    const ended = vi.spyOn(shared, 'endSession');
    const cleared = vi.fn();
    const stop = bannerStreams.cleared.listen(cleared);
    roomRealtimeSettings.current = new PusherCredentialModel('id', 'key');
    await DependencyInjectionService.endSession();
    stop();
    expect(ended).toHaveBeenCalledOnce();
    expect(cleared).toHaveBeenCalledOnce();

    // The realtime settings are the session's own: the new fill has none of them.
    await DependencyInjectionService.rebuild();
    expect(roomRealtimeSettings.current).toBeNull();
    expect(shared.isClosed).toBe(true);
    expect(di.get(FetchUserDataBloc)).not.toBe(shared);
  });

  it('feeds a wallet a reader has loaded with each reply at once, before Home has shown its rooms', async () => {
    await DependencyInjectionService.init();
    const hub = di.get(FetchUserDataBloc);
    // Loading the wallet before the reply matters: its factory marks it as loaded, and the hub's
    // listener then feeds it directly instead of waiting for the first rooms.
    const wallet = await di.get(MyStoreBlocLoader);
    // No rooms were shown: what waits for them would hold this reply for seconds.
    await hub.add(new UpdateLocalDataEvent(MyDataModel.of(readMyData({ id: 7, my_store: { coins: 42 } }))));
    // The hub's listener does not await the feed, so the coins may arrive after `add` has
    // resolved.
    await vi.waitFor(() => expect(wallet.state.myStore?.coins).toBe(42));
  });
});
