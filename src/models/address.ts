import { GenericRecord } from './generic';
import { isId, recordsOf } from './guards';

/** A delivery address as the server sends it; every key of the answer is kept. */
export class AddressRecord extends GenericRecord {
  declare id?: string | number;
  declare name?: string;
  declare phone?: string;
  /** The whole address as one text, composed by the server. */
  declare address?: string;
  /** The street part the user types. */
  declare address_1?: string;
  declare country_id?: string | number;
  declare country_name?: string;
  declare zone_id?: string | number;
  declare zone_name?: string;
  /** 1 for the default address. */
  declare is_default?: string | number | boolean;
}

/** Whether the record is the user's default address. */
export function isDefaultAddress(address: AddressRecord | undefined): boolean {
  return Number(address?.is_default) === 1;
}

/** The addresses of a list answer; entries without an id are left out. */
export function addressesOf(data: unknown): AddressRecord[] {
  return recordsOf(data)
    .filter((entry) => isId(entry['id']))
    .map((entry) => new AddressRecord(entry));
}

/** One option of the province or district select. */
export interface PlaceOption {
  id: string | number;
  text: string;
}

/** Provinces (`country_name`) or districts (`zone_name`) of an answer, as select options. */
export function placesOf(data: unknown, nameKey: 'country_name' | 'zone_name'): PlaceOption[] {
  return recordsOf(data)
    .filter((entry) => isId(entry['id']))
    .map((entry) => ({ id: entry['id'] as string | number, text: String(entry[nameKey] ?? '') }));
}
