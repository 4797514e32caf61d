import { ChangeIndexEvent, LayoutTab, type LayoutBloc } from './LayoutBloc';

/**
 * Back on the layout: another tab first returns to Home; on Home the user confirms before the
 * app closes. Always handled here, so the system never pops the layout by itself.
 */
export async function layoutBackPress(
  bloc: LayoutBloc,
  confirmClose: () => Promise<unknown>,
  closeApp: () => void,
): Promise<boolean> {
  if (bloc.state.index !== LayoutTab.home) {
    await bloc.add(new ChangeIndexEvent(LayoutTab.home));
    return true;
  }
  if ((await confirmClose()) === true) closeApp();
  return true;
}
