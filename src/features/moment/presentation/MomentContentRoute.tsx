import { MomentType, type MomentEntity } from '../domain/momentEntity';
import type { MomentBloc } from './bloc/MomentBloc';
import { MomentContentScreen, type MomentContentParameter } from './MomentContentScreen';

/** The page takes the moment's id from its opener (a shared link gives only the id). */
function momentIdOf(argument: unknown): string {
  const id = (argument as { momentId?: unknown } | null)?.momentId;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return /^\d{1,18}$/.test(text) ? text : '';
}

/** A link names the moment only; a list that opens one hands the moment itself along. */
function openedByLink(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && !('moment' in argument);
}

const momentTypes = new Set<string>(Object.values(MomentType));

/**
 * What a list handed along: its moment (the same id), its holder and which of its lists. Anything
 * else is left out, and the page reads the moment by its id.
 */
export function parameterOf(argument: unknown, momentId: string): MomentContentParameter | undefined {
  if (typeof argument !== 'object' || argument === null || momentId === '') return undefined;
  const given = argument as { moment?: unknown; bloc?: unknown; type?: unknown; index?: unknown };
  const moment = given.moment;
  if (!(moment instanceof Object) || String((moment as MomentEntity).id) !== momentId) return undefined;
  const bloc = given.bloc as MomentBloc | undefined;
  const holder = bloc && typeof bloc === 'object' && typeof bloc.add === 'function' ? bloc : null;
  const type =
    typeof given.type === 'string' && momentTypes.has(given.type) ? (given.type as MomentType) : undefined;
  return {
    momentId,
    moment: moment as MomentEntity,
    bloc: holder,
    type,
    index: typeof given.index === 'number' ? given.index : 0,
  };
}

/** "/momentContentPage" over whatever its opener handed along. */
export function MomentContentRoute({ argument }: { argument: unknown }) {
  const momentId = momentIdOf(argument);
  return (
    <MomentContentScreen
      momentId={momentId}
      fromLink={openedByLink(argument)}
      parameter={parameterOf(argument, momentId)}
    />
  );
}
