import type { Result } from '../base/result';
import type { AxiosResponse } from 'axios';
import { readableText } from '../utils/readableText';
import { isObject } from '@/contract/json';
import { logger } from '../utils/logger';
import { authState } from './authState';
import { isDataFormatError } from './dataFormatError';
import { HttpClientUnavailable, isCancelledRequest, isHttpError } from './httpError';

const log = logger.child('network');

/** Failure kinds that carry the server's (or the sign-in provider's) text. */
export type TextKind =
  | 'BadRequest'
  | 'UnauthorizedRequest'
  | 'NotFound'
  | 'LowBalance'
  | 'Conflict'
  | 'PasswordWrong'
  | 'UnprocessableEntity'
  | 'TooManyRequests'
  | 'InternalServerError'
  | 'AnotherDeviceLoggedIn'
  | 'DefaultError'
  | 'GoogleSignInUnknown';

/** Failure kinds that carry nothing. */
export type PlainKind =
  | 'MethodNotAllowed'
  | 'RequestTimeout'
  | 'ServiceUnavailable'
  | 'SendTimeout'
  | 'RequestCancelled'
  | 'NoInternetConnection'
  | 'FormatException'
  | 'UnableToProcess'
  | 'UnexpectedError'
  | 'GoogleSignInCanceled'
  | 'GoogleSignInFailed'
  | 'GoogleNetworkError'
  | 'SiginGoogleException';

/** The closed family of request failures that screens show. */
export type NetworkExceptions =
  { readonly kind: TextKind; readonly message: string } | { readonly kind: PlainKind };

export type NetworkExceptionKind = NetworkExceptions['kind'];

const textKinds: ReadonlySet<string> = new Set<TextKind>([
  'BadRequest',
  'UnauthorizedRequest',
  'NotFound',
  'LowBalance',
  'Conflict',
  'PasswordWrong',
  'UnprocessableEntity',
  'TooManyRequests',
  'InternalServerError',
  'AnotherDeviceLoggedIn',
  'DefaultError',
  'GoogleSignInUnknown',
]);

/** Texts come from the server or a platform: they are capped so a huge one cannot flood a screen. */
function withText(kind: TextKind, message: string): NetworkExceptions {
  return { kind, message: readableText(message) };
}

function plain(kind: PlainKind): NetworkExceptions {
  return { kind };
}

/** Reply status → the kind it produces; the rest are `DefaultError`. */
const byStatus: Readonly<Record<number, TextKind | PlainKind>> = {
  400: 'BadRequest',
  401: 'UnauthorizedRequest',
  403: 'BadRequest',
  404: 'NotFound',
  405: 'MethodNotAllowed',
  407: 'LowBalance',
  408: 'RequestTimeout',
  409: 'Conflict',
  410: 'PasswordWrong',
  422: 'UnprocessableEntity',
  444: 'TooManyRequests',
  500: 'InternalServerError',
  503: 'ServiceUnavailable',
  505: 'AnotherDeviceLoggedIn',
};

/** Thrown when a reply body cannot yield a failure text; the caller maps it to `UnexpectedError`. */
class UnreadableFailureReply extends Error {
  override name = 'UnreadableFailureReply';
}

/**
 * The failure text of a reply body: the first message of each field of "errors", one per line,
 * or the body's "message". Commas inside the server's texts are kept.
 */
function failureText(body: unknown): string {
  if (!isObject(body)) throw new UnreadableFailureReply('the failure reply is not a JSON object');
  const parts: string[] = [];
  if ('errors' in body) {
    if (!isObject(body.errors)) throw new UnreadableFailureReply('"errors" is not an object');
    for (const messages of Object.values(body.errors)) {
      const first: unknown = Array.isArray(messages) ? messages[0] : messages;
      if (typeof first !== 'string') throw new UnreadableFailureReply('a field of "errors" has no text');
      parts.push(`${first}\n`);
    }
  } else {
    if (typeof body.message !== 'string')
      throw new UnreadableFailureReply('the failure reply has no "message"');
    parts.push(body.message);
  }
  // One message per line, as the server's own list read once its brackets were dropped.
  return parts.join(' ').trim();
}

function mapResponse(response: Pick<AxiosResponse, 'status' | 'data'> | null | undefined): NetworkExceptions {
  const text = failureText(response?.data);
  const status = response?.status ?? 0;
  if (status === 401) authState.isSignedIn = false;
  const kind = byStatus[status];
  if (kind === undefined) return withText('DefaultError', `Received invalid status code: ${status}`);
  return textKinds.has(kind) ? withText(kind as TextKind, text) : plain(kind as PlainKind);
}

const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ENETDOWN',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  return (
    typeof code === 'string' &&
    (socketErrorCodes.has(code) || (typeof syscall === 'string' && code === 'ETIMEDOUT'))
  );
}

/** Whether an error (or what it names itself) looks like one of the sign-in provider's failures. */
function typeName(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const named = (error as { name?: unknown }).name;
    const ctor = (error as { constructor?: { name?: unknown } }).constructor?.name;
    return `${typeof named === 'string' ? named : ''} ${typeof ctor === 'string' ? ctor : ''}`;
  }
  return typeof error;
}

/** A platform error carries a text `code` and is marked as such by the platform layer. */
export interface PlatformError {
  readonly platformError: true;
  readonly code: string;
  readonly message?: string | null;
}

