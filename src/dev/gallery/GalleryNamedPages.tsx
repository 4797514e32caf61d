import { useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import styles from './GalleryPage.module.css';

/** Pages that no other page opens: reached here by their route name, with the text they take. */
export function GalleryNamedPages() {
  const [familyId, setFamilyId] = useState('3');
  return (
    <div className={styles.row}>
      <input
        className={styles.chip}
        aria-label="family id"
        data-testid="gallery_named_family_id"
        value={familyId}
        onChange={(e) => setFamilyId(e.target.value)}
        style={{ inlineSize: 80 }}
      />
      <ButtonWidget
        text="Delete family page"
        testId="gallery_named_delete_family"
        onPressed={() => void appNavigator()?.pushNamed('/deleteScreen', familyId)}
      />
    </div>
  );
}
