import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { CustomerRecord } from '../../../models/customer';
import { AlertProvider, NOT_SENT, PromptChoice, PromptInput } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';

type CustomerId = CustomerRecord['id'];

const DONE_STATUS = '7';

/** The statuses an agent may move a customer to; the others are set by the shop. */
export const SETTABLE_STATUSES: readonly PromptChoice[] = [
  { label: 'Lưỡng lự', value: '2' },
  { label: 'Quan tâm', value: '3' },
  { label: 'Rất Quan tâm', value: '4' },
  { label: 'Trả lại', value: '6' },
  { label: 'Hoàn thành', value: DONE_STATUS },
  { label: 'Hủy', value: '8' },
];

const UPDATED = 'Cập nhật thành công!';
const ADDED = 'Thêm thành công!';
const REVENUE_INPUT: readonly PromptInput[] = [{ name: 'revenue', placeholder: 'doanh thu VNĐ' }];

/** What the server said to a change: whether it took it, and the text for the toast. */
export interface Outcome {
  ok: boolean;
  message: string;
}

/**
 * The follow-up prompts of a customer and their requests. Each resolves with the server's
 * outcome, or null when the prompt was dismissed. A request that got no answer opens its prompt
 * again with what was typed and says it was not sent, until it is answered or dismissed.
 */
@Injectable({ providedIn: 'root' })
export class CustomerActions {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertProvider);

  updateAddress(customerId: CustomerId): Promise<Outcome | null> {
    return this.promptAndSend(
      'Địa chỉ',
      [{ name: 'address', placeholder: 'Địa chỉ' }],
      'Cập nhật',
      (typed) => this.api.post(AppConfig.address, { customer_id: customerId, address: typed['address'] }),
      UPDATED,
    );
  }

  updateHistory(customerId: CustomerId): Promise<Outcome | null> {
    return this.promptAndSend(
      'Ghi nhớ cuộc gọi',
      [{ name: 'reason', placeholder: 'Ghi nhớ cuộc gọi' }],
      'Thêm',
      (typed) => this.api.post(AppConfig.notes, { customer_id: customerId, reason: typed['reason'] }),
      ADDED,
    );
  }

  /** Completing a customer asks for the revenue first; every other status is sent at once. */
  async updateStatus(customerId: CustomerId, current: unknown): Promise<Outcome | null> {
    let shown = current;
    let message = '';
    for (;;) {
      const chosen = await this.alerts.choose(
        'Cập nhật trạng thái',
        [...SETTABLE_STATUSES],
        shown,
        'Cập nhật',
        message,
      );
      if (chosen === null) return null;
      if (chosen === DONE_STATUS) return this._showRevenueBox(customerId, Number(DONE_STATUS));
      const outcome = await this.send(
        this.api.post(AppConfig.status, { customer_id: customerId, status_id: Number(chosen) }),
        UPDATED,
      );
      if (outcome) return outcome;
      shown = chosen;
      message = NOT_SENT;
    }
  }

  _showRevenueBox(customerId: CustomerId, statusId: number): Promise<Outcome | null> {
    return this.promptAndSend(
      'Doanh thu',
      REVENUE_INPUT,
      'Cập nhật',
      (typed) =>
        this.api.post(AppConfig.status, {
          customer_id: customerId,
          status_id: statusId,
          total_revenue: typed['revenue'],
        }),
      UPDATED,
    );
  }

  _updateRevenue(customerId: CustomerId): Promise<Outcome | null> {
    return this.promptAndSend(
      'Thay đổi tổng doanh thu',
      REVENUE_INPUT,
      'Cập nhật',
      (typed) =>
        this.api.post(AppConfig.revenue, { customer_id: customerId, total_revenue: typed['revenue'] }),
      UPDATED,
    );
  }

  private async promptAndSend(
    title: string,
    inputs: readonly PromptInput[],
    button: string,
    request: (typed: Record<string, string>) => Observable<ApiResponse>,
    success: string,
  ): Promise<Outcome | null> {
    let typed: Record<string, string> | null = null;
    let message = '';
    for (;;) {
      const kept = typed;
      typed = await this.alerts.prompt(
        title,
        inputs.map((input) => ({ ...input, value: kept?.[input.name] ?? input.value })),
        button,
        message,
      );
      if (!typed) return null;
      const outcome = await this.send(request(typed), success);
      if (outcome) return outcome;
      message = NOT_SENT;
    }
  }

  /** The server's outcome; null when the request got no answer. */
  private send(request: Observable<ApiResponse>, success: string): Promise<Outcome | null> {
    return new Promise((resolve) =>
      request.subscribe({
        next: (res) =>
          resolve(res.err_code === '' ? { ok: true, message: success } : { ok: false, message: res.err_msg }),
        error: () => resolve(null),
      }),
    );
  }
}
