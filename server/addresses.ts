import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from './envelope.ts';

export interface Country {
  id: number;
  country_name: string;
}

export interface Zone {
  id: number;
  country_id: number;
  zone_name: string;
}

export interface StoredAddress {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  address_1: string;
  country_id: number;
  zone_id: number;
  is_default: 0 | 1;
}

interface AddressSeed {
  countries: Country[];
  zones: Zone[];
  addresses: StoredAddress[];
}

export const AddressMessages = {
  notFound: 'Địa chỉ không tồn tại.',
  removeDefault: 'Bạn không thể xoá địa chỉ mặc định.',
  badCountry: 'Vui lòng chọn tỉnh/thành phố.',
  badZone: 'Vui lòng chọn quận/huyện.',
} as const;

/** What makes up an address; two of one user with all of them equal are the same address. */
const FIELDS = ['name', 'phone', 'address_1', 'country_id', 'zone_id'] as const;

/** An address as the app reads it: the stored fields and the names and whole text composed here. */
export interface AddressView extends Omit<StoredAddress, 'user_id'> {
  address: string;
  country_name: string;
  zone_name: string;
}

/** The delivery addresses of every account, with the provinces and districts they are made of. */
export class AddressBook {
  countries: Country[] = [];
  zones: Zone[] = [];
  private addresses: StoredAddress[] = [];

  constructor(private readonly seed: AddressSeed) {}

  static fromDir(dir: string): AddressBook {
    return new AddressBook(JSON.parse(readFileSync(join(dir, 'addresses.json'), 'utf8')) as AddressSeed);
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.countries = copy.countries;
    this.zones = copy.zones;
    this.addresses = copy.addresses;
  }

  country(id: number): Country | undefined {
    return this.countries.find((c) => c.id === id);
  }

  zonesOf(countryId: number): Zone[] {
    return this.zones.filter((z) => z.country_id === countryId);
  }

  /** The user's addresses, oldest first. */
  of(userId: number): StoredAddress[] {
    return this.addresses.filter((a) => a.user_id === userId);
  }

  /** One address of the user; somebody else's counts as missing. */
  find(userId: number, id: number): StoredAddress {
    const found = this.addresses.find((a) => a.id === id && a.user_id === userId);
    if (!found) throw new Refusal('not_found', AddressMessages.notFound);
    return found;
  }

  view(a: StoredAddress): AddressView {
    const country = this.country(a.country_id);
    const zone = this.zones.find((z) => z.id === a.zone_id);
    const country_name = country?.country_name ?? '';
    const zone_name = zone?.zone_name ?? '';
    const { user_id: _owner, ...fields } = a;
    return {
      ...fields,
      country_name,
      zone_name,
      address: [a.address_1, zone_name, country_name].filter((part) => part !== '').join(', '),
    };
  }

  /** Adds (no id) or edits one of the user's addresses; the first one is the default. */
  save(
    userId: number,
    input: Omit<StoredAddress, 'id' | 'user_id' | 'is_default'> & { id?: number; is_default: boolean },
  ): StoredAddress {
    if (!this.country(input.country_id)) throw new Refusal('invalid_input', AddressMessages.badCountry);
    const zone = this.zones.find((z) => z.id === input.zone_id);
    // A district of another province would send the parcel nowhere.
    if (!zone || zone.country_id !== input.country_id) {
      throw new Refusal('invalid_input', AddressMessages.badZone);
    }
    const own = this.of(userId);
    const fields = {
      name: input.name.trim(),
      phone: input.phone.trim(),
      address_1: input.address_1.trim(),
      country_id: input.country_id,
      zone_id: input.zone_id,
    };
    let saved: StoredAddress;
    if (input.id !== undefined) {
      saved = Object.assign(this.find(userId, input.id), fields);
    } else {
      // A new address the user already has is that one: a save sent again after its answer was
      // lost (the form sends the same body) must not store it twice.
      const same = own.find((a) => FIELDS.every((key) => a[key] === fields[key]));
      const id = this.addresses.reduce((max, a) => Math.max(max, a.id), 0) + 1;
      saved = same ?? { id, user_id: userId, ...fields, is_default: 0 };
      if (!same) this.addresses.push(saved);
    }
    if (input.is_default || own.length === 0) this.makeDefault(userId, saved.id);
    else if (input.id !== undefined) saved.is_default = 0;
    return saved;
  }

  makeDefault(userId: number, id: number): void {
    this.find(userId, id);
    for (const a of this.of(userId)) a.is_default = a.id === id ? 1 : 0;
  }

  remove(userId: number, id: number): void {
    const found = this.find(userId, id);
    if (found.is_default === 1) throw new Refusal('default_address', AddressMessages.removeDefault);
    this.addresses = this.addresses.filter((a) => a !== found);
  }
}
