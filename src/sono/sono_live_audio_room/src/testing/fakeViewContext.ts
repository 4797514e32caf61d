import type { ReactElement } from 'react';
import type { LiveDialogProps } from '../components/dialogs/showLiveDialog';
import type { LiveViewContext } from '../defines/audioRoomDefines';

/**
 * A view context that keeps the dialogs it was asked to show, so a test can press their
 * buttons; `pop` closes the top one with its result.
 */
export class FakeViewContext implements LiveViewContext {
  mounted = true;
  readonly open: Array<{ props: LiveDialogProps; close: (value: unknown) => void }> = [];
  pops = 0;

  pushModal(render: () => unknown): Promise<unknown> {
    const element = render() as ReactElement<LiveDialogProps>;
    return new Promise((resolve) => {
      const entry = {
        props: element.props,
        close: (value: unknown) => {
          const at = this.open.indexOf(entry);
          if (at >= 0) this.open.splice(at, 1);
          resolve(value);
        },
      };
      this.open.push(entry);
    });
  }

  pop(result?: unknown): void {
    this.pops += 1;
    this.open.at(-1)?.close(result);
  }

  /** Presses a button of the top dialog. */
  press(button: 'left' | 'right'): void {
    const top = this.open.at(-1);
    if (!top) throw new Error('no dialog is open');
    const action = button === 'left' ? top.props.leftButtonCallback : top.props.rightButtonCallback;
    action((value) => top.close(value ?? false));
  }
}
