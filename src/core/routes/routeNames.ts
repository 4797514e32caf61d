import type { ShippingAgentsFullDataModel } from '@/contract/agencyShipping';
import type { WalletMethodWire } from '@/contract/wallet';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { EntityFields } from '../user/entities/entityFields';
import type { MyDataEntity } from '../user/entities/MyDataEntity';
import type { RoomParameter } from '../rooms/roomEntry';
import type { UserProfileParameter } from '../widgets/decorations/userProfileParameter';
import {
  type ArgumentShape,
  type BuiltArgument,
  type PushedArgument,
  lenient,
  none,
  optional,
  required,
} from './routeArguments';

// The argument records are type aliases rather than interfaces, so a page may also read one as a
// plain record of unknown values.

/** "/web_view_events": the page's address and which kind of page it is. */
export type WebPageArgument = {
  readonly url: string;
  readonly type?: string;
  /** The title of the app's bar above the page. */
  readonly title?: string;
};

/** "/register_page": the sign-in form's country and number, to preset the registration form. */
export type RegisterArgument = {
  readonly countryName?: string;
  readonly countryCode?: string;
  /** The number's text, or the sign-in form's phone field holding it. */
  readonly poneNumber?: string | { readonly text: string };
};

/** "/create_password_page" and "/create_new_password": the number whose code was just verified. */
export type VerifiedPhoneArgument = {
  readonly phone: string;
  readonly code: string;
};

/**
 * "/messages_page": the peer of the conversation (a decimal id) and what the opener knows of
 * them: the name and picture for the bar, whether it opens as a chat request, and whether the
 * opener saw the peer in a voice room (only then does the page offer the peer's room).
 */
export type MessagesParameter = {
  readonly userId: string;
  readonly name?: string;
  readonly image?: string;
  readonly isColorName?: boolean;
  readonly notFriend?: boolean;
  readonly isRequest?: boolean;
  readonly inRoom?: boolean;
  /** A text put into the empty message field as the page opens (a greeting); never sent by itself. */
  readonly greeting?: string;
};

/**
 * "/momentContentPage": the moment's id (a shared link gives only that); openers may hand more
 * of what they show, the page fetches the moment by its id.
 */
export type MomentPageArgument = {
  readonly momentId: string | number;
  readonly index?: number;
  readonly type?: string;
  readonly moment?: unknown;
  readonly bloc?: unknown;
};

/** "/edit_profile_name_or_bio": true edits the nickname, anything else the signature. */
export type NameOrBioArgument = {
  readonly isName?: boolean;
};

/**
 * "/add_video_screen": the picked video, and whether it becomes a reel or goes to the chat with
 * `userId` (the page checks both, as a link could name the route without them).
 */
export type VideoEditArgument = {
  readonly file: File | PickedFile;
  readonly isReel: boolean;
  readonly userId?: string;
};

/** "/success_transfer_screen": the coins just sold, as the sale's field shows them. */
export type TransferDoneArgument = {
  readonly amount: string;
  readonly done?: boolean;
};

/**
 * "/edit_profile": the signed-in user's data as the opener holds it (a part of it, or none yet);
 * the editor reads the current user itself.
 */
export type EditProfileArgument = Partial<EntityFields<MyDataEntity>>;

/**
 * The exact type of a route's argument where its kind alone says too little: a record with given
 * fields. Types of this layer are named here; a type that belongs to a feature, which this layer
 * cannot name, is added by that feature next to its code:
 *
 *     declare module '@/core/routes/routeNames' {
 *       interface RouteArgumentTypes { '/settingScreen': EnterRoomModel }
 *     }
 *
 * A record route named nowhere takes any value of its kind.
 */
export interface RouteArgumentTypes {
  '/web_view_events': WebPageArgument;
  '/register_page': RegisterArgument;
  '/create_password_page': VerifiedPhoneArgument;
  '/create_new_password': VerifiedPhoneArgument;
  '/momentContentPage': MomentPageArgument;
  '/messages_page': MessagesParameter;
  '/edit_profile_name_or_bio': NameOrBioArgument;
  '/room_screen': RoomParameter;
  '/user_profile_screen': UserProfileParameter;
  '/add_video_screen': VideoEditArgument;
  '/success_transfer_screen': TransferDoneArgument;
  '/edit_profile': EditProfileArgument;
  '/wallet_bind_method_screen': WalletMethodWire;
  /** The shipping agent a host asks to be paid by. */
  '/withdrawal_request_screen': ShippingAgentsFullDataModel;
}

