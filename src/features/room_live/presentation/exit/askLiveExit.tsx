import { presentModal } from '@/core/widgets/dialogs/presentModal';
import type { MainController } from '../controllers/MainController';
import { LiveExitDialog } from './LiveExitDialog';
import { exitLive, keepLive } from './liveExit';

/**
 * A viewer leaving the live screen chooses: Keep (the live goes on in the minimised window) or
 * Exit (the live is left). A tap around the choices keeps the screen: null.
 */
export async function askLiveExit(controller: MainController): Promise<'keep' | 'exit' | null> {
  const choice = await presentModal(() => <LiveExitDialog />, { barrierColor: 'rgba(0,0,0,0.4)' });
  if (choice === 'keep') {
    keepLive(controller);
    return 'keep';
  }
  if (choice === 'exit') {
    await exitLive(controller);
    return 'exit';
  }
  return null;
}
