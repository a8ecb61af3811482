import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { call, location, logInOutline, logOutOutline } from 'ionicons/icons';
import { SiteInfoRecord } from '../../models/site-info';
import { iconOf, iconUrl, registerIcons } from '../../platform/icons';
import { SideMenuEntry } from '../../models/side-menu';
import { registerMenuIcons } from '../../platform/menu-icons';

registerIcons({
  'ios-log-in-outline': logInOutline,
  'ios-log-out-outline': logOutOutline,
  pin: location,
  call,
});
registerMenuIcons();

/** The left menu: greeting, the server's entries, sign-in or sign-out, and the contact block. */
@Component({
  selector: 'app-slide-menu',
  templateUrl: './slide-menu.component.html',
  styleUrl: './slide-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideMenuComponent {
  readonly siteName = input.required<string>();
  readonly avatar = input.required<string>();
  readonly menus = input.required<SideMenuEntry[]>();
  readonly isLogined = input.required<boolean>();
  readonly siteInfo = input.required<SiteInfoRecord>();
  readonly openPage = output<SideMenuEntry>();
  readonly login = output<void>();
  readonly logout = output<void>();
  readonly phonetosite = output<string>();

  /** An icon drawn as a mask, so it takes the colour of its row. */
  protected iconStyle(name: string): Record<string, string> {
    return { '--icon': iconUrl(iconOf(name)) };
  }
}
