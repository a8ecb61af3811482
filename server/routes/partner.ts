import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../envelope.ts';
import { originOf, type OpRegistry } from '../operation.ts';
import { optionalUser } from '../session.ts';
import { isIsoDate } from '../vietnam-time.ts';
import { isEmptyValue, readForm, type FormField, type FormValue } from './form-fields.ts';

export const UPLOAD_PART = 'morvifile';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Uploads kept in memory at most; the oldest go first. */
const MAX_KEPT_BYTES = 64 * 1024 * 1024;
const UPLOAD_PREFIX = '/media/uploads/';

export const PartnerMessages = {
  noPicture: 'Vui lòng chọn hình ảnh để tải lên.',
  wrongPart: `Hình ảnh phải được gửi trong phần "${UPLOAD_PART}".`,
  notPicture: 'Chỉ nhận hình ảnh JPEG, PNG, GIF hoặc WEBP.',
  tooLarge: 'Hình ảnh không được lớn hơn 5 MB.',
  unknownPicture: 'Hình ảnh chưa được tải lên, vui lòng chọn lại.',
  foreignPicture: 'Hình ảnh phải được tải lên từ ứng dụng, vui lòng chọn lại.',
  badCode: 'Số CMND/CCCD phải gồm 9 hoặc 12 chữ số.',
  knownCode: 'Số CMND/CCCD này đã được đăng ký bán hàng.',
  badNumber: (label: string) => `${label} phải là số nguyên.`,
  badEmail: 'Email không hợp lệ.',
  badDate: (label: string) => `${label} không hợp lệ.`,
} as const;

interface Upload {
  name: string;
  type: string;
  bytes: Buffer;
  /** The form field the picture was sent for. */
  field: string;
}

interface Partner {
  id: number;
  user_id: number | null;
  partner_code: string;
  values: Record<string, FormValue>;
}

/** The seller form's fields, the registered sellers and the pictures received. */
export class PartnerState {
  fields: FormField[] = [];
  partners: Partner[] = [];
  readonly uploads = new Map<string, Upload>();

  constructor(private readonly dataDir: string) {}

  reset(): void {
    const seed = JSON.parse(readFileSync(join(this.dataDir, 'partner.json'), 'utf8')) as {
      fields: FormField[];
      partners: Partner[];
    };
    this.fields = seed.fields;
    this.partners = seed.partners;
    this.uploads.clear();
  }
}

/** The picture kind by its first bytes; names and declared types are the sender's word only. */
export function pictureKind(bytes: Buffer): { ext: string; type: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', type: 'image/png' };
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', type: 'image/gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return null;
}

function isTooLarge(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

/** Reads the one picture of an upload; the form field `file` names the field it is for. */
async function readUpload(request: FastifyRequest): Promise<{ bytes: Buffer; field: string }> {
  if (!request.isMultipart()) throw new Refusal('missing_field', PartnerMessages.noPicture);
  let bytes: Buffer | undefined;
  let field = '';
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
      if (part.type === 'file') {
        // Drained either way, so the request ends cleanly.
        const content = await part.toBuffer();
        if (part.fieldname !== UPLOAD_PART) throw new Refusal('invalid_input', PartnerMessages.wrongPart);
        bytes = content;
      } else if (part.fieldname === 'file' && typeof part.value === 'string') {
        field = part.value.slice(0, 100);
      }
    }
  } catch (error) {
    if (isTooLarge(error)) throw new Refusal('file_too_large', PartnerMessages.tooLarge);
    if (error instanceof Refusal) throw error;
    throw new Refusal('bad_request', PartnerMessages.noPicture);
  }
  if (!bytes || bytes.length === 0) throw new Refusal('missing_field', PartnerMessages.noPicture);
  return { bytes, field };
}

function keep(uploads: Map<string, Upload>, name: string, upload: Upload): void {
  uploads.set(name, upload);
  let total = 0;
  for (const u of uploads.values()) total += u.bytes.length;
  for (const [oldest, u] of uploads) {
    if (total <= MAX_KEPT_BYTES) break;
    uploads.delete(oldest);
    total -= u.bytes.length;
  }
}

