/*
 * Shows a static page with the logo, the display name and the version of the app, all read from
 * constants and shipped assets, with no state or loading of its own.
 */
import { appBuildNumber, appDisplayName, appVersionName } from '@/core/constants/appSettings';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { kitAssets } from '@/core/widgets/kitAssets';
import styles from './AboutUsPage.module.css';

/** The app's logo, its name and the version of this build. */
export function AboutUsPage() {
  // The version line joins name and number with a plus: version 1.2.0 with build 34 would read
  // "Version 1.2.0+34". Its dir="ltr" keeps that order when the app runs in a right-to-left
  // language.
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="about_us_page">
        <AppBarWidget title={tr('About {{app}}', { app: appDisplayName })} showBack />
        <div className={styles.body}>
          <ShippedImage className={styles.logo} src={kitAssets.logo} alt="" />
          <h1 className={styles.name} data-testid="about_app_name">
            {appDisplayName}
          </h1>
          <p className={styles.version} data-testid="about_version" dir="ltr">
            {`Version ${appVersionName}+${appBuildNumber}`}
          </p>
        </div>
      </div>
    </RoyalScreen>
  );
}
