/*
 * Drives the microphone request with a scripted permission answer, a fake view and a real pop-up
 * registry. Each test starts the request without awaiting it, flushes so that a dialog can open,
 * then presses a button to let it finish. The pending request is shared by the whole module, so
 * each test must settle its own before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import type { PermissionStatus } from '@/platform/permissions/permissions';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { FakeViewContext } from '../../testing/fakeViewContext';
import { flush } from '../../testing/seatStage';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { requestPermissions } from './audioRoomPermissions';

function stage(answer: PermissionStatus, { kickedOut = false, opensSettings = false } = {}) {
  const calls: string[] = [];
  let status: PermissionStatus = answer;
  const access = {
    permissions: {
      request: async () => {
        calls.push('request');
        return status;
      },
      // Not recorded in `calls`, so the status check after the dialog closes does not show up in
      // the expected lists.
      status: async () => status,
    },
    settings: {
      openAppSettings: async () => {
        calls.push('settings');
        // False by default, as in a browser, which sends the confirm button on to a second
        // request.
        return opensSettings;
      },
    },
  };
  const context = new FakeViewContext();
  const popUps = new SonoLiveAudioRoomPopUpManager();
  const ask = () =>
    requestPermissions(
      context,
      new SonoLiveAudioRoomInnerText(),
      new ValueNotifier(kickedOut),
      popUps,
      access,
    );
  return { calls, context, popUps, ask, grant: () => void (status = 'granted') };
}

describe('the microphone request', () => {
  // In the third case the refusal still reaches the dialog step, but the removal flag stops it
  // before a pop-up key is added.
  it.each([
    ['granted: no dialog', 'granted' as const, false, 0],
    ['refused: the settings dialog', 'denied' as const, false, 1],
    ['refused after a removal: no dialog', 'denied' as const, true, 0],
  ])('%s', async (_name, answer, kickedOut, dialogs) => {
    const s = stage(answer, { kickedOut });
    const done = s.ask();
    await flush();
    expect(s.context.open).toHaveLength(dialogs);
    expect(s.popUps.popUpSheetKeys).toHaveLength(dialogs);
    // An open dialog keeps `done` unsettled until a button is pressed.
    if (dialogs > 0) s.context.press('left');
    await done;
  });

  it('asks once for callers that come while a request is pending', async () => {
    const s = stage('denied');
    const first = s.ask();
    const second = s.ask();
    await flush();
    expect(s.calls).toEqual(['request']);
    // The second caller waits for the permission answer only, so it settles while the first
    // caller's dialog is still open.
    await second;
    expect(s.context.open).toHaveLength(1);
    s.context.press('left');
    await first;
    // The key is removed when the dialog settles, even on a cancel.
    expect(s.popUps.popUpSheetKeys).toEqual([]);
  });

  it('asks the browser again from the dialog where no settings page opens', async () => {
    const s = stage('denied');
    const done = s.ask();
    await flush();
    s.grant();
    s.context.press('right');
    await done;
    // First the refused request, then the settings attempt that opens nothing, then the repeated
    // request.
    expect(s.calls).toEqual(['request', 'settings', 'request']);
    expect(s.context.open).toHaveLength(0);
  });
});
