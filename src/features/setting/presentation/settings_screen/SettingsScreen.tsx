/*
 * Shows the settings list and starts the log-out. The rows come from two fixed tables around the
 * reduce-effects tile, and a tap on one pushes its route through the app's navigator. "Log out" is
 * drawn apart from the tables because its action comes in from outside: the route fetches the
 * session's holder on the tap and opens a dialog on it. The screen itself therefore needs no
 * container.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { appDisplayName } from '@/core/constants/appSettings';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import type { LogOutBloc } from '../log_out/LogOutBloc';
import { LogOutBlocLoader } from '../settingTokens';
import { ReduceEffectsTile } from './ReduceEffectsTile';
import { SettingSingleItem } from './SettingSingleItem';
import styles from './SettingsScreen.module.css';

/**
 * The key identifies the row and ends its test id, as in "settings_block_list"; the title is a
 * translation key, not the text shown.
 */
interface Item {
  key: string;
  title: string;
  open: () => void;
}

/**
 * Takes the same arguments as the navigator's pushNamed, so a changed signature shows up as a type
 * error in the tables. The navigator is looked up at the tap, not when the tables are built, and
 * without one the tap does nothing.
 */
const push = (...args: Parameters<NonNullable<ReturnType<typeof appNavigator>>['pushNamed']>) =>
  void appNavigator()?.pushNamed(...args);

/** The entries above the reduce-effects tile, in the page's order; taps go through the app's navigator. */
const accountItems: readonly Item[] = [
  { key: 'account', title: 'Account Settings', open: () => push('/account_setting_screen') },
  { key: 'language', title: 'Language settings', open: () => push('/language_screen', false) },
  { key: 'delete', title: 'Delete account', open: () => push('/delete_account_screen') },
  { key: 'catalog', title: 'Decorations Catalog', open: () => push('/catalog_gallery') },
];

/** The entries below the tile, in the page's order. */
const appItems: readonly Item[] = [
  { key: 'about', title: 'About {{app}}', open: () => push('/about_us_page') },
  { key: 'block_list', title: 'Block List', open: () => push('/block_list_page') },
  { key: 'privacy', title: 'Privacy statement', open: () => push('/privacy_policy_screen') },
  { key: 'vip_privilege', title: 'Vip Privilege', open: () => push('/privacy_screen') },
];

/** "Log out" / "Are you sure you want to sign out?"; Confirm goes busy until the log-out ends. */
function LogOutDialog({ bloc }: { bloc: LogOutBloc }) {
  // Read from the holder, not kept in the dialog, so a dialog opened during a running log-out
  // shows it as busy too; meanwhile going back is blocked.
  const { busy } = useBlocState(bloc);
  return (
    <AnimatedDialog
      title={tr('Log out')}
      message={tr('Are you sure you want to sign out?')}
      confirmBusy={busy}
      blockBack={busy}
      onConfirm={() => void bloc.logOut()}
    />
  );
}

async function openLogOut(di: ServiceLocator): Promise<void> {
  const bloc = await di.get(LogOutBlocLoader);
  // The barrier option is worked out once, on opening: if a log-out is already running then, a tap
  // outside does not close the dialog.
  await presentModal(() => <LogOutDialog bloc={bloc} />, { barrierDismissible: !bloc.state.busy });
}

/** The settings page of the Mine tab. */
export function SettingsScreen({ onLogOut }: { onLogOut: () => void }) {
  // Translates during rendering, since the tables are built once when the module loads. The app's
  // name is passed for each row, but only "About {{app}}" has a place for it.
  const title = (item: Item) => tr(item.title, { app: appDisplayName });
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="settings_screen">
        <AppBarWidget title={tr('Settings')} showBack />
        <div className={styles.list}>
          {accountItems.map((item) => (
            <SettingSingleItem
              key={item.key}
              title={title(item)}
              onTap={item.open}
              testId={`settings_${item.key}`}
            />
          ))}
          <ReduceEffectsTile />
          <div className={styles.gap} />
          {appItems.map((item) => (
            <SettingSingleItem
              key={item.key}
              title={title(item)}
              onTap={item.open}
              testId={`settings_${item.key}`}
            />
          ))}
          <SettingSingleItem title={tr('Log out')} onTap={onLogOut} testId="settings_log_out" isLogOut />
        </div>
      </div>
    </RoyalScreen>
  );
}

/** The page with the session's log-out holder, loaded when "Log out" is tapped. */
export function SettingsRoute() {
  // Only the container is taken here; the log-out holder is not requested until the tap, so
  // showing the page does not load it.
  const di = useContainer();
  return <SettingsScreen onLogOut={() => void openLogOut(di)} />;
}
