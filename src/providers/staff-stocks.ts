import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { StockRecord, USER_STOCK, stocksOf } from '../models/stock';
import { KeyValueStore } from '../platform/key-value-store';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';
import { LogProvider } from './log';

/** How asking for the warehouses ended: the list, the server's refusal, or no answer. */
export type StocksAnswer = { stocks: StockRecord[] } | { refused: string } | { failed: true };

/** The signed-in staff member's warehouses, asked from the server and kept on the phone. */
@Injectable({ providedIn: 'root' })
export class StaffStocks {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(LogProvider);

  /** The list kept from the last answer; empty when none was kept or it cannot be read. */
  stored(): Promise<StockRecord[]> {
    return this.store.get(USER_STOCK).then(stocksOf, (error: unknown) => {
      this.logger.log('StaffStocks: USER_STOCK unreadable', error);
      return [];
    });
  }

  /** Asks the server; only a list it gave replaces the kept one, so a failure keeps what was there. */
  async refresh(): Promise<StocksAnswer> {
    const res = await firstValueFrom(this.api.get<unknown>(AppConfig.admin_stock)).catch(() => undefined);
    if (res?.err_code) return { refused: res.err_msg || 'Không tải được danh sách kho.' };
    // An answer that holds no list is no answer: it must not empty the kept one.
    if (!res || !Array.isArray(res.data)) return { failed: true };
    const stocks = stocksOf(res.data);
    await this.store
      .set(USER_STOCK, stocks)
      .catch((error: unknown) => this.logger.log('StaffStocks: USER_STOCK not written', error));
    return { stocks };
  }
}
