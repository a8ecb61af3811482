import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FormFieldComponent } from '../../../components/form-field/form-field.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';

/** What the templates of the forgotten, reset and change password forms use. */
export const PASSWORD_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonButton,
  TranslatePipe,
  FormFieldComponent,
  NavStartComponent,
] as const;
