/*
 * Exercises the `/__test/` control routes and their effect on the shop's ordinary API, and checks
 * that those routes and printed reset codes are absent when test mode is off. Each test builds its
 * own harness into the shared `h`, which the helpers read when called and `afterEach` closes. A
 * typical test sets some state through `control`, calls an API operation, and compares the answer
 * with what that state demands. Most requests are injected without a network; the two tests that
 * break a connection listen on a real port.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, claimsOf, harness, START, type Harness } from './helpers.ts';

/**
 * `as const` keeps the methods as the literals 'GET' and 'POST', which `inject` needs for its
 * `method` type; plain strings would not type-check.
 */
const ROUTES = [
  ['POST', '/__test/reset'],
  ['POST', '/__test/switch'],
  ['GET', '/__test/requests'],
  ['POST', '/__test/requests/clear'],
  ['GET', '/__test/reset-code?email=an.nguyen@example.com'],
  ['POST', '/__test/token'],
  ['POST', '/__test/gateway'],
] as const;

/**
 * Must be assigned before `control` or `framing` runs, since both read it at call time. A test
 * that left it alone would work on the app the previous test closed.
 */
let h: Harness;
afterEach(() => h.app.close());

/**
 * Takes the full URL because the control routes lie outside `/api/`. That also keeps these calls
 * out of the request log, so reading the log does not add to it.
 */
async function control(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await h.app.inject({ method, url, payload });
  return JSON.parse(res.body) as { err_code: string; data: unknown };
}

describe('outside test mode', () => {
  it.each(ROUTES)('%s %s does not exist', async (method, url) => {
    h = harness();
    const res = await h.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
  });

  it('never prints a reset code', async () => {
    const lines: string[] = [];
    h = harness({ print: (line) => lines.push(line) });
    // The empty `err_code` matters here: without it, a request that failed early would also print
    // nothing and the test would pass for the wrong reason.
    expect((await h.post('forgotpassword', { email: 'an.nguyen@example.com' })).err_code).toBe('');
    expect(lines).toEqual([]);
  });
});

describe('switches', () => {
  it('delays an operation by the given time, then answers', async () => {
    h = harness({ testMode: true });
    await control('POST', '/__test/switch', { op: 'home', mode: 'delay', ms: 150 });
    const started = performance.now();
    expect((await h.get('home')).err_code).toBe('');
    // The limit is 10 ms below the requested 150, because a timer and `performance.now()` may
    // disagree slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers HTTP 500, or a body that is not JSON, for that operation only', async () => {
    h = harness({ testMode: true });
    // Two switches are active together: they are stored by operation, so setting one for `home`
    // leaves that of `shopproductdetail` in place, and `shopviewed` has none.
    await control('POST', '/__test/switch', { op: 'shopproductdetail', mode: 'http500' });
    await control('POST', '/__test/switch', { op: 'home', mode: 'garbage' });
    expect((await h.app.inject({ method: 'GET', url: '/api/users/shopproductdetail/101' })).statusCode).toBe(
      500,
    );
    const garbage = await h.app.inject({ method: 'GET', url: '/api/users/home' });
    expect(garbage.statusCode).toBe(200);
    // The switch sends an HTML text under status 200 and a JSON content type, so only parsing the
    // body reveals the failure.
    expect(() => JSON.parse(garbage.body)).toThrow();
    expect((await h.get('shopviewed', { ids: '101' })).err_code).toBe('');

    // 'off' is not stored as a mode; it deletes the operation's entry, after which the hook finds
    // nothing to apply.
    await control('POST', '/__test/switch', { op: 'home', mode: 'off' });
    expect((await h.get('home')).err_code).toBe('');
  });

  it('drops the connection', async () => {
    h = harness({ testMode: true });
    await control('POST', '/__test/switch', { op: 'home', mode: 'drop' });
    // Dropping destroys the request's socket, so the client's view of it needs a real connection.
    // Port 0 lets the system pick a free one, which is read back from the server's address.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = h.app.server.address() as AddressInfo;
    await expect(fetch(`http://127.0.0.1:${port}/api/users/home`)).rejects.toThrow();
    // Shows that only the one connection died: the server still accepts and answers another
    // operation.
    const ok = await fetch(`http://127.0.0.1:${port}/api/users/config?type=site_info`);
    expect(ok.status).toBe(200);
  });

  it('runs the operation and loses its answer', async () => {
    h = harness({ testMode: true });
    const token = await h.login(ACCOUNTS.an);
    await control('POST', '/__test/switch', { op: 'shopcancelorder', mode: 'lost' });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = h.app.server.address() as AddressInfo;
    const cancel = fetch(`http://127.0.0.1:${port}/api/users/shopcancelorder`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ id: 1002 }),
    });
    // The client sees the same failure as with 'drop', but here the hook only sets a flag, the
    // handler runs, and the socket is destroyed when the answer is about to be sent.
    await expect(cancel).rejects.toThrow();
    await control('POST', '/__test/switch', { op: 'shopcancelorder', mode: 'off' });
    // The order's state is the evidence that the cancellation took effect, as its own answer never
    // arrived.
    const detail = await h.get<{ orderstatus_name: string }>('shoporderdetail/1002', {}, token);
    expect(detail.data.orderstatus_name).toBe('Hủy');
  });

  // The first two bodies fail the fixed lists of operations and modes; the third fails the minimum
  // of 0 for `ms`.
  it.each([
    ['an unknown operation', { op: 'nothing', mode: 'drop' }],
    ['an unknown mode', { op: 'home', mode: 'explode' }],
    ['a negative delay', { op: 'home', mode: 'delay', ms: -5 }],
  ])('refuses %s', async (_name, body) => {
    h = harness({ testMode: true });
    expect((await control('POST', '/__test/switch', body)).err_code).not.toBe('');
  });
});

