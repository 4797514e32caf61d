// The signed-in user's own account record, as "my-data" gives it: the wire shape the stand-in
// writes and the keys the app's reader (MyDataModel) may name; a sign-in's reply and the privacy text.
import {
  ReplyShapeError,
  asInt,
  asText,
  objectOrEmpty,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

/** What "my-data" carries; nested records are read by their own models. */
export interface MyDataWire {
  id: number;
  uuid: string;
  firebase_uuid: string;
  chat_id: string;
  name: string;
  email: string;
  phone: string;
  image?: string;
  /** The user's roles, as integers. */
  user_types: number[];
  /** False only until the user has chosen a country. */
  country_chosen?: boolean;
  /** Requests waiting on the agency the user runs. */
  agency_pending_requests?: number;
  number_of_fans: number;
  number_of_followings: number;
  number_of_friends: number;
  profile_visitors: number;
  profile?: JsonObject;
  level?: JsonObject;
  vip?: JsonObject;
  family_data?: JsonObject;
  my_store?: JsonObject;
  company_number: string;
  frame: string;
  frame_id: number;
  intro: string;
  intro_type: string;
  intro_id: number;
  user_agency_status: number;
  vip_target_id: string;
  bubble_id: number;
  bubble: string;
  special_id: number;
  special_id_image: string;
  special_color: string;
  /** The user's agency; `{}`, `[]` or `""` when there is none. */
  agency?: JsonObject | unknown[] | string;
  'shipping-agency'?: JsonObject | unknown[] | string;
  is_agency_request: boolean;
  is_first: boolean;
  family_id: number;
  notification_id: string;
  bio: string;
  has_room: boolean;
  is_facebook: boolean;
  google_bind: boolean;
  phone_bind: boolean;
  is_hide_room: boolean;
  online_time: string;
  country_hidden: boolean;
  visit_hidden: boolean;
  has_color_name: boolean;
  has_anti_ban: boolean;
  anonymous: boolean;
  now_room?: JsonObject;
  unread_message_count: number;
  country?: JsonObject;
  game_available: boolean;
  show_invite_code: boolean;
  view_invitation: boolean;
  change_room_effect?: JsonObject;
  sound_effect_color: string;
  family_price: string;
  multi_images: JsonObject[];
  /** The user's own room, when there is one. */
  room?: JsonObject;
  unread_counter?: JsonObject;
  achievement_images: string[];
  profile_frame: string;
  profile_frame_id: string;
  image_color?: JsonObject;
  new_gift: boolean;
  wabble?: JsonObject;
  wabble_id: number;
}

/** The reply's role list as integers (0 for an element that is not one); throws when it is not a list. */
export function readUserTypes(value: unknown): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError('user_types', 'not a list');
  return value.map((item: unknown) => asInt(item, 0));
}

/** Another user as "users/{id}" (and the user lists) give one: no e-mail, phone or sign-in ids. */
export interface UserWire {
  id: number;
  uuid: string;
  chat_id?: string;
  name: string;
  image?: string;
  wabble_id?: number;
  /** Whether the viewer follows this user, is followed by them, and whether they are friends. */
  is_follow?: boolean;
  is_followed?: boolean;
  is_friend?: boolean;
  profile?: JsonObject;
  now_room?: JsonObject;
  room?: JsonObject;
  level?: JsonObject;
  color_name?: string;
  vip?: JsonObject;
  frame?: string;
  intro?: string;
  intro_type?: string;
  frame_id?: number;
  intro_id?: number;
  bubble_id?: number;
  special_id?: number;
  id_image?: string;
  bubble?: string;
  agency?: JsonObject;
  'shipping-agency'?: JsonObject;
  is_agency_request?: boolean;
  is_first?: boolean;
  family_id?: number;
  family_data?: JsonObject;
  notification_id?: string;
  bio?: string;
  /** The user's country; "" when hidden. */
  country?: JsonObject | '';
  type_user?: number;
  number_of_fans: number;
  number_of_followings: number;
  number_of_friends: number;
  profile_visitors?: number;
  last_active_hidden?: boolean;
  visit_hidden?: boolean;
  room_hidden?: boolean;
  has_color_name?: boolean;
  has_anti_ban?: boolean;
  anonymous?: boolean;
  online_time?: string;
  country_hidden?: boolean;
  is_gold_id?: boolean;
  visit_time?: string;
  manger_type?: JsonObject;
  sound_effect_color?: string;
  chat_setting?: JsonObject;
  statistic?: JsonObject;
  my_store?: JsonObject;
  multi_images?: JsonObject[];
  top_three_support?: JsonObject[];
  user_types?: number[];
  image_color?: JsonObject;
  profile_frame_id?: string;
}

/** A sign-in's reply (phone sign-in, a switch to a linked account): the account and its token. */
export interface SignedInWire {
  id: number;
  is_first: boolean;
  auth_token: string;
}

/** A signed-in account: its id and its bearer token (never logged). */
export interface SwitchLoginAccountModel {
  readonly id: number;
  readonly isFirst: boolean;
  readonly authToken: string;
}

export function readSignedIn(json: Loose<SignedInWire>): SwitchLoginAccountModel {
  return {
    id: readInt(json, 'id'),
    isFirst: readBool(json, 'is_first'),
    authToken: readText(json, 'auth_token'),
  };
}

/** "privacy-policy" data: the privacy text in both languages, as HTML. */
export interface PrivacyPolicyWire {
  html: { id: number; content: string; content_en: string } | null;
}

/** The privacy text in both languages, as HTML from the server (shown only once sanitised). */
export interface PrivacyPolicy {
  readonly id: number;
  /** The Arabic text. */
  readonly content: string;
  readonly contentEn: string;
}

/** Reads the reply's "html" object; a reply without one gives empty texts. */
export function readPrivacyPolicy(json: Loose<PrivacyPolicyWire>): PrivacyPolicy {
  const html = objectOrEmpty(json.html);
  return { id: asInt(html.id, 0), content: asText(html.content, ''), contentEn: asText(html.content_en, '') };
}
