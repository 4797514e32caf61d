import type { Result } from '@/core/base/result';
import { execute } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DioFactory } from '@/core/network/dioFactory';
import { requireObject } from '@/contract/decode';
import { ReplyShapeError } from '@/contract/json';

/**
 * Asks the app server to verify a store purchase and credit its coins. The server credits one
 * purchase token once; asking again for a token it already credited answers the same success.
 */
export function creditStorePurchase(
  http: () => DioFactory,
  purchase: { purchaseToken: string; productId: string },
): Promise<Result<NetworkExceptions, { credited: true }>> {
  return execute(async () => {
    const reply = await http().post('google-pay-purchased', {
      data: { purchaseToken: purchase.purchaseToken, productId: purchase.productId },
    });
    if (requireObject(reply.data, 'reply').success !== true) throw new ReplyShapeError('success', 'not true');
    return { credited: true as const };
  });
}