type Typed<N extends string> = N extends keyof RouteArgumentTypes ? RouteArgumentTypes[N] : object;

/**
 * Every route name of the app, in table order, with the argument its page takes. Names are
 * case-sensitive and stay exactly as the server, notifications and links use them. The shapes
 * are checked when a route opens (links and pushes name routes the compiler never sees); their
 * types check every opener and page binding in the code.
 */
export const routeTable = {
  '/catalog_gallery': none,
  '/web_view_events': required<Typed<'/web_view_events'>>('map'),
  '/refresh_screen': none,
  '/filterRoomPage': required<Typed<'/filterRoomPage'>>('object'),
  '/group_chat_screen': none,
  '/RoomActivityScreen': none,
  '/agencyMemberChargesHistoryScreen': none,
  '/gamesPage': none,
  '/games_history': none,
  '/chatsPage': none,
  '/recharge_record': none,
  '/diamond_record': none,
  '/coins_record': none,
  '/recordsScreen': none,
  '/RechargeCoinsScreen': none,
  '/cpPage': none,
  '/cp_my_relations': none,
  '/chatRequestPage': none,
  '/activity_message_page': none,
  '/countries_screen': required('bool'),
  '/updateHostAgencyScreen': required<Typed<'/updateHostAgencyScreen'>>('object'),
  '/edit_profile': required<Typed<'/edit_profile'>>('object'),
  '/momentContentPage': required<Typed<'/momentContentPage'>>('object'),
  '/room_screen': required<Typed<'/room_screen'>>('object'),
  '/room_handler_screen': required('text'),
  '/': none,
  '/login_page': none,
  '/register_page': optional<Typed<'/register_page'>>('map'),
  '/otp_page': required<Typed<'/otp_page'>>('object'),
  '/recover_password_page': none,
  '/deleteScreen': required('text'),
  '/create_password_page': required<Typed<'/create_password_page'>>('map'),
  '/create_new_password': required<Typed<'/create_new_password'>>('map'),
  '/add_info_page': none,
  '/layout_page': none,
  '/intro': optional('text'),
  '/on_boarding_screen': none,
  '/system_message_screen': none,
  '/admins_room_page': required('text'),
  '/blackListRoomPage': required('text'),
  '/settingScreen': required<Typed<'/settingScreen'>>('object'),
  '/bill_page': none,
  '/AddMultiPicture': optional('bool'),
  '/medals_screen': none,
  '/missions_screen': none,
  '/agency_advances_screen': none,
  '/my_agency_advances_screen': none,
  '/vip_screen': optional('object'),
  '/svip_screen': none,
  '/theme_page': optional('text', ''),
  '/exchange_diamond_page': none,
  '/recharge_diamond_page': none,
  '/recharge_coin_page': none,
  '/family_screen': required('text'),
  '/create_family_screen': optional('object'),
  '/create_family_intro': none,
  '/family_rank_screen': none,
  '/create_room_page': none,
  '/f_f_f_screen': required('int'),
  '/family_requests': required('text'),
  '/family_members': required<Typed<'/family_members'>>('object'),
  '/messages_page': required<Typed<'/messages_page'>>('object'),
  '/chat_search_page': none,
  '/chat_media_page': none,
  '/profile_screen': none,
  '/mall_screen': optional('int', 0),
  '/cpStorePage': none,
  '/mall_screen_entry': none,
  '/mic_decor_page': none,
  '/bag_screen': none,
  '/level_screen': none,
  '/banner_screen': none,
  '/coins_page': none,
  // The wallet's direct withdrawal (given the summary it shows), its payout methods and the binding
  // of one method.
  '/wallet_withdraw_screen': optional('map'),
  '/wallet_methods_screen': none,
  '/wallet_bind_method_screen': required<Typed<'/wallet_bind_method_screen'>>('object'),
  '/settings_screen': none,
  '/language_screen': required('bool'),
  '/privacy_screen': none,
  '/account_setting_screen': none,
  '/delete_account_screen': none,
  '/problem_reports_screen': none,
  '/about_us_page': none,
  '/privacy_policy_screen': none,
  '/search_screen': none,
  '/reels_screen': optional('text'),
  '/my_reels_view': required<Typed<'/my_reels_view'>>('object'),
  '/add_video_screen': required<Typed<'/add_video_screen'>>('object'),
  '/user_profile_screen': optional<Typed<'/user_profile_screen'>>('object'),
  '/shareScreenInternal': required<Typed<'/shareScreenInternal'>>('object'),
  '/host_withdrawel_screen': none,
  '/diamond_records_screen': none,
  '/agent_cashout_screen': none,
  '/agency_cashout_screen': none,
  '/agency_search': none,
  '/new_agency_screen': optional('text'),
  '/search_for_agency_screen': none,
  '/create_agency_screen': none,
  '/show_hosts_agency': required<Typed<'/show_hosts_agency'>>('object'),
  '/show_shipping_agency': none,
  '/identity_setting': none,
  '/withdraw_screen': required('bool'),
  '/success_transfer_screen': required<Typed<'/success_transfer_screen'>>('object'),
  '/info_charge_agency_screen': none,
  '/details_charge_agency': none,
  '/join_requests_screen': none,
  '/shipping_agent_requests_details': none,
  '/withdrawal_request_screen': required<Typed<'/withdrawal_request_screen'>>('object'),
  '/agents_finder': optional('bool'),
  '/shipping_agent_withdrawel_screen': none,
  '/charge_agency_screen': none,
  '/change_phone_new_screen': required<Typed<'/change_phone_new_screen'>>('object'),
  '/bind_number': none,
  '/block_list_page': none,
  '/support_screen': required<Typed<'/support_screen'>>('object'),
  '/edit_profile_name_or_bio': required<Typed<'/edit_profile_name_or_bio'>>('object'),
  '/rank_screen': required('int'),
  '/cp_rank': none,
  '/first_recharge_event': lenient('text', 'first_recharge'),
  '/official_message_screen': none,
  '/notification_screen': none,
  '/inviteScreen': none,
  '/inviteUser': none,
  '/AgencySettingScreen': optional('int'),
  '/HerosScreen': none,
  '/StarsScreen': optional('text', ''),
  '/GiftRankScreen': required<Typed<'/GiftRankScreen'>>('object'),
  '/add_moment_screen': none,
  '/moment_topic_page': required<Typed<'/moment_topic_page'>>('object'),
  '/AdminsScreen': required('text'),
  '/agencyMembersHistoryScreen': none,
  '/HostsAgencyDollarsRecordsScreen': none,
} satisfies Record<string, ArgumentShape>;

