import { isObject } from '@/contract/json';
import { ValueNotifier } from '@/core/bloc/stream';
import { appHttp, appMethods } from '@/core/services/processServices';
import { SessionValue } from '@/core/services/sessionValue';

/**
 * The mic decoration the signed-in user wears (`mine`, its value; empty for none), loaded from
 * the server. Rooms publish it as the user's "md" attribute and follow its changes.
 */
export class MicDecorControllerImpl {
  private started = false;

  constructor(
    private readonly fetch: () => Promise<unknown> = async () => (await appHttp().get('mic-decors')).data,
    private readonly hasToken: () => boolean = () => appMethods().getUserToken() !== '',
    readonly mine: Pick<ValueNotifier<string>, 'value' | 'listen'> = new ValueNotifier(''),
  ) {}

  /** Once per process: loads the worn decoration. */
  start(): Promise<Record<string, unknown> | null> | null {
    if (this.started) return null;
    this.started = true;
    return this.refresh();
  }

  /** The reply's data (mine and items), or null when signed out or on any failure. */
  async refresh(): Promise<Record<string, unknown> | null> {
    if (!this.hasToken()) return null;
    try {
      const body = await this.fetch();
      if (!isObject(body) || !isObject(body.data)) return null;
      const mine = body.data.mine;
      this.mine.value = typeof mine === 'string' ? mine : '';
      return { ...body.data };
    } catch {
      return null;
    }
  }

  clear(): void {
    this.mine.value = '';
  }
}

/** The app's: the worn decoration is each signed-in session's own, and the first load runs once. */
export const MicDecorController = new MicDecorControllerImpl(
  undefined,
  undefined,
  new SessionValue('micDecor', ''),
);
