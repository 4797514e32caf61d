/*
 * Builds the holders behind the privacy, block-list and problem-report pages by passing them plain
 * functions for requests, toasts, pickers and other features. The holders therefore reach the app
 * only through what is given here. The block list also shares the app's block holder, so blocks
 * made elsewhere reach it, while the report form gets its own picking and compressing steps.
 */
import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { isGifFile } from '@/core/utils/imageKind';
import { compressFile } from '@/core/utils/mediaHelpers';
import {
  AddOrRemoveBlockLoader,
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetFollowerOrFollowingBlocLoader,
  GetFriendsEvent,
} from '@/features/profile';
import { RequestState } from '@/core/base/requestState';
import { SettingsRemoteDataSource } from '../data/settingsRemoteDataSource';
import { vipPrivacy } from '../data/vipPrivacy';
import type { BlockListDeps } from './block_list/BlockListScreen';
import { GetBlockListCubit } from './block_list/GetBlockListCubit';
import { MakeProblemReportCubit } from './problem_reports/MakeProblemReportCubit';
import { VipPrivacyCubit } from './privacy/VipPrivacyCubit';

// The holders of the privacy, block-list and customer-service pages with what they reach here.

export function makeVipPrivacyCubit(di: ServiceLocator): VipPrivacyCubit {
  return new VipPrivacyCubit({
    items: () => vipPrivacy.items(),
    hide: (key) => vipPrivacy.hide(key),
    unhide: (key) => vipPrivacy.unhide(key),
    // The fetch stores my look for the rooms and tells their views to read it again.
    refetchMe: () => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false)),
    // A tone other than 'error' or 'loading' leaves both flags false and gives a plain toast.
    toast: (text, tone) => showToast(text, { isError: tone === 'error', isLoading: tone === 'loading' }),
  });
}

export async function makeBlockListDeps(di: ServiceLocator): Promise<BlockListDeps> {
  const remote = new SettingsRemoteDataSource();
  const list = new GetBlockListCubit(() => remote.getBlockList());
  // The app's own holder is awaited, not a new one, since only that one reports blocks made on
  // other pages.
  const block = await di.get(AddOrRemoveBlockLoader);
  // A block made on a profile meanwhile makes the kept list old.
  block.listen((s) => {
    // Only a finished request counts; while it is loading or after it failed, the kept list stays
    // as it is.
    if (s.requestStateAddBloc === RequestState.loaded) list.markStale();
  });
  return {
    list,
    block,
    // The friends holder is loaded at the call, so opening the block list does not wait for it.
    reloadFriends: () =>
      void di
        .get(GetFollowerOrFollowingBlocLoader)
        .then((lists) => lists.add(new GetFriendsEvent(false, ''))),
  };
}

/** Picked files lose their path on the web; the name is what is left of it. */
export const looksAnimated = async (file: Blob & { readonly name?: string }) =>
  (file.name ?? '').toLowerCase().includes('.gif') || (await isGifFile(file));

export function makeProblemReportCubit(): MakeProblemReportCubit {
  const remote = new SettingsRemoteDataSource();
  return new MakeProblemReportCubit({
    send: (param) => remote.makeProblemReport(param),
    // Read at each call, so the id is that of the user present then; with no user data it is an
    // empty string.
    myId: () => String(currentUser.currentMyData?.id ?? ''),
    pick: async () => {
      const picked = await SafePicker.image('gallery');
      // The picked content is wrapped in a File again so that its name and type go along; a pick
      // that yields nothing gives null.
      return picked ? new File([picked.file], picked.name, { type: picked.type }) : null;
    },
    isAnimated: looksAnimated,
    compress: async (file) => {
      const out = await compressFile(file);
      // Only the last extension is cut: "trip.day1.png" becomes "compressed_trip.day1.jpg", and a
      // file without a name becomes "compressed_screenshot.jpg".
      const base = (file.name ?? 'screenshot').replace(/\.[^.]*$/, '');
      return new File([out], `compressed_${base}.jpg`, { type: 'image/jpeg' });
    },
    warnAnimated: () => void showWaringGifDialog(),
    // Texts arrive untranslated and are translated here, so the form's English messages also serve
    // as translation keys.
    toast: (text, isError) => showToast(tr(text), { isError: isError === true }),
  });
}