/**
 * A picture is only ever the very address `profile_upload` answered (this server's origin and
 * upload path) for an upload still held. Any other form (another host, a scheme, a query, a
 * path that only ends the same way) is refused, or the registration would store whatever it
 * was sent as the seller's picture.
 */
function checkPicture(uploads: Map<string, Upload>, value: FormValue, origin: string): void {
  const own = origin + UPLOAD_PREFIX;
  for (const address of Array.isArray(value) ? value : [value]) {
    const name = address.startsWith(own) ? address.slice(own.length) : '';
    if (!/^[0-9a-f]+\.[a-z]+$/.test(name)) {
      throw new Refusal('invalid_picture', PartnerMessages.foreignPicture);
    }
    if (!uploads.has(name)) throw new Refusal('invalid_picture', PartnerMessages.unknownPicture);
  }
}

/** The checks of the registration beyond the ones every form has. */
function checkRegistration(
  state: PartnerState,
  values: Record<string, FormValue>,
  images: string,
  origin: string,
): void {
  for (const field of state.fields) {
    const value = values[field.name];
    if (value === undefined || isEmptyValue(value) || Array.isArray(value)) continue;
    if (field.type === 'number' && !/^\d+$/.test(value)) {
      throw new Refusal('invalid_input', PartnerMessages.badNumber(field.label));
    }
    if (field.type === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
      throw new Refusal('invalid_input', PartnerMessages.badEmail);
    }
    if (field.type === 'calendar' && !isIsoDate(value.slice(0, 10))) {
      throw new Refusal('invalid_input', PartnerMessages.badDate(field.label));
    }
    // A picture field holds the address of its upload, or the picture it started with.
    if (field.type === 'file' && value !== field.default) checkPicture(state.uploads, value, origin);
  }
  const code = values['partner_code'];
  if (typeof code === 'string' && code !== '') {
    if (!/^(\d{9}|\d{12})$/.test(code)) throw new Refusal('invalid_input', PartnerMessages.badCode);
    if (state.partners.some((p) => p.partner_code === code)) {
      throw new Refusal('partner_exists', PartnerMessages.knownCode);
    }
  }
  if (images === '') throw new Refusal('missing_field', 'Vui lòng đăng hình ảnh.');
  checkPicture(state.uploads, images, origin);
}

export function registerPartnerRoutes(app: FastifyInstance, ops: OpRegistry, state: PartnerState): void {
  ops.define('partner_field', {
    handler: () => state.fields,
  });

  ops.define('profile_upload', {
    async handler({ request }) {
      const { bytes, field } = await readUpload(request);
      const kind = pictureKind(bytes);
      if (!kind) throw new Refusal('invalid_picture', PartnerMessages.notPicture);
      const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
      keep(state.uploads, name, { name, type: kind.type, bytes, field });
      return { url: UPLOAD_PREFIX + name, file: name };
    },
  });

  ops.define('update_partner', {
    async handler({ request, ctx }) {
      // The picture list has no control of its own: `images` carries the last upload.
      const fields = state.fields.filter((f) => !(f.type === 'gallery' && f.name === 'images'));
      const values = readForm(fields, request.body);
      const raw = (request.body as Record<string, unknown> | null)?.['images'];
      const images = typeof raw === 'string' ? raw : '';
      checkRegistration(state, values, images, originOf(request, ctx));
      const user = await optionalUser(request);
      const id = state.partners.reduce((max, p) => Math.max(max, p.id), 0) + 1;
      const code = values['partner_code'];
      state.partners.push({
        id,
        user_id: user?.id ?? null,
        partner_code: typeof code === 'string' ? code : '',
        values: { ...values, images },
      });
      return { id };
    },
  });

  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const upload = state.uploads.get(request.params.name);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .type(upload.type)
      .send(upload.bytes);
  });
}
