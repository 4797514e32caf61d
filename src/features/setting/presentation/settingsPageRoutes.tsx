/*
 * Connects three settings pages to the holders they work with. Each route asks the container for a
 * promised holder, shows an empty full-height background until it has arrived, and then hands it
 * to the screen as props, so the screens never see a missing holder.
 */
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { openVipCentreAt } from '@/features/vip';
import { BlockListScreen } from './block_list/BlockListScreen';
import { ProblemReportsScreen } from './problem_reports/ProblemReportsScreen';
import { PrivacyScreen } from './privacy/PrivacyScreen';
import { BlockListDepsLoader, MakeProblemReportCubitLoader, VipPrivacyCubitLoader } from './settingTokens';

const blank = (background: string) => <div style={{ blockSize: '100dvh', background }} />;

/** "/privacy_screen" with the session's options holder. */
export function PrivacyRoute() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(VipPrivacyCubitLoader)]);
  if (!holders) return blank('#12001f');
  return <PrivacyScreen bloc={holders[0]} openVip={(level) => void openVipCentreAt(di, level)} />;
}

/** "/block_list_page" with the session's list and the app's block holder. */
export function BlockListRoute() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(BlockListDepsLoader)]);
  if (!holders) return blank('#1a002e');
  return <BlockListScreen {...holders[0]} />;
}

/** "/problem_reports_screen" with a form of its own, closed with the page. */
export function ProblemReportsRoute() {
  const di = useContainer();
  // The second function picks out the form as belonging to this visit; the two routes above pass
  // none, because their holders outlive the page.
  const holders = useLazyServices(
    () => [di.get(MakeProblemReportCubitLoader)],
    ([bloc]) => [bloc],
  );
  if (!holders) return blank('#12001f');
  return <ProblemReportsScreen bloc={holders[0]} />;
}
