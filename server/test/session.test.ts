/*
 * Drives sign-in, sign-up, token renewal, password change and password reset through the server's
 * routes and reads each outcome from the answer's err_code, where an empty string means success.
 * Every test gets its own harness in h, so it may create accounts and change passwords without
 * disturbing the next one. Time moves by h.advance, which lets a test cross a token or key
 * lifetime without waiting. Tokens from h.login or a register answer are fed back into later
 * calls, and claimsOf opens them where the claims themselves matter.
 */
import { SignJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, claimsOf, harness, START, type Harness } from './helpers.ts';

/**
 * In milliseconds, the unit h.advance takes. Token claims count in seconds, so expectations on
 * them divide by 1000.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Assigned anew before each test. The it.each tables below are built before that happens, so their
 * rows hold functions that read h when the test runs, not values taken from it.
 */
let h: Harness;

beforeEach(() => {
  // The one-hour token life is what the steps of 3601 * 1000 ms further down rely on: they land
  // one second past expiry.
  h = harness({ testMode: true, tokenTtlSeconds: 3600 });
});
// The closing is returned, so the runner waits for it before it goes on to the next test.
afterEach(() => h.app.close());

/** Runs the forgotten-password step and returns the reset key with the code "sent". */
async function forgot(email: string): Promise<{ key: string; code: string }> {
  // The answer's data is the reset key alone. The expectation on the next line stops a test here
  // if the request was refused, rather than later with a confusing reset error.
  const res = await h.post<string>('forgotpassword', { email });
  expect(res.err_code).toBe('');
  // A reset needs the code as well as the key, and a test has no mailbox, so the code is fetched
  // by e-mail from a test route.
  const sent = await h.app.inject({ method: 'GET', url: '/__test/reset-code', query: { email } });
  const code = (JSON.parse(sent.body) as { data: { code: string } }).data.code;
  return { key: res.data, code };
}

describe('sign-in', () => {
  it('answers a token whose info claim is the user record, expiring after the configured time', async () => {
    const token = await h.login(ACCOUNTS.an);
    const claims = claimsOf(token);
    // toEqual compares the whole record, so a field added to the info claim fails here until it is
    // listed.
    expect(claims.info).toEqual({
      id: 1,
      name: 'Nguyễn Văn An',
      username: '0901234567',
      phone: '0901234567',
      email: 'an.nguyen@example.com',
      role: 'customer',
      group: 1,
      level: 1,
    });
    expect(claims.exp - claims.iat).toBe(3600);
    // START is in milliseconds and iat in whole seconds; the equality also shows that the server
    // issues tokens by the harness clock.
    expect(claims.iat).toBe(START / 1000);
    // Searches all claims, not just info. A signed token's payload is merely encoded, so whoever
    // holds the token can read what is in it.
    expect(JSON.stringify(claims)).not.toMatch(/password|scrypt/);
  });

  it('marks the staff account with role "stock" and group 10', async () => {
    const { info } = claimsOf(await h.login(ACCOUNTS.kho));
    expect(info).toMatchObject({ name: 'Lê Văn Kho', role: 'stock', group: 10 });
  });

  // The whole answer is compared, so a wrong password and an unknown phone look the same and the
  // answer does not tell which phones have an account.
  it.each([
    ['a wrong password', { username: '0901234567', password: 'abc124' }],
    ['an unknown phone', { username: '0900000000', password: 'abc123' }],
    ["another user's password", { username: '0987654321', password: 'abc123' }],
  ])('refuses %s with one and the same message', async (_name, body) => {
    const res = await h.post('login', body);
    expect(res).toEqual({
      err_code: 'login_failed',
      err_msg: 'Số điện thoại hoặc mật khẩu không đúng.',
      data: null,
    });
  });
});

