import { readVipPrivacyItems, type VipPrivacyItemWire } from '@/contract/vipPrivacy';
import { isObject } from '@/contract/json';
import { appHttp } from '@/core/services/processServices';

/** The VIP privacy items and their switches, for the privacy page and the room's tools. */
export const vipPrivacy = {
  async items(): Promise<VipPrivacyItemWire[]> {
    return readVipPrivacyItems((await appHttp().get('getUserHides')).data);
  },
  /** Turns the item on (hides); resolves the server's message. */
  async hide(type: string): Promise<string> {
    return messageOf((await appHttp().post('hide', { query: { type } })).data);
  },
  /** Turns the item off (shows again); resolves the server's message. */
  async unhide(type: string): Promise<string> {
    return messageOf((await appHttp().post('un_hide', { query: { type } })).data);
  },
};

const messageOf = (body: unknown): string =>
  isObject(body) && typeof body.message === 'string' ? body.message : '';
