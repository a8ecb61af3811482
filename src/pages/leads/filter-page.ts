import { Directive, WritableSignal, inject, signal } from '@angular/core';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { NavStartComponent } from '../../components/nav-start/nav-start.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PickerMode } from '../../components/date-picker/date-parts';
import { recordsOf } from '../../models/guards';
import { Shown } from '../../models/lead-fields';
import { ProjectRecord } from '../../models/project';
import { ToastCtrl } from '../../platform/overlays';
import { ApiProvider } from '../../providers/api';
import { AppConfig } from '../../providers/app-config';
import { BasePage } from '../core/base-page';
import { ProjectFilterView } from './project-filter.view';

/** What the templates of the filtered lead screens use. */
export const FILTER_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonButtons,
  NavStartComponent,
  ProjectFilterView,
  TranslatePipe,
  LoadErrorComponent,
] as const;

/** A date field of the filter bar: its label's language key and the value it sets. */
export interface DateFilter {
  readonly label: string;
  readonly value: WritableSignal<string>;
  readonly mode: PickerMode;
}

/** A lead screen filtered by project: the project buttons, its date fields, search and clear. */
@Directive()
export abstract class ProjectFilterPage extends BasePage {
  /** 0 for every project, else a project's id as the project list gave it. */
  readonly project_id = signal<Shown>(0);
  readonly projects = signal<ProjectRecord[]>([]);
  /** The date fields of the filter bar, in their order. */
  abstract readonly dates: readonly DateFilter[];

  protected override toastCtrl = inject(ToastCtrl);
  protected readonly api = inject(ApiProvider);

  /** Asks for the screen's rows with the current filter. */
  abstract init(): void;
  /** Puts the filter back to everything and asks again. */
  abstract clear(): void;

  chooseProject(id: Shown): void {
    this.project_id.set(id);
    this.init();
  }

  filter(): void {
    this.init();
  }

  protected getProjectList(body: Record<string, unknown>): void {
    this.api.post(AppConfig.project, body).subscribe({
      next: (res) => {
        if (this.showRefusal(res)) return;
        if (Array.isArray(res.data)) this.projects.set(recordsOf(res.data).map((p) => new ProjectRecord(p)));
      },
      error: () => undefined,
    });
  }
}
