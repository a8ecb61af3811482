import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  Legend,
  LinearScale,
} from 'chart.js';
import { DatePickerComponent } from '../../../components/date-picker/date-picker.component';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { daysInMonth, parseDate, toValue, today } from '../../../components/date-picker/date-parts';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../../platform/key-value-store';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ShownSelection } from '../../../providers/latest-request';
import { StaffStocks } from '../../../providers/staff-stocks';
import { StockRecord } from '../../../models/stock';
import { sameId } from '../../../models/option-value';
import { recordsOf } from '../../../models/guards';
import {
  DATASET_LABEL,
  MONTH_LABELS,
  WEEK_LABELS,
  barColours,
  modeOf,
  statusLabels,
  valuesOf,
} from './report-chart';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend);

type Bars = (number | null)[];
export type BarChart = Pick<Chart<'bar', Bars, string>, 'data' | 'update' | 'destroy'>;

/** Draws the chart; tests without a canvas put their own in. */
export const BAR_CHART = new InjectionToken<
  (canvas: HTMLCanvasElement, config: ChartConfiguration<'bar', Bars, string>) => BarChart
>('BAR_CHART', { providedIn: 'root', factory: () => (canvas, config) => new Chart(canvas, config) });

/** Order counts of one warehouse as a bar chart: by weekday, by status of a day, or by month. */
@Component({
  selector: 'page-shop-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    DatePickerComponent,
    NavStartComponent,
    LoadErrorComponent,
  ],
  templateUrl: './shop-report.page.html',
  styleUrl: './shop-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopReportPage {
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly bizStorage = inject(KeyValueStore);
  private readonly staffStocks = inject(StaffStocks);
  /** Counts that never came put the warehouse, week and year back to those of the bars shown. */
  private readonly selection: ShownSelection;

  readonly viewtype = modeOf(this.navParams.get('item'));
  readonly stocks = signal<StockRecord[]>([]);
  readonly stock_id = signal<string | number>(0);
  readonly week = signal(toValue(today()));
  readonly year = signal(today().year);
  readonly yearList = Array.from({ length: 7 }, (_, i) => this.year() - 3 + i);
  /** Bar labels; undefined while the day mode has no stored statuses, so there is no chart. */
  readonly labels = signal<string[] | undefined>(undefined);
  readonly values = signal<(number | null)[]>([]);
  /** The server's refusal of the last request (a customer is not staff), shown above the chart. */
  readonly refusal = signal('');
  /** No counts came and none were shown before: the bars are empty and "Thử lại" asks again. */
  readonly loadFailed = signal(false);
  /** Why the warehouses could not be renewed; the stored list, if any, stays on offer. */
  readonly stocksFailed = signal('');
  /** The server refused the warehouses (not staff): asking again cannot help. */
  readonly stocksRefused = signal(false);
  /** Some counts came: a later refusal leaves them on the chart. */
  readonly countsShown = signal(false);
  /** The bars as text, for screen readers and tests. */
  readonly bars = computed(() =>
    (this.labels() ?? []).map((label, i) => ({ label, value: this.values()[i] ?? null })),
  );

  private barChart?: BarChart;
  private readonly drawChart = inject(BAR_CHART);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('barCanvas');
  private readonly stocksRead: Promise<void>;
  private destroyed = false;

  constructor() {
    this.selection = new ShownSelection([this.stock_id, this.week, this.year]);
    this.stocksRead = this.staffStocks.stored().then((stocks) => {
      this.stocks.set(stocks);
      if (stocks[0]) this.stock_id.set(stocks[0].id);
      const renewed = this.refreshStocks();
      // With nothing stored, the first counts wait for the list, so they name its first warehouse.
      return stocks.length === 0 ? renewed : undefined;
    });
    afterNextRender(() => void this.buildChart());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.selection.cancel();
      this.barChart?.destroy();
    });
  }

  /** Renews the warehouses; a choice that is no longer on the list moves to the first one. */
  async refreshStocks(): Promise<void> {
    this.stocksFailed.set('');
    this.stocksRefused.set(false);
    const answer = await this.staffStocks.refresh();
    if (this.destroyed) return;
    if ('stocks' in answer) {
      this.stocks.set(answer.stocks);
      if (answer.stocks.some((stock) => sameId(stock.id, this.stock_id()))) return;
      this.stock_id.set(answer.stocks[0]?.id ?? 0);
      // Counts already asked for a warehouse that is gone are asked again.
      if (this.labels()) this.getData();
      return;
    }
    if ('refused' in answer) {
      this.stocksFailed.set(answer.refused);
      this.stocksRefused.set(true);
    } else
      this.stocksFailed.set(
        this.stocks().length > 0
          ? 'Không cập nhật được danh sách kho, đang dùng danh sách đã lưu.'
          : 'Không tải được danh sách kho.',
      );
  }

  /** "Thử lại" after a failed first load: the day's statuses when they never came, else the counts. */
  retry(): void {
    if (this.labels()) this.getData();
    else void this.buildChart();
  }

  changeStock(value: unknown): void {
    if (value === undefined || value === null) return;
    this.stock_id.set(value as string | number);
    this.getData();
  }

  changeWeek(value: string): void {
    this.week.set(value);
    this.getData();
  }

  changeYear(value: unknown): void {
    const year = Number(value);
    if (!Number.isInteger(year)) return;
    this.year.set(year);
    this.getData();
  }

  /** Asks the counts of the current choice; an answer to an earlier choice is dropped. */
  getData(): void {
    const asked = this.selection.begin();
    this.api.get<unknown>(AppConfig.report, this.prepareParams()).subscribe({
      next: (res) => {
        if (!asked.isNewest()) return;
        this.refusal.set(res.err_code === '' ? '' : res.err_msg || 'Không tải được thống kê.');
        if (res.err_code !== '') {
          asked.failed();
          return;
        }
        this.loadFailed.set(false);
        this.countsShown.set(true);
        this.values.set(valuesOf(res.data));
        this.redraw();
        asked.shown();
      },
      error: () => {
        if (!asked.isNewest() || asked.failed()) return;
        this.loadFailed.set(true);
        this.values.set((this.labels() ?? []).map(() => null));
        this.redraw();
      },
    });
  }

  /** The month mode sends the chosen year in `date`, on the day of `week`. */
  prepareParams(): Record<string, string | number> {
    let date = this.week();
    if (this.viewtype === 'month') {
      const day = parseDate(date) ?? today();
      const year = this.year();
      date = toValue({ year, month: day.month, day: Math.min(day.day, daysInMonth(year, day.month)) });
    }
    return { viewtype: this.viewtype, stock_id: this.stock_id(), date };
  }

  /** Waits for the stored warehouses, so the first request already names the first of them. */
  private async buildChart(): Promise<void> {
    await this.stocksRead;
    let labels: string[] | undefined;
    if (this.viewtype === 'date') {
      this.loadFailed.set(false);
      labels = await this.statusLabels();
      if (this.destroyed) return;
      if (!labels) {
        this.loadFailed.set(true);
        return;
      }
    } else {
      labels = this.viewtype === 'week' ? WEEK_LABELS : MONTH_LABELS;
    }
    this.labels.set(labels);
    this.values.set(labels.map(() => 0));
    this.getData();
    const canvas = this.canvas()?.nativeElement;
    if (!canvas || this.barChart) return;
    const colours = barColours(labels.length);
    this.barChart = this.drawChart(canvas, {
      type: 'bar',
      data: {
        labels,
        datasets: [
          {
            label: DATASET_LABEL,
            data: [...this.values()],
            backgroundColor: colours.fill,
            borderColor: colours.border,
            borderWidth: 1,
          },
        ],
      },
      options: { animation: false, scales: { y: { beginAtZero: true } } },
    });
  }

  /**
   * The day's bars are the shop's order statuses, in the order the counts come: asked anew and
   * kept under "ORDER_STATUS", whose stored copy serves when the server cannot be reached.
   */
  private async statusLabels(): Promise<string[] | undefined> {
    const res = await firstValueFrom(this.api.get<unknown>(AppConfig.order_status)).catch(() => undefined);
    if (res?.err_code === '' && Array.isArray(res.data)) {
      const statuses = recordsOf(res.data).map((status) => ({
        id: status['id'],
        text: String(status['name'] ?? ''),
      }));
      await this.bizStorage.set('ORDER_STATUS', statuses).catch(() => undefined);
      return statuses.map((status) => status.text);
    }
    return statusLabels(await this.bizStorage.get('ORDER_STATUS').catch(() => null));
  }

  private redraw(): void {
    const dataset = this.barChart?.data.datasets[0];
    if (!this.barChart || !dataset) return;
    dataset.data = [...this.values()];
    this.barChart.update();
  }
}
