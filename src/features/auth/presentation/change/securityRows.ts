import type { MyDataModel } from '@/core/user/models/MyDataModel';

/** What a tap on a row of the account settings does. */
export type SecurityTap =
  'sendCode' | 'bindPhoneFirst' | 'alreadyBound' | 'openBindNumber' | 'bindGoogle' | 'nothing' | 'addAccount';

export interface SecurityRow {
  readonly key: 'password' | 'phone' | 'whatsapp' | 'google' | 'addAccount';
  readonly title: string;
  /** "Linked" (gold), "Link" (lavender), or none (an arrow or nothing). */
  readonly status: '' | 'Linked' | 'Link';
  readonly tap: SecurityTap;
}

type Me = Pick<MyDataModel, 'isPhone' | 'isGoogle' | 'phone'> | null;

/**
 * The account settings' rows for the signed-in user's data, read at each build: the changes
 * prove the bound number first, the link rows show and start the bindings. There is no Huawei
 * sign-in on the web, so its row is not shown (its flag would be another provider's).
 */
export function securityRows(me: Me): SecurityRow[] {
  const hasPhone = me?.isPhone === true && (me.phone ?? '') !== '';
  const change = hasPhone ? 'sendCode' : 'bindPhoneFirst';
  const isPhone = me?.isPhone === true;
  const isGoogle = me?.isGoogle === true;
  return [
    { key: 'password', title: 'Change password', status: '', tap: change },
    { key: 'phone', title: 'Change phone number', status: '', tap: change },
    {
      key: 'whatsapp',
      title: 'WhatsApp Number',
      status: isPhone ? 'Linked' : 'Link',
      tap: isPhone ? 'alreadyBound' : 'openBindNumber',
    },
    {
      key: 'google',
      title: 'Google Account',
      status: isGoogle ? 'Linked' : 'Link',
      tap: isGoogle ? 'nothing' : 'bindGoogle',
    },
    { key: 'addAccount', title: 'Add account', status: '', tap: 'addAccount' },
  ];
}
