import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyHoldersLoader, FamilyMyDataRefresh } from '../../familyRegistration';
import { CreateFamilyEvent, ResetManagerFamilyEvent, familyFormProblem } from './ManagerFamilyBloc';
import styles from '../widgets/family.module.css';

const barProps = {
  showBack: true,
  backgroundColor: 'transparent',
  titleStyle: { color: '#f5e7c4' },
  backIconColor: '#f5e7c4',
};

/** "/create_family_intro": what a family gives, then the form. */
export function CreateFamilyIntro() {
  const mine = currentUser.currentMyData?.familyId ?? 0;
  return (
    <div className={styles.page} data-testid="create_family_intro">
      <AppBarWidget title={tr('Create Family')} {...barProps} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.center}`}>
          <p className={styles.title}>{tr('You did not join any Family')}</p>
        </div>
        {[
          tx('غرفة للعائلة وأعضاؤها معك', 'A room for your family, its members with you'),
          tx('دردشة العائلة ومهمّاتها اليوميّة', 'The family chat and its daily tasks'),
          tx('ترتيب العائلات كل يوم وأسبوع وشهر', 'Family rankings every day, week and month'),
        ].map((benefit) => (
          <div key={benefit} className={styles.card}>
            {benefit}
          </div>
        ))}
        {mine > 0 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => void appNavigator()?.pushReplacementNamed('/family_screen', String(mine))}
            data-testid="create_family_intro_mine"
          >
            {tr('My Family')}
          </button>
        ) : (
          <button
            type="button"
            className={styles.button}
            onClick={() => void appNavigator()?.pushReplacementNamed('/create_family_screen')}
            data-testid="create_family_next"
          >
            {tr('Next Steps')}
          </button>
        )}
      </div>
    </div>
  );
}

const picked = (file: File | undefined): 'ok' | 'gif' | 'other' | null => {
  if (!file) return null;
  const name = file.name.toLowerCase();
  if (name.endsWith('.gif') || file.type === 'image/gif') return 'gif';
  return /\.(jpe?g|png)$/.test(name) ? 'ok' : 'other';
};

function CreateForm({ holders }: { holders: FamilyHolders }) {
  const di = useContainer();
  const state = useBlocState(holders.manager);
  const [photo, setPhoto] = useState<File | null>(null);
  const [name, setName] = useState('');
  const [introduce, setIntroduce] = useState('');
  const asked = useRef(false);
  const price = currentUser.currentMyData?.familyPrice || '';
  useEffect(() => {
    void holders.manager.add(new ResetManagerFamilyEvent());
  }, [holders]);
  useEffect(
    () =>
      holders.manager.listen((s) => {
        if (!asked.current || s.requestState === RequestState.loading) return;
        asked.current = false;
        if (s.requestState !== RequestState.loaded) {
          showToast(s.requestState === RequestState.offline ? tr('No internet connection') : s.message, {
            isError: true,
          });
          return;
        }
        void (async () => {
          if (s.createdId) updateCurrentMyData({ familyId: s.createdId });
          // My coins and my family as the server has them now.
          await di.tryGet(FamilyMyDataRefresh)?.();
          const id = s.createdId || currentUser.currentMyData?.familyId || 0;
          if (id > 0) void appNavigator()?.pushReplacementNamed('/family_screen', String(id));
          else showToast(s.message, { isError: true });
        })();
      }),
    [holders, di],
  );
  const create = () => {
    const problem = familyFormProblem(name, introduce, !!photo);
    if (problem === 'photo')
      return showToast(tx('اختار صورة للعائلة أوّلاً', 'Choose a family photo first'), { isError: true });
    if (problem === 'name')
      return showToast(tx('الاسم من 1 إلى 30 حرفاً', 'The name takes 1 to 30 characters'), { isError: true });
    if (problem === 'introduce')
      return showToast(tx('الوصف من 1 إلى 120 حرفاً', 'The description takes 1 to 120 characters'), {
        isError: true,
      });
    asked.current = true;
    void holders.manager.add(
      new CreateFamilyEvent({ name: name.trim(), introduce: introduce.trim(), image: photo! }),
    );
  };
  return (
    <div className={styles.body}>
      <label className={`${styles.card} ${styles.between}`} data-testid="create_family_photo">
        <span>{tr('Family Photo')}</span>
        <span className={styles.muted}>{photo ? photo.name : '＋'}</span>
        <input
          type="file"
          accept=".jpg,.jpeg,.png,image/jpeg,image/png"
          hidden
          data-testid="create_family_photo_input"
          onChange={(event) => {
            const file = event.target.files?.[0];
            const kind = picked(file);
            if (kind === 'ok') setPhoto(file!);
            else if (kind === 'gif')
              showToast(tx('الصور المتحرّكة غير مسموحة', 'Animated pictures are not allowed'), {
                isError: true,
              });
            else if (kind === 'other')
              showToast(tx('اختر صورة jpg أو png', 'Choose a jpg or png picture'), { isError: true });
          }}
        />
      </label>
      <input
        className={styles.card}
        style={{ color: 'inherit', font: 'inherit' }}
        maxLength={30}
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder={tx('اسم العائلة', 'Family name')}
        data-testid="create_family_name"
      />
      <textarea
        className={styles.card}
        style={{ color: 'inherit', font: 'inherit', resize: 'none' }}
        rows={3}
        maxLength={120}
        value={introduce}
        onChange={(e) => setIntroduce(e.target.value)}
        placeholder={tx('وصف العائلة', 'About the family')}
        data-testid="create_family_introduce"
      />
      <ButtonWidget
        text={`${tr('Create')} (${price} ${tr('My Coins')})`}
        height={46}
        isLoading={state.requestState === RequestState.loading}
        onPressed={create}
        testId="create_family_submit"
      />
    </div>
  );
}

/** "/create_family_screen": a new family with its photo, name and description, paid once. */
export function CreateFamilyScreen() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(FamilyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="create_family_screen">
      <AppBarWidget title={tr('New Family')} {...barProps} />
      {loaded ? <CreateForm holders={loaded[0]} /> : null}
    </div>
  );
}
