/*
 * Displays a single project taken from the navigation parameters, without a request of its own.
 * The constructor turns the given value into a ProjectRecord once, or leaves null when there is no
 * usable record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord } from '../../../models/guards';
import { ProjectRecord } from '../../../models/project';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { EnterGuard } from '../../../platform/nav/guard';
import { signedInOr } from '../../../providers/signed-in.guard';
import { BasePage } from '../../core/base-page';

/**
 * Names of the file fields of a project. Their order matters, because the label of each is
 * numbered by its position and not by the digit in its name.
 */
const FILES = ['file_1', 'file_2', 'file_3', 'file_4', 'file_5'] as const;

/** One project, read-only, from the record it was opened with. */
@Component({
  selector: 'page-project-detail',
  imports: [
    IonButtons,
    NavStartComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    NotFoundComponent,
  ],
  templateUrl: './project-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectDetailPage extends BasePage {
  /** Guests are sent to sign in instead. */
  static readonly viewCanEnter: EnterGuard = signedInOr('LoginPage');

  /**
   * Initialized as a field, so it is ready when the constructor body reads the project from it.
   */
  readonly navParams = injectNavParams();

  /** None when opened by name from data, which gives `page` instead. */
  readonly project: ProjectRecord | null;
  /**
   * The index starts at 0 and the labels at 1, so "file_1" gets PROJECT_FILE_1 and "file_5" gets
   * PROJECT_FILE_5. A sixth entry would also need its language key.
   */
  protected readonly files = FILES.map((key, i) => ({ key, label: `PROJECT_FILE_${i + 1}` }));

  constructor() {
    super();
    // The parameter can be absent or of another kind, so it is checked before a record is built
    // from it. The field is a plain value and not a signal, which suits OnPush because it is set
    // only here.
    const given = this.navParams.get('project');
    this.project = isRecord(given) ? new ProjectRecord(given) : null;
  }
}
