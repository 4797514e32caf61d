import { useEffect, useState } from 'react';
import type { GetCpRelationsBloc } from '@/features/cp';

/** The page's holder of answers to couple requests; the couple code loads with the first page. */
export function useCpAnswers(): GetCpRelationsBloc | null {
  const [bloc, setBloc] = useState<GetCpRelationsBloc | null>(null);
  useEffect(() => {
    let made: GetCpRelationsBloc | null = null;
    let gone = false;
    void import('@/features/cp').then(({ buildCpKit }) => {
      if (gone) return;
      made = buildCpKit().createCpRelationsBloc();
      setBloc(made);
    });
    return () => {
      gone = true;
      made?.close();
    };
  }, []);
  return bloc;
}
