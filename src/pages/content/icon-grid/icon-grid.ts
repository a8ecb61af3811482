import { ChangeDetectionStrategy, Component, Directive, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { albumsOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { GenericRecord } from '../../../models/generic';
import { recordsOf } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';

registerIcons({ 'ios-albums-outline': albumsOutline });

/** An icon of a server-defined grid; the whole entry goes to the screen it opens. */
export type IconEntry = GenericRecord & { image?: string; text?: string; component?: string };

/** Consecutive rows of `size` entries, the last one shorter when the list does not divide evenly. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += step) rows.push(list.slice(i, i + step));
  return rows;
}

export function iconEntriesOf(data: unknown): IconEntry[] {
  return recordsOf(data).map((row) => new GenericRecord(row) as IconEntry);
}

/** The grid of two columns; each tile is marked with its column and, in the last row, as last. */
@Component({
  selector: 'app-icon-grid',
  imports: [IonIcon],
  template: `
    @for (row of rows(); track $index; let last = $last) {
      <div class="icon-grid__row">
        @for (entry of row; track $index) {
          <button
            type="button"
            class="icon-grid__tile"
            [class.icon-grid__tile--last]="last"
            [attr.data-col]="$index"
            (click)="action.emit(entry)"
          >
            @if (entry.image) {
              <img class="icon-grid__picture" [src]="entry.image" alt="" loading="lazy" />
            } @else if (fallbackIcon()) {
              <ion-icon class="icon-grid__picture" [name]="fallbackIcon()" aria-hidden="true" />
            }
            <span class="icon-grid__text">{{ entry.text }}</span>
          </button>
        }
      </div>
    }
  `,
  styleUrl: './icon-grid.scss',
  host: { '[class.icon-grid--lines]': 'variant() === "lines"' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconGridView {
  readonly rows = input.required<IconEntry[][]>();
  /** "boxes": separate tiles; "lines": a line between the columns and under each row but the last. */
  readonly variant = input<'boxes' | 'lines'>('boxes');
  /** Shown where an entry has no picture; nothing when unset. */
  readonly fallbackIcon = input('');
  readonly action = output<IconEntry>();
}

/**
 * The icons of one screen: asked of the `config` operation, cut into rows of two. An answer
 * that refuses, or a failed request, leaves the grid as it was.
 */
export class IconGridModel {
  readonly icons = signal<IconEntry[][]>([]);
  readonly rows = signal(0);

  constructor(
    private readonly api: ApiProvider,
    private readonly type: 'quick_icon' | 'category_icon',
    private readonly showLoading: boolean,
  ) {}

  init(): void {
    this.getQuickIcon().subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        const rows = chunkArray(iconEntriesOf(res.data), 2);
        this.icons.set(rows);
        this.rows.set(rows.length);
      },
      error: () => undefined,
    });
  }

  getQuickIcon(): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(AppConfig.config, { type: this.type, showLoading: this.showLoading });
  }
}

/** Whether a tapped entry names a screen of the app; an unknown name opens nothing. */
export function opensScreen(app: App, entry: IconEntry): entry is IconEntry & { component: string } {
  return typeof entry.component === 'string' && app.pages.has(entry.component);
}

/**
 * A home tab: a tap makes a screen the root of the stack that shows the tab (a tab's stack keeps
 * the tab under it), never of the app's root stack, whose tab bar would be gone for good; which
 * screen is each tab's own choice.
 */
@Directive()
export abstract class IconHomeTab {
  readonly grid = new IconGridModel(inject(ApiProvider), 'quick_icon', true);
  private readonly app = inject(App);
  private readonly navCtrl = inject(NavStack);

  constructor() {
    this.grid.init();
  }

  /** The screen a tapped entry opens. */
  protected abstract target(entry: IconEntry): IconEntry;

  doAction(entry: IconEntry): void {
    const opened = this.target(entry);
    if (!opensScreen(this.app, opened)) return;
    this.navCtrl.setRoot(opened.component, { page: opened }).catch(() => undefined);
  }
}

/** The home tabs' template: the grid alone, as separate boxes. */
export const HOME_TAB_TEMPLATE = `
  <ion-content class="icon-home">
    <app-icon-grid [rows]="grid.icons()" (action)="doAction($event)" />
  </ion-content>
`;
