/*
 * Keeps consultation requests in memory and serves four operations on them: sending one, listing
 * those sent, listing those a user has taken or may take, and moving one to another status.
 * `RequestState` holds the one array the handlers share; it stays empty until `reset()` loads the
 * seed file, and later changes live in that array alone. Both lists go through `listOf`, which
 * differs per operation just in its ownership test, and answers are shaped by `requestEntry`. A
 * status change first settles whether the caller acts as sender or receiver, then looks the move
 * up in `MOVES`. The `status` operation is shared with other record types, so it picks a handler
 * by the fields in the body.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from '../envelope.ts';
import type { OpCall, OpRegistry } from '../operation.ts';
import type { Store } from '../store.ts';
import type { StoredUser } from '../types.ts';
import { isRecord, oneOf, optionalText, parseFields, text } from '../validate.ts';
import { isIsoDate, vnDate, vnDateTime } from '../vietnam-time.ts';

/**
 * Feeds both the `RequestStatus` type and the check of `status_id` on a move, so a status added
 * here also needs an entry in `STATUS_NAMES` and in both halves of `MOVES` before the code
 * compiles.
 */
export const REQUEST_STATUSES = ['new', 'received', 'processing', 'done', 'cancel'] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

const STATUS_NAMES: Record<RequestStatus, string> = {
  new: 'Mới yêu cầu',
  received: 'Đã tiếp nhận',
  processing: 'Đang xử lý',
  done: 'Đã xử lý',
  cancel: 'Hủy',
};

/** Where a request may go from each status, for its sender and for its receiver. */
const MOVES: Record<'sender' | 'receiver', Record<RequestStatus, readonly RequestStatus[]>> = {
  sender: { new: ['cancel'], received: ['cancel'], processing: ['cancel'], done: [], cancel: [] },
  receiver: {
    new: ['received', 'processing', 'done', 'cancel'],
    received: ['processing', 'done', 'cancel'],
    processing: ['done', 'cancel'],
    done: [],
    cancel: [],
  },
};

export const RequestMessages = {
  notFound: 'Không tìm thấy yêu cầu này.',
  notYours: 'Bạn không có quyền cập nhật yêu cầu này.',
  closed: 'Yêu cầu đã kết thúc, không thể chuyển trạng thái.',
  // Takes the display name from `STATUS_NAMES`, not the status key.
  notAllowed: (name: string) => `Không thể chuyển yêu cầu sang trạng thái "${name}".`,
  badRange: 'Ngày bắt đầu phải trước ngày kết thúc.',
} as const;

interface StoredRequest {
  id: number;
  title: string;
  /** The text as the sender typed it. */
  content: string;
  status_id: RequestStatus;
  request_user_id: number;
  /** The user who took the request; 0 while nobody has. */
  receipt_id: number;
  /**
   * Milliseconds since the epoch, which lets the lists sort by plain subtraction.
   */
  created_at: number;
}

/**
 * A request as the JSON file holds it, with the time as a date string that `reset()` parses.
 */
interface RequestSeed extends Omit<StoredRequest, 'created_at'> {
  created_at: string;
}

/** The consultation requests sent. */
export class RequestState {
  requests: StoredRequest[] = [];

  constructor(private readonly dataDir: string) {}

  /**
   * Puts a new array in place of the old one, so handlers must read `state.requests` at call time;
   * a reference kept from registration would go stale.
   */
  reset(): void {
    const seed = JSON.parse(readFileSync(join(this.dataDir, 'requests.json'), 'utf8')) as RequestSeed[];
    this.requests = seed.map((r) => ({ ...r, created_at: Date.parse(r.created_at) }));
  }
}

/** Staff take new requests that nobody has taken yet. */
const isReceiver = (user: StoredUser) => user.group === 10;

