import { tx } from '@/core/utils/tx';
import { MusicNoteMark } from '@/core/widgets/icons/lineMarks';
import type { RoomToolEntry } from '@/features/room';

/** What singing mode needs of the voice kit. */
export interface SingingVoice {
  voiceInRoom(): boolean;
  singMode(): boolean;
  setSingMode(on: boolean): Promise<boolean>;
}

/**
 * Singing mode, for everyone while the voice room is joined: its label says what a tap does, and
 * the outcome is told once the microphone has switched (a failure leaves the mode as it was).
 */
export function singingTools(
  voice: SingingVoice | null,
  toast: (text: string, isError: boolean) => void,
): RoomToolEntry[] {
  if (!voice?.voiceInRoom()) return [];
  const on = voice.singMode();
  return [
    {
      key: 'singing',
      label: on ? tx('إيقاف وضع الغناء 🎤', 'Stop singing mode 🎤') : tx('وضع الغناء 🎤', 'Singing mode 🎤'),
      icon: <MusicNoteMark size={24} />,
      open: async () => {
        const next = !voice.singMode();
        const switched = await voice.setSingMode(next).catch(() => false);
        if (!switched) toast(tx('تعذّر تغيير الوضع', 'Could not change mode'), true);
        else if (next) toast(tx('وضع الغناء شغّال — صوت أنقى للغناء', 'Singing mode on'), false);
        else toast(tx('رجع الصوت للوضع العادي', 'Back to normal voice'), false);
      },
    },
  ];
}
