// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatStore } from '../../../../devserver/routes/chat.js';
import { standInForTests } from '@/core/testing/standInServer';
import { FetchMessagesParamsUC, SendVideoParam } from '../domain/parameters';
import { ChatExtras } from './chatExtras';
import { MessagesRemoteDataSource } from './messagesRemoteDataSource';
import { MessagesRepository } from './messagesRepository';
import { UploadProgress } from './uploadProgress';

/**
 * Created once when the module loads and used by both kinds of check below: the clients from
 * amira() talk to it, and the tests look into server.ctx for what it received and stored.
 */
const server = standInForTests({ signedIn: true });

/**
 * Builds a new client chain on each call. The repository and the extras share one http client, so
 * both act under the same token. The time zone is fixed, which lets a test compare the tz header
 * exactly. No bareClient is passed, so uploads fall back to DioFactory.bareClient.
 */
function amira() {
  const http = server.client('fixture-token-amira');
  const progress = new UploadProgress();
  const source = new MessagesRemoteDataSource({
    http: () => http,
    timeZone: async () => 'Africa/Cairo',
    progress: () => progress,
  });
  return {
    repository: new MessagesRepository(source),
    extras: new ChatExtras({ http: () => http }),
    progress,
  };
}

/**
 * Unwraps a result or throws with its error as JSON, so a failed call ends the test at that step
 * with the cause in view. Calls whose value is not needed still go through it for the check alone.
 */
const value = <T>(result: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!result.ok) throw new Error(`failed: ${JSON.stringify(result.error)}`);
  return result.value;
};

describe("Amira's private chat calls on the stand-in", () => {
  it('read a thread page, send a text and a picture, react and delete', async () => {
    const { repository } = amira();
    const page = value(await repository.fetchMessages(new FetchMessagesParamsUC('1002', '1'))).data!;
    expect(page.conversation.messages).toHaveLength(30);
    expect(page.conversation.messages[0]!.type).toBe('CP');
    expect(page.conversation.chatRoomId).toBe(501);

    // The empty messageId puts no message_id field in the form. The peer goes out as the text
    // '1002' and comes back in the card as the number 1002.
    const text = value(
      await repository.sendMessage({ userId: '1002', message: 'hello', messageId: '', clientMsgId: '17' }),
    );
    expect([text.message.message, text.card?.userId]).toEqual(['hello', 1002]);
    // A form with a file has no message field, so 'ignored' is never sent and the reply's text is
    // expected to be empty.
    const picture = value(
      await repository.sendMessage({
        userId: '1002',
        message: 'ignored',
        file: {
          name: 'pics/sea.png',
          type: 'image/png',
          size: 8,
          // A PNG's signature: the stand-in keeps a chat file only as the kind its bytes are.
          file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
            type: 'image/png',
          }),
        },
        clientMsgId: '18',
      }),
    );
    // Kept under a name the server makes, never the one the client gave.
    expect([picture.message.type, picture.message.message, picture.message.albums?.file]).toEqual([
      'img',
      '',
      expect.stringMatching(/^chat\/\d+-[0-9a-f]+\.png$/),
    ]);
    // Matches the text and the picture send, so the two expected values also show that each was
    // posted exactly once.
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/Dore-Message');
    expect(sent.map((r) => r.headers.tz)).toEqual(['Africa/Cairo', 'Africa/Cairo']);

    // Uses the id from the server's reply, not the client id 17, so the text has to be sent before
    // this step.
    const reacted = value(await repository.makeReact({ messageId: text.message.id, react: 'haha' }));
    expect(reacted.reacts?.map((r) => r.react)).toEqual(['haha']);
    value(await repository.deleteMessage({ type: 'for_me', ids: [9001] }));
    // Any type other than 'for_me' takes the delete-for-both path, and one call carries both ids.
    value(await repository.deleteMessage({ type: 'everyone', ids: [text.message.id, picture.message.id] }));
    // The reply to a delete carries only a text, so the flags are read from the server's store.
    const stored = chatStore(server.ctx).conversations[0]!.messages;
    expect(stored.find((m) => m.id === 9001)).toMatchObject({
      receiver_deleted: true,
      sender_deleted: false,
    });
    expect(stored.at(-1)).toMatchObject({ receiver_deleted: true, sender_deleted: true });
    // Karim's message is not Amira's to delete for both.
    expect((await repository.deleteMessage({ type: '', ids: [9003] })).ok).toBe(false);
  });

  // Three steps in a fixed order: ask for a link, PUT the bytes to it, then send a message that
  // names the stored video. The later steps need upload_url and name from the first.
  it('upload a chat video to its storage link without the app headers', async () => {
    const { repository } = amira();
    const file = {
      name: 'my:clip?.mp4',
      type: 'video/mp4',
      size: 12,
      // An MP4's first bytes: the storage host keeps only a video at a chat video's link.
      file: new Blob([new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')])], {
        type: 'video/mp4',
      }),
    };
    // At this point the parameter holds only the file. 'my:clip?.mp4' is sent as 'my_clip_.mp4',
    // and the pattern leaves room for what the server puts before it.
    const link = value(await repository.getPreSignedUrl(new SendVideoParam(file)));
    expect(link.name).toMatch(/^chat_videos\/.*my_clip_\.mp4$/);
    const status = value(
      await repository.uploadFileToStorage(
        new SendVideoParam(file, link.upload_url, link.name, '1002', '100217'),
      ),
    );
    expect(status).toBe(200);
    const [upload] = chatStore(server.ctx).uploads;
    expect(upload!.headers['content-type']).toBe('video/mp4');
    // The pre-signed link is used on its own: neither the session's token nor the app's language
    // header may reach the storage host.
    expect(upload!.headers.authorization).toBeUndefined();
    expect(upload!.headers['x-localization']).toBeUndefined();
    const video = value(
      await repository.sendMessage({ userId: '1002', videoName: link.name, duration: '00:04' }),
    );
    expect(video.message.type).toBe('video');
  });

  it('send to many, ask for presence, and run the newer chat calls', async () => {
    const { repository, extras } = amira();
    value(
      await repository.sendMessageAll({
        users: '1002,1003',
        type: 'one',
        message: 'share',
        imageUrl: '',
        exceptIds: '',
      }),
    );
    expect(value(await repository.onlineUser('1002'))).toBe(1);
    // Set before the calls below, since search, media, pinMessage and toggleMute take no peer
    // argument.
    extras.peerId = '1002';
    expect((await extras.search('Message 4')).length).toBeGreaterThan(0);
    // The beach picture, a picture, a video and a shared reel.
    expect(await extras.media(1)).toHaveLength(4);
    // Only the first two names are compared, in order, so further conversations do not affect the
    // check.
    expect((await extras.conversations()).map((c) => c.name).slice(0, 2)).toEqual(['Layla', 'Karim']);
    await extras.pinMessage(9002, true);
    expect(extras.pinned.value).toMatchObject({ id: 9002 });
    await extras.toggleMute();
    expect(extras.muted.value).toBe(true);
    // The mute flag and the pinned message must come through a refresh unchanged.
    await extras.refreshPinned();
    expect([extras.muted.value, extras.pinned.value?.id]).toEqual([true, 9002]);
    await extras.editMessage(9002, 'edited');
    // The extras report a refusal by rejecting, where the repository returns a result with ok
    // false, so value() does not fit here.
    await expect(extras.editMessage(9001, 'not mine')).rejects.toThrow();
    // These two calls have no expectation of their own; a rejection from either fails the test.
    await extras.report(9001, 'spam');
    await extras.forward(9001, [1003]);
    value(await repository.closeChat());
  });
});
