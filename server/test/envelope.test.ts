/*
 * Holds the HTTP API to its outer contract: answers and refusals alike come back with status 200
 * and a JSON body of exactly data, err_code and err_msg. One in-process server is built for these
 * tests and closed after the last of them. The table tests walk ENDPOINTS, so a new entry is
 * requested without further edits, but the expected count of 61 has to be raised with it. The
 * bad-input tests inject raw text where the body or its content type is the point, and use the
 * harness calls where only the fields matter.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../endpoints.ts';
import { harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

/**
 * Sorting the keys makes their order irrelevant, while an extra key fails as surely as a missing
 * one. The cast at the end checks nothing, so a caller that depends on the value types has to test
 * them itself.
 */
function envelopeOf(res: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  expect(res.statusCode).toBe(200);
  expect(String(res.headers['content-type'])).toMatch(/application\/json/);
  const body = JSON.parse(res.body) as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['data', 'err_code', 'err_msg']);
  return body as { err_code: string; err_msg: string; data: unknown };
}

describe('endpoint table', () => {
  it('has the 61 operations under /api/users/ with distinct keys and paths', () => {
    expect(ENDPOINTS).toHaveLength(61);
    // A Set drops duplicates: two entries sharing a key would leave 60 here.
    expect(new Set(ENDPOINTS.map((e) => e.key)).size).toBe(61);
    expect(new Set(ENDPOINTS.map((e) => e.path)).size).toBe(61);
  });

  it('answers every path in the envelope, by GET and POST, with an id where the app appends one', async () => {
    // An entry with withId gives two addresses, the bare path and the path with /7 appended;
    // another entry gives one.
    const urls = ENDPOINTS.flatMap((e) => {
      const url = `/api/users/${e.path}`;
      return e.withId ? [url, `${url}/7`] : [url];
    });
    for (const url of [...urls, '/index.php?option=other&task=unknown']) {
      for (const method of ['GET', 'POST'] as const) {
        // Only the shape counts here. A refusal such as method_not_allowed passes too, since it
        // comes in the same envelope.
        const body = envelopeOf(
          await h.app.inject({ method, url, payload: method === 'POST' ? {} : undefined }),
        );
        // The second argument names the method and address in a failure, which the loop would
        // otherwise hide.
        expect(typeof body.err_code, `${method} ${url}`).toBe('string');
        expect(typeof body.err_msg, `${method} ${url}`).toBe('string');
      }
    }
  });

  it('refuses an operation not built yet with a Vietnamese message', async () => {
    const body = envelopeOf(
      await h.app.inject({ method: 'POST', url: '/api/users/shopshipghtk', payload: {} }),
    );
    expect(body).toEqual({
      err_code: 'not_implemented',
      err_msg: 'Chức năng đang được phát triển.',
      data: null,
    });
  });

  // A known path with the wrong method is told apart from an unknown path: PUT on home gives
  // method_not_allowed, yet DELETE on no-such-thing/5 gives unknown_operation.
  it.each([
    ['GET', '/api/users/no-such-thing', 'unknown_operation'],
    ['DELETE', '/api/users/no-such-thing/5', 'unknown_operation'],
    ['GET', '/api/other', 'unknown_operation'],
    ['GET', '/api/users/login', 'method_not_allowed'],
    ['PUT', '/api/users/home', 'method_not_allowed'],
    ['GET', '/index.php?option=other&task=unknown', 'not_supported'],
  ] as const)('%s %s is refused as %s', async (method, url, code) => {
    const body = envelopeOf(await h.app.inject({ method, url }));
    expect(body.err_code).toBe(code);
    expect(body.err_msg).not.toBe('');
  });
});

describe('bad input', () => {
  // The payloads are strings because inject would serialize an object into valid JSON, and then
  // the malformed cases could not be sent.
  it.each([
    ['a body that is not JSON', '{"username": "0901', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a JSON list instead of an object', '["0901234567", "abc123"]', 'application/json'],
    ['a JSON text instead of an object', '"hello"', 'application/json'],
    ['an unknown content type', 'username=0901234567', 'application/x-www-form-urlencoded'],
    ['a plain-text body', 'username', 'text/plain'],
  ])('%s is refused in the envelope', async (_name, payload, type) => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload,
      headers: { 'content-type': type },
    });
    const body = envelopeOf(res);
    expect(body.err_code).not.toBe('');
    // Requires a letter with a Vietnamese diacritic, so a framework's default English message
    // would fail.
    expect(body.err_msg).toMatch(/[ăâđêôơư]/i);
    expect(res.body).not.toMatch(/stack|at .*\.ts/);
  });

  // Null and a name of only spaces count as missing; a value of the wrong type counts as invalid.
  it.each([
    ['missing password', { username: '0901234567' }, 'missing_field', 'Vui lòng nhập mật khẩu.'],
    ['empty phone', { username: '  ', password: 'abc123' }, 'missing_field', 'Vui lòng nhập số điện thoại.'],
    ['null password', { username: '0901234567', password: null }, 'missing_field', 'Vui lòng nhập mật khẩu.'],
    [
      'password as an object',
      { username: '0901234567', password: { $ne: '' } },
      'invalid_input',
      'Giá trị mật khẩu không hợp lệ.',
    ],
    [
      'phone as a list',
      { username: ['0901234567'], password: 'abc123' },
      'invalid_input',
      'Giá trị số điện thoại không hợp lệ.',
    ],
    [
      'password as true',
      { username: '0901234567', password: true },
      'invalid_input',
      'Giá trị mật khẩu không hợp lệ.',
    ],
  ])('login with %s: %s', async (_name, payload, code, message) => {
    const body = await h.post('login', payload);
    expect(body).toEqual({ err_code: code, err_msg: message, data: null });
  });

  it('ignores the extra keys the app sends (showLoading, v_token)', async () => {
    const body = await h.post('login', {
      username: '0901234567',
      password: 'abc123',
      showLoading: false,
      v_token: 1,
    });
    expect(body.err_code).toBe('');
  });

  // Query parameters arrive as text, so the id '2' must pass where a number is meant, while 'two'
  // in the next test must not.
  it('takes GET parameters as text: showLoading "false" and a numeric id', async () => {
    const body = await h.get('config', {
      type: 'category_info',
      id: '2',
      showLoading: 'false',
      v_token: '1700000000000',
    });
    expect(body.err_code).toBe('');
  });

  it('refuses a number given as words', async () => {
    const body = await h.get('config', { type: 'category_info', id: 'two' });
    expect(body.err_code).toBe('invalid_input');
  });
});