describe('request log and reset', () => {
  it('keeps the API requests with the token only as presence and its account, and secrets hidden', async () => {
    h = harness({ testMode: true });
    const token = await h.login(ACCOUNTS.an);
    await h.get('shopviewed', { ids: '12,7,3', v_token: '1' }, token);
    await h.get('config', { type: 'site_info' });
    const log = (await control('GET', '/__test/requests')).data as Record<string, unknown>[];
    // Compares the whole array, so order (oldest first) and the absence of extra entries count
    // too. The login is logged like any other request, with its null `device` left as null, while
    // GET requests without a body record null.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/api/users/login',
        host: 'localhost:80',
        authorization: false,
        user: null,
        query: {},
        body: { username: '0901234567', password: '[hidden]', device: null },
      },
      {
        method: 'GET',
        path: '/api/users/shopviewed',
        host: 'localhost:80',
        authorization: true,
        user: '0901234567',
        query: { ids: '12,7,3', v_token: '1' },
        body: null,
      },
      {
        method: 'GET',
        path: '/api/users/config',
        host: 'localhost:80',
        authorization: false,
        user: null,
        query: { type: 'site_info' },
        body: null,
      },
    ]);
    expect(JSON.stringify(log)).not.toContain(token);

    await control('POST', '/__test/requests/clear');
    expect((await control('GET', '/__test/requests')).data).toEqual([]);
  });

  it.each([
    ['in test mode, where the request log reads it', true],
    ['outside test mode', false],
  ])('refuses a body nested 5,000 deep %s', async (_case, testMode) => {
    h = harness({ testMode });
    // Well-formed JSON of 30,001 characters, so syntax is no ground for refusing it. The depth
    // matters because `redactSecrets` calls itself once per level when it copies a body for the
    // log.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: deep,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ err_code: 'bad_request', data: null });
    expect((await h.get('config', { type: 'site_info' })).err_code).toBe('');
  });

  it('keeps the last 200 requests', async () => {
    h = harness({ testMode: true });
    // Requests run one after another so that `n` follows log order. Of 0 to 204, the five oldest
    // are cut away, leaving 5 as the first.
    for (let i = 0; i < 205; i++) await h.get('config', { type: 'site_info', n: String(i) });
    const log = (await control('GET', '/__test/requests')).data as { query: { n: string } }[];
    expect(log).toHaveLength(200);
    expect(log[0]?.query.n).toBe('5');
  });

  it('gives the last code sent to an e-mail, and refuses an e-mail without one', async () => {
    h = harness({ testMode: true });
    expect((await control('GET', '/__test/reset-code?email=an.nguyen@example.com')).err_code).toBe(
      'not_found',
    );
    // The address is in mixed case here and lower case in the lookup, so the code must be filed
    // under the lower-case form.
    await h.post('forgotpassword', { email: 'An.Nguyen@example.com' });
    const sent = await control('GET', '/__test/reset-code?email=an.nguyen@example.com');
    expect(sent).toMatchObject({
      err_code: '',
      data: { email: 'an.nguyen@example.com', code: expect.stringMatching(/^\d{6}$/) },
    });
  });

  it('puts the sample data back and turns the switches off', async () => {
    h = harness({ testMode: true });
    const fresh = { username: '0934567890', name: 'Phạm Minh Châu', password: 'chau2024' };
    expect((await h.post('register', fresh)).err_code).toBe('');
    await control('POST', '/__test/switch', { op: 'home', mode: 'http500' });

    expect((await control('POST', '/__test/reset')).err_code).toBe('');
    // The same credentials registered successfully above, so a failed login means the reset
    // removed the account. Registering again at the end shows the phone number is free once more.
    expect((await h.post('login', fresh)).err_code).toBe('login_failed');
    expect((await h.get('home')).err_code).toBe('');
    expect((await h.post('register', fresh)).err_code).toBe('');
  });
});

