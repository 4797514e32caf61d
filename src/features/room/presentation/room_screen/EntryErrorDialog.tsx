import { useCloseModal } from '@/core/feedback/dialogs';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { useTr } from '@/core/widgets/text/useTranslation';

/** Why an entry failed, after its screen closed; only its button closes it. */
export function EntryErrorDialog({ text }: { text: string }) {
  const t = useTr();
  const close = useCloseModal();
  return (
    <AnimatedDialog
      title={t('Un Expected Error')}
      message={text}
      confirmText={t('Exit')}
      showCancel={false}
      blockBack
      onConfirm={() => close()}
    />
  );
}
