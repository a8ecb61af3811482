import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildOptions } from '../app.ts';
import { harness, type Harness } from './helpers.ts';

// These checks need a real socket on the loopback address: inject has no connection to stall
// and no address the server listens on.
let h: Harness | undefined;
afterEach(() => h?.app.close());

async function listening(options: Partial<BuildOptions> = {}): Promise<number> {
  h = harness(options);
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  return (h.app.server.address() as AddressInfo).port;
}

/** GET with a Host header of the client's choosing, as fetch will not send one. */
function getWithHost(port: number, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

const firstPicture = (body: string) =>
  (JSON.parse(body) as { data: { modules: { products: { product_image: string }[] }[] } }).data.modules[0]
    ?.products[0]?.product_image ?? '';

describe('addresses given out', () => {
  it.each([
    [
      'a foreign Host header: the address listened on',
      'evil.example',
      (port: number) => `http://127.0.0.1:${port}`,
    ],
    [
      'a phone-like Host header: the address listened on',
      '192.168.1.20:8100',
      (port: number) => `http://127.0.0.1:${port}`,
    ],
    [
      '"localhost" on the loopback address: that name, on the real port',
      'localhost:1',
      (port: number) => `http://localhost:${port}`,
    ],
  ])('come from the server, never the request: %s', async (_case, host, origin) => {
    const port = await listening();
    const picture = firstPicture(await getWithHost(port, '/api/users/home', host));
    expect(picture.startsWith(`${origin(port)}/media/`)).toBe(true);
    const served = await fetch(picture.replace('localhost', '127.0.0.1'));
    expect(served.status).toBe(200);
  });

  it('come from SHOP_PUBLIC_URL when it is set', async () => {
    const port = await listening({ publicUrl: 'https://shop.example' });
    const picture = firstPicture(await getWithHost(port, '/api/users/home', 'evil.example'));
    expect(picture).toMatch(/^https:\/\/shop\.example\/media\//);
  });
});

describe('slow clients', () => {
  const LOGIN_HEAD =
    'POST /api/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
  const BODY = JSON.stringify({ username: '0901234567', password: 'abc123' });

  /**
   * Opens a connection and sends `parts`, one every `everyMs`, then nothing more. Resolves when the
   * server closes it, with the ms since the last part and what it answered.
   */
  function client(port: number, parts: string[], everyMs = 0): Promise<{ idleMs: number; answer: string }> {
    return new Promise((resolve, reject) => {
      let answer = '';
      let lastSent = Date.now();
      const socket = connect(port, '127.0.0.1', () => {
        parts.forEach((part, i) =>
          setTimeout(() => {
            socket.write(part);
            lastSent = Date.now();
          }, i * everyMs),
        );
      });
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        answer += chunk;
        // A whole answer with "Connection: keep-alive": this client is done with it.
        if (answer.includes('"err_code"') && answer.trimEnd().endsWith('}')) socket.end();
      });
      socket.on('error', reject);
      socket.on('close', () => resolve({ idleMs: Date.now() - lastSent, answer }));
    });
  }

  it('are cut off within 10 s of their stall, while others are answered', { timeout: 30_000 }, async () => {
    const port = await listening({ testMode: true });
    await h!.app.inject({
      method: 'POST',
      url: '/__test/switch',
      payload: { op: 'home', mode: 'delay', ms: 7000 },
    });
    const stalled = [
      // Headers and one byte of the declared body, then nothing.
      ...Array.from({ length: 20 }, () => client(port, [`${LOGIN_HEAD}Content-Length: 100\r\n\r\n{`])),
      // Half the headers.
      ...Array.from({ length: 20 }, () =>
        client(port, ['GET /api/users/home HTTP/1.1\r\nHost: 127.0.0.1\r\n']),
      ),
    ];
    // A body that comes slowly but steadily, over 8 s, and an operation that takes 7 s: both kept.
    const steady = client(
      port,
      [`${LOGIN_HEAD}Content-Length: ${BODY.length}\r\n\r\n`, ...BODY.match(/.{1,6}/g)!],
      1000,
    );
    const slowOperation = client(port, ['GET /api/users/home HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);

    // While forty clients hold their connections, a normal request is answered at once.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const asked = Date.now();
    const res = await fetch(`http://127.0.0.1:${port}/api/users/config?type=site_info`);
    expect(res.status).toBe(200);
    expect(Date.now() - asked).toBeLessThan(3000);

    for (const { idleMs, answer } of await Promise.all(stalled)) {
      expect(idleMs).toBeLessThan(10_000);
      expect(answer).not.toContain('"err_code"');
    }
    expect((await steady).answer).toContain('"err_code":""');
    expect((await slowOperation).answer).toContain('"err_code":""');
  });
});
