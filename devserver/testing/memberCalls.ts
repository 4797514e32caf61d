/** The fixture members' bearer tokens, as the stand-in knows them. */
export const fixtureTokens = {
  amira: 'fixture-token-amira',
  karim: 'fixture-token-karim',
  layla: 'fixture-token-layla',
  omar: 'fixture-token-omar',
  sami: 'fixture-token-sami',
} as const;
export type FixtureMember = keyof typeof fixtureTokens;

/** The stand-in's reply envelope, its data read as each test needs. */
export interface StandInEnvelope {
  success: boolean;
  message: string;
  data: unknown;
}

export interface MemberReply<B> {
  status: number;
  /** The parsed envelope, read as the test says it is. */
  body: B;
}

/**
 * Calls the stand-in's API (`/api/<path>`) as a fixture member: a body goes as JSON (a form as
 * it is), `key` as the Idempotency-Key, `headers` over the rest. Answers the status and the
 * parsed envelope.
 */
export function memberCalls<B = unknown>(server: { readonly url: string }) {
  return async (
    who: FixtureMember,
    method: string,
    path: string,
    body?: unknown,
    key?: string,
    headers: Record<string, string> = {},
  ): Promise<MemberReply<B>> => {
    const sent: Record<string, string> = { authorization: `Bearer ${fixtureTokens[who]}` };
    let payload: FormData | string | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      sent['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    if (key) sent['idempotency-key'] = key;
    const reply = await fetch(`${server.url}/api/${path}`, {
      method,
      headers: { ...sent, ...headers },
      body: payload,
    });
    return { status: reply.status, body: (await reply.json()) as B };
  };
}

/**
 * The same calls answering the envelope's fields beside the status, with the body, a form or
 * more headers named in `options`.
 */
export function memberEnvelopeCalls<E extends object = StandInEnvelope>(server: { readonly url: string }) {
  const send = memberCalls<E>(server);
  return async (
    who: FixtureMember,
    method: string,
    path: string,
    options: { body?: unknown; form?: FormData; headers?: Record<string, string> } = {},
  ): Promise<E & { status: number }> => {
    const reply = await send(who, method, path, options.form ?? options.body, undefined, options.headers);
    return { status: reply.status, ...reply.body };
  };
}
