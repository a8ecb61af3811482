import { Injectable, WritableSignal, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { AddressRecord, isDefaultAddress } from '../../../models/address';
import { ApiResponse } from '../../../models/api-response';
import { sameId } from '../../../models/option-value';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';

/** A screen that lists the user's addresses and offers their actions. */
export interface AddressHost {
  readonly address: WritableSignal<AddressRecord[]>;
  readonly navCtrl: NavStack;
  /** The screen the address form opens after a save. */
  readonly addressRedirect: string;
  getAddress(): void;
  showAlert(message: string): Promise<void>;
  showRefusal(res: ApiResponse): boolean;
  pageAnimation(kind: string, direction: string): Promise<void>;
}

/** What a screen can do with the user's addresses: add one, and the sheet of one (default, edit, delete). */
@Injectable({ providedIn: 'root' })
export class AddressActions {
  private readonly api = inject(ApiProvider);
  private readonly actionSheetCtrl = inject(ActionSheetCtrl);

  /** The address form for a new address; the first one starts with the user's name and phone. */
  addAddress(host: AddressHost): void {
    const loadDefault = host.address().length === 0;
    void host.pageAnimation('slide', 'left');
    void host.navCtrl.push('AddressPage', { redirect: host.addressRedirect, loadDefault });
  }

  async moreAction(host: AddressHost, address: AddressRecord): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ buttons: this.makeActionList(host, address) });
    await sheet.present();
  }

  private makeActionList(host: AddressHost, address: AddressRecord): ActionSheetButton[] {
    return [
      { text: 'Đặt làm địa chỉ mặc định', handler: () => this.setDefaultAddress(host, address.id) },
      {
        text: 'Chỉnh sửa',
        handler: () => void host.navCtrl.push('AddressPage', { address, redirect: host.addressRedirect }),
      },
      { text: 'Xóa', handler: () => this.remove(host, address) },
    ];
  }

  private setDefaultAddress(host: AddressHost, id: unknown): void {
    this.api.post(AppConfig.shop_default_address, { id }).subscribe((res) => {
      if (host.showRefusal(res)) return;
      host.address.update((list) =>
        list.map((a) => new AddressRecord({ ...a, is_default: sameId(a.id, id) ? 1 : 0 })),
      );
      void host.showAlert('Thay đổi địa chỉ mặc định thành công.');
    });
  }

  private remove(host: AddressHost, address: AddressRecord): void {
    if (isDefaultAddress(address)) {
      void host.showAlert('Bạn không thể xoá địa chỉ mặc định.');
      return;
    }
    this.api.post(AppConfig.removeaddress, { id: address.id }).subscribe((res) => {
      if (host.showRefusal(res)) return;
      host.getAddress();
      void host.showAlert('Xoá địa chỉ thành công.');
    });
  }
}
