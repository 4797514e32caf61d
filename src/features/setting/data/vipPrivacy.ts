import { readVipPrivacyItems, type VipPrivacyItemWire } from '@/contract/vipPrivacy';
import { isObject } from '@/contract/json';
import { left, right, type Result } from '@/core/base/result';
import { execute } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';

/** The text for a VIP privilege the member's level does not open yet. */
export const notAvailableText = (min: number) =>
  [tr('You have to buy VIP'), String(min), tr('or more to enjoy it')].join(' ');

/** The server's message of a switch; a reply that says `success: false` is the server refusing. */
function switchReply(body: unknown): Result<NetworkExceptions, string> {
  const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
  if (isObject(body) && body.success === false)
    return left(NetworkExceptions.withText('DefaultError', message || tr('Something Wrong')));
  return right(message);
}

async function switched(post: () => Promise<{ data: unknown }>): Promise<Result<NetworkExceptions, string>> {
  const sent = await execute(async () => (await post()).data);
  return sent.ok ? switchReply(sent.value) : sent;
}

/**
 * The VIP privacy items and their switches: the one reader and writer of the privacy page and
 * the room's "Hide Room" tool.
 */
export function vipPrivacyOver(dio: () => DioFactory = appHttp) {
  return {
    items(): Promise<Result<NetworkExceptions, VipPrivacyItemWire[]>> {
      return execute(async () => readVipPrivacyItems((await dio().get('getUserHides')).data));
    },
    /** Turns the item on (hides); the server's message, or why it refused. */
    hide: (type: string) => switched(() => dio().post('hide', { query: { type } })),
    /** Turns the item off (shows again); the server's message, or why it refused. */
    unhide: (type: string) => switched(() => dio().post('un_hide', { query: { type } })),
  };
}

export const vipPrivacy = vipPrivacyOver();
