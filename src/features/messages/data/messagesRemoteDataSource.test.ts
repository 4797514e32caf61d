/*
 * Checks the data source and its helper functions without a server, by handing in fake clients and
 * looking at what they were called with. The first groups cover the pure parts: form fields,
 * stored names, MIME types and progress values. The last group feeds fixed replies or thrown
 * errors through the source's methods and checks the request, the decoded value or the failure.
 * Each test builds its own source or progress table, so the order of the tests does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AxiosInstance } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { FetchMessagesParamsUC, SendVideoParam } from '../domain/parameters';
import {
  MessagesRemoteDataSource,
  chatMimeType,
  publishImageProgress,
  publishVideoProgress,
  sendFormFields,
  uploadName,
} from './messagesRemoteDataSource';
import { UploadProgress } from './uploadProgress';

/**
 * The size of 3 matches the three bytes of 'abc'; the upload test relies on it for its
 * Content-Length. The name may be a path, and the type may disagree with the extension.
 */
const file = (name: string, type = 'image/jpeg'): PickedFile => ({
  name,
  type,
  size: 3,
  file: new Blob(['abc'], { type }),
});
/**
 * Drops the values, so the table below compares which fields are present and in what order, not
 * their contents.
 */
const keys = (fields: ReturnType<typeof sendFormFields>) => fields.map(([key]) => key);

describe('the send form', () => {
  // The rows pin the rules for leaving a field out: an empty messageId sends nothing, an empty
  // message still sends its field, and a file pushes out both the text and the reply id.
  it.each([
    [
      'a text with an empty reply id',
      { userId: '1002', message: 'hi', messageId: '', clientMsgId: '17' },
      ['user_id', 'message', 'client_msg_id'],
    ],
    [
      'a text answering a message',
      { userId: '1002', message: 'hi', messageId: '9' },
      ['user_id', 'message', 'message_id'],
    ],
    ['a text without a client id', { userId: '1002', message: '' }, ['user_id', 'message']],
    [
      'a file with a text and a reply',
      { userId: '1002', message: 'hi', messageId: '9', file: file('a/b/pic.jpg'), clientMsgId: '17' },
      ['user_id', 'file[]', 'client_msg_id'],
    ],
    [
      'a video by its stored name',
      { userId: '1002', videoName: 'chat_videos/v.mp4', duration: '00:07' },
      ['user_id', 'video_name', 'duration'],
    ],
  ])('for %s holds its fields in order', (_name, params, expected) => {
    expect(keys(sendFormFields(params))).toEqual(expected);
  });

  it('names the file part by the last segment of its name', () => {
    // Index 1 is the entry after user_id, and its second element is the value. The typeof test
    // only narrows the union: a plain text here would be compared as it is and fail.
    const part = sendFormFields({ userId: '1', file: file('dir/sub/pic.jpg') })[1]![1];
    expect(typeof part === 'string' ? part : part.name).toBe('pic.jpg');
  });
});

describe('the upload link and the upload', () => {
  it('sends names with ":" and "?" as "_" and an unknown type as "unknown"', async () => {
    expect(uploadName('my:clip?.mp4')).toBe('my_clip_.mp4');
    // Each forbidden character becomes its own "_" with no merging, so the neighbours > and " give
    // two in a row. The doubled backslash in the source is a single character in the name.
    expect(uploadName('a<b>"c|d*e\\f.mp4')).toBe('a_b__c_d_e_f.mp4');
    expect(await chatMimeType('clip.mp4')).toBe('video/mp4');
    expect(await chatMimeType('clip.zzq')).toBe('unknown');
  });

  it('PUTs the bytes with their type and length only, and answers any status', async () => {
    // The client answers status 0, and the call is expected to resolve with 500 instead of
    // rejecting.
    const put = vi.fn(async () => ({ status: 0 }));
    const source = new MessagesRemoteDataSource({
      // An empty object has no post or get, so the upload can succeed only if it leaves the app's
      // own client alone.
      http: () => ({}) as DioFactory,
      timeZone: async () => 'Africa/Cairo',
      progress: () => new UploadProgress(),
      bareClient: async () => ({ put }) as unknown as AxiosInstance,
    });
    const status = await source.uploadFileToStorage(
      new SendVideoParam(file('v.weird', 'video/x'), 'http://storage/u?sig=1', 'v', '1002', '100217'),
    );
    expect(status).toBe(500);
    // The second argument, the body, is skipped; only the address and the config are compared.
    const [url, , config] = put.mock.calls[0] as unknown as [
      string,
      Blob,
      { headers: Record<string, string> },
    ];
    expect(url).toBe('http://storage/u?sig=1');
    // Exact equality, so one extra header would fail. The type follows the name's extension, which
    // is not known, and not the 'video/x' the file claims.
    expect(config.headers).toEqual({ 'Content-Type': 'unknown', 'Content-Length': '3' });
  });
});

