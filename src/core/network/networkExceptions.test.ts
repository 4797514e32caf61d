// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../base/baseResponse';
import { ReplyShapeError } from '@/contract/json';
import { FixedDeviceId } from '../../platform/device/deviceId';
import { authState } from './authState';
import { DioFactory } from './dioFactory';
import { execute, executeEnvelope } from './execute';
import { NetworkExceptions } from './networkExceptions';
import { readEnvelope } from '@/contract/envelope';

// Vitest hoists this above the imports, so the client is built with a batching step that does
// nothing and each GET below reaches the test server as its own request.
vi.mock('./batchInterceptor', () => ({ installBatchInterceptor: () => {} }));

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * The code is ERR_BAD_RESPONSE even for 4xx statuses, so the kinds expected below can only come
 * from the status and the body.
 */
function failedReply(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
}
const text = (error: unknown) => NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error));
const kind = (error: unknown) => NetworkExceptions.getDioException(error).kind;
const serverSays = { success: false, message: 'Not allowed, sorry' };

describe('failure replies by status', () => {
  // Each row sends the same body, so the text column shows which statuses pass the server's
  // message on. 405, 408 and 503 keep a fixed text although a message is there, and 402, which has
  // no kind of its own, falls to DefaultError with its number in the text.
  it.each([
    [400, 'BadRequest', 'Not allowed, sorry'],
    [403, 'BadRequest', 'Not allowed, sorry'],
    [401, 'UnauthorizedRequest', 'Not allowed, sorry'],
    [404, 'NotFound', 'Not allowed, sorry'],
    [405, 'MethodNotAllowed', 'Method Allowed'],
    [407, 'LowBalance', 'Not allowed, sorry'],
    [408, 'RequestTimeout', 'Connection request timeout'],
    [409, 'Conflict', 'Not allowed, sorry'],
    [410, 'PasswordWrong', 'Not allowed, sorry'],
    [422, 'UnprocessableEntity', 'Not allowed, sorry'],
    [444, 'TooManyRequests', 'Not allowed, sorry'],
    [500, 'InternalServerError', 'Not allowed, sorry'],
    [503, 'ServiceUnavailable', 'Service unavailable'],
    [505, 'AnotherDeviceLoggedIn', 'Not allowed, sorry'],
    [402, 'DefaultError', 'Received invalid status code: 402'],
  ])('%s gives %s with "%s"', (status, expectedKind, expectedText) => {
    const error = failedReply(status, serverSays);
    expect(kind(error)).toBe(expectedKind);
    expect(text(error)).toBe(expectedText);
  });

  // The two rows cover the two sources of text, the body's `message` and its field errors. A
  // million characters from either must come out as 300 at most.
  it.each([
    ['a huge message', { success: false, message: 'x'.repeat(1_000_000) }],
    ['a huge field error', { errors: { phone: ['y'.repeat(1_000_000)] } }],
  ])('caps %s at a readable length', (_label, body) => {
    expect(text(failedReply(422, body)).length).toBeLessThanOrEqual(300);
  });

  it('a 401 reply clears the signed-in flag', () => {
    // Set to true first, so the false below can only come from the mapping: turning a 401 into a
    // failure also changes the shared sign-in state.
    authState.isSignedIn = true;
    NetworkExceptions.getDioException(failedReply(401, serverSays));
    expect(authState.isSignedIn).toBe(false);
  });

  it('validation errors give the first message of each field, one per line, keeping their commas', () => {
    // Field errors win over the general `message`, which is absent from the result. From `phone`
    // only the first entry is kept and 'second' is dropped; the fields are then joined by a
    // newline and a space. Commas and brackets inside a text must survive.
    const error = failedReply(422, {
      message: 'The given data was invalid.',
      errors: { phone: ['The phone, as typed, is invalid.', 'second'], name: ['Name [nick] is taken.'] },
    });
    expect(NetworkExceptions.getDioException(error)).toEqual({
      kind: 'UnprocessableEntity',
      message: 'The phone, as typed, is invalid.\n Name [nick] is taken.',
    });
  });

  // The same status 500 gives InternalServerError when the body has a readable message, as in the
  // table above. With no usable body the kind itself changes, not just the text.
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a body without "message" or "errors"', { success: false }],
    ['no body at all', null],
  ])('%s gives UnexpectedError', (_label, body) => {
    expect(kind(failedReply(500, body))).toBe('UnexpectedError');
    expect(text(failedReply(500, body))).toBe('Unexpected error occurred');
  });
});

