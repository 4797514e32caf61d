import { useEffect, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { familyIdOrNull } from '../../domain/familyEntities';
import { FamilyHoldersLoader } from '../../familyRegistration';

const gold = '#f5e7c4';

/** The family pages' bar: on the page's own dark, its title and back arrow in gold. */
export function FamilyBar({ title, actions }: { title: string; actions?: ReactNode[] }) {
  return (
    <AppBarWidget
      title={title}
      showBack
      backgroundColor="transparent"
      titleStyle={{ color: gold }}
      backIconColor={gold}
      actions={actions}
    />
  );
}

/**
 * The family named in a page's address and the family holders, once loaded. An address that
 * names no family says so and leaves the page.
 */
export function useFamilyPage(familyId: string) {
  const di = useContainer();
  const id = familyIdOrNull(familyId);
  const loaded = useLazyServices(() => [di.get(FamilyHoldersLoader)] as const);
  useEffect(() => {
    if (id) return;
    showToast(tr('Family not found'), { isError: true });
    appNavigator()?.pop();
  }, [id]);
  return { id, holders: loaded?.[0] };
}
