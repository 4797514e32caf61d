import { Token } from '../services/serviceLocator';

/**
 * What a change of the signed-in member's look (a worn item, a VIP) asks of the rest of the app,
 * provided by the app's composition: every screen reads my data again, and rooms forget my
 * cached look. Features that change the look read it with `di.tryGet`.
 */
export interface MyLookRefresh {
  /** Fetches my data again; `showLoading` passes the hub through its loading face first. */
  refreshMyData(showLoading: boolean): Promise<void>;
  /** Forgets a member's cached room look, so rooms read it afresh. */
  forgetRoomLook(userId: number): Promise<void>;
}

export const MyLookRefreshToken = new Token<MyLookRefresh>('MyLookRefresh');