/**
 * Declared only in this test, and its inherited `name` stays 'Error', so the mapping has just the
 * class's own name to recognise it by.
 */
class GoogleSignInCanceled extends Error {}

describe('thrown errors', () => {
  // A plain Error with a socket code, not wrapped by axios. It maps to NoInternetConnection,
  // whereas the wrapped ERR_NETWORK failure in the table gives UnexpectedError.
  const socketError = Object.assign(new Error('connect ECONNREFUSED'), {
    code: 'ECONNREFUSED',
    syscall: 'connect',
  });
  // `AxiosError.from` keeps the socket error as its cause. A time-out while connecting must stay
  // distinct from the client's own ECONNABORTED time-out: RequestTimeout for this one, SendTimeout
  // for the other.
  const connectTimeout = AxiosError.from(
    Object.assign(new Error('connect ETIMEDOUT'), { code: 'ETIMEDOUT', syscall: 'connect' }),
    'ETIMEDOUT',
    config,
  );
  // Sign-in failures of the platform are plain objects marked by `platformError`, not Errors.
  // Without a `message`, an unlisted code falls back to a fixed text.
  const platform = (code: string, message?: string) => ({ platformError: true, code, message });
  it.each<[string, unknown, string, string]>([
    [
      'a client time-out',
      new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config),
      'SendTimeout',
      'Send timeout in connection with API server',
    ],
    ['a connect time-out', connectTimeout, 'RequestTimeout', 'Connection request timeout'],
    ['a cancelled request', new CanceledError(), 'RequestCancelled', 'Request Cancelled'],
    [
      'the client library transport failure',
      new AxiosError('Network Error', 'ERR_NETWORK', config),
      'UnexpectedError',
      'Unexpected error occurred',
    ],
    ['a raw socket error', socketError, 'NoInternetConnection', 'No internet connection'],
    [
      'a data format error',
      new SyntaxError('Unexpected token < in JSON'),
      'FormatException',
      'Unexpected error occurred',
    ],
    [
      'a wrong field type',
      new ReplyShapeError('message', 'not a text'),
      'UnableToProcess',
      'Unable to process the data',
    ],
    [
      'a cast message',
      new Error("type 'Null' is not a subtype of type 'String'"),
      'UnableToProcess',
      'Unable to process the data',
    ],
    [
      'the sign-in cancelled by type',
      new GoogleSignInCanceled(),
      'GoogleSignInCanceled',
      'Google sign-in canceled by user.',
    ],
    [
      'platform network_error',
      platform('network_error'),
      'GoogleNetworkError',
      'Google sign-in failed: Network error, check your internet connection.',
    ],
    ['platform canceled', platform('canceled'), 'GoogleSignInCanceled', 'Google sign-in canceled by user.'],
    [
      'platform sign_in_failed',
      platform('sign_in_failed'),
      'GoogleSignInFailed',
      'Google sign-in failed, please try again.',
    ],
    [
      'platform other code',
      platform('weird', 'Play services too old'),
      'GoogleSignInUnknown',
      'Play services too old',
    ],
    [
      'platform other code without text',
      platform('weird'),
      'GoogleSignInUnknown',
      'Unknown Google sign-in error.',
    ],
    ['anything else', 42, 'UnexpectedError', 'Unexpected error occurred'],
  ])('%s gives %s', (_label, error, expectedKind, expectedText) => {
    expect(kind(error)).toBe(expectedKind);
    expect(text(error)).toBe(expectedText);
  });
});

