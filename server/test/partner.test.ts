/*
 * Drives picture upload, seller registration and the canned-answer switch through HTTP requests
 * injected into an app that is rebuilt for each test. Upload bodies are assembled byte by byte, so
 * a test decides exactly which name, type and content reach the server. Registration depends on
 * upload: its form carries picture addresses, and these pass only if an earlier upload in the same
 * app gave them out. Refusals in the upload and registration cases are read from the answer's
 * envelope and not from the HTTP status.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope.ts';
import { MAX_UPLOAD_BYTES, PartnerMessages } from '../routes/partner.ts';
import { harness, type Harness } from './helpers.ts';

const PNG = readFileSync(new URL('../../e2e/files/san-pham.png', import.meta.url));
const SVG = readFileSync(new URL('../../e2e/files/logo.svg', import.meta.url));
/**
 * Just the opening bytes of a JPEG, not a picture a viewer could show. The upload test expects it
 * to be accepted, so the server must judge by the signature and must not decode the image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The format name sits at offset 8, after RIFF and a four-byte length. Looking at the first four
 * bytes alone could not tell this from other RIFF files.
 */
const WEBP = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1');

interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart body as a phone's upload sends it. */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  // The boundary must not occur inside a part's value, or the parser would end that part early. In
  // the body it gets two more dashes in front; the content-type header names it without them.
  const boundary = '----vestamo-test';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A part without a filename is sent as a plain form field, which is how the tests tell a text
    // value from a file. The name goes in unescaped, so it must not contain a double quote.
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    // Buffers are added untouched, because turning picture bytes into a string and back would
    // corrupt them. Strings are encoded as UTF-8.
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    // This line break belongs to the next delimiter and not to the value, so the stored file keeps
    // its exact length and the byte comparison after serving holds.
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Not a constant, since the test-mode test swaps in a second harness halfway. The closing hook
 * reads it late and so closes whichever app is current.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

async function upload(parts: Part[]): Promise<Envelope<{ url: string; file: string } | null>> {
  const res = await h.app.inject({ method: 'POST', url: '/api/users/updatemedia', ...multipart(parts) });
  // Holds for refused pictures too: the refusal tests go through this helper and find their error
  // in the envelope.
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body);
}

/**
 * Builds the two parts of a normal upload: a text field that names the form field the picture is
 * for, then the file itself. The defaults describe a PNG; tests override them to make the name or
 * type disagree with the bytes.
 */
const picture = (value: Buffer, filename = 'anh.png', type = 'image/png'): Part[] => [
  { name: 'file', value: 'id_picture' },
  { name: 'morvifile', value, filename, type },
];

describe('picture upload', () => {
  it.each([
    ['PNG', PNG, 'png', 'image/png'],
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WEBP', WEBP, 'webp', 'image/webp'],
  ])(
    'takes a %s by its bytes, whatever its name and declared type, and serves it back',
    async (_k, bytes, ext, type) => {
      // The name and type are wrong on purpose. If the server relied on either, the extension and
      // the served content type below would not match the bytes.
      const answer = await upload(picture(bytes, 'tai-lieu.txt', 'text/plain'));
      expect(answer.err_code).toBe('');
      // The stored name is 24 hex digits plus the detected extension, so nothing of the sent file
      // name survives. The backslash is doubled because the pattern is built from a string.
      expect(answer.data?.file).toMatch(new RegExp(`^[0-9a-f]{24}\\.${ext}$`));
      expect(answer.data?.url).toBe(`http://localhost/media/uploads/${answer.data?.file}`);
      const served = await h.app.inject({ method: 'GET', url: `/media/uploads/${answer.data?.file}` });
      expect(served.headers['content-type']).toBe(type);
      // Compares the raw payload, since the body as text would have been decoded and could hide
      // changed bytes.
      expect(served.rawPayload.equals(bytes)).toBe(true);
    },
  );

  // The first two cases fail on content although name and type look right, the third on the part
  // name alone. An empty file gets the same message as a form without one.
  it.each([
    [
      'an SVG, even named and declared a PNG',
      picture(SVG, 'anh.png', 'image/png'),
      PartnerMessages.notPicture,
    ],
    [
      'text with a picture name',
      picture(Buffer.from('hello'), 'anh.jpg', 'image/jpeg'),
      PartnerMessages.notPicture,
    ],
    [
      'a picture under another part name',
      [{ name: 'avatar', value: PNG, filename: 'anh.png', type: 'image/png' }],
      PartnerMessages.wrongPart,
    ],
    ['a form without a file', [{ name: 'file', value: 'id_picture' }], PartnerMessages.noPicture],
    ['an empty file', picture(Buffer.alloc(0)), PartnerMessages.noPicture],
  ])('refuses %s', async (_case, parts, message) => {
    const answer = await upload(parts);
    expect(answer).toMatchObject({ err_msg: message, data: null });
    expect(answer.err_code).not.toBe('');
  });

  it('takes a picture of exactly 5 MB and refuses one byte more', async () => {
    // Zero bytes pad the real PNG up to the limit. The signature stays in front, so the type check
    // passes and size is the one thing under test.
    const exact = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]);
    expect((await upload(picture(exact))).err_code).toBe('');
    const over = Buffer.concat([exact, Buffer.alloc(1)]);
    expect(await upload(picture(over))).toMatchObject({
      err_code: 'file_too_large',
      err_msg: PartnerMessages.tooLarge,
    });
  });

  it('refuses a body that is not multipart', async () => {
    expect((await h.post('updatemedia', { morvifile: 'x' })).err_msg).toBe(PartnerMessages.noPicture);
  });
});

