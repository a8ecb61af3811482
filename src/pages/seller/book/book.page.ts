/*
 * Fetches the bookings and shows each one as a set of texts. Answers pass through `recordsOf` and
 * then `bookingLinesOf`, so the template deals with strings only. The `list` and `loadFailed`
 * signals carry the outcome. Adding a booking is left to another page, which is told to come back
 * here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { recordsOf } from '../../../models/guards';
import { EnterGuard } from '../../../platform/nav/guard';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { signedInOr } from '../../../providers/signed-in.guard';
import { BasePage } from '../../core/base-page';

/** The lines of one booking, as texts; a missing field shows nothing after its label. */
export interface BookingLines {
  booking_date: string;
  hours: string;
  address: string;
  status_name: string;
  note: string;
  created_time: string;
}

/**
 * Numbers are turned into text, so an hours value of 9 shows as '9' and 0 as '0'. Null, booleans
 * and objects give an empty string.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Copies just the named fields, so anything else in the server's record does not reach the page.
 */
export function bookingLinesOf(record: Record<string, unknown>): BookingLines {
  return {
    booking_date: shown(record['booking_date']),
    hours: shown(record['hours']),
    address: shown(record['address']),
    status_name: shown(record['status_name']),
    note: shown(record['note']),
    created_time: shown(record['created_time']),
  };
}

/** The signed-in user's bookings, asked again on every entry. */
@Component({
  selector: 'page-book',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    NavStartComponent,
    LoadErrorComponent,
  ],
  templateUrl: './book.page.html',
  styleUrl: './book.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookPage extends BasePage {
  /** A guest goes to the sign-in tabs, which come back here once signed in. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage', { redirect: 'BookPage' });

  readonly list = signal<BookingLines[]>([]);

  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);

  override loadData(): void {
    this.api.get<unknown>(AppConfig.book).subscribe({
      next: (res) => {
        // Any answer ends the failed state, even one whose code is not empty.
        this.loadFailed.set(false);
        // An answer with an error code or without an array leaves the list as it was.
        if (res.err_code === '' && Array.isArray(res.data))
          this.list.set(recordsOf(res.data).map(bookingLinesOf));
      },
      error: () => {
        // Rows from an earlier load are dropped, so they are not shown next to the load error.
        this.list.set([]);
        this.loadFailed.set(true);
      },
    });
  }

  addBook(): void {
    // `AddBookPage` reads `redirect` after a successful booking and makes that page the root
    // again.
    void this.navCtrl.setRoot('AddBookPage', { redirect: 'BookPage' });
  }
}
