import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { eventually } from '@/core/testing/waits';
import { momentModule } from './momentModule';
import { MomentBlocLoader } from './momentTokens';

describe('the session’s moments holder', () => {
  it('is one for the tab, topics, posting and links, and a sign-out closes it', async () => {
    const di = new ServiceLocator();
    momentModule.register(di);
    const shared = await di.get(MomentBlocLoader);
    expect(await di.get(MomentBlocLoader)).toBe(shared);

    di.reset();
    await eventually(() => expect(shared.isClosed).toBe(true));
    momentModule.register(di);
    expect(await di.get(MomentBlocLoader)).not.toBe(shared);
  });
});