describe('the gateway refusing to be framed', () => {
  const framing = async () => {
    const res = await h.app.inject({ method: 'GET', url: '/index.php?option=gateway&task=pay&ref=x' });
    return [res.headers['x-frame-options'], res.headers['content-security-policy']];
  };

  it('refuses once switched on, and may be framed again after a reset', async () => {
    h = harness({ testMode: true });
    expect(await framing()).toEqual([undefined, undefined]);
    expect((await control('POST', '/__test/gateway', { refuse_framing: true })).err_code).toBe('');
    expect(await framing()).toEqual(['DENY', "frame-ancestors 'none'"]);
    await control('POST', '/__test/reset');
    expect(await framing()).toEqual([undefined, undefined]);
    // 'maybe' is none of the accepted forms (true, 'true', '1', 1 and their opposites), and
    // parsing refuses it before the flag is assigned.
    expect((await control('POST', '/__test/gateway', { refuse_framing: 'maybe' })).err_code).not.toBe('');
  });
});

describe('minted tokens', () => {
  const TTL = 7 * 24 * 3600;
  const DAY = 24 * 3600;
  // The cast promises a token, but a refusal carries null `data`; read `data.token` only where
  // minting is expected to succeed.
  const mint = async (body: object) =>
    (await control('POST', '/__test/token', body)) as { err_code: string; data: { token: string } };

  it('signs a fresh token with the info claim of login, accepted as a signed-in user', async () => {
    h = harness({ testMode: true, tokenTtlSeconds: TTL });
    const { err_code, data } = await mint({ username: ACCOUNTS.kho.username });
    expect(err_code).toBe('');
    const claims = claimsOf(data.token);
    expect(claims.info).toEqual(claimsOf(await h.login(ACCOUNTS.kho)).info);
    // `START` is in milliseconds and the claims in seconds. With no age given, the token is issued
    // at the harness clock's present and expires 604,800 seconds later.
    expect([claims.iat, claims.exp]).toEqual([START / 1000, START / 1000 + TTL]);
    // Past the token check, the operation itself answers.
    const body = { old_password: 'wrong1', new_password: 'kho456' };
    expect((await h.post('changepassword', body, data.token)).err_code).toBe('wrong_password');
  });

  // The last two rows bracket the renewal window: 30 days after expiry is still accepted, 40 is
  // not.
  it.each([
    ['an hour ago', 3600, ''],
    ['30 days ago', 30 * DAY, ''],
    ['40 days ago', 40 * DAY, 'token_invalid'],
  ])('dates a token that expired %s in the past; renewal answers "%s"', async (_name, ago, renewal) => {
    h = harness({ testMode: true, tokenTtlSeconds: TTL });
    const { data } = await mint({ username: ACCOUNTS.an.username, expired_seconds_ago: ago });
    const claims = claimsOf(data.token);
    // Expiry is fixed first and the issue time lies one lifetime before it. For an hour ago, `exp`
    // is 3,600 seconds before the start and `iat` 608,400.
    expect([claims.iat, claims.exp]).toEqual([START / 1000 - ago - TTL, START / 1000 - ago]);
    const body = { old_password: 'abc123', new_password: 'abc456' };
    expect((await h.post('changepassword', body, data.token)).err_code).toBe('unauthorized');
    expect((await h.post('renewtoken', { token: data.token })).err_code).toBe(renewal);
  });

  // The unknown username passes the field checks and fails at the account lookup; the other bodies
  // are refused while the fields are read.
  it.each([
    ['an unknown username', { username: '0900000000' }, 'not_found'],
    ['no username', {}, 'missing_field'],
    ['a negative age', { username: ACCOUNTS.an.username, expired_seconds_ago: -1 }, 'invalid_input'],
    [
      'an age that is not a number',
      { username: ACCOUNTS.an.username, expired_seconds_ago: 'x' },
      'invalid_input',
    ],
  ])('refuses %s', async (_name, body, code) => {
    h = harness({ testMode: true });
    expect(await mint(body)).toMatchObject({ err_code: code, data: null });
  });
});
