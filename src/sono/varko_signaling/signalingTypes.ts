/** The plugin's own failures carry this code. */
export const sigErrorCode = 'varko_sig';

/** A failure as the signaling operations report it: never thrown to the caller. */
export class SigError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Without this the name would stay "Error", and a printed failure could not be told from any
    // other error.
    this.name = 'SigError';
  }
}

/**
 * Values are text even when they stand for numbers: a taken seat is { '3': '1002' }.
 */
export type TextMap = Record<string, string>;
/**
 * Keyed by user id, then by attribute name, as in { '1002': { role: '2' } }.
 */
export type UserAttributes = Record<string, TextMap>;

export enum SigConnectionState {
  disconnected = 'disconnected',
  connected = 'connected',
}

export enum SigRoomState {
  disconnected = 'disconnected',
  connecting = 'connecting',
  connected = 'connected',
}

export enum SigRoomAction {
  activeEnter = 'activeEnter',
  success = 'success',
  enterFailed = 'enterFailed',
}

export enum SigInvitationMode {
  general = 'general',
  advanced = 'advanced',
}

export enum SigCallUserState {
  inviting = 'inviting',
  received = 'received',
}

/** Numeric signaling errors published on the error stream. */
export const sigErrorCodes = {
  joinRoom: 301001005,
  updateRoomProperties: 301001008,
  deleteRoomProperties: 301001009,
  endRoomPropertiesBatchOperation: 301001010,
  queryRoomProperties: 301001011,
} as const;

/**
 * The code is a number here, unlike the text code of SigError.
 */
export interface SigErrorEvent {
  code: number;
  message: string;
  method: string;
}

export interface SigConnectionStateEvent {
  state: SigConnectionState;
  action: 'success';
  extendedData: Record<string, unknown>;
}

export interface SigRoomStateEvent {
  roomID: string;
  state: SigRoomState;
  action: SigRoomAction;
  extendedData: Record<string, unknown>;
}

/**
 * deleteProperties maps each removed key to a value, not just a list of keys: a seat given up by
 * 1002 arrives as { '3': '1002' }. The channel handler publishes no event when both maps are
 * empty.
 */
export interface SigRoomPropertiesEvent {
  roomID: string;
  setProperties: TextMap;
  deleteProperties: TextMap;
}

/**
 * An event can come with an empty editorID; the channel handler then skips its check of who may
 * give roles.
 */
export interface SigUserAttributesEvent {
  roomID: string;
  attributes: UserAttributes;
  editorID: string;
}

/**
 * The two lists run in parallel. For joins and leaves heard on the channel the names are simply
 * the ids again.
 */
export interface SigRoomMembersEvent {
  roomID: string;
  userIDs: string[];
  userNames: string[];
}

export interface SigCallUser {
  userID: string;
  state: SigCallUserState;
  extendedData: string;
}

export interface SigIncomingInvitationReceived {
  invitationID: string;
  inviterID: string;
  timeout: number;
  extendedData: string;
  mode: SigInvitationMode;
  createTime: number;
  callUserList: SigCallUser[];
}

export interface SigIncomingInvitationCancelled {
  invitationID: string;
  inviterID: string;
  extendedData: string;
  mode: SigInvitationMode;
}

export interface SigOutgoingInvitationAnswered {
  invitationID: string;
  inviteeID: string;
  extendedData: string;
}

export interface SigIncomingInvitationTimeout {
  invitationID: string;
  mode: SigInvitationMode;
}

export interface SigOutgoingInvitationTimeout {
  invitationID: string;
  invitees: string[];
}

/**
 * The message is raw bytes, already decoded from base64, so a reader has to turn it into text
 * itself.
 */
export interface SigInRoomCommandMessage {
  message: Uint8Array;
  senderUserID: string;
  timestamp: number;
  orderKey: number;
}

/**
 * A list by type, though the channel handler puts exactly one message in each event.
 */
export interface SigInRoomCommandMessagesEvent {
  roomID: string;
  messages: SigInRoomCommandMessage[];
}

// Result records: `error` is null on success.
export interface SigResult {
  error: SigError | null;
}
export interface SigDisconnectResult extends SigResult {
  timeout: boolean;
}
/**
 * Check errorKeys as well as error: keys the server refused are listed here while error is null.
 */
export interface SigPropertiesResult extends SigResult {
  errorKeys: string[];
}
export interface SigQueryPropertiesResult extends SigResult {
  properties: TextMap;
}
/**
 * A refused user is listed in errorUserList with error still null, and attributes then lacks that
 * user. A guest's role write for 1002 gives ['1002'] and {}.
 */
export interface SigSetAttributesResult extends SigResult {
  errorUserList: string[];
  attributes: UserAttributes;
  errorKeys: Record<string, string[]>;
}
export interface SigQueryAttributesResult extends SigResult {
  attributes: UserAttributes;
  nextFlag: string;
}
/**
 * errorInvitees maps each invitee to a number here, whereas the cancel result has a plain list
 * under the same name.
 */
export interface SigSendInvitationResult extends SigResult {
  invitationID: string;
  errorInvitees: Record<string, number>;
}
export interface SigCancelInvitationResult extends SigResult {
  errorInvitees: string[];
}
