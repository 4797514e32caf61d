// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { roomClient, roomStandInPerFile } from '@/features/room/testing';
import { PkRemoteDataSource, pkRepository } from './pkRequests';

const standIn = roomStandInPerFile();

const failureText = (result: { ok: boolean; error?: NetworkExceptions }) =>
  result.ok || !result.error ? null : NetworkExceptions.getErrorMessage(result.error);

describe('the PK requests read the stand-in replies', () => {
  it('runs a PK from start to close as an admin', async () => {
    const { dio } = roomClient(standIn());
    const repository = pkRepository(new PkRemoteDataSource(() => dio));
    const started = await repository.startPK({ roomId: '55', minutes: '5' });
    // A failed start and a reply without an id both end up as '', which the digit pattern rejects
    // before any close is tried.
    const pkId = started.ok ? (started.value.data ?? '') : '';
    expect(pkId).toMatch(/^\d+$/);
    const hidden = await repository.hidePK('55');
    // On a failure the expression is false rather than null, so this one check covers both success
    // and empty data.
    expect(hidden.ok && hidden.value.data).toBeNull();
    expect((await repository.closePK({ roomId: '55', pkId })).ok).toBe(true);
    // Relies on the close above having gone through; the repository hands the failure back as a
    // value, so the await does not throw.
    expect(failureText(await repository.closePK({ roomId: '55', pkId }))).toBe('No such PK.');
  });
});
