import { useState } from 'react';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { ForceUpdateDialog } from '@/core/widgets/dialogs/ForceUpdateDialog';
import { useContainer } from '@/core/services/useContainer';
import { layoutHooksOf } from './layoutHooks';
import type { AppCheckAnswer } from './layoutStartLoads';

function CloseAppDialog() {
  const [leaving, setLeaving] = useState(false);
  const layoutHooks = layoutHooksOf(useContainer());
  return (
    <ConfirmDialog
      testId="layout_close"
      title={tr('Notes')}
      body={tr('Are you sure you want to close app?')}
      onConfirm={async (close) => {
        if (leaving) return;
        if (!layoutHooks.isInRoom()) {
          close(true);
          return;
        }
        setLeaving(true);
        try {
          await layoutHooks.exitRoom();
          close(true);
        } catch {
          // The room is still joined: stay in the app with the dialog open.
          showToast(tr('Could not leave the room, please try again'), { isError: true });
        } finally {
          setLeaving(false);
        }
      }}
    />
  );
}

/** Asks before the app closes; completes with true when the user confirmed. */
export function confirmCloseApp(): Promise<unknown> {
  return showModal(() => <CloseAppDialog />);
}

/** The update prompt; a forced update cannot be dismissed by the barrier or back. */
export function showUpdateDialog(answer: AppCheckAnswer): Promise<unknown> {
  if (answer.isLastVersion) return Promise.resolve(undefined);
  return showModal(() => <UpdateDialog answer={answer} />, { barrierDismissible: !answer.isForce });
}

/**
 * The intro's update card: "Update Now" opens the store page, "Maybe Later" (an optional update
 * only) puts it off; either clears the update gate that holds back the layout's other prompts.
 */
function UpdateDialog({ answer }: { answer: AppCheckAnswer }) {
  const layoutHooks = layoutHooksOf(useContainer());
  return (
    <div style={{ display: 'contents' }} data-testid="layout_update">
      <ForceUpdateDialog
        message={tr('Update App to enjoy new features')}
        optional={!answer.isForce}
        onUpdate={() => {
          try {
            layoutHooks.openUrl(answer.appUrl);
          } catch (error) {
            showToast(error instanceof Error ? error.message : String(error), { isError: true });
          }
        }}
      />
    </div>
  );
}