describe('upload progress', () => {
  // A total of 0 returns before any division. 40 of 100 is stored as 0.4. At 100 of 100 no entry
  // is left under the key, yet listeners are still told once, which is how they learn that the
  // upload ended.
  it.each([
    ['no total', 0, 0, undefined],
    ['40 %', 40, 100, 0.4],
    ['the end', 100, 100, undefined],
  ])('of a picture at %s', (_name, sent, total, expected) => {
    const progress = new UploadProgress();
    const told = vi.fn();
    progress.imageProgress.listen(told);
    publishImageProgress(progress, '17', sent, total);
    expect(progress.imageProgress.value.get(17)).toBe(expected);
    expect(told).toHaveBeenCalledTimes(total === 0 ? 0 : 1);
  });

  // The client id must be digits only: 'abc' fails that test, and null is read as an empty text,
  // which fails it too. Both become NaN and are dropped before the table is touched.
  it('of a picture without a numeric client id changes nothing', () => {
    const progress = new UploadProgress();
    publishImageProgress(progress, 'abc', 1, 2);
    publishImageProgress(progress, null, 1, 2);
    expect(progress.imageProgress.value.size).toBe(0);
  });

  // Video progress is published only above 50 %, so 40 of 100 leaves no entry while 75 of 100 is
  // stored as 0.75.
  it.each([
    ['0 total', 0, 0, undefined],
    ['40 %', 40, 100, undefined],
    ['75 %', 75, 100, 0.75],
  ])('of a video at %s', (_name, sent, total, expected) => {
    const progress = new UploadProgress();
    // Links the progress key to local id 17. Without this entry the value would be published under
    // id 0.
    progress.currentTime.set('100217', 17);
    publishVideoProgress(progress, '100217', sent, total);
    expect(progress.videoProgress.value.get(17)).toBe(expected);
  });
});

describe('the server calls', () => {
  // Both fakes answer every path with the same reply and are returned beside the source, so a test
  // can check the path and options of each call.
  function source(reply: unknown) {
    const post = vi.fn(async () => ({ status: 200, data: reply }));
    const get = vi.fn(async () => ({ status: 200, data: reply }));
    const remote = new MessagesRemoteDataSource({
      http: () => ({ post, get }) as unknown as DioFactory,
      timeZone: async () => 'Africa/Cairo',
      progress: () => new UploadProgress(),
    });
    return { remote, post, get };
  }

  it('read a send reply without "card" as sent, with no inbox entry', async () => {
    const { remote, post } = source({ success: true, message: { id: 10, seq: 46, message: 'hi' } });
    const sent = await remote.sendMessage({ userId: '1002', message: 'hi', clientMsgId: '17' });
    expect([sent.message.id, sent.card]).toEqual([10, null]);
    // The first recorded call holds the path and then the options, hence index 1.
    const options = (post.mock.calls[0] as unknown as [string, { headers: Record<string, string> }])[1];
    // No idempotency header is expected, because the parameters carry no idempotencyKey.
    expect(options.headers).toEqual({ 'Content-Type': 'multipart/form-data', tz: 'Africa/Cairo' });
  });

  // Only an ERR_NETWORK error without a response is turned into NoAnswerError, which then reads as
  // a lost connection. The 500 has a response and the cancellation has another code, so both pass
  // through unchanged.
  it.each([
    // [what the client threw, the failure the send reads]
    ['no answer at all', { isAxiosError: true, code: 'ERR_NETWORK' }, 'NoInternetConnection'],
    [
      'a reply of 500',
      {
        isAxiosError: true,
        code: 'ERR_BAD_RESPONSE',
        response: { status: 500, data: { message: 'Server error' } },
      },
      'InternalServerError',
    ],
    ['a cancellation', { isAxiosError: true, code: 'ERR_CANCELED' }, 'RequestCancelled'],
  ])('reads a send that got %s as %s', async (_name, thrown, kind) => {
    const remote = new MessagesRemoteDataSource({
      http: () =>
        ({
          post: async () => Promise.reject(Object.assign(new Error('x'), thrown)),
        }) as unknown as DioFactory,
      timeZone: async () => 'Africa/Cairo',
      progress: () => new UploadProgress(),
    });
    // The catch turns the rejection into a value, so the error can be classified on the next line.
    const failure = await remote.sendMessage({ userId: '1002', message: 'hi' }).catch((e: unknown) => e);
    expect(NetworkExceptions.getDioException(failure).kind).toBe(kind);
  });

  it('fail a send reply without its message', async () => {
    const { remote } = source({ success: true, card: { chat_id: 1 } });
    await expect(remote.sendMessage({ userId: '1002', message: 'hi' })).rejects.toThrow();
  });

  // The id is checked while the request's arguments are being built, so a bad one throws before
  // post is called. The %j in the title keeps the empty id visible as "".
  it.each(['1002/../admin', 'abc', '0', ''])('send nothing for the peer id %j', async (peer) => {
    const { remote, post } = source({});
    await expect(remote.sendMessage({ userId: peer, message: 'hi' })).rejects.toThrow();
    await expect(remote.fetchMessages(new FetchMessagesParamsUC(peer, '1'))).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });

  it('delete with one "id[]" per id, for me or for everyone', async () => {
    const { remote, post } = source({ success: true, message: 'ok', data: 'Deleted' });
    await remote.deleteMessage({ type: 'for_me', ids: [3, 4] });
    // An empty type takes the delete-for-both path, and an empty id list is still posted, as a
    // form without fields.
    await remote.deleteMessage({ type: '', ids: [] });
    const calls = post.mock.calls as unknown as Array<[string, { data: FormData }]>;
    const [forMe, first] = calls[0]!;
    const [forAll, second] = calls[1]!;
    expect([forMe, forAll]).toEqual(['delete-Dore-Message-ForMe', 'delete-Dore-Message']);
    expect(first.data.getAll('id[]')).toEqual(['3', '4']);
    expect([...second.data.keys()]).toEqual([]);
  });

  // The text '1' is refused and not converted; only the number 1 is accepted as a presence.
  it('fail a presence that is not an integer', async () => {
    await expect(source({ online: '1' }).remote.onlineUser('1002')).rejects.toThrow();
    expect(await source({ online: 1 }).remote.onlineUser('1002')).toBe(1);
  });
});