describe('sign-up', () => {
  // A body that registers successfully as it stands, with an empty referrer and null for e-mail
  // and device. The tests below spread it and override single fields.
  const fresh = {
    username: '0934567890',
    affiliate: '',
    email: null,
    name: 'Phạm Minh Châu',
    password: 'chau2024',
    device: null,
  };

  it('creates a customer who is signed in by the answer and can sign in again', async () => {
    const res = await h.post<string>('register', fresh);
    expect(res.err_code).toBe('');
    // The id is 4 because the three sample accounts hold 1 to 3. The null e-mail of the request
    // comes back as an empty string.
    expect(claimsOf(res.data).info).toMatchObject({
      id: 4,
      name: 'Phạm Minh Châu',
      username: '0934567890',
      email: '',
      role: 'customer',
    });
    await expect(h.login({ username: '0934567890', password: 'chau2024' })).resolves.toBeTypeOf('string');
  });

  // Each row breaks one field of the valid body, so the expected code can come from that field
  // alone. For example, ab123 has letters and a digit and fails just for its length of 5, while
  // abcdefgh is long enough and fails for having no digit.
  it.each([
    ['a phone already taken', { username: '0901234567' }, 'phone_taken'],
    ['an e-mail already taken (any case)', { email: 'AN.Nguyen@example.com' }, 'email_taken'],
    ['a phone of 9 digits', { username: '093456789' }, 'invalid_phone'],
    ['a phone of ten letters', { username: 'abcdefghij' }, 'invalid_phone'],
    ['a referrer phone of 5 digits', { affiliate: '09123' }, 'invalid_phone'],
    ['a malformed e-mail', { email: 'chau@mail' }, 'invalid_email'],
    ['a password of 5 characters', { password: 'ab123' }, 'weak_password'],
    ['a password of letters only', { password: 'abcdefgh' }, 'weak_password'],
    ['a password of digits only', { password: '12345678' }, 'weak_password'],
    ['a password with a space', { password: 'abc 1234' }, 'weak_password'],
    ['a password with a Vietnamese letter', { password: 'mậtkhẩu1' }, 'weak_password'],
    ['no name', { name: '' }, 'missing_field'],
  ])('refuses %s', async (_name, change, code) => {
    // The order of the spreads matters: the change must come last to override the valid value.
    const res = await h.post('register', { ...fresh, ...change });
    expect(res.err_code).toBe(code);
    expect(res.err_msg).not.toBe('');
    // Nothing was created: the phone is still free.
    expect((await h.post('register', fresh)).err_code).toBe('');
  });

  it('makes one account of one phone, and of one e-mail, however many sign-ups arrive at once', async () => {
    // Starts all requests before waiting for any, so they overlap on the server. Which one wins is
    // open, so the codes are sorted; the empty string of the one success sorts before the
    // refusals.
    const together = (bodies: object[]) =>
      Promise.all(bodies.map((body) => h.post<string>('register', body))).then((all) =>
        all.map((res) => res.err_code).sort(),
      );
    // The e-mails differ, chau0 to chau19, so the phone is the one thing these twenty can clash
    // on.
    const samePhone = Array.from({ length: 20 }, (_, i) => ({ ...fresh, email: `chau${i}@example.com` }));
    expect(await together(samePhone)).toEqual(['', ...Array<string>(19).fill('phone_taken')]);
    // The reverse case: one e-mail and twenty phones. The padding keeps each phone at ten digits,
    // from 0900000000 to 0900000019; without it the first ten would have nine and be refused as
    // invalid.
    const sameEmail = Array.from({ length: 20 }, (_, i) => ({
      ...fresh,
      username: `09000000${String(i).padStart(2, '0')}`,
      email: 'minh@example.com',
    }));
    expect(await together(sameEmail)).toEqual(['', ...Array<string>(19).fill('email_taken')]);
    // Three sample accounts plus one winner from each batch. The gapless ids also show that the 38
    // refused sign-ups used up no id.
    expect(h.app.shop.store.users.map((u) => u.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('accepts a password that starts with a digit, and a typed-then-cleared e-mail', async () => {
    // An empty string counts as no e-mail, like null, and not as a malformed one.
    const res = await h.post('register', { ...fresh, password: '9lives', email: '' });
    expect(res.err_code).toBe('');
  });
});

describe('a token names one account for ever', () => {
  // Takes the server as a parameter because the restart case talks to two harnesses in one test.
  // It also leaves out affiliate and device, which a sign-up can do without.
  const signUp = async (server: Harness, username: string) => {
    const res = await server.post<string>('register', {
      username,
      name: `Khách ${username}`,
      password: 'khach123',
      email: `${username}@example.com`,
    });
    expect(res.err_code).toBe('');
    return res.data;
  };
  // Returns the error code in place of the name on refusal, so one expectation can tell a right
  // account, a wrong account and no account apart.
  const nameOf = async (server: Harness, token: string) => {
    const res = await server.get<{ name: string }>('info', {}, token);
    return res.err_code === '' ? res.data.name : res.err_code;
  };

  // Both ways of starting over bring back the sample accounts and hand out id 4 a second time. A
  // token that was matched by id alone would then open a stranger's account.
  it.each([
    ['a restart with the same key', async () => harness({ testMode: true, tokenTtlSeconds: 3600 })],
    [
      'a test-mode reset',
      async () => {
        // The reset keeps the same server object, so h itself is returned; the restart row returns
        // a second harness instead.
        await h.app.inject({ method: 'POST', url: '/__test/reset' });
        return h;
      },
    ],
  ])('refuses an account made after %s under the same id', async (_case, restart) => {
    const first = await signUp(h, '0700000001');
    const an = await h.login(ACCOUNTS.an);
    const later = await restart();
    try {
      const second = await signUp(later, '0700000002');
      // Confirms the precondition: both tokens carry the same subject. If the ids differed, the
      // refusals below would prove nothing about reuse.
      expect(claimsOf(second).sub).toBe(claimsOf(first).sub);
      expect(await nameOf(later, second)).toBe('Khách 0700000002');
      expect(await nameOf(later, first)).toBe('unauthorized');
      // Renewal has to refuse the old token too, or it could be traded for a fresh one that names
      // the new account.
      expect((await later.post('renewtoken', { token: first })).err_code).toBe('token_invalid');
      // The sample accounts are the same accounts after a restart: their tokens still open them.
      expect(await nameOf(later, an)).toBe('Nguyễn Văn An');
    } finally {
      // The second harness belongs to this test and must be closed here, even when an expectation
      // fails. In the reset case later is h, which afterEach closes.
      if (later !== h) await later.app.close();
    }
  });
});

describe('token checks', () => {
  it('refuses an operation of a signed-in user without a valid token', async () => {
    const body = { old_password: 'abc123', new_password: 'abc456' };
    // Names account 1 and the issuer vestamo-shop but is signed with a different key, so its
    // claims look right while its signature does not match.
    const foreign = await new SignJWT({ info: { id: 1 } })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setIssuer('vestamo-shop')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another-secret-another-secret-12345'));
    const valid = await h.login(ACCOUNTS.an);
    const headers: Record<string, Record<string, string>> = {
      'no header': {},
      'a foreign signature': { authorization: `Bearer ${foreign}` },
      'a token that is not a JWT': { authorization: 'Bearer abc.def.ghi' },
      'a valid token without "Bearer"': { authorization: valid },
    };
    // The case name is passed to expect below as the message, so a failure in this loop tells
    // which header caused it.
    for (const [name, header] of Object.entries(headers)) {
      // The request is built by hand to control the authorization header exactly, including
      // leaving it out or omitting the Bearer prefix.
      const res = await h.app.inject({
        method: 'POST',
        url: '/api/users/changepassword',
        payload: body,
        headers: header,
      });
      expect(JSON.parse(res.body), name).toEqual({
        err_code: 'unauthorized',
        err_msg: 'Vui lòng đăng nhập.',
        data: null,
      });
    }
    // One second past the 3600 s life. The same token is now sent in the proper way, so this
    // refusal is due to its age and not to its form.
    h.advance(3601 * 1000);
    expect((await h.post('changepassword', body, valid)).err_code).toBe('unauthorized');
  });
});

describe('renewal', () => {
  it('grants a new token for an expired one of this server, with a fresh expiry', async () => {
    const old = await h.login(ACCOUNTS.binh);
    // Ten days is far past the one-hour life yet inside the 30 days in which an expired token can
    // still be renewed.
    h.advance(10 * DAY);
    const res = await h.post<string>('renewtoken', { token: old });
    expect(res.err_code).toBe('');
    expect(claimsOf(res.data).info['name']).toBe('Trần Thị Bình');
    // The new life counts from the moment of renewal, not from the old expiry: 864000 s for the
    // ten days plus 3600 s, so START / 1000 + 867600.
    expect(claimsOf(res.data).exp).toBe((START + 10 * DAY) / 1000 + 3600);
    // The renewed token works where a signed-in user is needed.
    expect(
      (await h.post('changepassword', { old_password: 'abc123', new_password: 'binh2025' }, res.data))
        .err_code,
    ).toBe('');
  });

  it('grants up to 30 days after expiry and refuses beyond', async () => {
    const old = await h.login(ACCOUNTS.an);
    // The 30 days run from expiry, not from sign-in, so the last good moment is 3600 s + 2592000 s
    // = 2595600 s after sign-in. The limit itself is still accepted; one second more is not.
    h.advance(3600 * 1000 + 30 * DAY);
    expect((await h.post('renewtoken', { token: old })).err_code).toBe('');
    h.advance(1000);
    expect((await h.post('renewtoken', { token: old })).err_code).toBe('token_invalid');
  });

  it.each([
    [
      'a foreign signature',
      async () =>
        new SignJWT({ info: { id: 1 } })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setIssuer('vestamo-shop')
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('x'.repeat(40))),
    ],
    [
      'an unsigned token',
      async () =>
        `${btoa('{"alg":"none"}')}.${btoa('{"sub":"1","iss":"vestamo-shop","exp":9999999999,"info":{"id":1}}')}.`,
    ],
    [
      'a changed payload',
      async () => {
        // Keeps the header and signature of a genuine token and drops its payload, the part
        // between the dots.
        const [head, , sig] = (await h.login(ACCOUNTS.an)).split('.');
        // The new payload claims account 3 and a far expiry. The signature was made over the old
        // payload, so it no longer fits. Encoding as base64url keeps the token well formed,
        // leaving the signature as the thing that gives it away.
        const payload = Buffer.from(
          JSON.stringify({ sub: '3', iss: 'vestamo-shop', exp: 9999999999, info: { id: 3 } }),
        ).toString('base64url');
        return `${head}.${payload}.${sig}`;
      },
    ],
    ['no JWT at all', async () => 'not-a-token'],
  ])('refuses %s', async (_name, make) => {
    // make runs here, inside the test, because the changed-payload row needs a signed-in user from
    // the current h.
    const res = await h.post('renewtoken', { token: await make() });
    expect(res.err_code).toBe('token_invalid');
    expect(res.err_msg).not.toBe('');
  });
});

describe('password change', () => {
  it('checks the old password and the rule for the new one', async () => {
    const token = await h.login(ACCOUNTS.an);
    // The new password abc456 is acceptable, so the refusal can only concern the old one. The next
    // call turns this round: right old password, new one that breaks the rule.
    expect(
      (await h.post('changepassword', { old_password: 'wrong1', new_password: 'abc456' }, token)).err_code,
    ).toBe('wrong_password');
    expect(
      (await h.post('changepassword', { old_password: 'abc123', new_password: 'short' }, token)).err_code,
    ).toBe('weak_password');
    expect((await h.post('changepassword', { old_password: 'abc123' }, token)).err_code).toBe(
      'missing_field',
    );
    // Nothing changed so far.
    await expect(h.login(ACCOUNTS.an)).resolves.toBeTypeOf('string');
  });

  it('keeps the token that made it and ends the other earlier tokens of the user, renewal included', async () => {
    const device = await h.login(ACCOUNTS.an);
    // A second token of the same user, with no h.advance between the two sign-ins. Issue times
    // can't be relied on to tell them apart, so the server has to know which token made the
    // change.
    const otherDevice = await h.login(ACCOUNTS.an);
    const otherUser = await h.login(ACCOUNTS.binh);
    const res = await h.post('changepassword', { old_password: 'abc123', new_password: 'moi2025' }, device);
    expect(res).toEqual({ err_code: '', err_msg: '', data: {} });

    // Carries the password in force after the first change. The refusal of otherDevice therefore
    // stems from its token, and the same body succeeds later with device.
    const again = { old_password: 'moi2025', new_password: 'moi2026' };
    expect((await h.post('changepassword', again, otherDevice)).err_code).toBe('unauthorized');
    expect((await h.post('renewtoken', { token: otherDevice })).err_code).toBe('token_invalid');
    // Other users keep their sessions; the old password is gone, the new one signs in.
    expect((await h.post('renewtoken', { token: otherUser })).err_code).toBe('');
    expect((await h.post('login', ACCOUNTS.an)).err_code).toBe('login_failed');
    await expect(h.login({ username: ACCOUNTS.an.username, password: 'moi2025' })).resolves.toBeTypeOf(
      'string',
    );

    // The device stays signed in, may change again, and renews its token once it expires.
    expect((await h.post('changepassword', again, device)).err_code).toBe('');
    // Both tokens have now expired, and renewal still tells them apart: expiry does not bring an
    // ended token back.
    h.advance(3601 * 1000);
    expect((await h.post('renewtoken', { token: device })).err_code).toBe('');
    expect((await h.post('renewtoken', { token: otherDevice })).err_code).toBe('token_invalid');
  });

  // The first change keeps the token that made it, but that privilege lasts only until the
  // password next changes by other means. Both rows leave the password at moi2026, which the final
  // check needs.
  it.each([
    [
      'a later change made with another token',
      async () => {
        // Works because the row runs after the first change, when moi2025 is already the password.
        const other = await h.login({ username: ACCOUNTS.an.username, password: 'moi2025' });
        return h.post('changepassword', { old_password: 'moi2025', new_password: 'moi2026' }, other);
      },
    ],
    [
      'a reset',
      async () => {
        const { key, code } = await forgot('an.nguyen@example.com');
        return h.post('resetpassword', { password: 'moi2026', re_password: 'moi2026', code, token: key });
      },
    ],
  ])('ends the token a change kept on %s', async (_name, next) => {
    const device = await h.login(ACCOUNTS.an);
    const change = { old_password: 'abc123', new_password: 'moi2025' };
    expect((await h.post('changepassword', change, device)).err_code).toBe('');
    expect((await next()).err_code).toBe('');
    // Holds the correct current password, so unauthorized can only be about the token.
    const body = { old_password: 'moi2026', new_password: 'moi2027' };
    expect((await h.post('changepassword', body, device)).err_code).toBe('unauthorized');
    expect((await h.post('renewtoken', { token: device })).err_code).toBe('token_invalid');
  });
});

describe('forgotten password and reset', () => {
  // Spread into the reset bodies below. The two fields must be equal, or the reset stops at
  // password_mismatch.
  const newPassword = { password: 'moi2025', re_password: 'moi2025' };

  it('refuses an unknown e-mail and a malformed request', async () => {
    expect((await h.post('forgotpassword', { email: 'nobody@example.com' })).err_code).toBe(
      'email_not_found',
    );
    expect((await h.post('forgotpassword', {})).err_code).toBe('missing_field');
  });

  it('resets with the key and its code, once, and ends the old sessions', async () => {
    const session = await h.login(ACCOUNTS.an);
    const { key, code } = await forgot('an.nguyen@example.com');
    // The code is a string of six digits and may start with zeros, so it must not be passed on as
    // a number.
    expect(code).toMatch(/^\d{6}$/);

    expect((await h.post('resetpassword', { ...newPassword, code, token: key })).err_code).toBe('');
    // Repeats the identical request: a successful reset uses the key up, so the same key and code
    // are worth nothing the second time.
    expect((await h.post('resetpassword', { ...newPassword, code, token: key })).err_code).toBe(
      'reset_invalid',
    );
    expect((await h.post('login', ACCOUNTS.an)).err_code).toBe('login_failed');
    await expect(h.login({ username: ACCOUNTS.an.username, password: 'moi2025' })).resolves.toBeTypeOf(
      'string',
    );
    // The session had not expired; the reset itself ended it, for renewal as well.
    expect((await h.post('renewtoken', { token: session })).err_code).toBe('token_invalid');
  });

  it('binds the key to its code and its account', async () => {
    const an = await forgot('an.nguyen@example.com');
    const binh = await forgot('binh.tran@example.com');
    // Binh's real code is the telling wrong code, since it is valid for another key. Should the
    // two codes happen to be equal, An's code plus one is used: 000041 gives 000042, and 999999
    // wraps round to 000000, still six digits.
    const wrongCode =
      an.code === binh.code ? String((Number(an.code) + 1) % 1e6).padStart(6, '0') : binh.code;
    expect((await h.post('resetpassword', { ...newPassword, code: wrongCode, token: an.key })).err_code).toBe(
      'wrong_code',
    );
    // The right code still works after one miss, and only for An.
    expect((await h.post('resetpassword', { ...newPassword, code: an.code, token: an.key })).err_code).toBe(
      '',
    );
    await expect(h.login(ACCOUNTS.binh)).resolves.toBeTypeOf('string');
  });

  it('burns the key after five wrong codes', async () => {
    const { key, code } = await forgot('an.nguyen@example.com');
    // One more than the right code, modulo a million, so it can never equal it.
    const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
    // The fifth miss still answers wrong_code. The key is gone afterwards, which shows when even
    // the right code gets reset_invalid.
    for (let i = 0; i < 5; i++) {
      expect((await h.post('resetpassword', { ...newPassword, code: wrong, token: key })).err_code).toBe(
        'wrong_code',
      );
    }
    expect((await h.post('resetpassword', { ...newPassword, code, token: key })).err_code).toBe(
      'reset_invalid',
    );
  });

  it('lets a key expire after 30 minutes, and a newer request replace it', async () => {
    const first = await forgot('an.nguyen@example.com');
    // One millisecond past the 30 minutes. An expired key gets its own code, reset_expired, unlike
    // one that was used up or replaced.
    h.advance(30 * 60 * 1000 + 1);
    expect(
      (await h.post('resetpassword', { ...newPassword, code: first.code, token: first.key })).err_code,
    ).toBe('reset_expired');

    const second = await forgot('an.nguyen@example.com');
    // Asking again ends the key before it, though that one is still fresh and unused; only the
    // latest request can be completed.
    const third = await forgot('an.nguyen@example.com');
    expect(
      (await h.post('resetpassword', { ...newPassword, code: second.code, token: second.key })).err_code,
    ).toBe('reset_invalid');
    expect(
      (await h.post('resetpassword', { ...newPassword, code: third.code, token: third.key })).err_code,
    ).toBe('');
  });

  // Each row spoils one aspect of a good request. The weak-password row changes both fields
  // together, because changing one would be refused as a mismatch instead.
  it.each([
    ['no key (the app found none stored)', { token: '' }, 'reset_invalid'],
    ['a made-up key', { token: 'abc' }, 'reset_invalid'],
    ['a confirmation that differs', { re_password: 'moi2026' }, 'password_mismatch'],
    ['a new password that breaks the rule', { password: 'abcdef', re_password: 'abcdef' }, 'weak_password'],
    ['no code', { code: '' }, 'missing_field'],
  ])('refuses %s without using up the key', async (_name, change, code) => {
    const sent = await forgot('an.nguyen@example.com');
    const body = { ...newPassword, code: sent.code, token: sent.key };
    // change is spread last to override the good body. The unchanged body is then sent with the
    // same key and must succeed, which shows that the refusal did not use it up.
    expect((await h.post('resetpassword', { ...body, ...change })).err_code).toBe(code);
    expect((await h.post('resetpassword', body)).err_code).toBe('');
  });
});
