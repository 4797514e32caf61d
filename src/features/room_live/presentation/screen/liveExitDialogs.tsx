import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';

/** The host's question before the live ends; answers true to end it. */
export function QuitLiveDialog() {
  const close = useCloseModal();
  const t = useTr();
  return (
    <AnimatedDialog
      title={t('Quit live stream')}
      message={t(
        'Are you sure you want to end your live stream, this will put an end to all your live activities?',
      )}
      confirmText={t('Confirm')}
      cancelText={t('Cancel')}
      showCancel
      blockBack
      onConfirm={() => close(true)}
    />
  );
}

/** A viewer's question before leaving the live; answers 'exit' to leave. */
export function ExitLiveDialog() {
  const close = useCloseModal();
  const t = useTr();
  return (
    <AnimatedDialog
      title={t('Exit')}
      message={t('Do you want to leave the live?')}
      confirmText={t('Exit')}
      cancelText={t('Cancel')}
      showCancel
      onConfirm={() => close('exit')}
    />
  );
}
