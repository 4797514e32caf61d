import { AppSettings } from '../constants/appSettings';
import { currentUser } from '../services/currentUser';

// Where the documents directory lived before start-up cached the real one.
const defaultLocalPath = '/data/user/0/com.norvane.vestra/app_flutter';
let cachedLocalPath: string | null = null;

const q = encodeURIComponent;

/** My id in decimal; empty before the user's data is loaded. */
const myIdText = (): string => String(currentUser.currentMyData?.id ?? '');

/** The API base, the media base and the URL builders several features share. */
export const EndPoints = {
  get baseUrl(): string {
    return AppSettings.apiBase;
  },

  /** The content server's media base, ending in "/vestra_media/". */
  get storageURL(): string {
    return AppSettings.mediaBase;
  },

  /** The documents directory path cached at start-up. */
  get localPath(): string {
    return cachedLocalPath ?? defaultLocalPath;
  },
  set localPath(path: string) {
    cachedLocalPath = path;
  },

  /**
   * A media value as a URL: absolute HTTPS URLs are mirrored, plain HTTP kept, the rest are media
   * paths. An empty name is no picture (asked for, it would be the media folder itself).
   */
  getImage(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = String(value);
    if (text.trim() === '') return null;
    if (text.startsWith('https')) return EndPoints.mirror(text);
    if (text.startsWith('http://')) return text;
    return EndPoints.storageURL + text;
  },

  /** Points URLs of the old storage bucket and of the server's own media folder at the media base. */
  mirror(url: string): string {
    if (url === '') return url;
    const bucket = AppSettings.legacyBucketPrefix;
    if (bucket !== '' && url.includes(bucket)) return url.split(bucket).join(EndPoints.storageURL);
    const serverMedia = `${AppSettings.serverOrigin}/vestra_media/`;
    if (url.startsWith(serverMedia)) return EndPoints.storageURL + url.slice(serverMedia.length);
    return url;
  },

  getReelUser(userId: string | number | null | undefined, page: number): string {
    if (userId === null || userId === undefined) return `${EndPoints.baseUrl}/reals/user?page=${q(page)}`;
    return `${EndPoints.baseUrl}/reals/user/${q(userId)}?page=${q(page)}`;
  },

  getCarousel(kind: string, countryId: string | number | null | undefined): string {
    if (kind === 'country') return `${EndPoints.baseUrl}/home_carousels?country_id=${q(String(countryId))}`;
    return `${EndPoints.baseUrl}/home_carousels?display_at=${q(kind)}`;
  },

  /** Keywords are the user's own text: encoded, so "&", "#" or "?" cannot change the query. */
  search(friendsOnly: boolean | null | undefined, keywords: string, page: number): string {
    if (friendsOnly === true) {
      return `${EndPoints.baseUrl}/search/user-friends?keywords=${q(keywords)}&page=${q(page)}`;
    }
    return `${EndPoints.baseUrl}/search?keywords=${q(keywords)}&page=1`;
  },

  getUserData(isVisit: boolean | null | undefined, userId: string | number): string {
    const base = `${EndPoints.baseUrl}/users/${q(userId)}`;
    return isVisit === null || isVisit === undefined ? base : `${base}?is_visit=${isVisit}`;
  },

  ludoRoom(roomId: string | number): string {
    return `${EndPoints.baseUrl}/ludo/room/${q(roomId)}`;
  },
  balootRoom(roomId: string | number): string {
    return `${EndPoints.baseUrl}/baloot/room/${q(roomId)}`;
  },
  redPacketRoom(roomId: string | number): string {
    return `${EndPoints.baseUrl}/red-packet/room/${q(roomId)}`;
  },
  cpConfessions(userId: string | number): string {
    return `${EndPoints.baseUrl}/cp-confessions?user_id=${q(userId)}`;
  },

  get oneUserChat(): string {
    return `${EndPoints.baseUrl}/Dore-room`;
  },
  get oneUserChatRequest(): string {
    return `${EndPoints.baseUrl}/guest-chat`;
  },
  get makeReact(): string {
    return `${EndPoints.baseUrl}/Dore-Message-React`;
  },
  get vipList(): string {
    return `${EndPoints.baseUrl}/vips/list`;
  },
  get getVisitors(): string {
    return `${EndPoints.baseUrl}/profile/visitors`;
  },

  /** The per-user channels, named with my id at the moment they are asked for. */
  get unsubcribeSubcribeChatsChannel(): string {
    return `private-user-${myIdText()}`;
  },
  get unreadCounterIndividualChannelName(): string {
    return `unread-${myIdText()}`;
  },
  get unsubcribeSubcribeGameChannel(): string {
    return `status-user-${myIdText()}`;
  },

  roomChannelName(roomId: string | number): string {
    return `room.boom.rewards.${roomId}`;
  },
};