describe('execute over real replies', () => {
  let server: Server;
  let dio: DioFactory;
  // Keyed by the full request path, including the /api prefix of the base URL. The /api/slow entry
  // never ends its response, which leaves the client's time-out as the only way out.
  const answers: Record<string, (res: ServerResponse) => void> = {
    '/api/ok': (res) =>
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end('{"success":true,"message":"ok","data":5}'),
    '/api/html': (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>maintenance</html>'),
    '/api/broken-json': (res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":tru'),
    '/api/wrong-type': (res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":"yes","message":"ok"}'),
    '/api/no-message': (res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true,"data":1}'),
    '/api/html-error': (res) =>
      res.writeHead(502, { 'content-type': 'text/html' }).end('<html>bad gateway</html>'),
    '/api/slow': () => {},
  };

  beforeAll(async () => {
    server = createServer((req, res) => answers[req.url ?? '']?.(res));
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // this must finish before the base URL is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    dio = new DioFactory({
      baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
      deviceId: new FixedDeviceId('d'),
      readToken: () => 't',
      readLanguage: () => 'en',
      onUnauthorized: async () => {},
    });
    // Shortened before any request is made, so the unanswered /slow call fails after 200 ms for
    // each attempt.
    (await dio.client()).defaults.timeout = 200;
  });
  afterAll(async () => {
    // `close` waits for connections still in use, so they are ended first; otherwise the teardown
    // could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  // The flag is module state that 401 handling and the last test set to false. Left that way,
  // later calls would get the local 401 instead of the server's answer.
  beforeEach(() => {
    authState.isSignedIn = true;
  });

  // The envelope is read inside the action, so a reply of the wrong shape becomes a failure value
  // just as a failed request does.
  const call = (path: string) =>
    execute(async () => BaseResponse.of(readEnvelope<number>((await dio.get(path)).data)));

  it('gives the envelope on success', async () => {
    expect(await call('/ok')).toEqual({ ok: true, value: new BaseResponse(true, 'ok', 5) });
  });

  // The first four paths answer 200 and fail only when the envelope is read. Broken JSON gives
  // UnableToProcess, not FormatException, because axios by default hands text it cannot parse on
  // as a string. /html-error fails by its status, with a body that holds no message.
  it.each([
    ['/html', 'UnableToProcess'],
    ['/broken-json', 'UnableToProcess'],
    ['/wrong-type', 'UnableToProcess'],
    ['/no-message', 'UnableToProcess'],
    ['/html-error', 'UnexpectedError'],
    ['/slow', 'SendTimeout'],
  ])('%s gives %s', async (path, expectedKind) => {
    const result = await call(path);
    // A success gives null here, which matches no expected kind, so an unexpected success fails
    // the test.
    expect(result.ok ? null : result.error.kind).toBe(expectedKind);
  });

  it("an envelope that says success: false is a failure with the server's message", async () => {
    // Reading this envelope does not throw, so plain `execute` would report a success;
    // `executeEnvelope` is what turns it into a failure.
    const refused = await executeEnvelope(async () =>
      BaseResponse.of(readEnvelope({ success: false, message: 'Room is full' })),
    );
    expect(refused).toEqual({ ok: false, error: { kind: 'DefaultError', message: 'Room is full' } });
    // Without a body even a 401 gives UnexpectedError when its reply is mapped directly.
    expect(NetworkExceptions.handleResponse({ status: 401, data: null }).kind).toBe('UnexpectedError');
  });

  it('the local 401 while signed out has no body and gives UnableToProcess', async () => {
    // The server would answer /ok with success, but while signed out the reply is made locally and
    // handed back without a throw. Its empty body then fails in `readEnvelope`, hence
    // UnableToProcess rather than UnauthorizedRequest.
    authState.isSignedIn = false;
    const result = await call('/ok');
    expect(result.ok ? null : result.error.kind).toBe('UnableToProcess');
  });
});
