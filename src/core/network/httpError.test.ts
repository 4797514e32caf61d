// @vitest-environment node
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { httpStatusError, isCancelledRequest, isHttpError } from './httpError';
import { NetworkExceptions } from './networkExceptions';

const config = { url: '/my-data', headers: {} } as InternalAxiosRequestConfig;

describe('reading the client’s failures without its code', () => {
  // The last two columns are what `isHttpError` and `isCancelledRequest` must return. A
  // cancellation counts as both, so code that treats the two differently has to ask about
  // cancellation first. The look-alike row holds truthy marks, 'yes' and 1, which fail because the
  // checks compare with `true`.
  it.each<[string, unknown, boolean, boolean]>([
    ['a failed reply', new AxiosError('status 500', AxiosError.ERR_BAD_RESPONSE, config), true, false],
    ['a cancelled request', new CanceledError(undefined, undefined, config), true, true],
    ['a plain error', new Error('boom'), false, false],
    ['a look-alike whose mark is not true', { isAxiosError: 'yes', __CANCEL__: 1 }, false, false],
    ['nothing', null, false, false],
  ])('%s: client failure %s, cancelled %s', (_label, error, http, cancelled) => {
    expect(isHttpError(error)).toBe(http);
    expect(isCancelledRequest(error)).toBe(cancelled);
  });
});

describe('a failure status handed back without a throw', () => {
  it.each<[string, number, unknown]>([
    ['the local 401 while signed out', 401, null],
    ['a refusal with the server’s text', 404, { success: false, message: 'No such room' }],
    ['field errors', 422, { errors: { name: ['Too long'] } }],
    ['an unlisted status', 402, { message: 'Pay first' }],
  ])('%s maps as the client’s own error would', (_label, status, data) => {
    const reply = { status, statusText: 'failed', data, headers: {}, config } as AxiosResponse;
    // Built from the same reply with the status text as message and the status as code, for
    // example '404', to mirror what `httpStatusError` fills in.
    const theirs = new AxiosError(reply.statusText, String(status), config, undefined, reply);
    const ours = httpStatusError(reply);
    expect(isHttpError(ours)).toBe(true);
    // Both errors pass through the same mapping, so each row proves equal kind and text without
    // spelling them out.
    expect(NetworkExceptions.getDioException(ours)).toEqual(NetworkExceptions.getDioException(theirs));
    expect(ours).toMatchObject({ response: reply, status, code: String(status), message: 'failed' });
  });
});
