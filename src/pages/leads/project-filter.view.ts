import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { close, search } from 'ionicons/icons';
import { Shown, sameId } from '../../models/lead-fields';
import { ProjectRecord } from '../../models/project';
import { registerIcons } from '../../platform/icons';

registerIcons({ search, close });

/**
 * The filter bar of the lead reports and the purchase history: "Tất cả" and one button per
 * project, the host's own date fields, then search and clear.
 */
@Component({
  selector: 'app-project-filter',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="filter__projects">
      <ion-button size="small" [fill]="isChosen(0) ? 'solid' : 'outline'" (click)="choose.emit(0)">
        {{ 'ALL' | translate }}
      </ion-button>
      @for (project of projects(); track $index) {
        <ion-button
          size="small"
          [fill]="isChosen(project.id) ? 'solid' : 'outline'"
          (click)="choose.emit(project.id)"
        >
          {{ project.title }}
        </ion-button>
      }
    </div>
    <div class="filter__fields">
      <ng-content />
      <span class="filter__actions">
        <ion-button size="small" aria-label="Tìm" (click)="filter.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="search" />
        </ion-button>
        <ion-button size="small" color="medium" aria-label="Bỏ lọc" (click)="clear.emit()">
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
    .filter__actions {
      margin-left: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectFilterView {
  readonly projects = input<readonly ProjectRecord[]>([]);
  /** The chosen project's id; 0 for every project. */
  readonly selected = input<Shown>(0);
  readonly choose = output<Shown>();
  readonly filter = output<void>();
  readonly clear = output<void>();

  protected isChosen(id: Shown): boolean {
    return sameId(id, this.selected());
  }
}
