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
  /** Opens a connection, sends `head`, then nothing; resolves with the ms until the server closed it. */
  function stall(port: number, head: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => socket.write(head));
      socket.on('data', () => {});
      socket.on('error', reject);
      socket.on('close', () => resolve(Date.now() - started));
    });
  }

  it('are cut off within 10 s while other requests are answered', { timeout: 30_000 }, async () => {
    const port = await listening();
    const body =
      'POST /api/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{';
    const halfHeaders = 'GET /api/users/home HTTP/1.1\r\nHost: 127.0.0.1\r\n';
    const stalled = [
      ...Array.from({ length: 20 }, () => stall(port, body)),
      ...Array.from({ length: 20 }, () => stall(port, halfHeaders)),
    ];
    // While forty clients hold their connections, a normal request is answered at once.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const answered = Date.now();
    const res = await fetch(`http://127.0.0.1:${port}/api/users/config?type=site_info`);
    expect(res.status).toBe(200);
    expect(Date.now() - answered).toBeLessThan(3000);
    for (const ms of await Promise.all(stalled)) expect(ms).toBeLessThan(10_000);
  });
});
