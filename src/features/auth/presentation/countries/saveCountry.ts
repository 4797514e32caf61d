import { isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';

/** Saves the user's one-time country choice; true when the server took it. */
export async function saveCountry(http: DioFactory, countryId: number): Promise<boolean> {
  try {
    const reply = await http.post('/profile/country', { data: { country_id: countryId } });
    if (reply.status < 200 || reply.status >= 300) return false;
    return !(isObject(reply.data) && reply.data.success === false);
  } catch {
    return false;
  }
}
