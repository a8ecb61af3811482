/*
 * Draws the filter controls and keeps no filter state of its own: it reads the projects, dates and
 * chosen id from the page it is given and calls that page's methods on a click. A project button
 * asks for new rows at once, whereas a date is only written into the page's signal and waits for
 * the search button. The page class is imported as a type only, since its module imports this view
 * in turn and a real import would make the two depend on each other while loading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { close, search } from 'ionicons/icons';
import { DatePickerComponent } from '../../components/date-picker/date-picker.component';
import { Shown, sameId } from '../../models/lead-fields';
import { registerIcons } from '../../platform/icons';
import type { ProjectFilterPage } from './filter-page';

// The keys are the names the template gives to its icons, so renaming one means changing both
// places.
registerIcons({ search, close });

/**
 * The filter bar of the lead reports and the purchase history: "Tất cả" and one button per
 * project, the screen's date fields, then search and clear; it asks the screen it heads.
 * `<app-project-filter [page]="this" />`
 */
@Component({
  selector: 'app-project-filter',
  imports: [IonButton, IonIcon, TranslatePipe, DatePickerComponent],
  template: `
    <div class="filter__projects">
      <ion-button size="small" [fill]="isChosen(0) ? 'solid' : 'outline'" (click)="page().chooseProject(0)">
        {{ 'ALL' | translate }}
      </ion-button>
      @for (project of page().projects(); track $index) {
        <ion-button
          size="small"
          [fill]="isChosen(project.id) ? 'solid' : 'outline'"
          (click)="page().chooseProject(project.id)"
        >
          {{ project.title }}
        </ion-button>
      }
    </div>
    <div class="filter__fields">
      @for (date of page().dates; track date.label) {
        <div class="filter__date">
          <span>{{ date.label | translate }}</span>
          <app-date-picker [mode]="date.mode" [(value)]="date.value" [label]="date.label | translate" />
        </div>
      }
      <span class="filter__actions">
        <ion-button size="small" aria-label="Tìm" (click)="page().filter()">
          <ion-icon aria-hidden="true" slot="icon-only" name="search" />
        </ion-button>
        <ion-button size="small" color="medium" aria-label="Bỏ lọc" (click)="page().clear()">
          <ion-icon aria-hidden="true" slot="icon-only" name="close" />
        </ion-button>
      </span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px;
      border-bottom: 1px solid #e0e0e0;
    }
    .filter__projects {
      display: flex;
      gap: 4px;
      overflow-x: auto;
      padding-bottom: 4px;
    }
    .filter__projects ion-button {
      flex: 0 0 auto;
    }
    .filter__fields {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
    }
    .filter__date {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 14px;
    }
    .filter__actions {
      margin-left: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectFilterView {
  /**
   * Required, because the template reads it from the first draw on; Angular throws when a required
   * input is read before it is set. The screens pass themselves.
   */
  readonly page = input.required<ProjectFilterPage>();

  /**
   * Decides which button is drawn solid. The id 0 stands for the "all" button: with project_id at
   * 0 that one is solid, and after a project is chosen its own button is. Ids are compared by
   * sameId, as elsewhere in the lead screens.
   */
  protected isChosen(id: Shown): boolean {
    return sameId(id, this.page().project_id());
  }
}
