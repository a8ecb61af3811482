/*
 * Exercises the address book over HTTP for two accounts: one that starts with two addresses and
 * one that starts with none. The store is reset before each test, which also restores the state
 * kept beside the sample data, so a test can add, edit or delete freely. The tokens are fetched
 * once and used after many resets, so a sign-in has to outlast `store.reset()`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

interface Address {
  id: number;
  name: string;
  address: string;
  address_1: string;
  country_id: number;
  country_name: string;
  zone_id: number;
  zone_name: string;
  is_default: number;
}

let an: string;
let binh: string;
beforeAll(async () => {
  an = await h.login(ACCOUNTS.an);
  binh = await h.login(ACCOUNTS.binh);
});
beforeEach(() => h.app.shop.store.reset());

/**
 * Reads the book back through the API, so the tests check what was stored and not just what a save
 * answered.
 */
const book = async (token: string) => (await h.get<Address[]>('shopaddress', {}, token)).data;
/**
 * `is_default` is left out so that each test states it; province 48 and district 481 belong
 * together.
 */
const newAddress = {
  name: 'Trần Thị Bình',
  phone: '0912345678',
  address_1: '45 Trần Phú',
  country_id: 48,
  zone_id: 481,
};

describe('address book', () => {
  it('gives each account its own addresses with the names and whole text composed', async () => {
    const list = await book(an);
    expect(list.map((a) => [a.id, a.country_id, a.is_default])).toEqual([
      [1, 50, 1],
      [2, 31, 0],
    ]);
    expect(list[0]).toMatchObject({
      country_name: 'TP. Hồ Chí Minh',
      zone_name: 'Quận 1',
      address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
    });
    // The owner's id is internal and must not reach the client.
    expect(list[0]).not.toHaveProperty('user_id');
    expect(await book(binh)).toEqual([]);
    expect((await h.get('shopaddress')).err_code).toBe('unauthorized');
  });

  it('lists provinces and the districts of one province', async () => {
    const countries = (await h.get<{ id: number }[]>('shopcountry')).data;
    expect(countries.map((c) => c.id)).toContain(50);
    const zones = (await h.get<{ country_id: number }[]>('shopzone/31')).data;
    expect(zones.length).toBeGreaterThan(1);
    expect(zones.every((z) => z.country_id === 31)).toBe(true);
    expect((await h.get('shopzone/999')).err_code).toBe('not_found');
    // An id that is not a number gets the same answer as an unknown one.
    expect((await h.get('shopzone/abc')).err_code).toBe('not_found');
  });

  it('makes the first address the default and honours the box on later ones', async () => {
    const first = await h.post<Address>('shopupdateaddress', { ...newAddress, is_default: false }, binh);
    // The request said false, but an account's only address becomes the default anyway.
    expect(first.data.is_default).toBe(1);
    await h.post(
      'shopupdateaddress',
      { ...newAddress, country_id: 50, zone_id: 503, is_default: true },
      binh,
    );
    // Setting the second address as default clears the first: flags 1 and then 0, 1.
    expect((await book(binh)).map((a) => a.is_default)).toEqual([0, 1]);
  });

  // Sending an `id` edits that address instead of adding one. The box is accepted as a boolean or
  // as 0 and 1.
  it('edits in place, and un-defaults only when told so', async () => {
    const kept = await h.post<Address>('shopupdateaddress', { ...newAddress, id: 1, is_default: true }, an);
    expect(kept.data).toMatchObject({ id: 1, is_default: 1, zone_name: 'Quận Hải Châu' });
    await h.post('shopupdateaddress', { ...newAddress, id: 1, is_default: 0 }, an);
    expect((await book(an)).find((a) => a.id === 1)?.is_default).toBe(0);
  });

  it('stores a new address sent again after a lost answer once', async () => {
    // The form sends the same body again; it has no id to tell the server it is the same save.
    const body = { ...newAddress, is_default: 0 };
    const first = await h.post<Address>('shopupdateaddress', body, binh);
    const again = await h.post<Address>('shopupdateaddress', body, binh);
    // The repeat answers with the address already stored, including its id, and the book still
    // holds one entry.
    expect(again.data).toEqual(first.data);
    expect((await book(binh)).map((a) => a.id)).toEqual([first.data.id]);
    // Another street is another address; asking for the default moves it to the one named.
    await h.post('shopupdateaddress', { ...body, address_1: '46 Trần Phú' }, binh);
    // This body matches the stored 46 Trần Phú, so no third entry appears; only the default moves.
    await h.post('shopupdateaddress', { ...body, address_1: '46 Trần Phú', is_default: true }, binh);
    expect((await book(binh)).map((a) => [a.address_1, a.is_default])).toEqual([
      ['45 Trần Phú', 0],
      ['46 Trần Phú', 1],
    ]);
  });

  // Each change is laid over a valid body, so one field alone causes the refusal. District 311 is
  // sent with province 48, an undefined district has no JSON form and so counts as not sent, and
  // id 3 is not in this account's book.
  it.each([
    ['a district of another province', { zone_id: 311 }, 'invalid_input'],
    ['no district', { zone_id: undefined }, 'missing_field'],
    ['an unknown province', { country_id: 999 }, 'invalid_input'],
    ['a phone of 8 characters', { phone: '09123456' }, 'invalid_phone'],
    ["another account's address", { id: 3 }, 'not_found'],
  ])('refuses %s', async (_name, change, code) => {
    const res = await h.post('shopupdateaddress', { ...newAddress, ...change }, an);
    expect(res.err_code).toBe(code);
    expect(res.err_msg).not.toBe('');
    // A refused save must leave the two original addresses in place.
    expect(await book(an)).toHaveLength(2);
  });

  // The order is the point: address 1 cannot go while it is the default, so the default moves to 2
  // first and the same deletion then succeeds. Id 3 is refused as `not_found`, which does not
  // reveal that another account has it.
  it('moves the default, deletes any other address and never the default', async () => {
    expect((await h.post('shopremoveaddress', { id: 1 }, an)).err_msg).toBe(
      'Bạn không thể xoá địa chỉ mặc định.',
    );
    expect((await h.post('shopdefaultaddress', { id: 2 }, an)).err_code).toBe('');
    expect((await h.post('shopremoveaddress', { id: 1 }, an)).err_code).toBe('');
    expect((await book(an)).map((a) => [a.id, a.is_default])).toEqual([[2, 1]]);
    expect((await h.post('shopdefaultaddress', { id: 3 }, an)).err_code).toBe('not_found');
    expect((await h.post('shopremoveaddress', { id: 3 }, an)).err_code).toBe('not_found');
  });
});