/**
 * The routes of the pages a feature binds from code that comes after the first screen (the room's
 * activities'): each feature names them with their shapes in its own folder, adds them here from
 * there, and hands the shapes to the app, which tells them to `addRouteShapes` at start:
 *
 *     declare module '@/core/routes/routeNames' {
 *       interface LaterRouteShapes {
 *         '/SuperBoomRulesScreen': (typeof superBombRouteShapes)['/SuperBoomRulesScreen'];
 *       }
 *     }
 */
export interface LaterRouteShapes {
  /** No route: the features' routes join it. */
  readonly [laterRoutes]?: never;
}
declare const laterRoutes: unique symbol;

type RouteShapes = typeof routeTable & LaterRouteShapes;

/** A route of the app. */
export type RouteName = Extract<keyof RouteShapes, string>;

/** What the page of a route is built with (its default applied). */
export type RouteArgument<N extends RouteName> = BuiltArgument<RouteShapes[N]>;

type Pushed<N extends RouteName> = PushedArgument<RouteShapes[N]>;

/**
 * The arguments after the name when a route is opened: none for a route without argument, an
 * optional one where the route has a default, else the one its page needs.
 */
export type PushArguments<N extends RouteName> = [Pushed<N>] extends [undefined]
  ? []
  : undefined extends Pushed<N>
    ? [argument?: Pushed<N>]
    : [argument: Pushed<N>];

/** The routes that open without an argument (none, or one they have a default for). */
export type RouteWithoutArgument = {
  [N in RouteName]: [] extends PushArguments<N> ? N : never;
}[RouteName];

/** A route with what it is opened with, as one value: for tables of destinations. */
export type RouteCall = { [N in RouteName]: [name: N, ...args: PushArguments<N>] }[RouteName];

const shapes = new Map<string, ArgumentShape>(Object.entries(routeTable));
const names: string[] = [...shapes.keys()];

export const routeArguments: ReadonlyMap<string, ArgumentShape> = shapes;

export const routeNames: readonly string[] = names;

/**
 * Adds the routes a feature binds later (see `LaterRouteShapes`), before the first page opens, so
 * a link to one of them is checked as any route's. Each is a name of its own (the app's route test
 * holds every name to one place).
 */
export function addRouteShapes(later: { readonly [name: string]: ArgumentShape }): void {
  for (const [name, shape] of Object.entries(later)) {
    names.push(name);
    shapes.set(name, shape);
  }
}

export const initialRoute = '/' satisfies RouteName;
