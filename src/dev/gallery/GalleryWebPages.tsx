import { useState } from 'react';
import { AppSettings } from '@/core/constants/appSettings';
import { appNavigator } from '@/core/app/appNavigator';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import styles from './GalleryPage.module.css';

/** The address last typed: the gallery's sections may mount again while their code loads. */
let typed: string | null = null;

/** Opens any address in the in-app web page, as event or as checkout. */
export function GalleryWebPages() {
  const [address, setTyped] = useState(() => typed ?? `${AppSettings.serverOrigin}/web/events`);
  const setAddress = (value: string) => {
    typed = value;
    setTyped(value);
  };
  const open = (type: string) => void appNavigator()?.pushNamed('/web_view_events', { url: address, type });
  return (
    <>
      <input
        className={styles.chip}
        aria-label="web page address"
        data-testid="gallery_web_address"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        style={{ inlineSize: '100%' }}
      />
      <div className={styles.row}>
        <ButtonWidget text="Open event page" testId="gallery_web_events" onPressed={() => open('events')} />
        <ButtonWidget text="Open checkout" testId="gallery_web_payment" onPressed={() => open('payment')} />
      </div>
    </>
  );
}
