import { isId } from './guards';

/** The names of the request statuses; "" is the filter for all of them. */
export const REQUEST_STATUS_NAMES: Readonly<Record<string, string>> = {
  '': 'Tất cả',
  new: 'Mới yêu cầu',
  received: 'Đã tiếp nhận',
  processing: 'Đang xử lý',
  done: 'Đã xử lý',
  cancel: 'Hủy',
};

/** One consultation request, sent by `request_*` and taken by `receipt_*`. */
export interface RequestRecord {
  id: string | number;
  title: string;
  /** HTML from the server, shown after sanitising. */
  content: string;
  status_id: string;
  status_name: string;
  request_name: string;
  request_phone: string;
  /** Above 0 once someone has taken the request. */
  receipt_id: number;
  receipt_name: string;
  receipt_phone: string;
  created_date: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function requestRecordOf(record: Record<string, unknown>): RequestRecord {
  const statusId = text(record['status_id']);
  const receipt = Number(record['receipt_id']);
  return {
    id: isId(record['id']) ? record['id'] : '',
    title: text(record['title']),
    content: text(record['content']),
    status_id: statusId,
    status_name:
      statusId !== '' && statusId in REQUEST_STATUS_NAMES
        ? REQUEST_STATUS_NAMES[statusId]
        : text(record['status_name']),
    request_name: text(record['request_name']),
    request_phone: text(record['request_phone']),
    receipt_id: Number.isFinite(receipt) ? receipt : 0,
    receipt_name: text(record['receipt_name']),
    receipt_phone: text(record['receipt_phone']),
    created_date: text(record['created_date']),
  };
}
