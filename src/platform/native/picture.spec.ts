/*
 * Checks how PicturePicker sends a picture and reads one back, with the global fetch replaced so
 * that no request leaves the test. The upload tests look at the form handed to fetch and at the
 * error each kind of failure becomes. The last test covers the name and type worked out from a
 * local address.
 */
import { TestBed } from '@angular/core/testing';
import { PicturePicker, UPLOAD_FAILED, UploadError } from './picture';

describe('PicturePicker upload', () => {
  let picker: PicturePicker;
  // Four bytes of data, which the size check on the sent part relies on; the name has a space and
  // an accented letter to show that it arrives unchanged.
  const file = { name: 'ảnh 1.png', type: 'image/png', data: new Blob([new Uint8Array([137, 80, 78, 71])]) };

  beforeEach(() => {
    picker = TestBed.inject(PicturePicker);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends one multipart form with the named part and fields, without credentials or headers', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"err_code":""}'));
    vi.stubGlobal('fetch', fetch);
    const body = await picker.upload('http://shop.test/api/users/updatemedia', file, {
      fileKey: 'morvifile',
      params: { file: 'avatar' },
    });
    expect(body).toBe('{"err_code":""}');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://shop.test/api/users/updatemedia');
    expect(init.credentials).toBe('omit');
    // With no headers given, the browser writes the multipart content type itself, including the
    // boundary that separates the parts.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    expect(form.get('file')).toBe('avatar');
    const part = form.get('morvifile') as File;
    expect([part.name, part.type, part.size]).toEqual(['ảnh 1.png', 'image/png', 4]);
  });

  // The status is 0 when fetch rejects, because no response exists to take one from. An error page
  // does resolve fetch, so its 502 comes from the check on the response. The third answer settles
  // only when the abort signal fires, which the 20 ms limit brings about.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['an HTTP error page', () => Promise.resolve(new Response('<html>', { status: 502 })), 502],
    [
      'no answer in time',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
      0,
    ],
  ])('reports %s as an upload failure with a text to show', async (_case, answer, status) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const failure = await picker
      .upload('/u', file, { fileKey: 'morvifile', limitMs: 20 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure).toMatchObject({ exception: UPLOAD_FAILED, httpStatus: status });
  });

  it('reads a local address back with its name and type, and null when it cannot be read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.includes('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['x'])),
      ),
    );
    // The blob carries no type, so the type comes from the name: the last segment decodes to IMG
    // 1.JPG, and its extension is lowercased before the lookup gives image/jpeg.
    expect(await picker.fileOf('capacitor://localhost/_capacitor_file_/tmp/IMG%201.JPG')).toMatchObject({
      name: 'IMG 1.JPG',
      type: 'image/jpeg',
    });
    expect(await picker.fileOf('capacitor://localhost/_capacitor_file_/missing.png')).toBeNull();
    expect(await picker.fileOf('')).toBeNull();
  });
});