describe('seller registration', () => {
  async function filledForm() {
    // The upload has to come first, because registration refuses an address the server did not
    // give out. Both picture fields may share one address; email, product_picture and note stay
    // empty to show that they are optional.
    const url = (await upload(picture(PNG))).data?.url ?? '';
    return {
      partner_name: 'Phạm Minh Châu',
      partner_code: '079200001234',
      created_code: '2015-06-01',
      code_publisher: '79',
      email: '',
      address: '5 Hai Bà Trưng, Quận 1',
      shop_name: 'Gốm Châu',
      partner_type: 'consignment',
      product_name: 'Bình gốm men lam',
      branch: 'handmade',
      categories: ['home', 'gift'],
      product_num: '20',
      product_price: '350000',
      id_picture: url,
      product_picture: '',
      note: '',
      images: url,
    };
  }

  it('lists field definitions of every kind the form shows', async () => {
    const answer = await h.get<{ type: string; readonly?: boolean }[]>('partnerfield');
    // A read-only list is counted as a kind of its own. The set drops repeats and both sides are
    // sorted, so field order in the form does not matter here.
    const kinds = new Set(
      answer.data.map((f) => (f.type === 'list' && f.readonly ? 'list readonly' : f.type)),
    );
    expect([...kinds].sort()).toEqual(
      [
        'calendar',
        'email',
        'file',
        'gallery',
        'list',
        'list readonly',
        'number',
        'radio',
        'text',
        'textarea',
      ].sort(),
    );
  });

  // The new seller gets id 2 because the sample data already holds one. Sending the same form
  // again fails on partner_code, which must be unique.
  it('registers a filled form once; the same ID number is then known', async () => {
    const form = await filledForm();
    expect(await h.post('updatepartner', form)).toMatchObject({ err_code: '', data: { id: 2 } });
    expect(await h.post('updatepartner', form)).toMatchObject({ err_msg: PartnerMessages.knownCode });
  });

  // Each case spoils one field of a form that otherwise registers, so the message can come from
  // that field alone. A valid ID number here has 12 digits.
  it.each([
    ['a missing required field', { shop_name: '' }, 'Vui lòng nhập tên cửa hàng.'],
    ['an ID number of 10 digits', { partner_code: '0792000012' }, PartnerMessages.badCode],
    ['an ID number with a letter', { partner_code: '07920000123A' }, PartnerMessages.badCode],
    ['the sample seller’s ID number', { partner_code: '079123456789' }, PartnerMessages.knownCode],
    ['a price with a decimal point', { product_price: '12.5' }, 'Giá sản phẩm (đ) phải là số nguyên.'],
    ['a choice outside the list', { code_publisher: '99' }, 'Vui lòng chọn nơi cấp trong danh sách.'],
    ['no picture at all', { images: '' }, 'Vui lòng đăng hình ảnh.'],
    ['a required picture left empty', { id_picture: '' }, 'Vui lòng nhập ảnh CMND/CCCD.'],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await h.post('updatepartner', { ...(await filledForm()), ...change });
    expect(answer).toMatchObject({ err_msg: message, data: null });
  });

  it('takes a picture only at the address its upload answered, in either picture field', async () => {
    const form = await filledForm();
    const [, origin = '', host = '', name = ''] =
      /^(http:\/\/([^/]+))\/media\/uploads\/([0-9a-f]+\.png)$/.exec(form.images) ?? [];
    // Guards the test itself: if the pattern did not match, the empty defaults would make every
    // address below meaningless and the refusals would prove nothing.
    expect(name).not.toBe('');
    const own = `${origin}/media/uploads/`;
    // Near misses of the real address: another host, the own origin as a mere prefix, another or
    // no scheme, a query, a fragment, an extra path, a leading space. The dot-segment one would
    // resolve to the very same picture and is still refused, so the address must be checked as
    // written and not after normalising.
    const foreign = [
      `https://evil.example/media/uploads/${name}`,
      `${origin}.evil.example/media/uploads/${name}`,
      `https://${host}/media/uploads/${name}`,
      `//${host}/media/uploads/${name}`,
      `/media/uploads/${name}`,
      `javascript://${host}/media/uploads/${name}`,
      `${own}${name}?next=https://evil.example`,
      `${own}${name}#x`,
      `${own}../uploads/${name}`,
      `${origin}/other/media/uploads/${name}`,
      ` ${own}${name}`,
    ];
    for (const address of foreign) {
      for (const field of ['images', 'id_picture']) {
        const answer = await h.post('updatepartner', { ...form, [field]: address });
        // The second argument labels a failure with field and address, as 11 addresses in two
        // fields share this one assertion.
        expect(answer, `${field}: ${address}`).toMatchObject({
          err_code: 'invalid_picture',
          err_msg: PartnerMessages.foreignPicture,
          data: null,
        });
      }
    }
    // The server's own address of a picture it no longer holds (or never did).
    expect(await h.post('updatepartner', { ...form, images: `${own}0123abcd.png` })).toMatchObject({
      err_msg: PartnerMessages.unknownPicture,
    });
    // The untouched form still registers with id 2, which shows that none of the refused attempts
    // left a seller or claimed the ID number.
    expect(await h.post('updatepartner', form)).toMatchObject({ err_code: '', data: { id: 2 } });
  });

  it('gives and checks picture addresses on its own origin, whatever Host the request names', async () => {
    const evil = { host: 'evil.example' };
    const sent = multipart(picture(PNG));
    // Injected directly because the upload helper has no way to send a Host header.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/users/updatemedia',
      payload: sent.payload,
      headers: { ...sent.headers, ...evil },
    });
    const { url, file } = (JSON.parse(res.body) as Envelope<{ url: string; file: string }>).data;
    expect(url).toBe(`http://127.0.0.1/media/uploads/${file}`);
    const register = async (images: string) =>
      JSON.parse(
        (
          await h.app.inject({
            method: 'POST',
            url: '/api/users/updatepartner',
            payload: { ...(await filledForm()), images, id_picture: url },
            headers: evil,
          })
        ).body,
      ) as Envelope<unknown>;
    // The address agrees with the request's own Host header and is refused all the same. A check
    // against that header would let it through.
    expect(await register(`http://evil.example/media/uploads/${file}`)).toMatchObject({
      err_msg: PartnerMessages.foreignPicture,
    });
    // Works with the same ID number because the refused attempt above stored nothing.
    expect(await register(url)).toMatchObject({ err_code: '' });
  });
});

describe('canned answers in test mode', () => {
  it('answers an operation as given until cleared or reset, and exists only in test mode', async () => {
    const canned = { err_code: '', err_msg: '', data: [{ name: 'x', label: 'X', type: 'text' }] };
    const set = (answer: unknown) =>
      h.app.inject({ method: 'POST', url: '/__test/canned', payload: { op: 'partnerfield', answer } });
    // Outside test mode the route does not exist, hence a real 404 and not an error envelope.
    expect((await set(canned)).statusCode).toBe(404);

    // Close the first app before replacing it; the closing hook sees just the harness held at the
    // end, so this one would stay open.
    await h.app.close();
    h = harness({ testMode: true });
    await set(canned);
    expect(await h.get('partnerfield')).toEqual(canned);
    await set(null);
    // The canned list had a single field, so more than one proves that the real answer is back.
    expect((await h.get<unknown[]>('partnerfield')).data.length).toBeGreaterThan(1);
    await set({ err_code: 'x', err_msg: '', data: null });
    await h.app.inject({ method: 'POST', url: '/__test/reset' });
    // An empty code shows that the reset removed the canned error 'x'.
    expect((await h.get('partnerfield')).err_code).toBe('');
  });
});