function escapeHtml(value: string): string {
  // One pass over the text, so the `&` of an inserted reference is not escaped again: `<b>`
  // becomes `&#60;b&#62;`.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The app shows `content` as HTML; typed text goes out escaped, its line breaks kept. */
function contentHtml(value: string): string {
  // Escaping has to come first; the other way round, the inserted `<br>` tags would be escaped too
  // and show up as text.
  return escapeHtml(value).replace(/\r?\n/g, '<br>');
}

function requestEntry(store: Store, request: StoredRequest) {
  const sender = store.userById(request.request_user_id);
  // 0 means nobody has taken the request, so no user is looked up. A sender or receiver that can't
  // be found gives empty name and phone strings instead of an error.
  const receiver = request.receipt_id > 0 ? store.userById(request.receipt_id) : undefined;
  return {
    id: request.id,
    title: request.title,
    content: contentHtml(request.content),
    status_id: request.status_id,
    status_name: STATUS_NAMES[request.status_id],
    request_name: sender?.name ?? '',
    request_phone: sender?.phone ?? '',
    receipt_id: request.receipt_id,
    receipt_name: receiver?.name ?? '',
    receipt_phone: receiver?.phone ?? '',
    created_date: vnDateTime(request.created_at),
  };
}

const dateField = (label: string) => optionalText({ label, max: 10 });

/**
 * Shared by both lists. An empty value switches that filter off, and a status that no request has
 * is not refused: it gives an empty list.
 */
const LIST_INPUT = {
  status_id: optionalText({ label: 'trạng thái', max: 20 }),
  start_date: dateField('từ ngày'),
  end_date: dateField('đến ngày'),
};

type ListInput = { status_id: string; start_date: string; end_date: string };

function listOf(store: Store, state: RequestState, input: ListInput, mine: (r: StoredRequest) => boolean) {
  for (const [day, label] of [
    [input.start_date, 'Từ ngày'],
    [input.end_date, 'Đến ngày'],
  ] as const) {
    // Must pass before the range check and the filters below, which compare dates as strings and
    // are right only for well-formed ISO dates.
    if (day !== '' && !isIsoDate(day)) throw new Refusal('invalid_input', `${label} không hợp lệ.`);
  }
  // ISO dates sort as text in calendar order: '2025-03-09' < '2025-03-10'. Equal dates pass and
  // select that single day.
  if (input.start_date && input.end_date && input.start_date > input.end_date) {
    throw new Refusal('invalid_input', RequestMessages.badRange);
  }
  // Both bounds are inclusive and compare the day `vnDate` gives, not the raw timestamp. The
  // filters return a new array, so the newest-first sort leaves the order in `state.requests`
  // alone.
  return state.requests
    .filter(mine)
    .filter((r) => input.status_id === '' || r.status_id === input.status_id)
    .filter((r) => input.start_date === '' || vnDate(r.created_at) >= input.start_date)
    .filter((r) => input.end_date === '' || vnDate(r.created_at) <= input.end_date)
    .sort((a, b) => b.created_at - a.created_at)
    .map((r) => requestEntry(store, r));
}

/** The request shape of `status`: {id, status_id}, moved by its sender or its receiver. */
function updateRequestStatus(store: Store, state: RequestState, user: StoredUser, body: unknown) {
  const input = parseFields(
    {
      id: text({ label: 'mã yêu cầu', max: 20 }),
      status_id: oneOf(REQUEST_STATUSES, { label: 'trạng thái' }),
    },
    body,
  );
  // Compared as text, so for request 12 the input '12' matches and '012' does not.
  const request = state.requests.find((r) => String(r.id) === input.id.trim());
  if (!request) throw new Refusal('not_found', RequestMessages.notFound);
  // The receiver is whoever took the request or, while it is untaken, a staff member other than
  // its sender. The `received` list uses the same condition; keep the two in step, or users will
  // see requests they can't move.
  const asReceiver =
    request.receipt_id === user.id ||
    (request.receipt_id === 0 && isReceiver(user) && request.request_user_id !== user.id);
  const role = asReceiver ? 'receiver' : request.request_user_id === user.id ? 'sender' : undefined;
  if (!role) throw new Refusal('forbidden', RequestMessages.notYours);
  // An empty list of moves marks a finished request and gets its own refusal code. No status lists
  // itself, so sending the current status again is refused as well.
  const allowed = MOVES[role][request.status_id];
  if (allowed.length === 0) throw new Refusal('status_closed', RequestMessages.closed);
  if (!allowed.includes(input.status_id)) {
    throw new Refusal('status_not_allowed', RequestMessages.notAllowed(STATUS_NAMES[input.status_id]));
  }
  request.status_id = input.status_id;
  // The first move by a staff member also claims the request. If user 7 moves an untaken one to
  // 'received', `receipt_id` goes from 0 to 7, and other staff then get "forbidden". A sender's
  // cancel leaves it at 0.
  if (role === 'receiver' && request.receipt_id === 0) request.receipt_id = user.id;
  return requestEntry(store, request);
}

/**
 * Handlers of the other shapes of `status`, by a field only that shape carries (the
 * customers' shape carries `customer_id`).
 */
export type StatusShape = (call: OpCall<Record<string, never>, StoredUser>) => unknown;

export function registerRequestRoutes(
  ops: OpRegistry,
  state: RequestState,
  otherShapes: Record<string, StatusShape> = {},
): void {
  ops.define('add_request', {
    auth: true,
    input: { title: text({ label: 'tiêu đề', max: 200 }), content: text({ label: 'nội dung', max: 5000 }) },
    handler({ input, user, ctx }) {
      const requests = state.requests;
      // One above the highest id: 3 and 7 give 8, an empty list gives 1.
      const id = requests.reduce((max, r) => Math.max(max, r.id), 0) + 1;
      const stored: StoredRequest = {
        id,
        title: input.title,
        content: input.content,
        status_id: 'new',
        request_user_id: user.id,
        receipt_id: 0,
        created_at: ctx.now(),
      };
      requests.push(stored);
      return requestEntry(ctx.store, stored);
    },
  });

  ops.define('request', {
    auth: true,
    input: LIST_INPUT,
    handler: ({ input, user, ctx }) => listOf(ctx.store, state, input, (r) => r.request_user_id === user.id),
  });

  ops.define('received', {
    auth: true,
    input: LIST_INPUT,
    handler: ({ input, user, ctx }) =>
      listOf(
        ctx.store,
        state,
        input,
        (r) =>
          r.receipt_id === user.id ||
          (r.receipt_id === 0 && isReceiver(user) && r.request_user_id !== user.id),
      ),
  });

  ops.define('status', {
    auth: true,
    // Declares no `input` because the body's fields depend on the shape; the chosen handler has to
    // check them itself.
    handler(call) {
      const body = call.request.body;
      // The first registered key found in the body wins, whatever its value. `isRecord` comes
      // first because `in` throws on a body that is not an object.
      for (const [key, shape] of Object.entries(otherShapes)) {
        if (isRecord(body) && key in body) return shape(call);
      }
      return updateRequestStatus(call.ctx.store, state, call.user, body);
    },
  });
}