function isPlatformError(error: unknown): error is PlatformError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { platformError?: unknown }).platformError === true &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

function googleFailure(error: PlatformError): NetworkExceptions {
  switch (error.code) {
    case 'network_error':
      return plain('GoogleNetworkError');
    case 'sign_in_canceled':
    case 'canceled':
      return plain('GoogleSignInCanceled');
    case 'sign_in_failed':
    case 'failed':
      return plain('GoogleSignInFailed');
    default:
      return withText('GoogleSignInUnknown', error.message || 'Unknown Google sign-in error.');
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function mapError(error: unknown): NetworkExceptions {
  const name = typeName(error);
  if (name.includes('GoogleSignInCanceled')) return plain('GoogleSignInCanceled');
  if (name.includes('GoogleSignInFailed')) return plain('GoogleSignInFailed');
  if (name.includes('GoogleSignInNetworkError')) return plain('GoogleNetworkError');
  if (name.includes('GoogleSignInUnknownError')) return plain('UnexpectedError');

  if (isPlatformError(error)) return googleFailure(error);

  if (isCancelledRequest(error)) return plain('RequestCancelled');
  if (error instanceof HttpClientUnavailable) return plain('NoInternetConnection');
  if (isHttpError(error)) {
    if (error.code === 'ERR_CANCELED') return plain('RequestCancelled');
    if (isConnectTimeout(error)) return plain('RequestTimeout');
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return plain('SendTimeout');
    if (error.response) return mapResponse(error.response);
    return plain('UnexpectedError');
  }

  if (isSocketError(error)) return plain('NoInternetConnection');
  if (isDataFormatError(error)) return plain('FormatException');

  const text = error instanceof Error ? error.message : String(error);
  if (error instanceof TypeError || text.includes('is not a subtype of')) {
    log.debug('⚠️ Type casting issue: ' + describe(error));
    return plain('UnableToProcess');
  }
  log.debug('⚠️ Unknown error type: ' + name.trim());
  return plain('UnexpectedError');
}

/**
 * The client's own time-outs are one budget in the browser (it cannot see the connect step);
 * the connect time-out shows only when the platform reports it on the socket itself.
 */
function isConnectTimeout(error: { code?: string; cause?: unknown }): boolean {
  const cause = error.cause as { code?: unknown; syscall?: unknown } | undefined;
  return cause?.code === 'ETIMEDOUT' && cause.syscall === 'connect';
}

export const NetworkExceptions = {
  /** Any thrown object → one failure kind. Never throws. */
  getDioException(error: unknown): NetworkExceptions {
    try {
      return mapError(error);
    } catch (mappingError) {
      log.debug('⚠️ getDioException catch: ' + describe(mappingError));
      return plain('UnexpectedError');
    }
  },

  /**
   * A failure reply → its kind, with the server's text. A body that cannot yield a text (not a
   * JSON object, no "message") gives `UnexpectedError`. A 401 clears the signed-in flag.
   */
  handleResponse(response: Pick<AxiosResponse, 'status' | 'data'> | null | undefined): NetworkExceptions {
    try {
      return mapResponse(response);
    } catch (mappingError) {
      log.debug('⚠️ handleResponse catch: ' + describe(mappingError));
      return plain('UnexpectedError');
    }
  },

  /** The user's text for a failure. */
  getErrorMessage(failure: NetworkExceptions): string {
    if ('message' in failure) return failure.message;
    switch (failure.kind) {
      case 'GoogleSignInFailed':
      case 'SiginGoogleException':
        return 'Google sign-in failed, please try again.';
      case 'GoogleSignInCanceled':
        return 'Google sign-in canceled by user.';
      case 'GoogleNetworkError':
        return 'Google sign-in failed: Network error, check your internet connection.';
      case 'UnexpectedError':
      case 'FormatException':
        return 'Unexpected error occurred';
      case 'UnableToProcess':
        return 'Unable to process the data';
      case 'NoInternetConnection':
        return 'No internet connection';
      case 'ServiceUnavailable':
        return 'Service unavailable';
      case 'SendTimeout':
        return 'Send timeout in connection with API server';
      case 'RequestTimeout':
        return 'Connection request timeout';
      case 'MethodNotAllowed':
        return 'Method Allowed';
      case 'RequestCancelled':
        return 'Request Cancelled';
      default:
        return '';
    }
  },

  /**
   * Whether a write that failed this way may still have been applied: no reply, a time-out, or a
   * server failure (5xx). Only a refusal the server stated (4xx, or a reply saying no) is known
   * not to have happened.
   */
  outcomeUnknown(failure: NetworkExceptions): boolean {
    switch (failure.kind) {
      case 'RequestTimeout':
      case 'SendTimeout':
      case 'ServiceUnavailable':
      case 'NoInternetConnection':
      case 'UnexpectedError':
      case 'InternalServerError':
        return true;
      case 'DefaultError':
        return /^Received invalid status code: 5\d\d$/.test(failure.message);
      default:
        return false;
    }
  },

  /** Builds a failure directly, for code that produces one without a thrown error. */
  of(kind: PlainKind): NetworkExceptions {
    return plain(kind);
  },

  withText(kind: TextKind, message: string): NetworkExceptions {
    return withText(kind, message);
  },
} as const;

/** What a repository or use case answers once its request has settled: a value or the failure. */
export type NetworkResult<T> = Promise<Result<NetworkExceptions, T>>;
