import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { ReduceEffectsTile } from './ReduceEffectsTile';
import styles from './SettingsScreen.module.css';

/** The settings entries whose pages exist, in the page's order; taps go through the app's navigator. */
const items: ReadonlyArray<{ key: string; title: string; open: () => void }> = [
  {
    key: 'account',
    title: 'Account Settings',
    open: () => void appNavigator()?.pushNamed('/account_setting_screen'),
  },
  {
    key: 'language',
    title: 'Language settings',
    open: () => void appNavigator()?.pushNamed('/language_screen', false),
  },
  {
    key: 'catalog',
    title: 'Decorations Catalog',
    open: () => void appNavigator()?.pushNamed('/catalog_gallery'),
  },
  {
    key: 'privacy',
    title: 'Privacy statement',
    open: () => void appNavigator()?.pushNamed('/privacy_policy_screen'),
  },
];

/** The settings page of the Mine tab. */
export function SettingsScreen() {
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="settings_screen">
        <AppBarWidget title={tr('Settings')} showBack />
        <div className={styles.list}>
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              className={styles.item}
              data-testid={`settings_${item.key}`}
              onClick={item.open}
            >
              <span>{tr(item.title)}</span>
              <span className={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          ))}
          <ReduceEffectsTile />
        </div>
      </div>
    </RoyalScreen>
  );
}
