import { tr } from '@/core/translations/i18n';
import { ForceUpdateDialog } from '@/core/widgets/dialogs/ForceUpdateDialog';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { layoutHooksOf } from '@/features/layout';
import { appContainer } from '@/core/services/processServices';
import type { ConfigModel } from '../../data/appCheck/ConfigModel';

/** The update prompt, unless the answer says this build is the latest; a forced one cannot be dismissed. */
export function showAppUpdatePrompt(config: ConfigModel): void {
  if (config.isLastVersion) return;
  void presentModal(
    () => (
      <ForceUpdateDialog
        message={tr('Update App to enjoy new features')}
        optional={!config.isForce}
        onUpdate={() => layoutHooksOf(appContainer()).openUrl(config.appUrl)}
      />
    ),
    { barrierDismissible: !config.isForce, barrierColor: 'rgb(0 0 0 / 50%)' },
  );
}
