import { isId, recordsOf } from './guards';

/** A payment method of the `payment` answer; the order sends it back whole. */
export interface PaymentMethodRecord {
  [key: string]: unknown;
  id: string | number;
  title: string;
  /** The method's instructions as HTML; "" for none. */
  params: string;
}

export function paymentMethodsOf(data: unknown): PaymentMethodRecord[] {
  return recordsOf(data)
    .filter((entry) => isId(entry['id']) && Number(entry['id']) > 0)
    .map((entry) => ({
      ...entry,
      id: entry['id'] as string | number,
      title: typeof entry['title'] === 'string' ? entry['title'] : '',
      params: typeof entry['params'] === 'string' ? entry['params'] : '',
    }));
}
