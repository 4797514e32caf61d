/*
 * Asks for a last confirmation and then deletes the family. Yes starts the delete held by
 * useFamilyDelete and shows its progress in the button; No only pops the page. When the hook
 * reports back with a message, afterFamilyDeleted receives it together with the
 * FamilyMyDataRefresh found in the container.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { FamilyGlyph } from '../widgets/familyViews';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar, useFamilyPage } from '../widgets/familyPage';
import { FamilyMyDataRefresh } from '../../familyRegistration';
import { afterFamilyDeleted, useFamilyDelete } from './FamilyScreen';
import styles from '../widgets/family.module.css';

function DeleteBody({ holders, familyId }: { holders: FamilyHolders; familyId: string }) {
  // The container is taken during render, as a hook must be, while the refresh object is looked up
  // only when the callback runs.
  const di = useContainer();
  // This page hears its own delete, so it works with or without a family page beneath it.
  const { running, start } = useFamilyDelete(holders, familyId, (message) =>
    afterFamilyDeleted(di.tryGet(FamilyMyDataRefresh), message),
  );
  return (
    <div className={`${styles.body} ${styles.deleteBody}`}>
      <span className={styles.deleteArt}>
        <FamilyGlyph name="trash" size={140} />
      </span>
      <p className={styles.deleteText} data-testid="delete_screen_text">
        {tr('Are you sure do you want delete family?')}
      </p>
      <div className={styles.deleteButtons}>
        <ButtonWidget
          text="Yes"
          width={150}
          height={50}
          backgroundColor="#e11d48"
          textColor="#fff"
          isLoading={running}
          onPressed={start}
          testId="delete_screen_yes"
        />
        <ButtonWidget
          text="No"
          width={150}
          height={50}
          backgroundColor="transparent"
          borderColor="rgba(233, 196, 106, 0.6)"
          borderWidth={1}
          textColor="#f5e7c4"
          onPressed={() => appNavigator()?.pop()}
          testId="delete_screen_no"
        />
      </div>
    </div>
  );
}

/** "/deleteScreen": a full page that asks once more before a family is deleted for good. */
export function DeleteScreen({ familyId }: { familyId: string }) {
  const { id, holders } = useFamilyPage(familyId);
  // The bar is drawn in any case, but the question and its buttons wait for both an id and the
  // holders, so a delete cannot be started without a family to apply it to.
  return (
    <div className={`${styles.page} ${styles.fixedPage}`} data-testid="delete_screen">
      <FamilyBar title={tr('Delete Family')} />
      {id && holders ? <DeleteBody holders={holders} familyId={id} /> : null}
    </div>
  );
}
