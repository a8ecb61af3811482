import { TestBed } from '@angular/core/testing';
import { OptionGroupRecord } from '../models/option-group';
import { CartItemRecord } from '../models/product';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { ToastCtrl } from '../platform/overlays';
import { TabChannel } from '../platform/tab-channel';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { CART_NOT_STORED, CartProvider, LINE_NOT_STORED } from './cart';

/**
 * Builds a line that passes the stored-line check. `old_uid` equals `uid`, so `replace` treats the
 * item as an edit with unchanged options unless `extra` gives another `old_uid`.
 */
function item(
  id: number,
  uid: string,
  quantity: number,
  extra: Partial<CartItemRecord> = {},
): CartItemRecord {
  return {
    id,
    uid,
    quantity,
    price: 100,
    sale_price: 100,
    selected_op: [],
    action: 'add',
    old_uid: uid,
    weight: 0,
    in_stock: 10,
    total_weigth: 0,
    selected_weight: 0,
    options: [],
    ...extra,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a restore or write that waits on promises alone has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartProvider', () => {
  let store: MemoryKeyValueStore;
  let published: [string, unknown][];
  let toasts: string[];
  // Topics sent to the tab channel. The cart sends one after a write has succeeded, so an empty
  // list shows that nothing reached the store through it.
  let announced: string[];

  // The order matters: the store is filled and the event listeners are attached before the cart is
  // injected, because constructing it starts the restore. The cart is returned while that restore
  // is still pending.
  function start(stored: Record<string, unknown> = {}): CartProvider {
    store = new MemoryKeyValueStore();
    toasts = [];
    announced = [];
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: TabChannel, useValue: { announce: (topic: string) => announced.push(topic) } },
        {
          provide: ToastCtrl,
          useValue: {
            // The text is recorded on `present`, not on `create`, so a message that was built but
            // never shown would not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => toasts.push(message),
            }),
          },
        },
      ],
    });
    const events = TestBed.inject(Events);
    published = [];
    // Subscribed ahead of the cart, so the `cart:update` published by the restore is recorded too.
    for (const topic of ['cart:update', 'cart:update_price', 'cart:sync'] as const) {
      events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
    }
    return TestBed.inject(CartProvider);
  }

  const uids = (cart: CartProvider) => cart.getProducts().map((line) => [line.uid, line.quantity]);

  // The payload is the number of units in the whole cart, not the number just added: 1, then 1 + 2
  // = 3, then 3 + 1 = 4. The third item has the same `id` but another `uid`, so it becomes a line
  // of its own.
  it('merges the same product and options on add and announces the units each time', () => {
    const cart = start();
    cart.add(item(7, '7_3', 1));
    cart.add(item(7, '7_3', 2));
    cart.add(item(7, '7_4', 1));
    expect(uids(cart)).toEqual([
      ['7_3', 3],
      ['7_4', 1],
    ]);
    expect(published).toEqual([
      ['cart:update', 1],
      ['cart:update', 3],
      ['cart:update', 4],
    ]);
    // The stored value is a clone of the lines, hence a comparison by content and not by identity.
    expect(store.data.get('vestamo_cart')).toEqual(cart.getProducts());
    expect(cart.products()).toEqual(cart.getProducts());
  });

  // The cases follow the two branches of `replace`. With equal `uid` and `old_uid` the quantity is
  // set, not added. Otherwise the old line is dropped and the edit merged in: in the second case
  // `7_3` goes with its 1 unit, and `7_4` becomes 2 + 3 = 5.
  it.each([
    [
      'unchanged options set the quantity in place',
      [item(7, '7_3', 1), item(8, '8_', 1)],
      item(7, '7_3', 5, { action: 'update' }),
      [
        ['7_3', 5],
        ['8_', 1],
      ],
    ],
    [
      'options of another line merge the two',
      [item(7, '7_3', 1), item(7, '7_4', 2)],
      item(7, '7_4', 3, { action: 'update', old_uid: '7_3' }),
      [['7_4', 5]],
    ],
    [
      'new options move the line to the end',
      [item(7, '7_3', 1), item(8, '8_', 1)],
      item(7, '7_5', 2, { action: 'update', old_uid: '7_3' }),
      [
        ['8_', 1],
        ['7_5', 2],
      ],
    ],
    [
      'a line removed meanwhile changes nothing',
      [item(8, '8_', 1)],
      item(7, '7_3', 4, { action: 'update' }),
      [['8_', 1]],
    ],
  ])('replace: %s', (_case, lines, edit, expected) => {
    const cart = start();
    cart.setCart(lines);
    cart.replace(edit);
    expect(uids(cart)).toEqual(expected);
    // `setCart` publishes nothing, so the single event belongs to `replace`. It comes even when no
    // line matched, since the unchanged list is still saved and announced.
    expect(published).toEqual([['cart:update', cart.getQuantityProducts()]]);
    expect(store.data.get('vestamo_cart')).toEqual(cart.getProducts());
  });

  it('updates and removes by id and uid', () => {
    const cart = start();
    cart.setCart([item(7, '7_3', 1), item(8, '8_', 1)]);
    cart.update(item(7, '7_3', 4));
    expect(uids(cart)).toEqual([
      ['7_3', 4],
      ['8_', 1],
    ]);
    // The match is on `id` and `uid`; the quantity passed plays no part, and the whole line goes.
    // Units fall from 4 + 1 = 5 to 1.
    const rest = cart.remove(item(7, '7_3', 4));
    expect(rest.map((line) => line.uid)).toEqual(['8_']);
    expect(store.data.get('vestamo_cart')).toEqual(rest);
    expect(published).toEqual([
      ['cart:update', 5],
      ['cart:update', 1],
    ]);
  });

  it('stores setCart and resetMessage without an event', () => {
    const cart = start();
    cart.setCart([item(7, '7_3', 1, { message: 'Hết hàng', is_error: true })]);
    cart.resetMessage();
    expect(cart.getProducts()[0]).toMatchObject({ message: '', is_error: false });
    expect(store.data.get('vestamo_cart')).toEqual(cart.getProducts());
    expect(published).toEqual([]);
  });

  describe('server answers', () => {
    // Line A chose value 12 (+50) of group 1; the server's values carry no flags, or wrong ones.
    const lineA = () =>
      item(7, '7_12', 2, {
        sale_price: 1050,
        ori_price: 1000,
        options: [
          new OptionGroupRecord({
            id: 1,
            selected: [12],
            options: [
              { id: 12, price: 50, price_type: 'F', price_sign: '+', selected: true },
              { id: 13, price: 80, price_type: 'F', price_sign: '+' },
            ],
          }),
        ],
      });
    // Neither answer below names this line. It therefore loses its old message but keeps
    // `is_error`, which is touched just for lines with an entry of their own.
    const lineB = () => item(8, '8_', 1, { is_error: true, message: 'cũ' });
    // The group id is text where the line has a number, and the two must still match. The flag on
    // 13 contradicts the customer's choice of 12: following the line's own list gives 1200 + 60 =
    // 1260, while following the flag would give 1280.
    const serverGroups = [
      {
        id: '1',
        options: [
          { id: 12, price: '60', price_type: 'F', price_sign: '+' },
          { id: 13, price: '80', price_type: 'F', price_sign: '+', selected: true },
        ],
      },
    ];

    // An empty message falls back to the cart's own text, so a repriced line has something to show
    // either way.
    it.each([
      ['', 'Đã cập nhật giá.'],
      ['Giá đã thay đổi.', 'Giá đã thay đổi.'],
    ])(
      'a price change with message "%s" reprices the named line and keeps the chosen add-on',
      (message, shown) => {
        const cart = start();
        cart.setCart([lineA(), lineB()]);
        cart.updateMultiProducts({ '7_12': { ori_price: '1200', options: serverGroups, message } });
        const [a, b] = cart.getProducts();
        expect(a).toMatchObject({ ori_price: 1200, sale_price: 1260, is_error: true, message: shown });
        expect(a.options?.[0].options?.map((value) => value.selected)).toEqual([true, false]);
        expect(b).toMatchObject({ message: '', is_error: true });
        expect(published).toEqual([['cart:update_price', cart.getProducts()]]);
        expect(store.data.get('vestamo_cart')).toEqual(cart.getProducts());
      },
    );

    it('a synchronisation renews stock and price, and its message decides the warning', () => {
      const cart = start();
      // Line A starts with a warning and its entry carries no message, which must clear both
      // fields. A price change, by contrast, sets `is_error` whatever the message.
      cart.setCart([{ ...lineA(), is_error: true, message: 'cũ' }, lineB(), item(9, '9_', 1)]);
      cart.syncCart({
        '7_12': {
          ori_price: '1200',
          in_stock: '4',
          total_weigth: '',
          check_weight: false,
          check_quantity: true,
          options: serverGroups,
        },
        '9_': { ori_price: 90, in_stock: 0, check_weight: false, check_quantity: true, message: 'Hết hàng' },
      });
      const [a, b, c] = cart.getProducts();
      expect(a).toMatchObject({
        in_stock: 4,
        total_weigth: 0,
        sale_price: 1260,
        is_error: false,
        message: '',
      });
      expect(b).toMatchObject({ message: '', is_error: true });
      // Without options there is no add-on, so the sale price is simply the new 90.
      expect(c).toMatchObject({ sale_price: 90, is_error: true, message: 'Hết hàng' });
      expect(published).toEqual([['cart:sync', cart.getProducts()]]);
    });
  });

  it('totals units, price and weight, weighing the values of each group’s selected list', () => {
    const cart = start();
    const chosen = new OptionGroupRecord({
      id: 1,
      selected: [11],
      options: [
        { id: 11, weight: 0.5, weight_sign: '+' },
        // Flagged but not in the list: not weighed.
        { id: 12, weight: 9, weight_sign: '+', selected: true },
      ],
    });
    cart.setCart([item(7, '7_11', 3, { weight: 2, sale_price: 150, options: [chosen] })]);
    // (2 + 0.5) × 3 = 7.5: the chosen value's weight counts once per unit, not once per line.
    expect(cart.getTotalWeight()).toBe(7.5);
    // A line without an options list must still be weighed: 7.5 + 1 × 2 = 9.5. The price total is
    // 3 × 150 + 2 × 40 = 530.
    cart.add(item(8, '8_', 2, { weight: 1, sale_price: 40, options: undefined }));
    expect(cart.getTotalWeight()).toBe(9.5);
    expect(cart.getTotalPrice()).toBe(530);
    expect(cart.getQuantityProducts()).toBe(5);
    expect(cart.getTotalProducts()).toBe(5);
  });

  it('clear empties the cart and the stored promotion', () => {
    const cart = start();
    cart.add(item(7, '7_', 2));
    cart.storePromotion('KM10', 'VC5', 10000, 5000);
    expect(store.data.get('vestamo_promotion')).toEqual({
      coupon: 'KM10',
      voucher: 'VC5',
      coupon_value: 10000,
      voucher_value: 5000,
    });
    // Not awaited: both writes are started and the event is published before `clear` first waits.
    // The keys stay in the store with empty values and are not deleted.
    cart.clear();
    expect(cart.getProducts()).toEqual([]);
    expect(store.data.get('vestamo_cart')).toEqual([]);
    expect(store.data.get('vestamo_promotion')).toEqual({
      coupon: '',
      voucher: '',
      coupon_value: 0,
      voucher_value: 0,
    });
    expect([cart.coupon, cart.voucher]).toEqual(['', '']);
    expect(published.at(-1)).toEqual(['cart:update', 0]);
  });

  it('an order placed takes its own units and spends the codes; lines put in since stay', () => {
    const cart = start();
    cart.add(item(7, '7_', 3));
    cart.add(item(8, '8_a', 1));
    cart.add(item(9, '9_', 1));
    cart.storePromotion('KM10', '', 10000, 0);
    // `7_` keeps 3 − 2 = 1 unit, `8_a` reaches zero and is dropped, and `9_` was not ordered. The
    // entry for 12 matches no line and is ignored.
    cart.removeOrdered([
      { id: 7, uid: '7_', quantity: 2 },
      { id: 8, uid: '8_a', quantity: 1 },
      { id: 12, uid: '12_', quantity: 1 },
    ]);
    expect(uids(cart)).toEqual([
      ['7_', 1],
      ['9_', 1],
    ]);
    expect(store.data.get('vestamo_cart')).toHaveLength(2);
    expect([cart.coupon, cart.coupon_value]).toEqual(['', 0]);
    expect(published.at(-1)).toEqual(['cart:update', 2]);

    // An order whose lines it cannot match empties the cart, as any order did.
    cart.removeOrdered([{ id: 7, quantity: 1 }]);
    // The order line has no `uid`, so the split is given up and the call goes through `clear`;
    // `9_` disappears although the order did not name it.
    expect(cart.getProducts()).toEqual([]);
  });

  it('restores the stored cart and promotion codes at start', async () => {
    const cart = start({
      vestamo_cart: [item(7, '7_', 2), item(8, '8_', 3)],
      vestamo_promotion: { coupon: 'KM10', voucher: 'VC5', coupon_value: 10000, voucher_value: 0 },
    });
    // The restore reads the lines first and the promotion second, publishing in between, so the
    // codes are not there yet when the event arrives.
    await settle();
    expect(uids(cart)).toEqual([
      ['7_', 2],
      ['8_', 3],
    ]);
    expect(published).toEqual([['cart:update', 5]]);
    expect([cart.coupon, cart.voucher]).toEqual(['KM10', 'VC5']);
  });

  // A value that is not a list yields no lines and no event. In the list, the records after the
  // plain values fail in turn on a missing `uid`, a text, negative, fractional or zero quantity,
  // and malformed options; the last line alone survives.
  it.each([
    ['a text', 'junk', [], []],
    ['a record', { id: 7, uid: '7_', quantity: 1 }, [], []],
    [
      'a list with broken lines',
      [
        null,
        5,
        'x',
        { id: 7 },
        { id: 7, uid: '7_', quantity: '2', sale_price: 100 },
        { id: 7, uid: '7_', quantity: -3, sale_price: 100 },
        { id: 7, uid: '7_', quantity: 0.5, sale_price: 100 },
        { id: 7, uid: '7_', quantity: 0, sale_price: 100 },
        { id: 7, uid: '7_', quantity: 1, sale_price: 100, options: 'x' },
        { id: 7, uid: '7_', quantity: 1, sale_price: 100, options: [{ options: 'x' }] },
        item(9, '9_', 2),
      ],
      [['9_', 2]],
      [['cart:update', 2]],
    ],
  ])('starts from %s stored as the cart with its sound lines only', async (_case, stored, lines, events) => {
    const cart = start({ vestamo_cart: stored, vestamo_promotion: 'junk' });
    await settle();
    expect(uids(cart)).toEqual(lines);
    expect(published).toEqual(events);
    expect(cart.coupon).toBe('');
    // The next change replaces the unusable stored value with a proper list.
    cart.add(item(7, '7_', 1));
    expect(store.data.get('vestamo_cart')).toEqual(cart.getProducts());
  });

  describe('a store that cannot write', () => {
    it.each<[string, (cart: CartProvider) => Promise<boolean>, string]>([
      ['an added line', (cart) => cart.add(item(8, '8_', 1)), LINE_NOT_STORED],
      ['a changed quantity', (cart) => cart.update(item(7, '7_', 5)), CART_NOT_STORED],
    ])('takes back %s, announces the cart as stored, and says so', async (_case, change, message) => {
      const cart = start({ vestamo_cart: [item(7, '7_', 2)] });
      // The restore also records the lines as last stored, which is the state a failed change
      // returns to. Without this wait that state would still be empty.
      await cart.ready;
      // Replaced after the restore, and for writing alone, so the cart has already loaded its
      // line.
      vi.spyOn(store, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
      expect(await change(cart)).toBe(false);
      // `update` alters the line object in place, so going back to 2 works because the last stored
      // lines are kept as a separate clone.
      expect(uids(cart)).toEqual([['7_', 2]]);
      // Two events come from a failed change: first the new total (3 for the added line, 5 for the
      // changed quantity), then 2 once it is taken back.
      expect(published.at(-1)).toEqual(['cart:update', 2]);
      // The change does not wait for its message to be shown, so the answer can arrive before the
      // text is recorded.
      await vi.waitFor(() => expect(toasts).toEqual([message]));
      expect(announced).toEqual([]);
    });

    it('answers that an order’s lines could not be taken out of the stored cart', async () => {
      const cart = start({ vestamo_cart: [item(7, '7_', 2)] });
      await cart.ready;
      vi.spyOn(store, 'set').mockRejectedValue(new Error('full'));
      // 2 − 2 leaves no lines, so the answer comes from `clear`, which reports the failed write.
      expect(await cart.removeOrdered([{ id: 7, uid: '7_', quantity: 2 }])).toBe(false);
    });
  });

  it('follows a cart another tab stored, and tells whether the stored cart still holds an order’s lines', async () => {
    const cart = start({ vestamo_cart: [item(7, '7_', 2)] });
    await cart.ready;
    cart.add(item(8, '8_', 1));
    await settle();
    expect(announced).toEqual(['cart']);
    const ordered = [{ id: 7, uid: '7_', quantity: 2 }];
    expect(await cart.holds(ordered)).toBe(true);

    // Written past the provider, as another tab would do: the lines in memory stay as they were
    // until `reload` reads the store again.
    store.data.set('vestamo_cart', [item(8, '8_', 1)]);
    store.data.set('vestamo_promotion', {
      coupon: 'KM10',
      voucher: '',
      coupon_value: 10000,
      voucher_value: 0,
    });
    await cart.reload();
    expect(uids(cart)).toEqual([['8_', 1]]);
    expect([cart.coupon, cart.coupon_value]).toEqual(['KM10', 10000]);
    expect(published.at(-1)).toEqual(['cart:update', 1]);
    // `holds` asks the store and not the lines in memory, and `7_` is no longer there.
    expect(await cart.holds(ordered)).toBe(false);
  });

  it('takes an order’s units out of the cart as lines of their own', async () => {
    const cart = start({ vestamo_cart: [item(7, '7_', 3), item(8, '8_', 1)] });
    await cart.ready;
    cart.storePromotion('KM10', '', 10000, 0);
    const taken = cart.takeOrdered([{ id: 7, uid: '7_', quantity: 2 }]);
    // The taken line is cloned before the original's quantity is lowered, so 2 units here and 1 in
    // the cart do not affect each other.
    expect(taken.map((line) => [line.uid, line.quantity])).toEqual([['7_', 2]]);
    expect(uids(cart)).toEqual([
      ['7_', 1],
      ['8_', 1],
    ]);
    expect(cart.coupon).toBe('');
    await settle();
    expect((store.data.get('vestamo_cart') as CartItemRecord[]).map((line) => line.quantity)).toEqual([1, 1]);
  });
});
