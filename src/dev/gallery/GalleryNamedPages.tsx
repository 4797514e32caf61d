/*
 * Offers text boxes whose contents become the arguments of a route push. Each box is a controlled
 * input, so a button sends what is on screen at the moment it is pressed. When appNavigator()
 * gives nothing, the optional call makes the press do nothing.
 */
import { useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import styles from './GalleryPage.module.css';

/** Pages that no other page opens: reached here by their route name, with the text they take. */
export function GalleryNamedPages() {
  // Kept as text and handed to the route as text, so '3' arrives as a string.
  const [familyId, setFamilyId] = useState('3');
  // Held as text for the input and turned into a number only on press: '226' becomes 226, an empty
  // box becomes 0, and letters become NaN.
  const [countryId, setCountryId] = useState('226');
  // Sent along with the id exactly as typed; nothing here checks that the two belong to the same
  // country.
  const [countryName, setCountryName] = useState('Turkey');
  return (
    <>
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
      <div className={styles.row}>
        <input
          className={styles.chip}
          aria-label="country id"
          data-testid="gallery_named_country_id"
          value={countryId}
          onChange={(e) => setCountryId(e.target.value)}
          style={{ inlineSize: 60 }}
        />
        <input
          className={styles.chip}
          aria-label="country name"
          data-testid="gallery_named_country_name"
          value={countryName}
          onChange={(e) => setCountryName(e.target.value)}
          style={{ inlineSize: 100 }}
        />
        <ButtonWidget
          text="Country page"
          testId="gallery_named_country_page"
          onPressed={() =>
            void appNavigator()?.pushNamed('/filterRoomPage', { id: Number(countryId), name: countryName })
          }
        />
      </div>
    </>
  );
}
