// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('answers my data without any token, even when the stored record holds one', async () => {
  const users = server.ctx.state.fixture<Array<Record<string, unknown>>>('users');
  const amira = users.find((u) => u.id === server.ctx.state.tokens.get('fixture-token-amira'))!;
  amira.auth_token = 'stored-secret';
  const reply = await fetch(`${server.url}/api/my-data`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const text = await reply.text();
  expect(JSON.parse(text)).toMatchObject({ success: true, data: { id: amira.id } });
  expect(text).not.toMatch(/auth_token|stored-secret|fixture-token-amira/);
});

it('replaces only a picture of the member’s own, and only with a file', async () => {
  const replace = (id: string, form: FormData) =>
    fetch(`${server.url}/api/update-user-image/${id}`, {
      method: 'POST',
      headers: { authorization: 'Bearer fixture-token-amira' },
      body: form,
    });
  const withPicture = () => {
    const form = new FormData();
    form.append('new_multi_image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'new.jpg');
    return form;
  };
  // Picture 2 is Karim's; picture 1 is Amira's own.
  expect((await replace('2', withPicture())).status).toBe(404);
  expect((await replace('1', new FormData())).status).toBe(422);
  const replaced = await replace('1', withPicture());
  expect(await replaced.json()).toMatchObject({ success: true, message: 'Picture replaced' });
  const mine = await fetch(`${server.url}/api/my-data`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  const { data } = (await mine.json()) as { data: { multi_images: Array<{ id: number; img: string }> } };
  expect(data.multi_images).toEqual([{ id: 1, img: expect.stringMatching(/^pictures\/1001-/) }]);
});
