import { Injectable, inject } from '@angular/core';
import { OrderRecord } from '../../../models/order';
import { AlertCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';

/** A screen that shows an order and may cancel it. */
export interface OrderHost {
  showAlert(message: string): Promise<void>;
}

/** Cancels an order after the customer confirms; the order list and the detail share it. */
@Injectable({ providedIn: 'root' })
export class OrderCancel {
  private readonly api = inject(ApiProvider);
  private readonly alertCtrl = inject(AlertCtrl);

  /** Asks first; `cancelled` gets the order as it stands after an accepted cancel. */
  async cancelOrder(
    host: OrderHost,
    order: OrderRecord,
    cancelled: (order: OrderRecord) => void,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Hủy đơn hàng',
      message: 'Bạn muốn hủy đơn hàng?',
      buttons: [
        { text: 'Không', role: 'cancel' },
        { text: 'Có', handler: () => this.send(host, order, cancelled) },
      ],
    });
    await alert.present();
  }

  private send(host: OrderHost, order: OrderRecord, cancelled: (order: OrderRecord) => void): void {
    this.api.post(AppConfig.cancel_order, { id: order.id }).subscribe({
      next: (res) => {
        const accepted = res.err_code === '';
        if (accepted) cancelled(new OrderRecord({ ...order, canCancel: false, orderstatus_name: 'Hủy' }));
        void host.showAlert(res.err_msg || (accepted ? 'Đã hủy đơn hàng.' : 'Không thể hủy đơn hàng.'));
      },
      error: () => undefined,
    });
  }
}
