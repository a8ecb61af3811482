/*
 * Tests the buy path of PopupModalPage with its services replaced by fakes. open constructs the
 * page with a product, an observer and a detail answer, while toasts, dismissed and bought record
 * what the page does. The fake requests answer synchronously, so the details are already applied
 * when open returns and a test can tap at once. The success toast waits for the observer's
 * promise, which is why the tests wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of } from 'rxjs';
import { ProductData, ProductRecord } from '../../../models/product';
import { KeyValueStore } from '../../../platform/key-value-store';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AuthService } from '../../../providers/auth.service';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { PopupModalPage } from './popup-modal.page';

describe('PopupModalPage buy', () => {
  let toasts: string[];
  let dismissed: number;
  let bought: ProductRecord[];
  /** Whether the cart stores what it is given. */
  let stores: boolean;

  // Resets every record, including stores, so a test that wants a failing cart must change stores
  // after calling open.
  function open(product: ProductData, detail: object): PopupModalPage {
    toasts = [];
    dismissed = 0;
    bought = [];
    stores = true;
    // Records the product and resolves to stores, which is read when buy is called, not when the
    // observer is made.
    const observer = { buy: async (p: ProductRecord) => (bought.push(p), stores) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: AuthService, useValue: { getUserInfo: () => undefined } },
        provideNavParams({ product, observer, location: 50 }),
        { provide: IonModalToken, useValue: { dismiss: () => (dismissed++, Promise.resolve(true)) } },
        {
          provide: ToastCtrl,
          useValue: {
            create: ({ message }: { message: string }) => (
              toasts.push(message),
              { present: async () => undefined }
            ),
          },
        },
        {
          provide: ApiProvider,
          useValue: {
            // Serves both requests of the page: the detail URL gets the given detail, any other
            // gets site info with a phone.
            get: (url: string) =>
              of({
                err_code: '',
                err_msg: '',
                data: url.includes('shopproductdetail') ? detail : { phone: '1' },
              }),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new PopupModalPage());
  }

  it('hands the product over once, closes and says so, however often it is tapped', async () => {
    const sheet = open(
      { id: 110, name: 'Bánh quy', price: 95000 },
      { price: 95000, ori_price: 95000, in_stock: 5 },
    );
    // A sheet opened without an action starts at quantity 1, so this step gives the 2 expected
    // below; the stock of 5 allows it.
    sheet.increase();
    sheet.buy();
    // This tap comes while the observer's promise is still pending, so it is the flag set by the
    // first tap that stops it.
    sheet.buy();
    await vi.waitFor(() => expect(toasts).toEqual(['Thêm sản phẩm vào giỏ hàng thành công.']));
    expect(bought.map((p) => [p.id, p.quantity, p.sale_price])).toEqual([[110, 2, 95000]]);
    expect(dismissed).toBe(1);
  });

  it('never says a line the cart could not store was added', async () => {
    const sheet = open(
      { id: 110, name: 'Bánh quy', price: 95000 },
      { price: 95000, ori_price: 95000, in_stock: 5 },
    );
    stores = false;
    sheet.buy();
    await vi.waitFor(() => expect(bought).toHaveLength(1));
    // A timer runs after the pending promise callbacks, so a wrongly sent success toast would be
    // recorded by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('keeps a cart line whose quantity the stock no longer covers open, with its message', async () => {
    // The update action keeps the line's quantity of 5 instead of starting at 1, which puts it two
    // above the stock of 3.
    const line = { id: 110, name: 'Bánh quy', action: 'update', quantity: 5, uid: '110_', selected_op: [] };
    const sheet = open(line, { price: 95000, ori_price: 95000, in_stock: 3 });
    expect(sheet.cartText()).toBe('Cập nhật');
    expect(sheet.addDisabled()).toBe(true);
    sheet.buy();
    await Promise.resolve();
    expect(toasts).toEqual(['Số lượng sẩn phẩm tồn kho không đủ đáp ứng yêu cầu của bạn.']);
    expect(bought).toEqual([]);
    expect(dismissed).toBe(0);

    // Two steps take 5 down to 3, equal to the stock, and that is enough to order.
    sheet.descrease();
    sheet.descrease();
    sheet.buy();
    // The earlier stock message is still in the list, so only the last toast is compared.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Cập nhật sản phẩm thành công.'));
    expect(bought.map((p) => p.quantity)).toEqual([3]);
  });
});
