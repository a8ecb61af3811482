/*
 * Makes one child route per entry of TABS, each lazily loading the same list page, and redirects
 * the empty path to the first tab.
 */
import { Routes } from '@angular/router';
import { TABS, TabsComponent } from './tabs.component';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsComponent,
    children: TABS.map((tab) => ({
      path: tab.name,
      loadComponent: () => import('./list.page').then((m) => m.ListPage),
    })),
  },
  { path: '', redirectTo: `/tabs/${TABS[0].name}`, pathMatch: 'full' },
];
