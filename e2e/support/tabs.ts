import { expect, type Locator, type Page } from '@playwright/test';

/** The main bar's tabs by their first screen, with that screen's element. */
export const TABS = [
  ['ShopHomePage', 'page-shop-home'],
  ['ContentPage', 'page-content'],
  ['NotifyPage', 'page-notify'],
  ['CartPage', 'page-cart'],
  ['PartnerPage', 'page-partner'],
  ['AccountPage', 'page-account'],
] as const;
export type TabRoot = (typeof TABS)[number][0];

export const tabButton = (page: Page, root: TabRoot): Locator => page.locator(`#tab-button-${root}`);
export const tabStack = (page: Page, root: TabRoot): Locator => page.locator(`app-stack[data-tab="${root}"]`);
/** The screens on a tab's own stack, bottom first (not those of a tab set inside it). */
export const screensOf = (page: Page, root: TabRoot): Locator =>
  tabStack(page, root).locator(':scope > ion-nav > .ion-page');
export const sideMenu = (page: Page): Locator => page.locator('ion-menu[menu-id="slide_menu"]');

/** The phone's back button, as the platform reports it, pressed once the framework hears it. */
export async function pressBack(page: Page): Promise<void> {
  // The framework starts listening for the hardware button some time after the app has started; a
  // press before that reaches no one, so it is pressed again until the framework passes one on.
  await page.waitForFunction(() => {
    let heard = false;
    const hear = () => (heard = true);
    document.addEventListener('ionBackButton', hear, { once: true });
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', hear);
    return heard;
  });
}

export async function openSideMenu(page: Page): Promise<void> {
  await expect(sideMenu(page)).toBeAttached();
  await sideMenu(page).evaluate((el) => (el as HTMLIonMenuElement).open());
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/** The tab is the selected one and shows its own first screen alone. */
export async function expectOwnScreen(page: Page, root: TabRoot): Promise<void> {
  const tag = TABS.find(([name]) => name === root)![1];
  await expect(tabButton(page, root)).toHaveAttribute('aria-selected', 'true');
  await expect(screensOf(page, root)).toHaveCount(1);
  await expect(tabStack(page, root).locator(`:scope > ion-nav > ${tag}`)).toBeVisible();
}
