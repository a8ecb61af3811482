/*
 * Registers the operations that list, save, make default and remove a user's addresses, plus the
 * country and zone lists to pick from. Each handler passes its work to the one address book held
 * by `sales`, so all of them share its state. Operations on a user's addresses require sign-in and
 * take the owner from `user.id`, not from the input.
 */
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import type { SalesState } from '../sales.ts';
import { boolean, number, optional, text } from '../validate.ts';

/**
 * After an optional plus, 9 to 20 characters that start and end in a digit: "090 123 4567" passes,
 * "090-123-" does not.
 */
const PHONE = /^\+?[0-9][0-9 .-]{7,18}[0-9]$/;

function idOf(raw: string | undefined): number {
  // Missing text, "12a" and "-1" become NaN, and digits too large for an exact number fail the
  // same test below; "007" gives 7.
  const id = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw new Refusal('not_found', 'Tỉnh/thành phố không tồn tại.');
  return id;
}

export function registerAddressRoutes(ops: OpRegistry, sales: SalesState): void {
  const book = sales.addresses;

  ops.define('shopaddress', {
    auth: true,
    handler({ user }) {
      return book.of(user.id).map((a) => book.view(a));
    },
  });

  ops.define('shopcountry', {
    handler() {
      return book.countries.map((c) => ({ id: c.id, country_name: c.country_name }));
    },
  });

  ops.define('shopzone', {
    handler({ id }) {
      const country = book.country(idOf(id));
      if (!country) throw new Refusal('not_found', 'Tỉnh/thành phố không tồn tại.');
      return book
        .zonesOf(country.id)
        .map((z) => ({ id: z.id, zone_name: z.zone_name, country_id: z.country_id }));
    },
  });

  ops.define('updateaddress', {
    auth: true,
    input: {
      id: optional(number({ integer: true, min: 1, label: 'địa chỉ' })),
      name: text({ label: 'tên', max: 100 }),
      phone: text({ label: 'số điện thoại', max: 20 }),
      country_id: number({ integer: true, min: 1, label: 'tỉnh/thành phố' }),
      zone_id: number({ integer: true, min: 1, label: 'quận/huyện' }),
      address_1: text({ label: 'địa chỉ', max: 255 }),
      is_default: optional(boolean({ label: 'địa chỉ mặc định' }), false),
    },
    handler({ input, user }) {
      if (!PHONE.test(input.phone.trim())) {
        throw new Refusal('invalid_phone', 'Vui lòng nhập số điện thoại hợp lệ.');
      }
      // Goes through the same `view` as the `shopaddress` list, so both answers share one shape.
      return book.view(book.save(user.id, input));
    },
  });

  ops.define('shop_default_address', {
    auth: true,
    input: { id: number({ integer: true, min: 1, label: 'địa chỉ' }) },
    handler({ input, user }) {
      book.makeDefault(user.id, input.id);
      return { id: input.id };
    },
  });

  ops.define('removeaddress', {
    auth: true,
    input: { id: number({ integer: true, min: 1, label: 'địa chỉ' }) },
    handler({ input, user }) {
      // The result of `remove` is not used: unless it throws, the requested id is echoed.
      book.remove(user.id, input.id);
      return { id: input.id };
    },
  });
}
