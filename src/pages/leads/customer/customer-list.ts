import { CustomerRecord } from '../../../models/customer';

/** Lower case without accents, so "nguyen" finds "Nguyễn". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** Whether a customer's id, name, phone, e-mail or address holds the search text. */
export function matchesSearch(customer: CustomerRecord, search: string): boolean {
  const wanted = folded(search.trim());
  if (wanted === '') return true;
  return [customer.id, customer.name, customer.phone, customer.email, customer.place].some((field) =>
    folded(String(field)).includes(wanted),
  );
}
