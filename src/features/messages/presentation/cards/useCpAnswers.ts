import { useEffect, useState } from 'react';
import { CpHoldersLoader, type GetCpRelationsBloc } from '@/features/cp';
import { useContainer } from '@/core/services/useContainer';

/**
 * The session's holder of answers to couple requests, shared with the couple pages; its code
 * loads with the first chat page. The session owns it, so a page leaving never closes it.
 */
export function useCpAnswers(): GetCpRelationsBloc | null {
  const di = useContainer();
  const [bloc, setBloc] = useState<GetCpRelationsBloc | null>(null);
  useEffect(() => {
    let gone = false;
    const holders = di.tryGet(CpHoldersLoader);
    void holders?.then((h) => {
      if (!gone) setBloc(h.relations);
    });
    return () => {
      gone = true;
    };
  }, [di]);
  return bloc;
}
